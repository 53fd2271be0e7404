import { useState } from "preact/hooks";
import { lazyComponent } from "../lazy/lazy-component";
import { EmptyStatistics, EmptyStatisticsReason } from "./empty/empty-statistics";

// The statistics screens for their hosts: each comes from the statistics chunk, fetched with
// `import()` when the first of them is shown; until then, and after a failed load, the
// loading placeholder shows, and the next showing tries again.

const chunk = () => import("./statistics-chunk");

export const LazyQivMatchStatisticsUi = lazyComponent(() => chunk().then((screens) => screens.QivMatchStatisticsUi));
export const LazyQivPlayerRankingsUi = lazyComponent(() => chunk().then((screens) => screens.QivPlayerRankingsUi));
export const LazyQivPlayerRankingsUiList = lazyComponent(() =>
  chunk().then((screens) => screens.QivPlayerRankingsUiList),
);
export const LazyLineUpBinding = lazyComponent(() => chunk().then((screens) => screens.LineUpBinding));
export const LazyLineupBenchUi = lazyComponent(() => chunk().then((screens) => screens.LineupBenchUi));
export const LazyLineUpPlayerList = lazyComponent(() => chunk().then((screens) => screens.LineUpPlayerList));
export const LazyQivTableUi = lazyComponent(() => chunk().then((screens) => screens.QivTableUi));
export const LazyQivTableUiList = lazyComponent(() => chunk().then((screens) => screens.QivTableUiList));
export const LazyStatisticsGroupMenu = lazyComponent(() => chunk().then((screens) => screens.StatisticsGroupMenu));
export const LazyPlayerStatistics = lazyComponent(() => chunk().then((screens) => screens.PlayerStatistics));

/** What a statistics screen shows while its chunk loads. */
export const statisticsLoading = <EmptyStatistics reason={EmptyStatisticsReason.loading} />;

/**
 * What a host gives a lazily loaded statistics screen: the loading state while
 * the chunk comes, the error state once it has failed (the next showing, a new
 * element, tries again).
 */
export function useStatisticsFallback() {
  const [failed, setFailed] = useState(false);
  return {
    fallback: <EmptyStatistics reason={failed ? EmptyStatisticsReason.error : EmptyStatisticsReason.loading} />,
    onLoadFailed: () => setFailed(true),
  };
}

/** Fetches the statistics chunk when the page is idle; returns the cancel. */
export const prefetchStatisticsWhenIdle = () => LazyQivMatchStatisticsUi.prefetchWhenIdle();
