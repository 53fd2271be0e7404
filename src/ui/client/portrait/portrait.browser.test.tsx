/*
 * Mounts the portrait control bar, the close button and the turn hint together in a real Chromium
 * page, then compares screenshots and asks which element lies at chosen points. Each test gets a
 * new harness with the flags and a main match in place. showPortrait sizes the page, mounts the
 * layers and runs the animations to their end, and the checks then read from the view's shadow
 * root.
 */
import { act } from "@testing-library/preact";
import { page } from "vitest/browser";
import { renderClientLayers } from "../../../../test/support/client-layer";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView } from "../../../../test/support/module-root";
import { mainMatchOn, releaseMainMatch, TrackPlayer } from "../../../../test/support/track-player";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { QivCloseButton } from "../close-button/qiv-close-button";
import { QivPortraitInfoLabel } from "./qiv-portrait-info-label";
import {
  LazyPortraitControlBar,
  portraitControlsSlideDuration,
  QivPortraitVideoControls,
} from "./qiv-portrait-video-controls";

const onPlayer = (ui: ActiveUi) => ui === ActiveUi.videoControls;

describe("portrait in Chromium", () => {
  let h: InterfaceHarness;
  let view: ModuleRootView | undefined;

  // Fonts and the lazily loaded bar are ready before any test, so neither a late font nor the
  // import can disturb a screenshot or a wait.
  beforeAll(async () => {
    await fontsReady();
    await LazyPortraitControlBar.prefetch();
  });
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    h = new InterfaceHarness();
    new TrackPlayer(h.test.host);
    await h.flagsArrive();
    await mainMatchOn(h.logic, h.app);
  });
  // The view goes first, while its match and harness still exist. Clearing the variable keeps a
  // later test that fails before mounting from unmounting this view again.
  afterEach(async () => {
    view?.unmount();
    view = undefined;
    await releaseMainMatch(h);
    h.dispose();
    vi.restoreAllMocks();
  });

  // Read anew on each call because every test mounts its own view; valid only after showPortrait.
  const root = () => view!.shadowRoot;

  /** The portrait layers with the controls shown, in the 16:9 area at the top of a phone held upright. */
  async function showPortrait(width: number) {
    // Width 390 gives an area 219 high on a page 693 high; 1080 gives 608 and 1920.
    const height = Math.round((width * 9) / 16);
    await page.viewport(width, Math.round((width * 16) / 9));
    await act(() => {
      view = renderClientLayers(
        h,
        [
          <QivPortraitVideoControls key="bar" />,
          <QivCloseButton key="close" dark={false} visibility={onPlayer} />,
          <QivPortraitInfoLabel key="hint" />,
        ],
        { width, height },
      );
    });
    await h.show(ActiveUi.videoControls);
    // The knob stands for a built timeline. Time moves on only after it is there, so the slide has
    // its content.
    await vi.waitFor(() => expect(root().querySelector(".qiv-timeline__knob")).not.toBeNull());
    // At least 400 ms, which covers both the bar's slide of 200 and the hint's unrolling of 300.
    await h.advance(Math.max(portraitControlsSlideDuration, 400));
    return height;
  }

  it.each([390, 1080])("looks right %i wide: the bar, the close button and the hint", async (width) => {
    await showPortrait(width);
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`portrait-${width}`);
  });

  it("leaves the bar's gaps and the hint to the video, and keeps its buttons' taps", async () => {
    const height = await showPortrait(390);
    const row = root().querySelector(".portrait-control-bar__row")!.getBoundingClientRect();
    // Null means that another element was hit. With no element at the point the result is
    // undefined, which toBeNull rejects.
    const inBar = (x: number, y: number) => root().elementFromPoint(x, y)?.closest(".qiv-portrait-video-controls");
    expect(inBar(195, row.top + row.height / 2)).toBeNull();
    const play = root().querySelector<HTMLElement>("[aria-label='Play']")!.getBoundingClientRect();
    expect(
      root()
        .elementFromPoint(play.left + play.width / 2, play.top + play.height / 2)
        ?.closest("[role='button']"),
    ).not.toBeNull();
    const hint = root().querySelector(".qiv-landscape-info-button")!.getBoundingClientRect();
    expect([Math.round(390 - hint.right), Math.round(hint.top)]).toEqual([12, 12]);
    expect(
      root()
        .elementFromPoint(hint.left + 5, hint.top + 5)
        ?.closest(".qiv-portrait-info-label"),
    ).toBeNull();
    // Zero digits allow a difference below half a pixel, enough for the rounded height.
    expect(row.bottom).toBeCloseTo(height, 0);
  });
});
