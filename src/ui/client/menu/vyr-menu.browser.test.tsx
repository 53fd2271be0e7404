/*
 * Drives the menus in a real browser and checks what unit tests can't: their look, which element a
 * tap reaches, the table's drag and the way of the focus. The tests of a `describe` share one
 * scene through a module variable, so the helpers work only between its setup and its teardown. A
 * test usually sets a layer on the navigation state, waits for the slides and, where a page has
 * content to load, for that content, and then measures, taps or takes a screenshot.
 */
import { page, userEvent } from "vitest/browser";
import { ClientMenuScene } from "../../../../test/support/client-menu-scene";
import { fontsReady } from "../../../../test/support/module-root";
import { standInMoment } from "../../../../test/support/stand-in-moment";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { ReliveInfo } from "../../../logic/shared/relive-info";

// The client's tab row and statistics menu in Chromium, on the stand-in's match day held at a fixed moment.

let scene: ClientMenuScene | undefined;

/**
 * Width and height in CSS pixels. The point (100, 200) that the phone tests probe lies far left of
 * the menu column, which is at the right edge.
 */
const phone = [844, 390] as const;
const tv = [1920, 1080] as const;

/**
 * One module for the tests of a `describe`, mounted at `size`: each test
 * starts from the video controls, with no panel open and no relive.
 */
function useScene(size: readonly [number, number], isTv = false) {
  beforeAll(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The size is set before the scene is made, so its first layout already has it.
    await page.viewport(size[0], size[1]);
    scene = new ClientMenuScene(size[0], size[1], isTv);
    await scene.start("league");
    // Text drawn in a fallback font would change the screenshots.
    await fontsReady();
  }, 60_000);
  beforeEach(async () => {
    await page.viewport(size[0], size[1]);
    // The scene outlives each test, so leftovers are cleared here, before `open`, whose wait then
    // covers their slides as well.
    scene!.navigation.openedPlayerStatisticsMenu = undefined;
    scene!.app.reliveInfo = undefined;
    await open(ActiveUi.videoControls);
  });
  afterAll(() => {
    scene?.dispose();
    // Lets the next `describe` build its own scene; the optional call above covers a setup that
    // failed before there was one.
    scene = undefined;
    vi.restoreAllMocks();
  });
}

/** Shows `layer` and waits for the slides and label animations to end. */
async function open(layer: ActiveUi) {
  scene!.navigation.activeUi = layer;
  await settle();
}

/**
 * Real time, well beyond the 250 ms of the slides and the 200 ms of the column's fade.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

/** Opens the player panel from the live rankings: the first card folds out, its second row is tapped. */
async function openPanel() {
  await open(ActiveUi.statisticsLiveRankings);
  await shown(".ranking-card__picture img");
  scene!.inRoot(".ranking-card__block")!.click();
  await shown(".ranking-card__row");
  scene!.allInRoot(".ranking-card__row")[1]!.click();
  // A tap that missed fails here at once, instead of after the long wait for the panel's picture.
  expect(scene!.navigation.openedPlayerStatisticsMenu).toBeDefined();
  await shown(".player-panel__picture img");
}

/** Waits until `selector` shows in the module and every picture has loaded or failed. */
async function shown(selector: string) {
  // Repeats the callback until neither expectation throws, so the element and its pictures may
  // arrive in any order.
  await vi.waitFor(
    () => {
      expect(scene!.inRoot(selector)).not.toBeNull();
      // `complete` is also true for a picture that failed, so a broken one can't hold up the test.
      // Comparing addresses instead of a count makes a timeout name the pictures still loading.
      const loading = scene!
        .allInRoot<HTMLImageElement>("[data-page=statistics] img")
        .filter((image) => !image.complete)
        .map((image) => image.src);
      expect(loading).toEqual([]);
    },
    // The stand-in draws its pictures on demand, slowly on a busy machine.
    { timeout: 20_000, interval: 50 },
  );
  await settle();
}

/**
 * Allows 0.3 percent of the pixels to differ: at 844 by 390 that is 329,160 × 0.003, about 987.
 * The names end in the device, which keeps the phone's and the TV's pictures apart.
 */
const matches = (name: string) =>
  expect.element(page.elementLocator(scene!.element)).toMatchScreenshot(name, {
    comparatorName: "pixelmatch",
    comparatorOptions: { allowedMismatchedPixelRatio: 0.003 },
  });

/**
 * Looked up anew at each call, because the column is not kept once it has faded out. The `!`
 * checks nothing at run time: an unknown name gives undefined.
 */
const tab = (name: string) =>
  scene!.allInRoot(".vyr-top-menu [role=button]").find((b) => b.getAttribute("aria-label") === name)!;
const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2] as const;
};
/**
 * Asks the shadow root, since the document would answer with the host element for anything inside
 * it.
 */
const hit = (x: number, y: number) => scene!.shadowRoot.elementFromPoint(x, y);

// Each test waits for the stand-in's pictures, which it draws slowly on a busy machine.
describe("the client menus on a phone", { timeout: 60_000 }, () => {
  useScene(phone);
  it("look right: the statistics menu, a page by the folded menu, the table narrow and wide, the panel", async () => {
    await open(ActiveUi.topMenuStatistics);
    await matches("statistics-menu-client-phone");

    await open(ActiveUi.statisticsMatchStatistics);
    await shown(".match-statistics-cell");
    await matches("statistics-page-client-phone");

    await open(ActiveUi.statisticsLiveTable);
    await shown(".qiv-table-row .qiv-logo-widget img");
    await matches("table-narrow-client-phone");
    scene!.inRoot(".qiv-table-scaffold__expand")!.click();
    await settle();
    // Checked as a number first, so a table that did not widen fails more clearly than by its
    // picture.
    expect(scene!.inRoot(".qiv-table-scaffold__table")!.getBoundingClientRect().width).toBe(330);
    await matches("table-wide-client-phone");

    await openPanel();
    // The open panel takes the place of the live rankings, whose cards are then gone from the page
    // and not just covered.
    expect(scene!.inRoot(".ranking-card")).toBeNull();
    await matches("player-panel-client-phone");
  });

  it("keep the statistics behind the guard in relive until they are revealed", async () => {
    // Puts the relive moment 20 minutes, or 1,200,000 ms, before the fixed one.
    scene!.app.reliveInfo = new ReliveInfo(new Date(standInMoment - 20 * 60_000), 0);
    await open(ActiveUi.statisticsMatchStatistics);
    // Behind the guard the main menu is not built at all, so nothing of it can be read or focused.
    expect(scene!.inRoot(".statistics-main-menu")).toBeNull();
    expect(scene!.inRoot(".hidden-statistics-info")?.textContent).toContain("REVEAL ANYWAY");
    await matches("statistics-guard-client-phone");
    // The layer already names the match statistics, so revealing them shows that page without a
    // further tap.
    scene!.inRoot(".hidden-statistics-info__button")!.click();
    await shown(".match-statistics-cell");
    expect(scene!.inRoot(".hidden-statistics-info")).toBeNull();
    expect(scene!.inRoot(".statistics-main-menu")).not.toBeNull();
  });

  it("take taps on the tabs, their gaps and the pages; the video gets the rest", async () => {
    await open(ActiveUi.videoControls);
    const statistics = tab("Statistics");
    // The hit is the innermost element, such as the icon, hence `contains` and not equality.
    expect(statistics.contains(hit(...centre(statistics)))).toBe(true);
    const matchesTab = tab("Matches");
    const gapX = (matchesTab.getBoundingClientRect().right + statistics.getBoundingClientRect().left) / 2;
    const gap = hit(gapX, centre(statistics)[1]);
    // The gap belongs to the row but to no button: a tap there does nothing to the tabs and does
    // not fall through to the video.
    expect(gap?.closest(".vyr-top-menu")).not.toBeNull();
    expect(gap?.closest("[role=button]")).toBeNull();
    expect(hit(100, 200)?.classList.contains("qiv-video-tap-detector")).toBe(true);

    await open(ActiveUi.statisticsLiveTable);
    await shown(".qiv-table-row");
    const row = scene!.allInRoot(".qiv-table-row")[2]!;
    expect(hit(...centre(row))?.closest(".statistics-page--table")).not.toBeNull();
    expect(hit(100, 200)?.classList.contains("qiv-video-tap-detector")).toBe(true);
  });

  it("widen the table by a drag to the left, and narrow it by a flick back", async () => {
    await open(ActiveUi.statisticsLiveTable);
    await shown(".qiv-table-row");
    const table = scene!.inRoot(".qiv-table-scaffold__table")!;
    const row = scene!.inRoot(".qiv-table-scaffold__row")!;
    const [x, y] = centre(table);
    // One pointer id and a fixed height make the events a single horizontal gesture. They are
    // dispatched on the row itself, so the coordinates need not lie over it.
    const pointer = (type: string, clientX: number) =>
      row.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, isPrimary: true, button: 0, clientX, clientY: y, bubbles: true }),
      );
    pointer("pointerdown", x);
    // Ten steps of 6 pixels, 30 ms apart, give a slow drag of 60 pixels.
    for (let step = 1; step <= 10; step++) {
      pointer("pointermove", x - step * 6);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    // Time passes between the last move and the release, so the gesture ends at rest and not as a
    // flick.
    await new Promise((resolve) => setTimeout(resolve, 60));
    pointer("pointerup", x - 60);
    await settle();
    expect(table.getBoundingClientRect().width).toBe(330);

    // Without waits the moves follow at once, so 30 pixels, half the drag's distance, are enough
    // to return to the narrow 217.
    pointer("pointerdown", x);
    pointer("pointermove", x + 25);
    pointer("pointermove", x + 30);
    pointer("pointerup", x + 30);
    await settle();
    expect(table.getBoundingClientRect().width).toBe(217);
  });
});

describe("the client menus on a TV", { timeout: 60_000 }, () => {
  useScene(tv, true);
  it("look right on a TV: the menu, the table narrow and wide, and the panel", async () => {
    await open(ActiveUi.topMenuStatistics);
    await matches("statistics-menu-client-tv");
    await open(ActiveUi.statisticsLiveTable);
    await shown(".qiv-table-row .qiv-logo-widget img");
    await matches("table-narrow-client-tv");
    scene!.inRoot(".qiv-table-scaffold__expand")!.click();
    await settle();
    await matches("table-wide-client-tv");
    await openPanel();
    await matches("player-panel-client-tv");
  });

  it("move the focus from a tab into its menu and back to the tab on a TV", async () => {
    await open(ActiveUi.videoControls);
    scene!.navigation.focus.topMenuStatisticsButton.requestFocus();
    expect(scene!.focused).toBe(tab("Statistics"));
    await scene!.forwardPress("Enter");
    expect(scene!.navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
    // The layer changes at once, but the focus can move only when the menu's entry is there, hence
    // the wait.
    await vi.waitFor(() => expect(scene!.focused?.getAttribute("aria-label")).toBe("Match Statistics"));
    await scene!.forwardPress("GoBack");
    expect(scene!.navigation.activeUi).toBe(ActiveUi.videoControls);
    await vi.waitFor(() => expect(scene!.focused).toBe(tab("Statistics")));

    // `page` is a selector here and hides the imported browser page inside the loop.
    for (const [name, layer, page] of [
      ["Matches", ActiveUi.topMenuMatch, ".matches-overview-list"],
      ["Alerts", ActiveUi.topMenuAlert, ".alert-menu-page"],
    ] as const) {
      await settle();
      tab(name).focus();
      await scene!.forwardPress("Enter");
      expect(scene!.navigation.activeUi).toBe(layer);
      // Given more time than the default, as the focus can land only once the menu's content has
      // been built.
      await vi.waitFor(() => expect(scene!.focused?.closest(page)).not.toBeNull(), { timeout: 8000 });
      await scene!.forwardPress("GoBack");
      expect(scene!.navigation.activeUi).toBe(ActiveUi.videoControls);
      await vi.waitFor(() => expect(scene!.focused).toBe(tab(name)));
    }
  });

  // The back key can reach the module in two ways, and both must have the same effect.
  it.each(["a page key", "a key the host forwards"] as const)(
    "close a player panel once with the back key as %s, and give the focus to the menu",
    async (how) => {
      await openPanel();
      expect(scene!.focused?.closest(".player-statistics")).not.toBeNull();
      if (how === "a page key") await userEvent.keyboard("{Backspace}");
      else await scene!.forwardPress("GoBack");
      expect(scene!.navigation.openedPlayerStatisticsMenu).toBeUndefined();
      expect(scene!.navigation.activeUi).toBe(ActiveUi.statisticsLiveRankings);
      await vi.waitFor(() => expect(scene!.focused?.getAttribute("aria-label")).toBe("Match Statistics"));
      // Checked again after the focus has moved: a back key handled twice would have left the live
      // rankings by now.
      expect(scene!.navigation.activeUi).toBe(ActiveUi.statisticsLiveRankings);
    },
  );
});
