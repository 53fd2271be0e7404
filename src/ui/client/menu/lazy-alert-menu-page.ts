import { lazyComponent } from "../../generic/lazy/lazy-component";

/** The alert menu comes in a chunk of its own, fetched when the page is first idle while the alert menu is on. */
export const LazyAlertMenuPage = lazyComponent(() =>
  import("../alert-menu/alert-menu-page").then((module) => module.AlertMenuPage),
);
