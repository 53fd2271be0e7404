import type { DomainState } from "../../../logic/domain/domain-state";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import type { MatchEventState } from "../../../logic/events/match-event-state";

/** Which logo of an alert card blinks: the club that caused the event. */
export enum BlinkingTeam {
  none = "none",
  home = "home",
  away = "away",
}

/** What the blinking logo is looked up in. */
export interface BlinkingTeamSources {
  readonly matchEventState: Pick<MatchEventState, "getEventFromId">;
  readonly domainState: Pick<DomainState, "teamRoleFromMatchEvent">;
}

/** The club of the alerted event, as the domain credits it (an own goal to the club it counts for). */
export async function blinkingTeamOf(eventId: string, sources: BlinkingTeamSources): Promise<BlinkingTeam> {
  const event = sources.matchEventState.getEventFromId(eventId);
  if (!event) return BlinkingTeam.none;
  const role = await sources.domainState.teamRoleFromMatchEvent(event);
  if (role === TeamRole.home) return BlinkingTeam.home;
  if (role === TeamRole.guest) return BlinkingTeam.away;
  return BlinkingTeam.none;
}
