import type { ResultUpdate } from "../../../logic/events/kinds/result-update";

/** What a score reads before the first result, and when a count is no whole number from 0. */
export const noScoreText = "- : -";

const isGoalCount = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 0;

/** "2 - 1" for home and away goals; "- : -" without a result or with a count that is no goal count. */
export function matchScoreText(result: ResultUpdate | undefined): string {
  if (!result || !isGoalCount(result.goalsHome) || !isGoalCount(result.goalsAway)) return noScoreText;
  return `${result.goalsHome} - ${result.goalsAway}`;
}
