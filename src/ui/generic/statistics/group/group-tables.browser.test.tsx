/*
 * Draws the statistics menu's group tables in a real browser page and checks where the list
 * scrolls, how wide the panel gets and how it looks. One scene is loaded before the tests and
 * shared; `show` points its main match at a club of the chosen group, renders the menu and waits
 * until it is fully drawn. `run` then moves real time and the scene's clock on together, after
 * which a test measures elements or compares a screenshot. The first test renders the live table
 * instead of the menu.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../../test/support/module-root";
import { SceneMatch, type StatisticsScene, statisticsScene } from "../../../../../test/support/statistics-scene";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import { WhiteLabelDesignData } from "../../../white-label/design/white-label-design-data";
import { QivTableUi } from "../table/qiv-table-ui";
import { StatisticsGroupMenu } from "./statistics-group-menu";

// The group tables as the white label's statistics menu shows them, on the stand-in's cup.

const phone = { width: 693, height: 390 };

let scene: StatisticsScene | undefined;
let view: ModuleRootView | undefined;

// One scene (the stand-in's match day loaded) for the file; each test draws its screen anew.
beforeAll(async () => {
  scene = await statisticsScene("cup");
}, 60_000);
// The view may be undefined here when a test failed before it rendered; clearing it keeps a later
// `inRoot` from searching an unmounted root.
afterEach(() => {
  view?.unmount();
  view = undefined;
});
afterAll(() => {
  scene?.dispose();
  scene = undefined;
});

const inRoot = (selector: string) => view?.shadowRoot.querySelector<HTMLElement>(selector) ?? null;
const allInRoot = (selector: string) => [...(view?.shadowRoot.querySelectorAll<HTMLElement>(selector) ?? [])];

/** The cup's groups, the main match's home club in group `homeGroup` (0 to 3). */
async function show(homeGroup: number) {
  await page.viewport(phone.width, phone.height);
  const cup = scene!;
  const competitionId = cup.match!.competitionId;
  const tournament = await cup.domain.fetchTournamentData(competitionId);
  // The club in the second row of the wanted group's table becomes the home club, so the menu has
  // to find its group by club id.
  const homeClub = tournament.groupData[homeGroup]!.table[1]!.clubId;
  // The menu reads nothing of the match data but the home team's id, so a record with that one
  // field is enough.
  cup.app.currentMainMatch = new SceneMatch(cup.match!.matchId, false, {
    homeTeam: { teamId: homeClub },
  } as MatchData);
  view = renderInModuleRoot(
    cup.scope(
      new WhiteLabelDesignData(),
      <div style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0, background: "#3b4550" }}>
        <div style={{ position: "absolute", left: 12, top: 12, bottom: 12, display: "flex" }}>
          <StatisticsGroupMenu expandLeft={false} competitionId={competitionId} />
        </div>
      </div>,
    ),
    phone,
  );
  await fontsReady();
  await vi.waitFor(
    () => {
      // Four entries prove that the loading state is over; finished images keep heights and
      // screenshots from changing later.
      expect(allInRoot(".group-entry")).toHaveLength(4);
      for (const image of allInRoot("img")) expect((image as unknown as HTMLImageElement).complete).toBe(true);
    },
    { timeout: 20_000, interval: 50 },
  );
  return { list: inRoot(".group-menu__list")! };
}

/** Runs `ms` of the scene's frames, each after 16 ms of real time for the timers. */
async function run(ms: number) {
  // The menu's delays are real timers while its scroll steps follow the scene's frames, so both
  // must advance. For 700 ms this makes 44 rounds, 704 ms on the scene's clock.
  for (let time = 0; time < ms; time += 16) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    scene!.clock.advance(16);
  }
}

const matches = (name: string) => expect.element(page.elementLocator(view!.element)).toMatchScreenshot(name);

describe("group tables", { timeout: 60_000 }, () => {
  it("leave the cup's live table, which has no rows, to the error state", async () => {
    await page.viewport(phone.width, phone.height);
    scene!.app.setMainMatch(new SceneMatch(scene!.match!.matchId, false, scene!.match));
    view = renderInModuleRoot(scene!.scope(new WhiteLabelDesignData(), <QivTableUi />), phone);
    await vi.waitFor(() => expect(inRoot(".empty-statistics")?.dataset.reason).toBe("error"), { timeout: 8000 });
  });

  it("scroll at once to 2 × the first group's height for a home club in the third group", async () => {
    const { list } = await show(2);
    const unit = allInRoot(".group-entry")[0]!.getBoundingClientRect().height;
    // 700 ms covers the first scroll's delay of 150 ms and its run of 350 ms.
    await run(700);
    // Precision 0 accepts a difference below half a pixel.
    expect(list.scrollTop).toBeCloseTo(2 * unit, 0);
  });

  it("do not scroll for a home club in the first group, and look right narrow and wide", async () => {
    const { list } = await show(0);
    await run(700);
    expect(list.scrollTop).toBe(0);
    await matches("group-tables-narrow-white-label-phone");
    inRoot(".qiv-table-scaffold__expand")!.click();
    await run(300);
    expect(
      allInRoot(".group-entry__name")[0]!.closest(".qiv-table-scaffold__table")!.getBoundingClientRect().width,
    ).toBe(330);
    await matches("group-tables-wide-white-label-phone");
  });

  it("bring the last group to the top of the list when it unfolds, with its matches", async () => {
    const { list } = await show(0);
    // Lets the time of the first scroll pass, so that only the unfolding can move the list
    // afterwards.
    await run(700);
    const groups = allInRoot(".group-entry");
    groups[3]!.querySelector<HTMLElement>(".group-entry__tap")!.click();
    // Covers the 50 ms delay and the 150 ms scroll after the tap, with time left over.
    await run(500);
    expect(groups[3]!.querySelectorAll(".group-match").length).toBeGreaterThan(0);
    expect(Math.abs(groups[3]!.getBoundingClientRect().top - list.getBoundingClientRect().top)).toBeLessThanOrEqual(1);
    expect(groups[3]!.querySelector(".group-entry__fold-out")!.getBoundingClientRect().height).toBeGreaterThan(100);
    await matches("group-tables-unfolded-white-label-phone");
  });
});
