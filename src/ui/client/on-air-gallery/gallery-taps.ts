import type { MatchPlayer } from "../../../logic/domain/matches/match-player";
import type { TeamRole } from "../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";

type Navigation = Pick<NavigationState, "activeUi" | "selectedLineupTeam" | "openedPlayerStatisticsMenu">;

/** What the gallery's taps read and write. */
export interface GalleryTapContext {
  readonly navigationState: Navigation;
  readonly appState: { readonly currentCompetitionId: string | undefined };
}

/**
 * A tap on a player: the line-up page with his panel over it, within the
 * main match's competition; nothing without one. Going back from the panel
 * leaves the plain video.
 */
export function openGalleryPlayer({ navigationState, appState }: GalleryTapContext, player: MatchPlayer): void {
  const competitionId = appState.currentCompetitionId;
  if (competitionId === undefined) return;
  navigationState.activeUi = ActiveUi.statisticsLineups;
  navigationState.openedPlayerStatisticsMenu = new PlayerStatisticsInfo(
    player.playerId,
    player.teamId,
    competitionId,
    () => {
      navigationState.activeUi = ActiveUi.hidden;
      navigationState.openedPlayerStatisticsMenu = undefined;
    },
  );
}

/** A tap on a team's name: that team's line-up. */
export function openGalleryLineup(navigationState: Navigation, team: TeamRole): void {
  navigationState.activeUi = ActiveUi.statisticsLineups;
  navigationState.selectedLineupTeam = team;
}
