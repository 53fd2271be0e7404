import type { MatchState } from "../../../logic/match/match-state";

/** How far behind the live edge the forward skip starts to work, in milliseconds. */
export const forwardSkipMargin = 20_000;

/** Whether the live edge is less than 20 s ahead of the shown position; false without a main match. */
export function isNearLive(match: MatchState | undefined): boolean {
  return match !== undefined && match.live - match.position < forwardSkipMargin;
}

/**
 * The bar fraction of a skip by `seconds` from the shown position, counted
 * from its whole seconds; 0 without a main match. A target before the start
 * stays as it is: the player decides what to do with it.
 */
export function skipFraction(match: MatchState | undefined, seconds: number): number {
  if (!match) return 0;
  const whole = Math.trunc(match.position / 1000);
  return match.positionToFraction((whole + seconds) * 1000);
}
