import type { QivFeatureSources } from "../../../../logic/host/qiv-feature-sources";
import { ActiveUi, ActiveUiHelper } from "../../../../logic/navigation/active-ui";

/** The statistics pages beside the main menu, in the order they are stacked. */
export type StatisticsContentPage =
  "matchStatistics" | "lineUp" | "bench" | "liveRankings" | "table" | "seasonRankings" | "playerPanel";

export interface StatisticsPageConditions {
  readonly features: QivFeatureSources | undefined;
  /** `AppState.showTableButton`. */
  readonly showTableButton: boolean;
  /** `AppState.showSeasonRankings`. */
  readonly showSeasonRankings: boolean;
  readonly activeUi: ActiveUi;
  readonly panelOpen: boolean;
}

export interface StatisticsPageSlot {
  readonly page: StatisticsContentPage;
  readonly visible: boolean;
}

/**
 * The pages that exist, each with whether it shows: each by its feature (or
 * the competition), shown for its layer; an open player panel takes the place
 * of the line-up, bench and ranking pages and lies over the others.
 */
export function statisticsContentPages({
  features,
  showTableButton,
  showSeasonRankings,
  activeUi,
  panelOpen,
}: StatisticsPageConditions): StatisticsPageSlot[] {
  const slots: StatisticsPageSlot[] = [];
  const add = (page: StatisticsContentPage, built: boolean, visible: boolean) => {
    if (built) slots.push({ page, visible });
  };
  add("matchStatistics", features?.menuEntryMatchStatistics ?? false, activeUi === ActiveUi.statisticsMatchStatistics);
  add("lineUp", features?.menuEntryLineups ?? false, ActiveUiHelper.lineupVisible(activeUi) && !panelOpen);
  add("bench", features?.menuEntryLineupsBench ?? false, activeUi === ActiveUi.statisticsLineupsBench && !panelOpen);
  add(
    "liveRankings",
    features?.menuEntryLiveRankings ?? false,
    activeUi === ActiveUi.statisticsLiveRankings && !panelOpen,
  );
  add("table", showTableButton, activeUi === ActiveUi.statisticsLiveTable);
  add("seasonRankings", showSeasonRankings, activeUi === ActiveUi.statisticsSeasonRankings && !panelOpen);
  add("playerPanel", true, panelOpen);
  return slots;
}
