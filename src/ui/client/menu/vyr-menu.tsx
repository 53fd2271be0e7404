import { useEffect, useMemo, useState } from "preact/hooks";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import type { ActiveUi } from "../../../logic/navigation/active-ui";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { vyrTabIcons } from "../../generic/icons/vyr-tab-icons";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { MatchesOverviewList } from "../../generic/match-menu/matches-overview-list";
import { useQivFeatures, useRead, useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { LazyAlertMenuPage } from "./lazy-alert-menu-page";
import css from "./menu.css?inline";
import { StatisticsMenuPage } from "./statistics/statistics-menu-page";
import { VyrTopMenu } from "./vyr-top-menu";

// The tabs' and the statistics menu's icons come with them.
addPackagedIcons(vyrTabIcons);

/** The widths the pages take from the tab row's measured width (0 before it has been measured). */
export function menuPageWidths(tabRowWidth: number) {
  return {
    /** The alert page clamps it itself to 230..400. */
    alerts: tabRowWidth,
    matches: Math.max(tabRowWidth - 20, 210),
    statistics: Math.max(tabRowWidth, 230),
  };
}

/** The matches menu keeps 20 free on its right. */
const matchesMenuPadding: EdgeInsets = { ...EdgeInsets.zero, right: 20 };

/**
 * The menu column: the tab row, and under it, one over the other at the top
 * right, the pages, each showing itself by the layer shown. The pages take
 * their widths from the tab row's; each is built anew only when the layer or
 * its own width changes (the row reports its width every frame while a label
 * grows).
 */
export function VyrMenu({ activeUi }: { activeUi: ActiveUi }) {
  useStyleSheet(css);
  const [tabRowWidth, setTabRowWidth] = useState(0);
  const widths = menuPageWidths(tabRowWidth);
  const features = useQivFeatures();
  const alerts = features?.menuAlerts ?? false;
  const usePip = features?.usePip ?? false;
  // Without settings the module counts as lying over the host's player; without flags there is no preview.
  const settings = useRead(TakerApiState).currentSettings;
  const useAsOverlay = useSelectFrom(settings, (current) => current.value?.useAsOverlay ?? true);
  useEffect(() => (alerts ? LazyAlertMenuPage.prefetchWhenIdle() : undefined), [alerts]);

  const alertPage = useMemo(
    () => alerts && <LazyAlertMenuPage activeUi={activeUi} width={widths.alerts} />,
    [alerts, activeUi, widths.alerts],
  );
  const matchesPage = useMemo(
    () => (
      <MatchesOverviewList
        activeUi={activeUi}
        width={widths.matches}
        useAsOverlay={useAsOverlay}
        usePip={usePip}
        padding={matchesMenuPadding}
      />
    ),
    [activeUi, widths.matches, useAsOverlay, usePip],
  );
  const statisticsPage = useMemo(
    () => <StatisticsMenuPage activeUi={activeUi} width={widths.statistics} />,
    [activeUi, widths.statistics],
  );
  return (
    <div class="vyr-menu">
      <VyrTopMenu activeUi={activeUi} onWidthChanged={setTabRowWidth} />
      <div class="vyr-menu__pages">
        <div class="vyr-menu__page" data-page="alerts">
          {alertPage}
        </div>
        <div class="vyr-menu__page" data-page="matches">
          {matchesPage}
        </div>
        <div class="vyr-menu__page" data-page="statistics">
          {statisticsPage}
        </div>
      </div>
    </div>
  );
}
