/*
 * Chooses what an open statistics page shows and cross-fades it with the player panel. The page
 * comes from a switch over the active UI value, and the two table pages first need the main
 * match's competition id. The screens are loaded lazily and share one loading fallback, which also
 * stands in when there is no competition to show.
 */
import type { ComponentChildren } from "preact";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi, activeUiText } from "../../../logic/navigation/active-ui";
import type { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { useRead, useSelect } from "../../generic/state-hooks";
import { PlayerRankingType } from "../../generic/statistics/rankings/player-ranking-type";
import {
  LazyLineUpBinding,
  LazyLineUpPlayerList,
  LazyPlayerStatistics,
  LazyQivMatchStatisticsUi,
  LazyQivPlayerRankingsUiList,
  LazyQivTableUiList,
  LazyStatisticsGroupMenu,
  statisticsLoading,
} from "../../generic/statistics/statistics-screens";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";

/**
 * The main match's competition as a table widening to the right, or as its
 * group tables while it is a tournament; loading without a main match or its
 * competition.
 */
function CompetitionTable({ groups }: { groups: boolean }) {
  const domainState = useRead(DomainState);
  // The match and its competition are resolved inside the selector, so the component follows the
  // resulting id rather than the match object. No main match and a match without a competition
  // both end as undefined.
  const competitionId = useSelect(AppState, (app) => {
    const main = app.currentMainMatch;
    return main ? domainState.getCompetitionId(main.matchId) : undefined;
  });
  const isTournament = useSelect(AppState, (app) => app.isTournament);
  // The group page needs a tournament as well as an id: in a league with id "cup-2026" it keeps
  // loading, while the live table ignores the tournament flag. The return comes after the hooks,
  // so their order is the same on every render.
  if (competitionId === undefined || (groups && !isTournament)) return statisticsLoading;
  return (
    <div class="statistics-sub-menu__table">
      {groups ? (
        <LazyStatisticsGroupMenu fallback={statisticsLoading} expandLeft={false} competitionId={competitionId} />
      ) : (
        <LazyQivTableUiList
          fallback={statisticsLoading}
          domainState={domainState}
          competitionId={competitionId}
          expandLeft={false}
        />
      )}
    </div>
  );
}

/**
 * Values without a case of their own fall to the default, which shows the page's name as a centred
 * header instead of leaving the layer empty.
 */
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
      return <CompetitionTable groups={false} />;
    case ActiveUi.statisticsGroupTable:
      return <CompetitionTable groups />;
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
  /**
   * Undefined means that no player is open, which brings the page layer back.
   */
  playerInfo: PlayerStatisticsInfo | undefined;
}) {
  // The two layers test the same value in opposite ways, so one fades out while the other fades
  // in, both over 200 ms. Changing only one condition or duration would break the cross-fade.
  return (
    <div class="statistics-sub-menu__layers">
      <AnimatedVisibility
        duration={200}
        visible={playerInfo === undefined}
        class="statistics-sub-menu__layer"
        builder={() => pageOf(activeUi)}
      />
      <AnimatedVisibility
        duration={200}
        visible={playerInfo !== undefined}
        class="statistics-sub-menu__layer"
        builder={() => <LazyPlayerStatistics fallback={statisticsLoading} info={playerInfo} />}
      />
    </div>
  );
}
