import type { VNode } from "preact";
import { ActiveUi, ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { PlayerRankingType } from "./rankings/player-ranking-type";
import css from "./statistics.css?inline";
import {
  LazyLineUpBinding,
  LazyLineupBenchUi,
  LazyQivMatchStatisticsUi,
  LazyQivPlayerRankingsUi,
  statisticsLoading,
} from "./statistics-screens";

/**
 * The statistics screen of a layer, keyed by its page (the three line-up
 * layers share one); none for other layers, and none but the match
 * statistics under a player panel.
 */
function screenOf(activeUi: ActiveUi, panelOpen: boolean): readonly [string, VNode] | undefined {
  if (activeUi === ActiveUi.statisticsMatchStatistics) {
    return ["match-statistics", <LazyQivMatchStatisticsUi fallback={statisticsLoading} />];
  }
  if (panelOpen) return undefined;
  if (ActiveUiHelper.lineupVisible(activeUi)) return ["line-up", <LazyLineUpBinding fallback={statisticsLoading} />];
  if (activeUi === ActiveUi.statisticsLineupsBench)
    return ["bench", <LazyLineupBenchUi fallback={statisticsLoading} />];
  if (activeUi === ActiveUi.statisticsLiveRankings) {
    return ["live-rankings", <LazyQivPlayerRankingsUi fallback={statisticsLoading} type={PlayerRankingType.live} />];
  }
  if (activeUi === ActiveUi.statisticsSeasonRankings) {
    return [
      "season-rankings",
      <LazyQivPlayerRankingsUi fallback={statisticsLoading} type={PlayerRankingType.season} />,
    ];
  }
  return undefined;
}

/**
 * The current statistics layer's screen, where the statistics page of the
 * menu column puts it (right of it the menu's icon column, above it the tab
 * row), until that page exists. A screen is created anew at each showing.
 */
export function StatisticsContentStandIn() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const panelOpen = useSelect(NavigationState, (navigation) => navigation.openedPlayerStatisticsMenu !== undefined);
  const screen = screenOf(activeUi, panelOpen);
  if (!screen) return null;
  const [page, content] = screen;
  return (
    <div class="statistics-stand-in" data-page={page}>
      <div key={page} class="statistics-stand-in__page">
        {content}
      </div>
    </div>
  );
}
