import { useEffect } from "preact/hooks";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { MatchesOverviewList } from "../../generic/match-menu/matches-overview-list";
import { useQivFeatures, useRead, useSelect, useSelectFrom } from "../../generic/state-hooks";
import { StatisticsContentStandIn } from "../../generic/statistics/statistics-content-stand-in";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./vyr-menu-binding.css?inline";

/** The alert menu comes in a chunk of its own, fetched when the page is first idle. */
export const LazyAlertMenuPage = lazyComponent(() =>
  import("../alert-menu/alert-menu-page").then((module) => module.AlertMenuPage),
);

/** The matches menu fades with the layers it belongs to; faded out, it is not built at all. */
const columnFadeDuration = 200;
/** The matches menu's width and inset with the tab row not measured yet. */
const matchesMenuWidth = 210;
const matchesMenuPadding: EdgeInsets = { ...EdgeInsets.zero, right: 20 };

/**
 * The tab row and the menu pages at the right edge. Not drawn yet but for
 * its pages, each at the width of an unmeasured tab row where the pages go
 * under the tab row, while a top-menu layer shows: the alert menu page and
 * the matches menu (with the overlay and preview values the tab row gives
 * it), each showing itself by the layer shown; and until the statistics page
 * is drawn, the current statistics layer's screen where that page puts it.
 */
export function VyrMenuBinding() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const features = useQivFeatures();
  const alerts = features?.menuAlerts ?? false;
  // Without settings the module counts as lying over the host's player; without flags there is no preview.
  const settings = useRead(TakerApiState).currentSettings;
  const useAsOverlay = useSelectFrom(settings, (current) => current.value?.useAsOverlay ?? true);
  const usePip = features?.usePip ?? false;
  useEffect(() => (alerts ? LazyAlertMenuPage.prefetchWhenIdle() : undefined), [alerts]);
  const topMenu = ActiveUiHelper.topMenuVisible(activeUi);
  return (
    <>
      {alerts && topMenu && (
        <div class="vyr-menu-binding__pages">
          <LazyAlertMenuPage activeUi={activeUi} width={0} />
        </div>
      )}
      <AnimatedVisibility
        class="vyr-menu-binding__pages"
        duration={columnFadeDuration}
        visible={topMenu}
        builder={() => (
          <MatchesOverviewList
            activeUi={activeUi}
            width={matchesMenuWidth}
            useAsOverlay={useAsOverlay}
            usePip={usePip}
            padding={matchesMenuPadding}
          />
        )}
      />
      <StatisticsContentStandIn />
    </>
  );
}
