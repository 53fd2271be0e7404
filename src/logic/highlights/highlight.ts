import type { DomainState } from "../domain/domain-state";
import type { ClubData } from "../domain/matches/club-data";
import { TeamRole } from "../domain/matches/team-role";
import { matchMinuteAsFormattedString } from "../events/format-match-minute";
import type { MatchEvent, Var } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import { nullOnError } from "../shared/null-on-error";

/** What building a highlight reads of the domain caches. */
export type HighlightDomainState = Pick<
  DomainState,
  "getCompetitionId" | "somePlayer" | "teamRoleFromMatchEvent" | "matchDataFromMatchId"
>;

export interface HighlightFields {
  readonly eventId: string;
  readonly matchId: string;
  readonly event: MatchEvent;
  readonly subheading?: string;
  readonly club?: ClubData;
  readonly time: number;
  readonly sceneStart: number;
  readonly sceneEnd: number;
  readonly matchMinute: number;
  readonly minute: string;
  readonly teamRole?: TeamRole;
  readonly merged: boolean;
}

/** Events that make or change highlights; a penalty only ever appears nested in a review. */
const highlightEventTypes: ReadonlySet<MatchEventType> = new Set([
  MatchEventType.goal,
  MatchEventType.ownGoal,
  MatchEventType.redCard,
  MatchEventType.yellowRedCard,
  MatchEventType.goalDisallowed,
  MatchEventType.varEvent,
  MatchEventType.penaltyMissed,
  MatchEventType.chanceMissed,
  MatchEventType.woodwork,
  MatchEventType.shotWide,
  MatchEventType.shotSaved,
  MatchEventType.shotBlocked,
  MatchEventType.shotAtTarget,
]);

/** Two events of these kinds never share a highlight. */
const importantEventTypes: ReadonlySet<MatchEventType> = new Set([
  MatchEventType.goal,
  MatchEventType.ownGoal,
  MatchEventType.redCard,
  MatchEventType.yellowRedCard,
  MatchEventType.goalDisallowed,
  MatchEventType.varEvent,
]);

export function isHighlightEvent(event: MatchEvent): boolean {
  return highlightEventTypes.has(event.type);
}

export function isImportantEvent(event: MatchEvent): boolean {
  return importantEventTypes.has(event.type);
}

const withoutScene = (event: MatchEvent) =>
  event.type === MatchEventType.whistleStart || event.type === MatchEventType.whistleEnd;

/** Whistles carry a scene on the wire, but no highlight may be built on one. */
export function sceneStartFromMatchEvent(event: MatchEvent): number {
  if (withoutScene(event)) throw new Error(`Missing sceneStart on "${event.className}"`);
  return event.sceneStart;
}

export function sceneEndFromMatchEvent(event: MatchEvent): number {
  if (withoutScene(event)) throw new Error(`Missing sceneEnd on "${event.className}"`);
  return event.sceneEnd;
}

export function matchMinuteFromMatchEvent(event: MatchEvent): number {
  if (withoutScene(event) || event.matchMinute === undefined) {
    throw new Error(`Missing matchMinute on "${event.className}"`);
  }
  return event.matchMinute;
}

/**
 * Seconds to whole milliseconds, truncated toward zero. A product that lands a
 * hair under a whole number only through binary rounding (1.005 s gives
 * 1004.9999999999999) counts as that whole number.
 */
export function wholeMilliseconds(seconds: number): number {
  const milliseconds = seconds * 1000;
  const nearest = Math.round(milliseconds);
  return Math.abs(milliseconds - nearest) < 1e-6 ? nearest : Math.trunc(milliseconds);
}

/** One playable scene of a match, carrying the data of its base event. No value equality: compare `eventId` or identity. */
export class Highlight implements HighlightFields {
  readonly eventId: string;
  readonly matchId: string;
  readonly event: MatchEvent;
  /** The base event's player name; for a review its decision code. */
  readonly subheading?: string;
  readonly club?: ClubData;
  /** Seconds since the first-half kick-off, like the scene. */
  readonly time: number;
  readonly sceneStart: number;
  readonly sceneEnd: number;
  readonly matchMinute: number;
  readonly minute: string;
  readonly teamRole?: TeamRole;
  readonly merged: boolean;

  constructor(fields: HighlightFields) {
    this.eventId = fields.eventId;
    this.matchId = fields.matchId;
    this.event = fields.event;
    this.subheading = fields.subheading;
    this.club = fields.club;
    this.time = fields.time;
    this.sceneStart = fields.sceneStart;
    this.sceneEnd = fields.sceneEnd;
    this.matchMinute = fields.matchMinute;
    this.minute = fields.minute;
    this.teamRole = fields.teamRole;
    this.merged = fields.merged;
  }

  /** The scene's length in whole milliseconds. */
  get duration(): number {
    return wholeMilliseconds(this.sceneEnd - this.sceneStart);
  }

  get isImportant(): boolean {
    return importantEventTypes.has(this.event.type);
  }

  /** The highlight of one event; a review gives a `VarHighlight`. Fails as the scene accessors and the team lookup do. */
  static async fromMatchEvent(event: MatchEvent, domainState: HighlightDomainState): Promise<Highlight> {
    if (event.type === MatchEventType.varEvent) return VarHighlight.fromVarEvent(event as Var, domainState);
    const competitionId = domainState.getCompetitionId(event.matchId);
    const playerId = event.playerId;
    // A player that cannot be fetched costs the highlight its subheading, not its place in the list.
    const player =
      competitionId !== undefined && playerId !== undefined
        ? await nullOnError(domainState.somePlayer(competitionId, playerId))
        : undefined;
    const club = await Highlight.clubDataFromMatchEvent(event, domainState);
    const scene = sceneOf(event);
    const teamRole = await domainState.teamRoleFromMatchEvent(event);
    return new Highlight({ ...scene, subheading: player?.displayName, club, teamRole, merged: false });
  }

  /** The club the event's player plays for in this match. */
  static async clubDataFromMatchEvent(
    event: MatchEvent,
    domainState: HighlightDomainState,
  ): Promise<ClubData | undefined> {
    if (event.playerId === undefined) return undefined;
    const role = await domainState.teamRoleFromMatchEvent(event);
    const matchData = domainState.matchDataFromMatchId(event.matchId);
    if (!matchData) return undefined;
    if (role === TeamRole.home) return matchData.homeTeam;
    if (role === TeamRole.guest) return matchData.awayTeam;
    return undefined;
  }
}

export interface VarHighlightFields extends HighlightFields {
  readonly reason: string;
  readonly nestedHighlight?: Highlight;
}

/** The highlight of a video-assistant review; its club and side are those of the reviewed event. */
export class VarHighlight extends Highlight implements VarHighlightFields {
  /** The review's reason, shown as the title. */
  readonly reason: string;
  readonly nestedHighlight?: Highlight;

  constructor(fields: VarHighlightFields) {
    super(fields);
    this.reason = fields.reason;
    this.nestedHighlight = fields.nestedHighlight;
  }

  static async fromVarEvent(event: Var, domainState: HighlightDomainState): Promise<VarHighlight> {
    const nested = event.nestedEvent;
    const club = nested ? await Highlight.clubDataFromMatchEvent(nested, domainState) : undefined;
    const scene = sceneOf(event);
    const teamRole = nested ? await domainState.teamRoleFromMatchEvent(nested) : undefined;
    const nestedHighlight = nested ? await Highlight.fromMatchEvent(nested, domainState) : undefined;
    return new VarHighlight({
      ...scene,
      subheading: event.decision,
      club,
      teamRole,
      merged: false,
      reason: event.reason,
      nestedHighlight,
    });
  }
}

function sceneOf(event: MatchEvent) {
  return {
    eventId: event.eventId,
    matchId: event.matchId,
    event,
    time: event.time,
    sceneStart: sceneStartFromMatchEvent(event),
    sceneEnd: sceneEndFromMatchEvent(event),
    matchMinute: matchMinuteFromMatchEvent(event),
    minute: matchMinuteAsFormattedString(event),
  };
}

/** The order of highlight lists: by time, to the millisecond. */
export function highlightTimeOrder(a: Highlight, b: Highlight): number {
  return Math.trunc((a.time - b.time) * 1000) || 0;
}
