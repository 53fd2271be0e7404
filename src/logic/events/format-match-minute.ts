import type { MatchEvent } from "./kinds/match-event";
import { MatchPeriod } from "./kinds/match-period";

const apostrophe = "\u2019";

/** The last regular minute of each period that has one. */
const periodCaps: Partial<Record<MatchPeriod, number>> = {
  [MatchPeriod.firstHalf]: 45,
  [MatchPeriod.secondHalf]: 90,
  [MatchPeriod.extraFirstHalf]: 105,
  [MatchPeriod.extraSecondHalf]: 120,
};

/** What the minute text reads of an event; a `MatchEvent` is one. */
export type MinuteOfEvent = Pick<MatchEvent, "matchMinute"> & { readonly period?: MatchPeriod };

/**
 * The text shown for an event's minute. In the four halves a minute past the
 * period's end shows as the end and the added time ("45’ +2"); an event there
 * without a minute shows the period's end. In the shoot-out the minute gets an
 * apostrophe; without a period it is the plain number. A missing minute outside
 * the halves reads "null".
 */
export function matchMinuteAsFormattedString(event: MinuteOfEvent): string {
  const minute = event.matchMinute;
  if (event.period === undefined) return `${minute ?? "null"}`;
  const cap = periodCaps[event.period];
  if (cap === undefined) return `${minute ?? "null"}${apostrophe}`;
  if (minute === undefined) return `${cap}${apostrophe}`;
  const added = minute > cap ? minute - cap : 0;
  return `${Math.min(minute, cap)}${apostrophe}${added >= 1 ? ` +${added}` : ""}`;
}
