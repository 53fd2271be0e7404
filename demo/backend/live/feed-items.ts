import { halfSeconds, halfTimeBreakMs, type MatchScript, type ScriptEvent } from "../fixtures/match-script";
import type { SeededRandom } from "../fixtures/random";
import type { JsonRecord } from "../fixtures/wire";

/** What the feed needs of the data set: tables and standings as they stand at a moment. */
export interface StandingsSource {
  table(competitionId: string, now: number): JsonRecord[] | undefined;
  tournamentStandings(competitionId: string, now: number): JsonRecord | undefined;
}

export type FeedItemKind =
  "match_event" | "result_update" | "match_stats_update" | "gfx_event" | "table_update" | "tournament_update";

/** One message of a match's live feed, due a fixed time after kick-off. */
export interface FeedItem {
  /** When it goes out, in milliseconds after kick-off. */
  readonly atMs: number;
  readonly kind: FeedItemKind;
  /** For match events and deletions: the id they are about. */
  readonly eventId?: string;
  readonly isDeletion?: boolean;
  /** The message, built when it goes out (tables and figures depend on the moment, in epoch ms). */
  readonly message: (now: number) => JsonRecord;
}

/** A moment of play: where a second of play falls in the match. */
export interface Moment {
  readonly period: 1 | 2;
  readonly minute: number;
  /** Seconds since kick-off, the break included: the time base of events and scenes. */
  readonly time: number;
}

export const round1 = (value: number) => Math.round(value * 10) / 10;

export function momentOf(script: MatchScript, playSecond: number, random: SeededRandom): Moment {
  const firstHalf = halfSeconds(script.firstHalfAdded);
  const period: 1 | 2 = playSecond < firstHalf ? 1 : 2;
  const inHalf = period === 1 ? playSecond : playSecond - firstHalf;
  const footballMinute = Math.floor(inHalf / 60) + 1;
  const offset = period === 1 ? playSecond : playSecond + halfTimeBreakMs / 1000;
  return { period, minute: footballMinute + (period === 2 ? 45 : 0), time: round1(offset + random.next()) };
}

export function scriptMoment(event: ScriptEvent, random: SeededRandom): Moment {
  return {
    period: event.period,
    minute: event.minute + event.addedMinute,
    time: round1(event.offsetMs / 1000 + random.next()),
  };
}

export interface EventShape {
  readonly type: string;
  readonly id: string;
  readonly moment: Moment;
  /** Seconds of scene before and after the moment. */
  readonly before: number;
  readonly after: number;
  readonly attractiveness: number;
  readonly extra?: JsonRecord;
}

/** A match event object without the "event" key, as it also appears nested in a review. */
export function eventBody(matchId: string, shape: EventShape): JsonRecord {
  const { moment } = shape;
  return {
    event_type: shape.type,
    event_id: shape.id,
    match_id: matchId,
    match_period: moment.period,
    match_minute: moment.minute,
    scene_start: round1(Math.max(0, moment.time - shape.before)),
    scene_end: round1(moment.time + shape.after),
    time: moment.time,
    attractiveness: shape.attractiveness,
    ...shape.extra,
  };
}

export const asMessage = (body: JsonRecord): JsonRecord => ({ event: "match_event", ...body });

/** The messages of a feed that are out `elapsedMs` after kick-off. */
export const itemsUntil = (items: readonly FeedItem[], elapsedMs: number): FeedItem[] =>
  items.filter((item) => item.atMs <= elapsedMs);

/** The match's events as they stand after the given items: later versions replace earlier ones, deletions remove. */
export function eventHistory(items: readonly FeedItem[], now: number): JsonRecord[] {
  const events = new Map<string, JsonRecord>();
  for (const item of items) {
    if (item.kind !== "match_event" || item.eventId === undefined) continue;
    events.delete(item.eventId);
    if (!item.isDeletion) events.set(item.eventId, item.message(now));
  }
  return [...events.values()].map(({ event: _event, ...body }) => body);
}

/** The score changes among the given items, without their "event" key. */
export const resultHistory = (items: readonly FeedItem[], now: number): JsonRecord[] =>
  items
    .filter((item) => item.kind === "result_update")
    .map((item) => {
      const { event: _event, ...body } = item.message(now);
      return body;
    });
