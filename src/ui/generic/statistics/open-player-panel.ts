import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";

/** What a player tap reads and writes. */
export interface PlayerPanelOpener {
  readonly navigationState: Pick<NavigationState, "openedPlayerStatisticsMenu" | "focus">;
  readonly appState: { readonly currentCompetitionId: string | undefined };
}

/**
 * Opens the player panel of a tapped player, within the main match's
 * competition. Nothing happens without a player id, a team id or a current
 * competition. `beforeClose` runs first when the panel goes back, then the
 * panel request is cleared and the keyboard focus goes to the statistics
 * menu's content.
 */
export function openPlayerPanel(
  { navigationState, appState }: PlayerPanelOpener,
  playerId: string | undefined,
  teamId: string | undefined,
  beforeClose?: () => void,
): void {
  if (playerId === undefined || teamId === undefined) return;
  const competitionId = appState.currentCompetitionId;
  if (competitionId === undefined) return;
  navigationState.openedPlayerStatisticsMenu = new PlayerStatisticsInfo(playerId, teamId, competitionId, () => {
    beforeClose?.();
    navigationState.openedPlayerStatisticsMenu = undefined;
    navigationState.focus.statisticsMenuContent.requestFocus();
  });
}
