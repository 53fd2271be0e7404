// The white label's layers that the start-up screen does not show, loaded
// together as one chunk once the page is idle: the controls with the highlight
// card, the statistics menus and the matches menu.

export { MatchesMenu } from "./matches-menu/matches-menu";
export { StatisticsMenu } from "./statistics-menu/statistics-menu";
export { StatisticsSubMenu } from "./statistics-menu/statistics-sub-menu";
export { QivVideoControls } from "./video-player/qiv-video-controls";
