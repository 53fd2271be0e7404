/*
 * Checks where the highlight arrows lie, which taps they take, how their boxes are rounded and how
 * they look when focused on a TV. Each test gets a new mount of the arrows over a coloured area
 * that plays the video, with a fake state that has a highlight on either side. Positions are
 * worked out from the 844 by 390 root and the margin of 20.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../design/qiv-design-data";
import { tvRootClass } from "../focus/tv-root-classes";
import { EdgeInsets } from "../layout/edge-insets";
import { HighlightControlArrows, highlightArrowLabels } from "./highlight-control-arrows";

/** The highlight state as the arrows read it: a highlight in the middle of its playlist. */
class MiddleHighlight extends ChangeNotifier {
  previousHighlight = {};
  nextHighlight = {};
  steps: string[] = [];
  async previous() {
    this.steps.push("previous");
  }
  async next() {
    this.steps.push("next");
  }
}

describe.each<[string, QivDesignData, string]>([
  ["client", new VyrDesignData(), "0px"],
  ["white-label", new WhiteLabelDesignData(), "3px"],
])("HighlightControlArrows under the %s design, in Chromium", (name, design, radius) => {
  let view: ModuleRootView | undefined;
  let state: MiddleHighlight;

  beforeAll(async () => {
    await page.viewport(844, 390);
    await fontsReady();
  });
  // The video area comes first, so the arrows' layer paints above it. That layer takes no pointer
  // input itself; without this it would cover the video and catch the taps meant for it.
  beforeEach(() => {
    state = new MiddleHighlight();
    view = renderInModuleRoot(
      <ScreenScope
        design={design}
        lookup={lookupOf([
          [SingleVideoHighlightState, state],
          [TrackingState, recordingTracking().tracking],
        ])}
      >
        <div data-testid="video" style={{ position: "absolute", inset: "0", background: "#27623a" }} />
        <div class={tvRootClass} style={{ position: "absolute", inset: "0", pointerEvents: "none" }}>
          <HighlightControlArrows margin={EdgeInsets.all(20)} />
        </div>
      </ScreenScope>,
      { width: 844, height: 390 },
    );
  });
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  // Finds an arrow by its accessible label, so the tests depend on the label table and not on the
  // markup.
  const arrow = (direction: keyof typeof highlightArrowLabels) =>
    view!.shadowRoot.querySelector<HTMLElement>(`[aria-label="${highlightArrowLabels[direction]}"]`)!;

  it("places the arrows at the edges, vertically centred, and lets every other tap reach the video", () => {
    const previous = arrow("previous").getBoundingClientRect();
    const next = arrow("next").getBoundingClientRect();
    expect(previous.left).toBe(20);
    expect(844 - next.right).toBe(20);
    // Half of the height 390 is 195; a precision of 0 digits allows less than half a pixel of
    // difference.
    expect(previous.top + previous.height / 2).toBeCloseTo(195, 0);
    // Asked of the shadow root, because the document would name only the host element. The point
    // may hit something inside an arrow, so the checks climb to the labelled element.
    const at = (x: number, y: number) => view!.shadowRoot.elementFromPoint(x, y);
    expect(at(previous.left + 10, previous.top + 10)?.closest("[aria-label]")).toBe(arrow("previous"));
    expect(at(next.left + 10, next.top + 10)?.closest("[aria-label]")).toBe(arrow("next"));
    // Three points just beside the arrows' areas: in the 20 px margin left of the previous arrow,
    // in the middle of the screen (844 / 2 = 422), and 10 px above the previous arrow.
    for (const [x, y] of [
      [10, 195],
      [422, 195],
      [previous.left + 10, previous.top - 10],
    ] as const) {
      expect(at(x, y)?.getAttribute("data-testid")).toBe("video");
    }
  });

  it(`rounds the arrow boxes by the design's radius: ${radius}`, () => {
    const box = arrow("next").querySelector<HTMLElement>(".highlight-control-arrows__box")!;
    // A design without rounding may have no clipping element around the box, which counts as a
    // radius of 0px.
    const clip = box.closest<HTMLElement>(".qiv-border-radius");
    expect(clip ? getComputedStyle(clip).borderTopLeftRadius : "0px").toBe(radius);
  });

  it("looks right, the right arrow focused on a TV", async () => {
    // The mount's wrapper carries the TV class, so focusing is all it takes to show the frame; the
    // picture covers the whole root, with the video area behind.
    arrow("next").focus();
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`${name}-highlight-arrows`);
  });
});
