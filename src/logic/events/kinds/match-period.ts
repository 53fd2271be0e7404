import { JsonFormatError } from "../../shared/json";

/** The period of play an event belongs to. */
export enum MatchPeriod {
  firstHalf = "firstHalf",
  secondHalf = "secondHalf",
  extraFirstHalf = "extraFirstHalf",
  extraSecondHalf = "extraSecondHalf",
  penaltyShootout = "penaltyShootout",
}

/** "MatchPeriod." and the member name. */
export function matchPeriodText(period: MatchPeriod): string {
  return `MatchPeriod.${period}`;
}

const periodsByNumber: ReadonlyMap<number, MatchPeriod> = new Map([
  [1, MatchPeriod.firstHalf],
  [2, MatchPeriod.secondHalf],
  [3, MatchPeriod.extraFirstHalf],
  [4, MatchPeriod.extraSecondHalf],
  [5, MatchPeriod.penaltyShootout],
]);

/** The period of its "match_period" number (1 to 5); anything else fails with "Unknown period: " and the value. */
export function periodFromInt(value: number | null | undefined): MatchPeriod {
  const period = value == null ? undefined : periodsByNumber.get(value);
  if (period === undefined) throw new JsonFormatError(`Unknown period: ${value ?? "null"}`);
  return period;
}
