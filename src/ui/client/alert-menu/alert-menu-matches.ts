import type { MatchData } from "../../../logic/domain/matches/match-data";

/** What the alert menu reads of the viewing state. */
export interface AlertMenuMatchSource {
  readonly sortedMatches: readonly MatchData[];
}

/** The matches the alert menu lists: the day's matches in their order, those that may be shown. */
export function listedAlertMatches(app: AlertMenuMatchSource): readonly MatchData[] {
  return app.sortedMatches.filter((match) => match.isAllowed);
}

/** A changed list: other matches, another order, or other data for a match. */
export function alertMatchesChanged(previous: readonly MatchData[], next: readonly MatchData[]): boolean {
  return previous.length !== next.length || previous.some((match, index) => match !== next[index]);
}

/** The page's width for the tab row's measured width (0 before it is measured). */
export function alertMenuWidth(tabRowWidth: number): number {
  return Math.min(400, Math.max(230, tabRowWidth));
}
