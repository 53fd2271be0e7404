// The narrow view of the match-event records and the event store that the match state relies on.

export enum MatchPeriod {
  firstHalf = "firstHalf",
  secondHalf = "secondHalf",
  extraFirstHalf = "extraFirstHalf",
  extraSecondHalf = "extraSecondHalf",
  penaltyShootout = "penaltyShootout",
}

export function matchPeriodText(period: MatchPeriod): string {
  return `MatchPeriod.${period}`;
}

export enum MatchEventType {
  whistleStart = "whistleStart",
  whistleEnd = "whistleEnd",
}

export interface MatchEvent {
  readonly eventId: string;
  readonly type: string;
  readonly matchId: string;
  readonly period: MatchPeriod;
  /** Seconds since the first-half kick-off. */
  readonly time: number;
}

export enum CrudListOperation {
  create = "create",
  update = "update",
  remove = "remove",
}

export type CrudListListener<T> = (operation: CrudListOperation, item: T) => void;

export interface CrudList<T> {
  readonly items: readonly T[];
  readonly listeners: CrudListListener<T>[];
  unsubscribe(listener: CrudListListener<T>): void;
}

export interface MatchEventState {
  getMatchEventList(matchId: string): CrudList<MatchEvent>;
}
