import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";

/**
 * A tab's tap: its menu closes to the video controls when the tab row was
 * built with it open (or when forced), and opens with the focus in it
 * otherwise; either way an open player panel closes. Closing restarts the
 * controls' hide timer, so they stay their full time.
 */
export function toggleTab(navigation: NavigationState, builtWith: ActiveUi, target: ActiveUi, force = false): void {
  navigation.useFadeInMatchMenu = false;
  if (builtWith === target || force) {
    navigation.activeUi = ActiveUi.videoControls;
    navigation.restartVideoControlsHideTimer();
  } else {
    navigation.autoFocusContentOnNextFocusUpdate();
    navigation.activeUi = target;
  }
  navigation.openedPlayerStatisticsMenu = undefined;
}

/**
 * The alert tab's tap: with alerts waiting, every menu closes and the bare
 * video shows, over which the alerts slide in; without, the alert menu opens
 * or closes.
 */
export function alertTabPressed(navigation: NavigationState, builtWith: ActiveUi, count: number): void {
  const force = count >= 1;
  toggleTab(navigation, builtWith, ActiveUi.topMenuAlert, force);
  if (!force) return;
  navigation.activeUi = ActiveUi.hidden;
  // Cancels the timer of the controls just left.
  navigation.restartVideoControlsHideTimer();
}
