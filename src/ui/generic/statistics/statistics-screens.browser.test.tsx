/*
 * Renders the statistics screens in a real browser and compares them with stored screenshots,
 * along with measured sizes and positions that a picture would not explain. Most tests go through
 * the same steps: show() builds a scene and mounts the frame for one layer, shown() waits until
 * the wanted elements and pictures are there, and matches() takes the screenshot. The mounted view
 * and the scene live in module variables, which the query helpers read and afterEach clears.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import {
  type SceneMatchChoice,
  type StatisticsScene,
  statisticsScene,
} from "../../../../test/support/statistics-scene";
import { StatisticsScreenFrame } from "../../../../test/support/statistics-screen-frame";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../design/qiv-design-data";
import { VyrMatchStatisticsListCell } from "./match-statistics/vyr-match-statistics-list-cell";
import { LazyQivMatchStatisticsUi } from "./statistics-screens";

// The statistics screens as a viewer sees them: the stand-in's match day at a fixed moment, each
// screen where the statistics page puts it, over a plain backdrop in place of the video.

const phone = { width: 693, height: 390 };
// The demo page's TV: the tester's window scales anything larger in its screenshots.
const tv = { width: 960, height: 540 };

/**
 * Kept outside the tests so that afterEach can clean up even when a test fails halfway.
 */
let scene: StatisticsScene | undefined;
let view: ModuleRootView | undefined;

// Each test loads the stand-in's match day anew, which takes its time on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

// The statistics chunk, imported once: on a busy machine that alone can take longer than a test may.
beforeAll(() => LazyQivMatchStatisticsUi.prefetch(), 60_000);

afterEach(() => {
  // Undoes the faked timeouts of the splash test, so that later tests wait in real time again.
  vi.useRealTimers();
  // The components go before the scene they read from. Both calls are optional because the row
  // test mounts a view without a scene.
  view?.unmount();
  scene?.dispose();
  view = undefined;
  scene = undefined;
});

interface ShowOptions {
  design?: QivDesignData;
  size?: { width: number; height: number };
  match?: SceneMatchChoice;
}

/**
 * Mounts the screen of one layer and returns once the fonts are ready; data and pictures may still
 * be loading then, which is why callers go on to shown().
 */
async function show(
  activeUi: ActiveUi,
  { design = new VyrDesignData(), size = phone, match = "secondHalf" }: ShowOptions = {},
) {
  // Set before mounting, so that the first layout already happens at the final size.
  await page.viewport(size.width, size.height);
  scene = await statisticsScene(match);
  // Chosen before the first render, so the screen opens directly on this layer without a switch
  // from another one.
  scene.navigation.activeUi = activeUi;
  view = renderInModuleRoot(
    scene.scope(
      design,
      <div
        class="backdrop"
        style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0, background: "#4a5560" }}
      >
        <StatisticsScreenFrame />
      </div>,
    ),
    size,
  );
  // Turning spinners hold still, so that two screenshots in a row agree.
  const still = document.createElement("style");
  // A paused animation with a delay of -0.3s stands at the point it would reach 0.3 s after its
  // start, so it freezes at the same frame in each run.
  still.textContent = "* { animation-play-state: paused !important; animation-delay: -0.3s !important; }";
  view.shadowRoot.append(still);
  await fontsReady();
  return { view, scene };
}

const headerLogo = ".match-statistics-header-cell img";
/**
 * Queries go through the shadow root, since document.querySelector does not look inside one.
 * Before a view is mounted the result is null.
 */
const inRoot = (selector: string) => view?.shadowRoot.querySelector<HTMLElement>(selector) ?? null;
const allInRoot = (selector: string) => [...(view?.shadowRoot.querySelectorAll<HTMLElement>(selector) ?? [])];

/** Waits until each of `selectors` shows and every picture has loaded or failed. */
async function shown(...selectors: string[]) {
  await vi.waitFor(
    () => {
      for (const selector of selectors) expect(inRoot(selector)).not.toBeNull();
      // An image counts as complete after a failed load too, so a broken picture cannot hold up
      // the wait.
      for (const image of allInRoot("img")) expect((image as unknown as HTMLImageElement).complete).toBe(true);
    },
    // The stand-in draws its pictures slowly on a busy machine.
    { timeout: 15_000, interval: 50 },
  );
  // The first callback runs before the next paint and the second one a frame later, so the last
  // changes have been painted when the screenshot is taken.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * Needs a mounted view. The allowed ratio of 0.002 lets about 540 of the 270,270 pixels of a 693 ×
 * 390 picture differ, enough for slight differences in edge smoothing but not for a moved element.
 */
const matches = (name: string) =>
  expect.element(page.elementLocator(view!.element)).toMatchScreenshot(name, {
    comparatorName: "pixelmatch",
    comparatorOptions: { allowedMismatchedPixelRatio: 0.002 },
  });

describe("match statistics", () => {
  it.each([
    ["client-phone", new VyrDesignData(), phone],
    ["client-tv", new VyrDesignData(), tv],
    ["white-label-phone", new WhiteLabelDesignData(), phone],
  ] as const)("compares both teams (%s)", async (name, design, size) => {
    await show(ActiveUi.statisticsMatchStatistics, { design, size });
    await shown(".match-statistics-cell", headerLogo);
    await matches(`match-statistics-${name}`);
  });

  // The two numbers are the header cell's height in pixels, compact and full; both designs are
  // expected to use the same ones.
  it.each([
    ["client", new VyrDesignData(), 28, 67],
    ["white-label", new WhiteLabelDesignData(), 28, 67],
  ] as const)("shrinks the header cells while the rows are scrolled (%s)", async (name, design, compact, full) => {
    await show(ActiveUi.statisticsMatchStatistics, { design });
    await shown(".match-statistics-cell", headerLogo);
    const heights = () => allInRoot(".match-statistics-header-cell").map((cell) => cell.getBoundingClientRect().height);
    expect(heights()).toEqual([full, full]);
    // The browser reports the scroll asynchronously, so the new height is awaited and not read at
    // once.
    inRoot(".match-statistics__list")!.scrollTop = 120;
    await vi.waitFor(() => expect(heights()).toEqual([compact, compact]));
    // The compact header removes the logos from the tree instead of hiding them.
    expect(allInRoot(".match-statistics-header-cell .qiv-logo-widget")).toHaveLength(0);
    if (name === "white-label") await matches("match-statistics-scrolled-white-label-phone");
    inRoot(".match-statistics__list")!.scrollTop = 0;
    await vi.waitFor(() => expect(heights()).toEqual([full, full]));
  });

  it("waits for the kick-off of an upcoming match, and has data any moment after it", async () => {
    const { scene } = await show(ActiveUi.statisticsMatchStatistics, { match: "upcoming" });
    await shown('.empty-statistics[data-reason="preKickOff"]', headerLogo);
    expect(inRoot(".empty-statistics")?.textContent).toContain("WAITING FOR KICKOFF");
    await matches("pre-kick-off-client-phone");
    // Changes the match under the mounted screen, which has to move from the kick-off notice to
    // the next one without being shown anew.
    scene.app.currentMainMatch?.kickOff();
    await vi.waitFor(() => expect(inRoot(".empty-statistics")?.textContent).toContain("ANY MOMENT NOW..."));
    await matches("not-enough-data-client-phone");
  });
});

describe("a statistics row", () => {
  it("shrinks a counter of a billion to fit its value box", async () => {
    view = renderInModuleRoot(
      <ScreenScope design={new VyrDesignData()}>
        <VyrMatchStatisticsListCell label="Touches" homeText="1000000000" awayText="12" />
      </ScreenScope>,
      { width: 212, height: 80 },
    );
    await fontsReady();
    // Repeated until it holds, because the text can only be scaled after it has been laid out and
    // measured.
    await vi.waitFor(() => {
      const [home, away] = allInRoot(".match-statistics-cell__value");
      const text = home.querySelector(".qiv-text")!.getBoundingClientRect();
      const box = home.getBoundingClientRect();
      expect(home.querySelector(".fitted-text__content")!.getAttribute("style") ?? "").toContain("scale");
      // A lower bound as well, so that text shrunk to almost nothing does not pass as fitting.
      expect(text.width).toBeGreaterThan(40);
      expect(text.left).toBeGreaterThanOrEqual(box.left);
      expect(text.right).toBeLessThanOrEqual(box.right);
      // The short value "12" fits its box and must keep its natural size.
      expect(away.querySelector(".fitted-text__content")!.getAttribute("style") ?? "").not.toContain("scale");
    });
  });
});

describe("rankings", () => {
  it.each([
    ["live-client-phone", ActiveUi.statisticsLiveRankings, new VyrDesignData(), phone],
    ["live-client-tv", ActiveUi.statisticsLiveRankings, new VyrDesignData(), tv],
    ["live-white-label-phone", ActiveUi.statisticsLiveRankings, new WhiteLabelDesignData(), phone],
    ["season-client-phone", ActiveUi.statisticsSeasonRankings, new VyrDesignData(), phone],
    ["season-white-label-phone", ActiveUi.statisticsSeasonRankings, new WhiteLabelDesignData(), phone],
  ] as const)("shows a card per category (%s)", async (name, activeUi, design, size) => {
    await show(activeUi, { design, size });
    await shown(".ranking-card__picture img");
    await matches(`rankings-${name}`);
  });

  it("folds a card's list out and opens the tapped player's panel", async () => {
    const { scene } = await show(ActiveUi.statisticsLiveRankings);
    await shown(".ranking-card__picture img");
    inRoot(".ranking-card__block")!.click();
    await vi.waitFor(() => expect(inRoot(".ranking-card__fold-out")).not.toBeNull());
    // The scene's clock moves only by hand here, while the 350 ms wait below passes in real time;
    // the picture is taken after both.
    scene.clock.advance(500);
    await shown(".ranking-card__row .qiv-logo-widget img");
    expect(allInRoot(".ranking-card__row")).toHaveLength(4);
    await new Promise((resolve) => setTimeout(resolve, 350));
    await matches("rankings-live-expanded-client-phone");
    // Index 1 is the second row of the unfolded list. The tap shows in the navigation state, which
    // is checked instead of a panel on screen.
    allInRoot(".ranking-card__row")[1].click();
    expect(scene.navigation.openedPlayerStatisticsMenu).toMatchObject({ competitionId: scene.match?.competitionId });
  });
});

describe("line-up pitch", () => {
  it.each([
    ["template-client-phone", ActiveUi.statisticsLineups, new VyrDesignData(), phone],
    ["template-client-tv", ActiveUi.statisticsLineups, new VyrDesignData(), tv],
    ["template-white-label-phone", ActiveUi.statisticsLineups, new WhiteLabelDesignData(), phone],
    ["average-client-phone", ActiveUi.statisticsLineupsLiveWithoutSplashScreen, new VyrDesignData(), phone],
    ["average-white-label-phone", ActiveUi.statisticsLineupsLiveWithoutSplashScreen, new WhiteLabelDesignData(), phone],
  ] as const)("draws one side (%s)", async (name, activeUi, design, size) => {
    await show(activeUi, { design, size });
    await shown(".line-up-pitch__players");
    await matches(`line-up-${name}`);
  });

  // Recomputes each tag's place from the line-up data. The pitch point is clamped to 0..1 and
  // multiplied by the room left beside the tag: on a pitch 500 wide, a tag 60 wide with x = 1
  // starts at 440 and ends flush with the edge.
  it("draws a measured tag within 1 px of its place", async () => {
    const { scene } = await show(ActiveUi.statisticsLineupsLiveWithoutSplashScreen, { size: tv });
    await shown(".line-up-pitch__players");
    const matchId = scene.match!.matchId;
    const home = scene.domain.matchInformation.get(matchId)!.homeTeam.teamId;
    const lineUps = await scene.domain.fetchRealTacticalLineUp(matchId);
    const pitch = inRoot(".line-up-pitch")!.getBoundingClientRect();
    const tags = allInRoot(".line-up-pitch__player:not(.line-up-pitch__player--hidden)");
    // Without this check an empty list would skip the loop and the test would pass without
    // measuring anything.
    expect(tags.length).toBeGreaterThan(5);
    for (const tag of tags) {
      const position = lineUps
        .find((lineUp) => lineUp.teamId === home)!
        .positions.find((candidate) => candidate.playerId === tag.dataset.playerId)!;
      const box = tag.querySelector(".player-label-animation__tag")!.getBoundingClientRect();
      const x = Math.min(1, Math.max(0, position.pitchPoint.x));
      const y = Math.min(1, Math.max(0, position.pitchPoint.y));
      expect(Math.abs(box.left - (pitch.left + x * (pitch.width - box.width)))).toBeLessThanOrEqual(1);
      expect(Math.abs(box.top - (pitch.top + y * (pitch.height - box.height)))).toBeLessThanOrEqual(1);
    }
  });

  it("lays the splash banner over the pitch before the average positions", async () => {
    const { scene } = await show(ActiveUi.statisticsLineups);
    await shown(".line-up-pitch__players");
    // Fakes only the timeouts, so the animation frames that shown() waits for keep running, and
    // does so only after the pitch has loaded in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    scene.navigation.activeUi = ActiveUi.statisticsLineupsLiveWithSplashScreen;
    await vi.waitFor(() => expect(inRoot(".statistics-splash")).not.toBeNull());
    // Moves the scene's clock 600 ms into the splash before the picture is taken.
    scene.clock.advance(600);
    await shown(".statistics-splash__sponsor img");
    await matches("line-up-splash-client-phone");
  });

  it("shows the error state without a main match", async () => {
    await show(ActiveUi.statisticsLineups, { match: "none" });
    await shown('.empty-statistics[data-reason="error"]');
    await matches("error-client-phone");
  });

  it("shows the error state without a main match (white label)", async () => {
    await show(ActiveUi.statisticsLineups, { match: "none", design: new WhiteLabelDesignData() });
    await shown('.empty-statistics[data-reason="error"]');
    await matches("error-white-label-phone");
  });
});

describe("bench", () => {
  it.each([
    ["client-phone", new VyrDesignData(), phone],
    ["client-tv", new VyrDesignData(), tv],
    ["white-label-phone", new WhiteLabelDesignData(), phone],
  ] as const)("lists both sides' substitutes (%s)", async (name, design, size) => {
    await show(ActiveUi.statisticsLineupsBench, { design, size });
    await shown(".bench__player");
    await matches(`bench-${name}`);
  });

  it("spins while the match's line-ups are missing", async () => {
    const { scene } = await show(ActiveUi.statisticsLineupsBench, { match: "none" });
    // With no main match the bench keeps its loading state, whereas the line-up screen in the
    // tests above goes to the error state.
    scene.app.setMainMatch(undefined);
    await shown('.empty-statistics[data-reason="loading"]');
    await matches("loading-client-phone");
  });
});
