/*
 * Tabulates the page key expected for a layer, first without and then with an open player panel.
 * The three line-up layers share one key, so switching between them stays on the same page. Among
 * these rows only the match statistics keep their page under a panel.
 */
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { statisticsPageOf } from "./statistics-content-stand-in";

describe("statisticsPageOf", () => {
  it.each([
    [ActiveUi.statisticsMatchStatistics, "match-statistics", "match-statistics"],
    [ActiveUi.statisticsLineups, "line-up", undefined],
    [ActiveUi.statisticsLineupsLiveWithSplashScreen, "line-up", undefined],
    [ActiveUi.statisticsLineupsLiveWithoutSplashScreen, "line-up", undefined],
    [ActiveUi.statisticsLineupsBench, "bench", undefined],
    [ActiveUi.statisticsLiveRankings, "live-rankings", undefined],
    [ActiveUi.statisticsSeasonRankings, "season-rankings", undefined],
    [ActiveUi.statisticsLiveTable, undefined, undefined],
    [ActiveUi.statisticsGroupTable, undefined, undefined],
    [ActiveUi.topMenuStatistics, undefined, undefined],
    [ActiveUi.videoControls, undefined, undefined],
  ])("shows for %s the page %s, and %s under a player's panel", (activeUi, page, underPanel) => {
    // The flag says whether a player panel is open; undefined means that no page is shown.
    expect(statisticsPageOf(activeUi, false)).toBe(page);
    expect(statisticsPageOf(activeUi, true)).toBe(underPanel);
  });
});
