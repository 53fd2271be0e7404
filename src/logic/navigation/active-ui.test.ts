/*
 * Checks the layer predicates of `ActiveUiHelper` against one truth table written out by hand, and
 * the text form of a layer. Each row serves two tests: its first column is compared with the
 * values of the enum, and the whole row drives one generated case. A new enum member therefore
 * fails the coverage test until it has a row here.
 */
import { ActiveUi, ActiveUiHelper, activeUiText } from "./active-ui";

describe("ActiveUiHelper", () => {
  // [layer, statistics content, statistics menu visible, line-up visible, top menu visible]
  const table: [ActiveUi, boolean, boolean, boolean, boolean][] = [
    [ActiveUi.initializing, false, false, false, false],
    [ActiveUi.noMatches, false, false, false, false],
    [ActiveUi.hidden, false, false, false, false],
    [ActiveUi.userOnboardingIntro, false, false, false, false],
    [ActiveUi.userOnboardingSlides, false, false, false, false],
    [ActiveUi.spoilerModeIntro, false, false, false, false],
    [ActiveUi.videoControls, false, false, false, true],
    [ActiveUi.topMenuAlert, false, false, false, true],
    [ActiveUi.topMenuMatch, false, false, false, true],
    [ActiveUi.topMenuMatchContent, false, false, false, true],
    [ActiveUi.topMenuStatistics, false, true, false, true],
    [ActiveUi.highlightPlayer, false, false, false, false],
    [ActiveUi.highlightPlayerMinimized, false, false, false, false],
    [ActiveUi.moreMenu, false, false, false, false],
    [ActiveUi.moreMenuQualitySelection, false, false, false, false],
    [ActiveUi.statisticsMatchStatistics, true, true, false, true],
    [ActiveUi.statisticsLineups, true, true, true, true],
    [ActiveUi.statisticsLineupsBench, true, true, false, true],
    [ActiveUi.statisticsLineupsLiveWithSplashScreen, true, true, true, true],
    [ActiveUi.statisticsLineupsLiveWithoutSplashScreen, true, true, true, true],
    [ActiveUi.statisticsLiveRankings, true, true, false, true],
    [ActiveUi.statisticsLiveTable, true, true, false, true],
    [ActiveUi.statisticsGroupTable, true, true, false, true],
    [ActiveUi.statisticsSeasonRankings, true, true, false, true],
  ];

  it("covers every layer", () => {
    // `Object.values` lists a string enum in declaration order and `toEqual` compares arrays by
    // position, so the rows must follow the enum without gaps or repeats.
    expect(table.map(([ui]) => ui)).toEqual(Object.values(ActiveUi));
  });

  // The rest parameter collects the four booleans, so the calls below must keep the column order.
  // The bench row, for example, expects true, true, false, true: both menus, but no line-up.
  it.each(table)("%s: statistics content %s, statistics menu %s, line-up %s, top menu %s", (ui, ...expected) => {
    expect([
      ActiveUiHelper.isStatisticsContent(ui),
      ActiveUiHelper.statisticsMenuVisible(ui),
      ActiveUiHelper.lineupVisible(ui),
      ActiveUiHelper.topMenuVisible(ui),
    ]).toEqual(expected);
  });

  it("names a layer as its type and member", () => {
    expect(activeUiText(ActiveUi.topMenuMatchContent)).toBe("ActiveUi.topMenuMatchContent");
  });
});
