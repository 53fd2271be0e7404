import { TakerMatchInfo } from "../../video/models/taker-match-info";
import type { TakerMatchType } from "../../video/models/taker-match-type";
import type { SyncData } from "../domain/matches/sync-data";
import { CrudListOperation } from "../events/crud-list";
import { MatchEvent } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import type { MatchPeriod } from "../events/kinds/match-period";

/** Seconds to whole milliseconds, without losing a millisecond to binary fractions (1.005 s is 1,005 ms). */
export function secondsToMillis(seconds: number): number {
  return Math.trunc(Math.round(seconds * 1_000_000) / 1000);
}

/**
 * The video position of the first-half kick-off that the sync data gives: its
 * first sync point's time code, a decimal number of seconds. Nothing for a
 * missing code, one that is not a number, or one of zero or less.
 */
export function kickoffOffsetOf(syncData: SyncData | null | undefined): number | undefined {
  const timeCode = syncData?.syncPoints[0]?.timeCode;
  if (timeCode === undefined) return undefined;
  const seconds = Number(timeCode);
  if (!Number.isFinite(seconds) || seconds <= 0) return undefined;
  return secondsToMillis(seconds);
}

/** What a player of this match is asked to play: the sync data's meta text and its first stream. */
export function takerMatchInfoOf(
  matchId: string,
  syncData: SyncData | null | undefined,
  type: TakerMatchType,
): TakerMatchInfo {
  const metaData = syncData?.meta !== undefined ? [syncData.meta] : [];
  return new TakerMatchInfo(matchId, metaData, syncData?.syncPoints[0]?.streamUrl, type);
}

export interface Whistle {
  readonly isStart: boolean;
  readonly period: MatchPeriod;
  /** Seconds since the first-half kick-off. */
  readonly time: number;
}

/** The whistle that a change of the match's event list brings, if any: removals and other kinds bring none. */
export function whistleOf(operation: CrudListOperation, item: unknown, matchId: string): Whistle | undefined {
  if (operation === CrudListOperation.remove || !(item instanceof MatchEvent) || item.matchId !== matchId)
    return undefined;
  if (item.type !== MatchEventType.whistleStart && item.type !== MatchEventType.whistleEnd) return undefined;
  return { isStart: item.type === MatchEventType.whistleStart, period: item.period, time: item.time };
}
