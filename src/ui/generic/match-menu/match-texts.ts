import type { MatchData } from "../../../logic/domain/matches/match-data";
import type { ResultUpdate } from "../../../logic/events/kinds/result-update";
import type { Color } from "../design/color";
import type { QivDesignData } from "../design/qiv-design-data";
import { L, type LanguageKey, upperCaseInLanguage } from "../localization/language";

// The texts and colours of the matches menu that come from match data: the
// kick-off header, a row's score and its score box.

/** Indexed as `Date.getDay()` counts: Sunday first. */
const weekdayKeys: readonly LanguageKey[] = [
  "weekday_abbreviation_sun",
  "weekday_abbreviation_mon",
  "weekday_abbreviation_tue",
  "weekday_abbreviation_wed",
  "weekday_abbreviation_thu",
  "weekday_abbreviation_fri",
  "weekday_abbreviation_sat",
];

/** The localized abbreviation of a weekday (0 Sunday to 6 Saturday), upper-cased by the language's rules. */
export function weekdayAbbreviation(day: number): string {
  return upperCaseInLanguage(L[weekdayKeys[day]!]);
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The kick-off in the device's local time: "SAT 05.08.2023 - 15:30". */
export function matchesHeaderText(kickoff: Date): string {
  const date = `${twoDigits(kickoff.getDate())}.${twoDigits(kickoff.getMonth() + 1)}.${kickoff.getFullYear()}`;
  const time = `${twoDigits(kickoff.getHours())}:${twoDigits(kickoff.getMinutes())}`;
  return `${weekdayAbbreviation(kickoff.getDay())} ${date} - ${time}`;
}

/**
 * A row's score before kick-off: the design's empty score, or without one
 * the weekday of the kick-off taken in UTC.
 */
export function emptyGoalText(match: MatchData, design: QivDesignData): string {
  return design.emptyScoreText ?? weekdayAbbreviation(match.plannedKickoff.getUTCDay());
}

/**
 * A row's score: once the planned kick-off lies before `now`, the goals
 * around the design's divider (a missing result or count is 0), else the
 * empty text.
 */
export function matchScoreText(
  match: MatchData,
  result: ResultUpdate | undefined,
  now: Date,
  design: QivDesignData,
): string {
  if (match.plannedKickoff.getTime() >= now.getTime()) return emptyGoalText(match, design);
  return `${result?.goalsHome ?? 0} ${design.resultDividerSymbol} ${result?.goalsAway ?? 0}`;
}

/** The score box: allowed, else ended or not. */
export function scoreBoxColor(design: QivDesignData, isAllowed: boolean, ended: boolean): Color {
  const colors = design.matchInfoDesign;
  if (isAllowed) return colors.scoreAllowedColor;
  return ended ? colors.scoreEndedColor : colors.scoreColor;
}

/** One entry of the matches list: a kick-off header or a match. */
export type MatchListEntry = { readonly header: Date } | { readonly match: MatchData; readonly index: number };

/**
 * The list's entries in the order of `matches`: a header before each match
 * whose planned kick-off is another instant than the entry's before it (so
 * always before the first), then the match.
 */
export function matchListEntries(matches: readonly MatchData[]): MatchListEntry[] {
  const entries: MatchListEntry[] = [];
  let previous: number | undefined;
  matches.forEach((match, index) => {
    const kickoff = match.plannedKickoff.getTime();
    if (kickoff !== previous) entries.push({ header: match.plannedKickoff });
    previous = kickoff;
    entries.push({ match, index });
  });
  return entries;
}
