import { useEffect } from "preact/hooks";
import { ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useQivFeatures, useSelect } from "../../generic/state-hooks";
import { StatisticsContentStandIn } from "../../generic/statistics/statistics-content-stand-in";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./vyr-menu-binding.css?inline";

/** The alert menu comes in a chunk of its own, fetched when the page is first idle. */
export const LazyAlertMenuPage = lazyComponent(() =>
  import("../alert-menu/alert-menu-page").then((module) => module.AlertMenuPage),
);

/**
 * The tab row and the menu pages at the right edge. Not drawn yet but for
 * two pages: while a top-menu layer shows, the alert menu page, where the
 * pages go under the tab row, at the width of an unmeasured tab row; and
 * until the statistics page is drawn, the current statistics layer's screen
 * where that page puts it.
 */
export function VyrMenuBinding() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const alerts = useQivFeatures()?.menuAlerts ?? false;
  useEffect(() => (alerts ? LazyAlertMenuPage.prefetchWhenIdle() : undefined), [alerts]);
  return (
    <>
      {alerts && ActiveUiHelper.topMenuVisible(activeUi) && (
        <div class="vyr-menu-binding__pages">
          <LazyAlertMenuPage activeUi={activeUi} width={0} />
        </div>
      )}
      <StatisticsContentStandIn />
    </>
  );
}
