import type { ComponentChildren } from "preact";
import { ActiveUi, activeUiText } from "../../../logic/navigation/active-ui";
import type { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { PlayerRankingType } from "../../generic/statistics/rankings/player-ranking-type";
import {
  LazyLineUpBinding,
  LazyLineUpPlayerList,
  LazyQivMatchStatisticsUi,
  LazyQivPlayerRankingsUiList,
  statisticsLoading,
} from "../../generic/statistics/statistics-screens";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";

function pageOf(activeUi: ActiveUi): ComponentChildren {
  switch (activeUi) {
    case ActiveUi.statisticsMatchStatistics:
      return <LazyQivMatchStatisticsUi fallback={statisticsLoading} />;
    case ActiveUi.statisticsLineups:
      return (
        <div class="statistics-sub-menu__scroll">
          <LazyLineUpBinding fallback={statisticsLoading} />
          <div style={{ height: "2px" }} />
          <LazyLineUpPlayerList fallback={statisticsLoading} />
          <div style={{ height: "4px" }} />
        </div>
      );
    case ActiveUi.statisticsSeasonRankings:
      return <LazyQivPlayerRankingsUiList fallback={statisticsLoading} type={PlayerRankingType.season} />;
    case ActiveUi.statisticsLiveTable:
    case ActiveUi.statisticsGroupTable:
      // The tables come with the competition's screens; until they are there the page waits.
      return statisticsLoading;
    default:
      return (
        <div class="statistics-sub-menu__fallback">
          <QivTextView text={QivTextStyle.header4(activeUiText(activeUi)).withTextAlign("center")} />
        </div>
      );
  }
}

/** The open page, cross-fading with the player panel when one is opened from it. */
export function StatisticsSubMenuContent({
  activeUi,
  playerInfo,
}: {
  activeUi: ActiveUi;
  playerInfo: PlayerStatisticsInfo | undefined;
}) {
  return (
    <div class="statistics-sub-menu__layers">
      <AnimatedVisibility
        duration={200}
        visible={playerInfo === undefined}
        class="statistics-sub-menu__layer"
        builder={() => pageOf(activeUi)}
      />
    </div>
  );
}
