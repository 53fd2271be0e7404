import type { ClubData } from "../domain/matches/club-data";
import type { MatchData } from "../domain/matches/match-data";
import { TeamRole } from "../domain/matches/team-role";
import type { Player } from "../domain/statistics/player";
import { matchMinuteAsFormattedString } from "../events/format-match-minute";
import type { MatchEvent } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import type { MatchPeriod } from "../events/kinds/match-period";

/** What a marker build asks of the domain caches; `DomainState` is one. */
export interface TimelineMarkerDomain {
  getCompetitionId(matchId: string): string | undefined;
  somePlayer(competitionId: string, playerId: string | undefined): Promise<Player | undefined>;
  /** Fails when the event's player is in neither team of the match. */
  teamRoleFromMatchEvent(event: MatchEvent): Promise<TeamRole | undefined>;
  matchDataFromMatchId(matchId: string): MatchData | undefined;
}

/** The kinds of event that get a marker on the match timeline. */
export const timelineMarkerTypes: ReadonlySet<MatchEventType> = new Set([
  MatchEventType.goal,
  MatchEventType.ownGoal,
  MatchEventType.goalDisallowed,
  MatchEventType.redCard,
  MatchEventType.yellowRedCard,
  MatchEventType.penaltyMissed,
  MatchEventType.woodwork,
  MatchEventType.chanceMissed,
]);

export interface TimelineMatchEventFields {
  readonly eventId: string;
  readonly event: MatchEvent;
  readonly teamRole: TeamRole;
  /** Seconds since the first-half kick-off. */
  readonly time: number;
  readonly minute: string;
  readonly period: MatchPeriod;
  readonly playerName: string;
  /** The shirt number as decimal text; empty for a player without one. */
  readonly shirtNumber: string;
  /** The club of the marker's side in the match. */
  readonly club?: ClubData;
  /** Where the timeline seeks to when the marker is chosen, in seconds. */
  readonly sceneStart: number;
}

/** One marker of the interactive match timeline. Immutable. */
export class TimelineMatchEvent implements TimelineMatchEventFields {
  readonly eventId: string;
  readonly event: MatchEvent;
  readonly teamRole: TeamRole;
  readonly time: number;
  readonly minute: string;
  readonly period: MatchPeriod;
  readonly playerName: string;
  readonly shirtNumber: string;
  readonly club?: ClubData;
  readonly sceneStart: number;

  constructor(fields: TimelineMatchEventFields) {
    this.eventId = fields.eventId;
    this.event = fields.event;
    this.teamRole = fields.teamRole;
    this.time = fields.time;
    this.minute = fields.minute;
    this.period = fields.period;
    this.playerName = fields.playerName;
    this.shirtNumber = fields.shirtNumber;
    this.club = fields.club;
    this.sceneStart = fields.sceneStart;
  }

  /**
   * The marker for an event, or none when the player, the competition, the
   * side or the minute is not known. Fails when the side lookup fails.
   */
  static async createFrom(
    domainState: TimelineMarkerDomain,
    event: MatchEvent,
  ): Promise<TimelineMatchEvent | undefined> {
    const playerId = event.playerId;
    if (playerId === undefined) return undefined;
    const competitionId = domainState.getCompetitionId(event.matchId);
    if (competitionId === undefined) return undefined;
    const player = await domainState.somePlayer(competitionId, playerId);
    if (!player) return undefined;
    const teamRole = await domainState.teamRoleFromMatchEvent(event);
    if (teamRole === undefined) return undefined;
    if (event.matchMinute === undefined) return undefined;
    const club = await clubOf(domainState, event);
    return new TimelineMatchEvent({
      eventId: event.eventId,
      event,
      teamRole,
      time: event.time,
      minute: matchMinuteAsFormattedString(event),
      period: event.period,
      playerName: player.displayName,
      shirtNumber: player.shirtNumber === undefined ? "" : String(player.shirtNumber),
      club,
      sceneStart: event.sceneStart,
    });
  }
}

async function clubOf(domainState: TimelineMarkerDomain, event: MatchEvent): Promise<ClubData | undefined> {
  const teamRole = await domainState.teamRoleFromMatchEvent(event);
  const matchData = domainState.matchDataFromMatchId(event.matchId);
  if (!matchData || teamRole === undefined) return undefined;
  return teamRole === TeamRole.home ? matchData.homeTeam : matchData.awayTeam;
}
