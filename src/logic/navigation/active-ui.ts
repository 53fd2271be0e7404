/** The screen layer the overlay shows. */
export enum ActiveUi {
  /** Start-up, before a match is open; also while a highlight's video is being prepared. */
  initializing = "initializing",
  noMatches = "noMatches",
  /** Only the video, no controls. */
  hidden = "hidden",
  userOnboardingIntro = "userOnboardingIntro",
  userOnboardingSlides = "userOnboardingSlides",
  spoilerModeIntro = "spoilerModeIntro",
  videoControls = "videoControls",
  topMenuAlert = "topMenuAlert",
  topMenuMatch = "topMenuMatch",
  /** One match's page inside the matches menu. */
  topMenuMatchContent = "topMenuMatchContent",
  topMenuStatistics = "topMenuStatistics",
  highlightPlayer = "highlightPlayer",
  highlightPlayerMinimized = "highlightPlayerMinimized",
  moreMenu = "moreMenu",
  moreMenuQualitySelection = "moreMenuQualitySelection",
  statisticsMatchStatistics = "statisticsMatchStatistics",
  statisticsLineups = "statisticsLineups",
  statisticsLineupsBench = "statisticsLineupsBench",
  statisticsLineupsLiveWithSplashScreen = "statisticsLineupsLiveWithSplashScreen",
  statisticsLineupsLiveWithoutSplashScreen = "statisticsLineupsLiveWithoutSplashScreen",
  statisticsLiveRankings = "statisticsLiveRankings",
  statisticsLiveTable = "statisticsLiveTable",
  statisticsGroupTable = "statisticsGroupTable",
  statisticsSeasonRankings = "statisticsSeasonRankings",
}

/** "ActiveUi." and the member name. */
export function activeUiText(ui: ActiveUi): string {
  return `ActiveUi.${ui}`;
}

/** The layer drawn above the screen layer. */
export enum ActiveUiOverlay {
  none = "none",
  /** The alert settings of the client interface. */
  alertSettingsOverlay = "alertSettingsOverlay",
}

/** "ActiveUiOverlay." and the member name. */
export function activeUiOverlayText(overlay: ActiveUiOverlay): string {
  return `ActiveUiOverlay.${overlay}`;
}

const statisticsContents: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.statisticsMatchStatistics,
  ActiveUi.statisticsLineups,
  ActiveUi.statisticsLineupsBench,
  ActiveUi.statisticsLineupsLiveWithSplashScreen,
  ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
  ActiveUi.statisticsLiveRankings,
  ActiveUi.statisticsLiveTable,
  ActiveUi.statisticsGroupTable,
  ActiveUi.statisticsSeasonRankings,
]);

const lineupLayers: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.statisticsLineups,
  ActiveUi.statisticsLineupsLiveWithSplashScreen,
  ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
]);

const topMenuLayers: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.topMenuAlert,
  ActiveUi.topMenuMatch,
  ActiveUi.topMenuMatchContent,
  ActiveUi.topMenuStatistics,
  ActiveUi.videoControls,
]);

/** What the screens derive from a layer. */
export const ActiveUiHelper = {
  /** One of the nine statistics contents. */
  isStatisticsContent: (ui: ActiveUi): boolean => statisticsContents.has(ui),
  statisticsMenuVisible: (ui: ActiveUi): boolean => statisticsContents.has(ui) || ui === ActiveUi.topMenuStatistics,
  /** A line-up is drawn (not the bench). */
  lineupVisible: (ui: ActiveUi): boolean => lineupLayers.has(ui),
  topMenuVisible: (ui: ActiveUi): boolean => statisticsContents.has(ui) || topMenuLayers.has(ui),
} as const;
