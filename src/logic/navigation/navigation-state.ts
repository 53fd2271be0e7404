import { ChangeNotifier } from "../../core/change-notifier";
import { TeamRole } from "../domain/matches/team-role";
import { ActiveUi, ActiveUiOverlay } from "./active-ui";
import type { MaximizeAnimationInfo } from "./maximize-animation-info";
import { type FocusNode, NavigationFocus } from "./navigation-focus";
import type { PlayerStatisticsInfo } from "./player-statistics-info";
import type { StatisticsMenuAnimationInfo } from "./statistics-menu-animation-info";

/** How long the video controls stay after the last interaction. */
export const videoControlsHideDelay = 5000;

/** The layer the back key leads to from each layer; a layer that maps to itself stays. */
const backTargets: Readonly<Record<ActiveUi, ActiveUi>> = {
  [ActiveUi.initializing]: ActiveUi.initializing,
  [ActiveUi.noMatches]: ActiveUi.noMatches,
  [ActiveUi.hidden]: ActiveUi.hidden,
  [ActiveUi.userOnboardingIntro]: ActiveUi.userOnboardingIntro,
  [ActiveUi.userOnboardingSlides]: ActiveUi.userOnboardingSlides,
  [ActiveUi.spoilerModeIntro]: ActiveUi.spoilerModeIntro,
  [ActiveUi.videoControls]: ActiveUi.hidden,
  [ActiveUi.topMenuAlert]: ActiveUi.videoControls,
  [ActiveUi.topMenuMatch]: ActiveUi.videoControls,
  [ActiveUi.topMenuStatistics]: ActiveUi.videoControls,
  [ActiveUi.highlightPlayer]: ActiveUi.videoControls,
  [ActiveUi.highlightPlayerMinimized]: ActiveUi.videoControls,
  [ActiveUi.moreMenu]: ActiveUi.videoControls,
  [ActiveUi.topMenuMatchContent]: ActiveUi.topMenuMatch,
  [ActiveUi.moreMenuQualitySelection]: ActiveUi.moreMenu,
  [ActiveUi.statisticsMatchStatistics]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLineups]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLineupsBench]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLineupsLiveWithSplashScreen]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLineupsLiveWithoutSplashScreen]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLiveRankings]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsLiveTable]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsGroupTable]: ActiveUi.topMenuStatistics,
  [ActiveUi.statisticsSeasonRankings]: ActiveUi.topMenuStatistics,
};

/**
 * Which screen layer is shown and which lies above it, the hide timer of the
 * video controls, the back key, keyboard focus on layer changes, and the few
 * values screens hand each other.
 */
export class NavigationState extends ChangeNotifier {
  /** The tapped row's distance from the top of the matches list; written without notification. */
  matchMenuAnimationOffset: number | undefined = undefined;
  /** Start box of the white-label statistics sub-menu animation; written without notification. */
  statisticsMenuAnimationInfo: StatisticsMenuAnimationInfo | undefined = undefined;
  private activeUiValue = ActiveUi.initializing;
  private selectedLineupTeamValue = TeamRole.home;
  private expandedTimelineEntriesValue: readonly string[] = [];
  readonly focus = new NavigationFocus();
  private activeUiOverlayValue = ActiveUiOverlay.none;
  private hideStatisticsMainMenuValue = false;
  private openedPlayerStatisticsMenuValue: PlayerStatisticsInfo | undefined = undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private maximizeInfoValue: MaximizeAnimationInfo | undefined = undefined;
  private useFadeInMatchMenuValue = false;
  private autoFocusContent = false;
  private maximizeLayers = 0;

  get activeUi(): ActiveUi {
    return this.activeUiValue;
  }

  /** Notifies only on a change, then moves the focus for the new layer. */
  set activeUi(value: ActiveUi) {
    const previous = this.activeUiValue;
    if (value === previous) return;
    this.activeUiValue = value;
    this.notifyListeners();
    this.moveFocus(previous, value);
  }

  get selectedLineupTeam(): TeamRole {
    return this.selectedLineupTeamValue;
  }

  set selectedLineupTeam(value: TeamRole) {
    if (value === this.selectedLineupTeamValue) return;
    this.selectedLineupTeamValue = value;
    this.notifyListeners();
  }

  /** A new list after every toggle. */
  get expandedTimelineEntries(): readonly string[] {
    return this.expandedTimelineEntriesValue;
  }

  get activeUiOverlay(): ActiveUiOverlay {
    return this.activeUiOverlayValue;
  }

  set activeUiOverlay(value: ActiveUiOverlay) {
    if (value === this.activeUiOverlayValue) return;
    this.activeUiOverlayValue = value;
    this.notifyListeners();
  }

  get hideStatisticsMainMenu(): boolean {
    return this.hideStatisticsMainMenuValue;
  }

  set hideStatisticsMainMenu(value: boolean) {
    if (value === this.hideStatisticsMainMenuValue) return;
    this.hideStatisticsMainMenuValue = value;
    this.notifyListeners();
  }

  get openedPlayerStatisticsMenu(): PlayerStatisticsInfo | undefined {
    return this.openedPlayerStatisticsMenuValue;
  }

  /** Notifies when another object, or none instead of one, is set. */
  set openedPlayerStatisticsMenu(value: PlayerStatisticsInfo | undefined) {
    if (value === this.openedPlayerStatisticsMenuValue) return;
    this.openedPlayerStatisticsMenuValue = value;
    this.notifyListeners();
  }

  get maximizeInfo(): MaximizeAnimationInfo | undefined {
    return this.maximizeInfoValue;
  }

  /** Always notifies. */
  set maximizeInfo(value: MaximizeAnimationInfo | undefined) {
    this.maximizeInfoValue = value;
    this.notifyListeners();
  }

  /**
   * Whether a screen that grows a match preview to full size (and then makes
   * it the main match) is mounted; without one, the headless completion does it.
   */
  get maximizeLayerAttached(): boolean {
    return this.maximizeLayers > 0;
  }

  /** Called by that screen when it mounts; returns the detach, which counts once. */
  attachMaximizeLayer(): () => void {
    this.maximizeLayers++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.maximizeLayers--;
    };
  }

  get useFadeInMatchMenu(): boolean {
    return this.useFadeInMatchMenuValue;
  }

  /** Always notifies. */
  set useFadeInMatchMenu(value: boolean) {
    this.useFadeInMatchMenuValue = value;
    this.notifyListeners();
  }

  /** The back key's step. Leaves the hide timer alone. */
  goBack(): void {
    this.activeUi = backTargets[this.activeUi];
  }

  /**
   * Cancels the running hide timer and, in the video controls or the highlight
   * player, starts a new one. There is only ever one.
   */
  restartVideoControlsHideTimer(): void {
    this.cancelHideTimer();
    if (this.activeUi !== ActiveUi.videoControls && this.activeUi !== ActiveUi.highlightPlayer) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.hideAfterTimeout();
    }, videoControlsHideDelay);
  }

  toggleTimelineExpansion(id: string): void {
    const entries = this.expandedTimelineEntriesValue;
    this.expandedTimelineEntriesValue = entries.includes(id)
      ? entries.filter((entry) => entry !== id)
      : [...entries, id];
    this.restartVideoControlsHideTimer();
    this.notifyListeners();
  }

  getTimelineExpansionState(id: string): boolean {
    return this.expandedTimelineEntriesValue.includes(id);
  }

  /** The next change to a top menu sends the focus into its content. No notification. */
  autoFocusContentOnNextFocusUpdate(): void {
    this.autoFocusContent = true;
  }

  /** Stops the hide timer with the listeners. */
  override dispose(): void {
    this.cancelHideTimer();
    super.dispose();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer === undefined) return;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  // Acts on the layer current when the timer fires, whatever happened since it started.
  private hideAfterTimeout(): void {
    if (this.activeUi === ActiveUi.videoControls) this.activeUi = ActiveUi.hidden;
    if (this.activeUi === ActiveUi.highlightPlayer) this.activeUi = ActiveUi.highlightPlayerMinimized;
  }

  private moveFocus(previous: ActiveUi, current: ActiveUi): void {
    const focus = this.focus;
    const menuContent: Partial<Record<ActiveUi, FocusNode>> = {
      [ActiveUi.topMenuAlert]: focus.alertMenuContent,
      [ActiveUi.topMenuMatch]: focus.matchMenuContent,
      [ActiveUi.topMenuStatistics]: focus.statisticsMenuContent,
    };
    const content = menuContent[current];
    if (content) {
      if (!this.autoFocusContent) return;
      this.autoFocusContent = false;
      content.requestFocus();
    } else if (current === ActiveUi.videoControls) {
      const menuButton: Partial<Record<ActiveUi, FocusNode>> = {
        [ActiveUi.topMenuAlert]: focus.topMenuAlertButton,
        [ActiveUi.topMenuMatch]: focus.topMenuMatchButton,
        [ActiveUi.topMenuStatistics]: focus.topMenuStatisticsButton,
      };
      (menuButton[previous] ?? focus.playButton).requestFocus();
      this.autoFocusContent = false;
    } else if (current === ActiveUi.topMenuMatchContent) {
      focus.matchContent.requestFocus();
    }
  }
}
