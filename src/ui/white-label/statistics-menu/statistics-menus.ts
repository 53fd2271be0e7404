// The white label's statistics menus, loaded together as one chunk.

export { StatisticsMenu } from "./statistics-menu";
export { StatisticsSubMenu } from "./statistics-sub-menu";
