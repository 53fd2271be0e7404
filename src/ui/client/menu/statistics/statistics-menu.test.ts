/*
 * Pins the rules behind the statistics menu without rendering a component: the season's text for a
 * date, which pages are built and shown for a layer, and what an entry's tap does to the
 * navigation state. The page tests feed flags, layer and panel state to one function and read the
 * slots it returns, once filtered by visibility and once as the whole list. The tap tests work on
 * a real navigation state, made before each of them and disposed after it, so no layer or panel
 * carries over.
 */
import type { QivFeatureSources } from "../../../../logic/host/qiv-feature-sources";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../../logic/navigation/player-statistics-info";
import { seasonText } from "./season-text";
import { statisticsContentPages } from "./statistics-content-pages";
import { averagePositionsTapped, lineupSubMenuShown, openAndCloseMenu } from "./statistics-menu-actions";

/**
 * The cast lets four flags pass for the whole feature object; a page rule that reads another flag
 * finds it undefined here.
 */
const allOn = {
  menuEntryMatchStatistics: true,
  menuEntryLineups: true,
  menuEntryLineupsBench: true,
  menuEntryLiveRankings: true,
} as QivFeatureSources;

describe("the statistics menu", () => {
  describe("the season text", () => {
    // The season turns at local midnight on the first of July. Months count from 0, so month 5 is
    // June: its last minute in 2027 still reads 26/27, and a minute later the text is 27/28.
    it.each([
      [new Date(2027, 5, 30, 23, 59), "26/27"],
      [new Date(2027, 6, 1, 0, 0), "27/28"],
      [new Date(2026, 0, 1), "25/26"],
      [new Date(1999, 7, 15), "99/00"],
      [new Date(2000, 2, 15), "99/00"],
      [new Date(2009, 8, 1), "09/10"],
    ])("on %s reads %s", (date, text) => {
      expect(seasonText(date)).toBe(text);
    });
  });

  describe("the pages", () => {
    // With every flag on, a page missing from the result is hidden by the layer or the panel, not
    // by its flag.
    const shown = (
      activeUi: ActiveUi,
      panelOpen = false,
      others: Partial<Parameters<typeof statisticsContentPages>[0]> = {},
    ) =>
      statisticsContentPages({
        features: allOn,
        showTableButton: true,
        showSeasonRankings: true,
        activeUi,
        panelOpen,
        ...others,
      })
        .filter((slot) => slot.visible)
        .map((slot) => slot.page);

    // An open panel stays beside the match statistics and the table, but takes the place of the
    // bench, the live rankings and the average positions.
    it.each([
      [ActiveUi.topMenuStatistics, false, []],
      [ActiveUi.statisticsGroupTable, false, []],
      [ActiveUi.statisticsMatchStatistics, false, ["matchStatistics"]],
      [ActiveUi.statisticsMatchStatistics, true, ["matchStatistics", "playerPanel"]],
      [ActiveUi.statisticsLineups, false, ["lineUp"]],
      [ActiveUi.statisticsLineupsLiveWithSplashScreen, false, ["lineUp"]],
      [ActiveUi.statisticsLineupsLiveWithoutSplashScreen, true, ["playerPanel"]],
      [ActiveUi.statisticsLineupsBench, false, ["bench"]],
      [ActiveUi.statisticsLineupsBench, true, ["playerPanel"]],
      [ActiveUi.statisticsLiveRankings, true, ["playerPanel"]],
      [ActiveUi.statisticsLiveTable, true, ["table", "playerPanel"]],
      [ActiveUi.statisticsSeasonRankings, false, ["seasonRankings"]],
    ] as const)("for %s with a panel %s show %j", (activeUi, panelOpen, pages) => {
      expect(shown(activeUi, panelOpen)).toEqual(pages);
    });

    // The main menu's layer shows no page, so this list proves that slots exist while hidden.
    it("are built by their flags and by the competition, the panel always", () => {
      const built = (others: Partial<Parameters<typeof statisticsContentPages>[0]>) =>
        statisticsContentPages({
          features: allOn,
          showTableButton: true,
          showSeasonRankings: true,
          activeUi: ActiveUi.topMenuStatistics,
          panelOpen: false,
          ...others,
        }).map((slot) => slot.page);
      expect(built({})).toEqual([
        "matchStatistics",
        "lineUp",
        "bench",
        "liveRankings",
        "table",
        "seasonRankings",
        "playerPanel",
      ]);
      expect(built({ features: undefined, showTableButton: false, showSeasonRankings: false })).toEqual([
        "playerPanel",
      ]);
      // A flag takes out its own page alone: without the bench the line-up stays, and the
      // remaining order is unchanged.
      expect(
        built({ features: { ...allOn, menuEntryLineupsBench: false } as QivFeatureSources, showTableButton: false }),
      ).toEqual(["matchStatistics", "lineUp", "liveRankings", "seasonRankings", "playerPanel"]);
    });
  });

  describe("the entries' taps", () => {
    let navigation: NavigationState;
    beforeEach(() => {
      navigation = new NavigationState();
    });
    afterEach(() => navigation.dispose());

    it("cycle the average positions from the line-up: with the splash, without it, back to the menu", () => {
      navigation.activeUi = ActiveUi.statisticsLineups;
      // Each tap starts from the layer that the previous one left.
      const passed = [0, 1, 2].map(() => {
        averagePositionsTapped(navigation);
        return navigation.activeUi;
      });
      expect(passed).toEqual([
        ActiveUi.statisticsLineupsLiveWithSplashScreen,
        ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
        ActiveUi.topMenuStatistics,
      ]);
      navigation.activeUi = ActiveUi.statisticsLineupsBench;
      averagePositionsTapped(navigation);
      expect(navigation.activeUi).toBe(ActiveUi.statisticsLineupsLiveWithoutSplashScreen);
    });

    it.each([
      [ActiveUi.statisticsLineupsBench, ActiveUi.statisticsLineups, ActiveUi.statisticsLineups],
      [ActiveUi.statisticsLineupsBench, ActiveUi.statisticsLineupsBench, ActiveUi.topMenuStatistics],
      [ActiveUi.topMenuStatistics, ActiveUi.statisticsLiveTable, ActiveUi.statisticsLiveTable],
    ])("open or close: from %s, the entry of %s leads to %s and closes a panel", (from, target, after) => {
      navigation.activeUi = from;
      // Set before the listener is added, so that opening the panel is not counted.
      navigation.openedPlayerStatisticsMenu = new PlayerStatisticsInfo("p", "t", "c", () => {});
      let notified = 0;
      navigation.addListener(() => notified++);
      openAndCloseMenu(navigation, target);
      expect(navigation.activeUi).toBe(after);
      expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();
      // One notification for the layer and one for the panel; both values change in all three
      // rows.
      expect(notified).toBe(2);
    });

    it("unfold the line-up sub-menu with the line-ups and the bench", () => {
      // Runs over every layer, so a new one that unfolds the sub-menu fails here until it is
      // listed.
      const unfolded = Object.values(ActiveUi).filter(lineupSubMenuShown);
      expect(unfolded).toEqual([
        ActiveUi.statisticsLineups,
        ActiveUi.statisticsLineupsBench,
        ActiveUi.statisticsLineupsLiveWithSplashScreen,
        ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
      ]);
    });
  });
});
