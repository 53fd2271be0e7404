// The statistics screens, loaded together as one chunk on first use (see statistics-screens.tsx).

export { LineUpPlayerList } from "./bench/line-up-player-list";
export { LineupBenchUi } from "./bench/lineup-bench-ui";
export { StatisticsMenuSplashscreen } from "./empty/statistics-menu-splashscreen";
export { StatisticsGroupMenu } from "./group/statistics-group-menu";
export { LineUpBinding } from "./line-up/line-up-binding";
export { LineupInfoIcon } from "./line-up/lineup-info-icon";
export { PlayerLabelAnimation } from "./line-up/player-label-animation";
export { QivMatchStatisticsUi } from "./match-statistics/qiv-match-statistics-ui";
export { PlayerStatistics } from "./player-panel/player-statistics";
export { QivPlayerRankingsUi } from "./rankings/qiv-player-rankings-ui";
export { QivPlayerRankingsUiList } from "./rankings/qiv-player-rankings-ui-list";
export { QivTableUi } from "./table/qiv-table-ui";
export { QivTableUiList } from "./table/qiv-table-ui-list";
