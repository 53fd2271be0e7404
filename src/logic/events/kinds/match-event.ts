import { type KindData, type MatchEventData, matchEventClassNames, readKind, readMatchEvent } from "./match-event-json";
import { MatchEventType } from "./match-event-type";
import { type MatchPeriod, periodFromInt } from "./match-period";
import type { WebSocketEvent } from "./web-socket-event";

/** What every match event carries. Times are seconds since the first-half kick-off. */
export interface MatchEventFields {
  readonly eventId: string;
  readonly matchId: string;
  readonly period: MatchPeriod;
  /** The minute of play as the backend counts it. */
  readonly matchMinute?: number;
  readonly sceneStart: number;
  readonly sceneEnd: number;
  readonly time: number;
  /** How interesting the event is; alerts need more than 4. */
  readonly attractiveness: number;
}

/** One thing that happened in a match, pushed by the live feed. Immutable except `isFromPackage`. */
export abstract class MatchEvent implements WebSocketEvent, MatchEventFields {
  readonly eventId: string;
  abstract readonly type: MatchEventType;
  readonly matchId: string;
  readonly period: MatchPeriod;
  readonly matchMinute?: number;
  readonly sceneStart: number;
  readonly sceneEnd: number;
  readonly time: number;
  readonly attractiveness: number;
  /** True for events that arrived inside a "match_event_package" message; the live feed sets it. */
  isFromPackage: boolean;

  constructor(fields: MatchEventFields) {
    this.eventId = fields.eventId;
    this.matchId = fields.matchId;
    this.period = fields.period;
    this.matchMinute = fields.matchMinute;
    this.sceneStart = fields.sceneStart;
    this.sceneEnd = fields.sceneEnd;
    this.time = fields.time;
    this.attractiveness = fields.attractiveness;
    this.isFromPackage = false;
  }

  /** The id of the player the event is about, if any. */
  get playerId(): string | undefined {
    return undefined;
  }

  /** The event's class name, for messages (a minified build renames the classes themselves). */
  get className(): string {
    return matchEventClassNames[this.type];
  }

  /** An event of the kind its "event_type" names. */
  static fromJson(json: unknown): MatchEvent {
    return eventFrom(readMatchEvent(json));
  }

  static periodFromInt(value: number | null | undefined): MatchPeriod {
    return periodFromInt(value);
  }
}

export interface ChanceMissedFields extends MatchEventFields {
  readonly causingPlayer?: string;
}

export class ChanceMissed extends MatchEvent {
  readonly type = MatchEventType.chanceMissed;
  readonly causingPlayer?: string;

  constructor(fields: ChanceMissedFields) {
    super(fields);
    this.causingPlayer = fields.causingPlayer;
  }

  override get playerId(): string | undefined {
    return this.causingPlayer;
  }

  static override fromJson(json: unknown): ChanceMissed {
    return new ChanceMissed(readKind(MatchEventType.chanceMissed, json));
  }
}

/** The fields of a disallowed goal, a missed penalty and a shot against the woodwork. */
export interface ShootingPlayerFields extends MatchEventFields {
  readonly shootingPlayer?: string;
}

/** A disallowed goal, a missed penalty, a shot against the woodwork or one of the four shots. */
export abstract class ShootingPlayerEvent extends MatchEvent {
  readonly shootingPlayer?: string;

  constructor(fields: ShootingPlayerFields) {
    super(fields);
    this.shootingPlayer = fields.shootingPlayer;
  }

  override get playerId(): string | undefined {
    return this.shootingPlayer;
  }
}

export class GoalDisallowed extends ShootingPlayerEvent {
  readonly type = MatchEventType.goalDisallowed;

  static override fromJson(json: unknown): GoalDisallowed {
    return new GoalDisallowed(readKind(MatchEventType.goalDisallowed, json));
  }
}

export class PenaltyMissed extends ShootingPlayerEvent {
  readonly type = MatchEventType.penaltyMissed;

  static override fromJson(json: unknown): PenaltyMissed {
    return new PenaltyMissed(readKind(MatchEventType.penaltyMissed, json));
  }
}

export class Woodwork extends ShootingPlayerEvent {
  readonly type = MatchEventType.woodwork;

  static override fromJson(json: unknown): Woodwork {
    return new Woodwork(readKind(MatchEventType.woodwork, json));
  }
}

/** The fields of the four shots. */
export interface ShotFields extends ShootingPlayerFields {
  /** Three-valued: true (a direct free kick), false, or absent when the feed does not say. */
  readonly afterFreeKick?: boolean;
}

/** One of the four shots. */
export abstract class Shot extends ShootingPlayerEvent {
  readonly afterFreeKick?: boolean;

  constructor(fields: ShotFields) {
    super(fields);
    this.afterFreeKick = fields.afterFreeKick;
  }
}

export class ShotAtTarget extends Shot {
  readonly type = MatchEventType.shotAtTarget;

  static override fromJson(json: unknown): ShotAtTarget {
    return new ShotAtTarget(readKind(MatchEventType.shotAtTarget, json));
  }
}

export class ShotBlocked extends Shot {
  readonly type = MatchEventType.shotBlocked;

  static override fromJson(json: unknown): ShotBlocked {
    return new ShotBlocked(readKind(MatchEventType.shotBlocked, json));
  }
}

export class ShotSaved extends Shot {
  readonly type = MatchEventType.shotSaved;

  static override fromJson(json: unknown): ShotSaved {
    return new ShotSaved(readKind(MatchEventType.shotSaved, json));
  }
}

export class ShotWide extends Shot {
  readonly type = MatchEventType.shotWide;

  static override fromJson(json: unknown): ShotWide {
    return new ShotWide(readKind(MatchEventType.shotWide, json));
  }
}

/** The fields of an own goal. */
export interface ScorerFields extends MatchEventFields {
  readonly scorerId?: string;
}

export interface GoalFields extends ScorerFields {
  readonly afterPenalty: boolean;
}

export class Goal extends MatchEvent {
  readonly type = MatchEventType.goal;
  readonly scorerId?: string;
  readonly afterPenalty: boolean;

  constructor(fields: GoalFields) {
    super(fields);
    this.scorerId = fields.scorerId;
    this.afterPenalty = fields.afterPenalty;
  }

  override get playerId(): string | undefined {
    return this.scorerId;
  }

  static override fromJson(json: unknown): Goal {
    return new Goal(readKind(MatchEventType.goal, json));
  }
}

export class OwnGoal extends MatchEvent {
  readonly type = MatchEventType.ownGoal;
  readonly scorerId?: string;

  constructor(fields: ScorerFields) {
    super(fields);
    this.scorerId = fields.scorerId;
  }

  override get playerId(): string | undefined {
    return this.scorerId;
  }

  static override fromJson(json: unknown): OwnGoal {
    return new OwnGoal(readKind(MatchEventType.ownGoal, json));
  }
}

/** The fields of both cards. */
export interface CardFields extends MatchEventFields {
  readonly player?: string;
}

/** A red card or a second yellow card. */
export abstract class Card extends MatchEvent {
  readonly player?: string;

  constructor(fields: CardFields) {
    super(fields);
    this.player = fields.player;
  }

  override get playerId(): string | undefined {
    return this.player;
  }
}

export class RedCard extends Card {
  readonly type = MatchEventType.redCard;

  static override fromJson(json: unknown): RedCard {
    return new RedCard(readKind(MatchEventType.redCard, json));
  }
}

export class YellowRedCard extends Card {
  readonly type = MatchEventType.yellowRedCard;

  static override fromJson(json: unknown): YellowRedCard {
    return new YellowRedCard(readKind(MatchEventType.yellowRedCard, json));
  }
}

/** The end of a period; `period` says which. */
export class WhistleEventEnd extends MatchEvent {
  readonly type = MatchEventType.whistleEnd;

  static override fromJson(json: unknown): WhistleEventEnd {
    return new WhistleEventEnd(readKind(MatchEventType.whistleEnd, json));
  }
}

/** The start of a period; `period` says which. */
export class WhistleEventStart extends MatchEvent {
  readonly type = MatchEventType.whistleStart;

  static override fromJson(json: unknown): WhistleEventStart {
    return new WhistleEventStart(readKind(MatchEventType.whistleStart, json));
  }
}

/** A penalty awarded. */
export class Penalty extends MatchEvent {
  readonly type = MatchEventType.penalty;

  static override fromJson(json: unknown): Penalty {
    return new Penalty(readKind(MatchEventType.penalty, json));
  }
}

export interface VarFields extends MatchEventFields {
  readonly reason: string;
  readonly decision?: string;
  /** The event under review, of any kind. */
  readonly nestedEvent?: MatchEvent;
}

/** A video-assistant review. */
export class Var extends MatchEvent {
  readonly type = MatchEventType.varEvent;
  readonly reason: string;
  readonly decision?: string;
  readonly nestedEvent?: MatchEvent;

  constructor(fields: VarFields) {
    super(fields);
    this.reason = fields.reason;
    this.decision = fields.decision;
    this.nestedEvent = fields.nestedEvent;
  }

  static override fromJson(json: unknown): Var {
    return varFrom(readKind(MatchEventType.varEvent, json));
  }
}

function varFrom(fields: KindData[MatchEventType.varEvent]): Var {
  const nested = fields.nestedEvent;
  return new Var({ ...fields, nestedEvent: nested && eventFrom(nested) });
}

function eventFrom(data: MatchEventData): MatchEvent {
  switch (data.type) {
    case MatchEventType.chanceMissed:
      return new ChanceMissed(data.fields);
    case MatchEventType.goal:
      return new Goal(data.fields);
    case MatchEventType.goalDisallowed:
      return new GoalDisallowed(data.fields);
    case MatchEventType.ownGoal:
      return new OwnGoal(data.fields);
    case MatchEventType.penalty:
      return new Penalty(data.fields);
    case MatchEventType.penaltyMissed:
      return new PenaltyMissed(data.fields);
    case MatchEventType.redCard:
      return new RedCard(data.fields);
    case MatchEventType.shotAtTarget:
      return new ShotAtTarget(data.fields);
    case MatchEventType.shotBlocked:
      return new ShotBlocked(data.fields);
    case MatchEventType.shotSaved:
      return new ShotSaved(data.fields);
    case MatchEventType.shotWide:
      return new ShotWide(data.fields);
    case MatchEventType.varEvent:
      return varFrom(data.fields);
    case MatchEventType.whistleEnd:
      return new WhistleEventEnd(data.fields);
    case MatchEventType.whistleStart:
      return new WhistleEventStart(data.fields);
    case MatchEventType.woodwork:
      return new Woodwork(data.fields);
    case MatchEventType.yellowRedCard:
      return new YellowRedCard(data.fields);
  }
}
