import { ActiveUi } from "./active-ui";
import type { NavigationState } from "./navigation-state";

/** What a tap on the bare video does, by the layer shown at that moment. */
export enum VideoTapEffect {
  /** Closes the menu or the controls: back to the bare video. */
  close = "close",
  /** Shows the video controls and starts their hide timer. */
  showControls = "showControls",
  minimizeHighlight = "minimizeHighlight",
  restoreHighlight = "restoreHighlight",
  /** Start-up, the onboarding tour and the spoiler intro keep their own taps. */
  none = "none",
}

export const videoTapEffects: Readonly<Record<ActiveUi, VideoTapEffect>> = {
  [ActiveUi.videoControls]: VideoTapEffect.close,
  [ActiveUi.topMenuAlert]: VideoTapEffect.close,
  [ActiveUi.topMenuMatch]: VideoTapEffect.close,
  [ActiveUi.topMenuMatchContent]: VideoTapEffect.close,
  [ActiveUi.topMenuStatistics]: VideoTapEffect.close,
  [ActiveUi.statisticsMatchStatistics]: VideoTapEffect.close,
  [ActiveUi.statisticsLineups]: VideoTapEffect.close,
  [ActiveUi.statisticsLineupsBench]: VideoTapEffect.close,
  [ActiveUi.statisticsLineupsLiveWithSplashScreen]: VideoTapEffect.close,
  [ActiveUi.statisticsLineupsLiveWithoutSplashScreen]: VideoTapEffect.close,
  [ActiveUi.statisticsLiveRankings]: VideoTapEffect.close,
  [ActiveUi.statisticsLiveTable]: VideoTapEffect.close,
  [ActiveUi.statisticsGroupTable]: VideoTapEffect.close,
  [ActiveUi.statisticsSeasonRankings]: VideoTapEffect.close,
  [ActiveUi.hidden]: VideoTapEffect.showControls,
  [ActiveUi.moreMenu]: VideoTapEffect.showControls,
  [ActiveUi.moreMenuQualitySelection]: VideoTapEffect.showControls,
  [ActiveUi.highlightPlayer]: VideoTapEffect.minimizeHighlight,
  [ActiveUi.highlightPlayerMinimized]: VideoTapEffect.restoreHighlight,
  [ActiveUi.initializing]: VideoTapEffect.none,
  [ActiveUi.noMatches]: VideoTapEffect.none,
  [ActiveUi.userOnboardingIntro]: VideoTapEffect.none,
  [ActiveUi.userOnboardingSlides]: VideoTapEffect.none,
  [ActiveUi.spoilerModeIntro]: VideoTapEffect.none,
};

/** Applies a tap on the video to the layer shown now. */
export function onVideoTap(navigation: NavigationState): void {
  switch (videoTapEffects[navigation.activeUi]) {
    case VideoTapEffect.close:
      // The hide timer is left running: it changes nothing once the controls are gone.
      navigation.useFadeInMatchMenu = false;
      navigation.activeUi = ActiveUi.hidden;
      navigation.openedPlayerStatisticsMenu = undefined;
      navigation.hideStatisticsMainMenu = false;
      return;
    case VideoTapEffect.showControls:
      showAndRestartTimer(navigation, ActiveUi.videoControls);
      return;
    case VideoTapEffect.minimizeHighlight:
      showAndRestartTimer(navigation, ActiveUi.highlightPlayerMinimized);
      return;
    case VideoTapEffect.restoreHighlight:
      showAndRestartTimer(navigation, ActiveUi.highlightPlayer);
      return;
    case VideoTapEffect.none:
      return;
  }
}

function showAndRestartTimer(navigation: NavigationState, ui: ActiveUi): void {
  navigation.activeUi = ui;
  navigation.restartVideoControlsHideTimer();
}
