import type { DomainState } from "../../../logic/domain/domain-state";
import type { ClickableOnAirGraphic } from "../../../logic/events/clickable-on-air-graphic";
import { LinkTarget } from "../../../logic/events/link-target";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";

/** What a tap on an on-air graphic reads and sets. */
export interface OnAirGraphicTapContext {
  readonly domainState: Pick<DomainState, "getCompetitionId" | "fetchCompetitionPlayer" | "teamRoleFrom">;
  readonly navigationState: Pick<NavigationState, "activeUi" | "selectedLineupTeam" | "openedPlayerStatisticsMenu">;
}

/**
 * Opens the statistics a graphic links to: a player's panel over the season
 * rankings (once the player's club is known), a team's line-up, the match
 * statistics or the bench. A player graphic without a competition, player or
 * club, and a line-up graphic without a team, open nothing.
 */
export async function openOnAirGraphicTarget(
  graphic: ClickableOnAirGraphic,
  { domainState, navigationState }: OnAirGraphicTapContext,
): Promise<void> {
  switch (graphic.linkTarget) {
    case LinkTarget.playerProfile: {
      const competitionId = domainState.getCompetitionId(graphic.matchId);
      const playerId = graphic.playerId;
      if (competitionId === undefined || playerId === undefined) return;
      const player = await domainState.fetchCompetitionPlayer(competitionId, playerId, false);
      const teamId = player.teamId;
      if (teamId === undefined) return;
      navigationState.activeUi = ActiveUi.statisticsSeasonRankings;
      navigationState.openedPlayerStatisticsMenu = new PlayerStatisticsInfo(
        player.playerId,
        teamId,
        competitionId,
        () => {
          navigationState.activeUi = ActiveUi.hidden;
          navigationState.openedPlayerStatisticsMenu = undefined;
        },
      );
      return;
    }
    case LinkTarget.lineUp: {
      const teamId = graphic.teamId;
      if (teamId === undefined) return;
      const role = await domainState.teamRoleFrom(graphic.matchId, teamId);
      navigationState.activeUi = ActiveUi.statisticsLineups;
      navigationState.selectedLineupTeam = role;
      return;
    }
    case LinkTarget.matchStatistics:
      navigationState.activeUi = ActiveUi.statisticsMatchStatistics;
      return;
    case LinkTarget.bench:
      navigationState.activeUi = ActiveUi.statisticsLineupsBench;
      return;
  }
}
