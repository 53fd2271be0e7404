// The white label's layers that the start-up screen does not show, loaded
// together as one chunk once the page is idle: the controls with the highlight
// card and the statistics menus.

export { StatisticsMenu } from "./statistics-menu/statistics-menu";
export { StatisticsSubMenu } from "./statistics-menu/statistics-sub-menu";
export { QivVideoControls } from "./video-player/qiv-video-controls";
