import { ActiveUi, ActiveUiHelper } from "../../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../../logic/navigation/navigation-state";

type MenuNavigation = Pick<NavigationState, "activeUi" | "openedPlayerStatisticsMenu">;

/** An entry's tap: its page opens, or closes to the main menu when it is the one shown; an open player panel closes. */
export function openAndCloseMenu(navigation: MenuNavigation, target: ActiveUi): void {
  navigation.activeUi = navigation.activeUi === target ? ActiveUi.topMenuStatistics : target;
  navigation.openedPlayerStatisticsMenu = undefined;
}

/**
 * The average-positions entry: from the line-up to the average positions with
 * the splash first, from the average positions without it back to the main
 * menu, from anywhere else to the average positions without the splash.
 */
export function averagePositionsTapped(navigation: MenuNavigation): void {
  const current = navigation.activeUi;
  navigation.activeUi =
    current === ActiveUi.statisticsLineups
      ? ActiveUi.statisticsLineupsLiveWithSplashScreen
      : current === ActiveUi.statisticsLineupsLiveWithoutSplashScreen
        ? ActiveUi.topMenuStatistics
        : ActiveUi.statisticsLineupsLiveWithoutSplashScreen;
  navigation.openedPlayerStatisticsMenu = undefined;
}

/** Whether the line-up sub-menu (average positions, bench) is unfolded. */
export const lineupSubMenuShown = (activeUi: ActiveUi): boolean =>
  ActiveUiHelper.lineupVisible(activeUi) || activeUi === ActiveUi.statisticsLineupsBench;
