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

/** What a statistics screen shows while its chunk loads. */
export const statisticsLoading = <EmptyStatistics reason={EmptyStatisticsReason.loading} />;

/** Fetches the statistics chunk when the page is idle; returns the cancel. */
export const prefetchStatisticsWhenIdle = () => LazyQivMatchStatisticsUi.prefetchWhenIdle();
