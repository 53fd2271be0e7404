/*
 * Mounts the statistics page content with small fake app and domain states and checks when a
 * competition table is placed. Each case picks a page and options, renders with no player open,
 * and then looks for the table's wrapper and the loading notice.
 */
import { cleanup, render } from "@testing-library/preact";
import { lookupOf, ScreenScope } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { AppState } from "../../../logic/viewing/app-state";
import { WhiteLabelDesignData } from "../design/white-label-design-data";
import { StatisticsSubMenuContent } from "./statistics-sub-menu-content";

describe("the white label's competition pages", () => {
  afterEach(cleanup);

  // With no options the main match exists and its competition is a league, so a case names only
  // what differs from that.
  function show(activeUi: ActiveUi, { mainMatch = true, isTournament = false } = {}) {
    const app = Object.assign(new ChangeNotifier(), {
      currentMainMatch: mainMatch ? { matchId: "m-1" } : undefined,
      isTournament,
    });
    // Only "m-1" resolves to a competition, so the table can appear only if the main match's id
    // went through this lookup.
    const domain = Object.assign(new ChangeNotifier(), {
      getCompetitionId: (matchId: string) => (matchId === "m-1" ? "cup-2026" : undefined),
    });
    return render(
      <ScreenScope
        design={new WhiteLabelDesignData()}
        lookup={lookupOf([
          [AppState, app],
          [DomainState, domain],
        ])}
      >
        <StatisticsSubMenuContent activeUi={activeUi} playerInfo={undefined} />
      </ScreenScope>,
    ).container;
  }

  it.each([
    ["the live table", ActiveUi.statisticsLiveTable, {}, true],
    ["the live table without a main match", ActiveUi.statisticsLiveTable, { mainMatch: false }, false],
    ["the group tables of a tournament", ActiveUi.statisticsGroupTable, { isTournament: true }, true],
    ["the group tables of a league", ActiveUi.statisticsGroupTable, {}, false],
  ])("%s, for the main match's competition, is placed: %s", (_, activeUi, options, placed) => {
    const container = show(activeUi, options);
    // Both outcomes report "loading", so the wrapper is what tells a table waiting for its chunk
    // from a page without a usable competition.
    expect(container.querySelector(".statistics-sub-menu__table") !== null).toBe(placed);
    // Until the table's chunk is there, and without a competition, the page is loading.
    expect(container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("loading");
  });
});
