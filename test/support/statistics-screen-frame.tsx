import type { VNode } from "preact";
import { useEffect } from "preact/hooks";
import { ActiveUi, ActiveUiHelper } from "../../src/logic/navigation/active-ui";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { useSelect } from "../../src/ui/generic/state-hooks";
import { PlayerRankingType } from "../../src/ui/generic/statistics/rankings/player-ranking-type";
import {
  LazyLineUpBinding,
  LazyLineupBenchUi,
  LazyQivMatchStatisticsUi,
  LazyQivPlayerRankingsUi,
  prefetchStatisticsWhenIdle,
  statisticsLoading,
} from "../../src/ui/generic/statistics/statistics-screens";
import { useStyleSheet } from "../../src/ui/generic/styles/module-styles";
import css from "./statistics-screen-frame.css?inline";

/** The statistics pages, by the name the frame marks them with. */
export type StatisticsPage = "match-statistics" | "line-up" | "bench" | "live-rankings" | "season-rankings";

/**
 * The statistics page a layer shows: none for other layers, and none but the
 * match statistics while a player's panel is open. The three line-up layers
 * share one page, which switches its mode itself.
 */
export function statisticsPageOf(activeUi: ActiveUi, panelOpen: boolean): StatisticsPage | undefined {
  if (activeUi === ActiveUi.statisticsMatchStatistics) return "match-statistics";
  if (panelOpen) return undefined;
  if (ActiveUiHelper.lineupVisible(activeUi)) return "line-up";
  if (activeUi === ActiveUi.statisticsLineupsBench) return "bench";
  if (activeUi === ActiveUi.statisticsLiveRankings) return "live-rankings";
  if (activeUi === ActiveUi.statisticsSeasonRankings) return "season-rankings";
  return undefined;
}

const screens: Readonly<Record<StatisticsPage, () => VNode>> = {
  "match-statistics": () => <LazyQivMatchStatisticsUi fallback={statisticsLoading} />,
  "line-up": () => <LazyLineUpBinding fallback={statisticsLoading} />,
  bench: () => <LazyLineupBenchUi fallback={statisticsLoading} />,
  "live-rankings": () => <LazyQivPlayerRankingsUi fallback={statisticsLoading} type={PlayerRankingType.live} />,
  "season-rankings": () => <LazyQivPlayerRankingsUi fallback={statisticsLoading} type={PlayerRankingType.season} />,
};

/**
 * The current statistics layer's screen alone, where the statistics page of
 * the menu column puts it (right of it the menu's icon column, above it the
 * tab row), for pictures of the screens themselves. A screen is created anew
 * at each showing.
 */
export function StatisticsScreenFrame() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const panelOpen = useSelect(NavigationState, (navigation) => navigation.openedPlayerStatisticsMenu !== undefined);
  // The statistics chunk comes when the page is first idle, so the first opening waits for nothing.
  useEffect(() => prefetchStatisticsWhenIdle(), []);
  const page = statisticsPageOf(activeUi, panelOpen);
  if (!page) return null;
  return (
    <div class="statistics-screen-frame" data-page={page}>
      <div key={page} class="statistics-screen-frame__page">
        {screens[page]()}
      </div>
    </div>
  );
}
