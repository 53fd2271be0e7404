import type { PlayerRanking } from "../../../../logic/domain/statistics/player-rankings";
import { L, type LanguageKey } from "../../localization/language";

const titleKeys: Readonly<Record<string, LanguageKey>> = {
  assists: "ranking_header_assists",
  goals: "ranking_header_goals",
  distance_covered_per_match: "ranking_header_distance_covered_per_match",
  shots_at_goal_per_match: "ranking_header_shots_at_goal_per_match",
  goalkeeper_saves_per_match: "ranking_header_goalkeeper_saves_per_match",
  touches: "ranking_header_touches",
  challenges_won: "ranking_header_challenges_won",
  fouls: "ranking_header_fouls",
  passes_completed: "ranking_header_passes_completed",
  sprints: "ranking_header_sprints",
  top_speed: "ranking_header_top_speed",
  own_goals: "ranking_header_own_goals",
  tacklings_ratio: "ranking_header_tacklings_ratio",
  passes_ratio: "ranking_header_passes_ratio",
};

/** The card title of a rankings type; a type without a title shows as it is. */
export function getRankingTitle(type: string | undefined): string {
  const key = type === undefined ? undefined : titleKeys[type];
  return key ? L[key] : (type ?? "");
}

const percentTypes: ReadonlySet<string> = new Set([
  "passes_completed",
  "challenges_won",
  "passes_ratio",
  "tacklings_ratio",
]);
const oneDecimalTypes: ReadonlySet<string> = new Set(["goalkeeper_saves_per_match", "shots_at_goal_per_match"]);

export class MissingRankingValueError extends Error {
  constructor(type: string | undefined) {
    super(`ranking of ${type ?? "no type"} without a value`);
    this.name = "MissingRankingValueError";
  }
}

/**
 * A row's value as the card shows it, by rankings type: kilometres from
 * metres, top speed over "km/h" on a second line, whole percents, one decimal
 * for per-match figures, else whole numbers. Fails for a row without a value.
 */
export function getRankingValue(type: string | undefined, ranking: PlayerRanking): string {
  const value = ranking.absolute;
  if (value === undefined || !Number.isFinite(value)) throw new MissingRankingValueError(type);
  if (type === "distance_covered_per_match") return `${(value / 1000).toFixed(1)} km`;
  if (type === "top_speed") return `${value.toFixed(1)}\nkm/h`;
  if (type !== undefined && percentTypes.has(type)) return `${Math.floor(value)} %`;
  if (type !== undefined && oneDecimalTypes.has(type)) return value.toFixed(1);
  return `${Math.floor(value)}`;
}

/** How many rows a card uses: the leader and the next three. */
export const cardRowCount = 4;

/**
 * The first four rows by rank, smallest first; rows without a rank after the
 * ranked ones, in their order. One pass over the rows, however many there are.
 */
export function cardRows(rows: readonly PlayerRanking[]): PlayerRanking[] {
  const rankOf = (row: PlayerRanking) => row.rank ?? Number.POSITIVE_INFINITY;
  const top: PlayerRanking[] = [];
  for (const row of rows) {
    let index = top.length;
    while (index > 0 && rankOf(top[index - 1]) > rankOf(row)) index--;
    if (index >= cardRowCount) continue;
    top.splice(index, 0, row);
    if (top.length > cardRowCount) top.pop();
  }
  return top;
}

/** The rank shown before a row: its own rank, or its place in the card without one. */
export const rankText = (row: PlayerRanking, index: number) => `${row.rank ?? index + 1}.`;
