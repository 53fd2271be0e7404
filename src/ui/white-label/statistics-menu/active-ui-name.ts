import { ActiveUi } from "../../../logic/navigation/active-ui";
import { L, type LanguageKey } from "../../generic/localization/language";

/** The statistics pages of the main menu: their text keys and click labels. */
const pages: ReadonlyMap<ActiveUi, { readonly key: LanguageKey; readonly clickLabel: string }> = new Map([
  [
    ActiveUi.statisticsMatchStatistics,
    { key: "statistics_menu_match_statistics", clickLabel: "statistics.match-statistics" },
  ],
  [ActiveUi.statisticsLineups, { key: "statistics_menu_lineups", clickLabel: "statistics.lineups" }],
  [ActiveUi.statisticsLiveTable, { key: "statistics_menu_live_table", clickLabel: "statistics.live-table" }],
  [ActiveUi.statisticsGroupTable, { key: "statistics_menu_group_table", clickLabel: "statistics.group-table" }],
  [
    ActiveUi.statisticsSeasonRankings,
    { key: "statistics_menu_season_rankings_qiv", clickLabel: "statistics.season-rankings" },
  ],
]);

export const ActiveUiName = {
  /** A statistics page's name in the current language; "" for any other screen. */
  name: (ui: ActiveUi): string => {
    const page = pages.get(ui);
    return page ? L[page.key] : "";
  },
  /** The click label a page's menu button reports; "" for any other screen. */
  clickLabel: (ui: ActiveUi): string => pages.get(ui)?.clickLabel ?? "",
} as const;
