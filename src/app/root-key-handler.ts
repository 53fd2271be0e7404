import type { KeyEventInfo } from "../core/platform";
import { ActiveUi, ActiveUiHelper } from "../logic/navigation/active-ui";
import type { NavigationState } from "../logic/navigation/navigation-state";
import { isBackKey } from "../ui/generic/focus/back-keys";

/** The layers that the back key does not leave: it goes on to the host there. */
export const layersWithoutBack: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.initializing,
  ActiveUi.noMatches,
  ActiveUi.hidden,
  ActiveUi.userOnboardingIntro,
  ActiveUi.userOnboardingSlides,
  ActiveUi.spoilerModeIntro,
]);

/**
 * The module's root key handler, for every down, repeat and up event; true
 * when the key was used. Any key shows the video controls over a hidden
 * overlay (a back key there goes to the host) and restarts their hide timer;
 * a back key closes one layer on its release, and its down and repeat events
 * are swallowed; while a player panel shows in the statistics menu, the
 * release runs the panel's way back instead. Other keys go on to the focused
 * control and to traversal.
 */
export function handleRootKey(navigation: NavigationState, event: KeyEventInfo): boolean {
  const back = isBackKey(event);
  if (navigation.activeUi === ActiveUi.hidden) {
    if (back) return false;
    navigation.activeUi = ActiveUi.videoControls;
  }
  navigation.restartVideoControlsHideTimer();
  if (!back) return false;
  // Where going back changes nothing, the host may act on the key.
  if (layersWithoutBack.has(navigation.activeUi)) return false;
  if (event.type === "up") {
    const panel = navigation.openedPlayerStatisticsMenu;
    if (panel && ActiveUiHelper.statisticsMenuVisible(navigation.activeUi)) panel.onBack();
    else navigation.goBack();
    // Back in the video controls, they stay for their full time.
    navigation.restartVideoControlsHideTimer();
  }
  return true;
}
