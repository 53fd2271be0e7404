import type { MatchData } from "../../../../logic/domain/matches/match-data";
import type { TeamMatchStatistics } from "../../../../logic/domain/statistics/team-match-statistics";
import type { LanguageKey } from "../../localization/language";

export type StatsUnit = "%" | "KM";

/** One row of the match statistics: a label over the home and the away value. */
export interface StatsValue {
  /** The localization key of the label. */
  readonly label: LanguageKey;
  readonly homeValue: number;
  readonly awayValue: number;
  readonly unit?: StatsUnit;
}

/** Rounds to the nearest integer, halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The share of `a` in `a + b` in percent, rounded; 0 when both are 0. */
export function calculateRatio(a: number, b: number): number {
  const sum = a + b;
  if (sum === 0 || !Number.isFinite(sum)) return 0;
  return roundHalfAway((a * 100) / sum);
}

/** Successful passes in percent of the team's passes; 0 without passes or without the successful count. */
function passCompletion(team: TeamMatchStatistics): number {
  const { passes, passesSuccessful } = team;
  if (passes === undefined || passes < 1 || passesSuccessful === undefined) return 0;
  return roundHalfAway((passesSuccessful / passes) * 100);
}

type Counter = {
  [K in keyof TeamMatchStatistics]-?: TeamMatchStatistics[K] extends number | undefined ? K : never;
}[keyof TeamMatchStatistics];

/** A row of one counter, shown when both teams have it. */
const counterRows: ReadonlyArray<readonly [LanguageKey, Counter]> = [
  ["match_statistics_corner_kicks", "cornerKicks"],
  ["match_statistics_fouls", "fouls"],
  ["match_statistics_offsides", "offsides"],
  ["match_statistics_crosses", "crosses"],
  ["match_statistics_cards_yellow", "cardsYellow"],
  ["match_statistics_cards_red", "cardsRed"],
];

/**
 * The rows of the match statistics of `match` from its team statistics, in
 * their fixed order. Empty without a match, while no team has any figure, or
 * while either team's entry is missing.
 */
export function matchStatisticsRows(
  match: MatchData | undefined,
  statistics: readonly TeamMatchStatistics[] | undefined,
): StatsValue[] {
  if (!match || !statistics) return [];
  let total = 0;
  for (const entry of statistics) total += entry.total;
  if (total === 0) return [];
  const home = statistics.find((entry) => entry.teamId === match.homeTeam.teamId);
  const away = statistics.find((entry) => entry.teamId === match.awayTeam.teamId);
  if (!home || !away) return [];

  const rows: StatsValue[] = [];
  const counter = (label: LanguageKey, key: Counter) => {
    const homeValue = home[key];
    const awayValue = away[key];
    if (homeValue !== undefined && awayValue !== undefined) rows.push({ label, homeValue, awayValue });
  };
  const ratio = (label: LanguageKey, key: Counter) => {
    const homeValue = home[key];
    const awayValue = away[key];
    if (homeValue === undefined || awayValue === undefined) return;
    rows.push({
      label,
      homeValue: calculateRatio(homeValue, awayValue),
      awayValue: calculateRatio(awayValue, homeValue),
      unit: "%",
    });
  };

  ratio("match_statistics_possession", "possession");
  counter("match_statistics_shots", "shots");
  counter("match_statistics_shots_on_target", "shotsOnTarget");
  ratio("match_statistics_tacklings_won", "tacklingsWon");
  rows.push({
    label: "match_statistics_passes_successful",
    homeValue: passCompletion(home),
    awayValue: passCompletion(away),
    unit: "%",
  });
  const homeDistance = home.distanceCovered ?? 0;
  const awayDistance = away.distanceCovered ?? 0;
  if (homeDistance > 0 && awayDistance > 0) {
    rows.push({
      label: "match_statistics_distance_covered",
      homeValue: Math.floor(homeDistance / 1000),
      awayValue: Math.floor(awayDistance / 1000),
      unit: "KM",
    });
  }
  for (const [label, key] of counterRows) counter(label, key);
  if (
    home.cardsRed !== undefined &&
    away.cardsRed !== undefined &&
    home.cardsYellowRed !== undefined &&
    away.cardsYellowRed !== undefined
  ) {
    rows.push({
      label: "match_statistics_cards_yellow_red",
      homeValue: home.cardsRed + home.cardsYellowRed,
      awayValue: away.cardsRed + away.cardsYellowRed,
    });
  }
  counter("match_statistics_touches", "touches");
  return rows;
}

/** Whether two results show the same rows. */
export function sameRows(a: readonly StatsValue[] | undefined, b: readonly StatsValue[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every(
    (row, index) =>
      row.label === b[index].label &&
      row.homeValue === b[index].homeValue &&
      row.awayValue === b[index].awayValue &&
      row.unit === b[index].unit,
  );
}

/** A value as shown: the number followed directly by the unit ("55%", "113KM", "12"). */
export const valueText = (value: number, unit: StatsUnit | undefined) => `${value}${unit ?? ""}`;
