/*
 * Measures the highlight widget in a real browser, because line breaks, cut-off text and box
 * widths need an actual layout. `show` mounts one review highlight in the module's root at a fixed
 * size and returns its shadow root with a helper that measures an element by selector. The test
 * mounts a card with short texts as the reference, unmounts it, and compares a card with overlong
 * texts against it.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../test/support/screen-harness";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { type Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { event } from "../../../logic/highlights/highlight-fixtures";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { HighlightInfoType } from "../../generic/highlight/highlight-info-type";
import { VyrDesignData } from "../design/vyr-design-data";
import { HighlightInfoWidget } from "./highlight-info-widget";

const club = new ClubData({
  teamId: "club-01",
  clubName: "FC Harrowmere",
  longName: "FC Harrowmere",
  shortName: "Harrowmere",
  threeLetterCode: "HAR",
  teamMainColor: "#B0122B",
});
const longName = "Maximilian-Alexander Papadopoulos-Vandenberghe";

function review(reason: string, subheading: string): Highlight {
  const base = event("var", { scene: [100, 130] });
  return new VarHighlight({
    ...base,
    event: base,
    club,
    subheading,
    matchMinute: 3,
    minute: "3.",
    merged: false,
    reason,
  });
}

describe("HighlightInfoWidget in Chromium", () => {
  let view: ModuleRootView | undefined;

  beforeAll(async () => {
    await page.viewport(844, 390);
    // Text widths depend on the font, so nothing may be measured before the fonts have loaded.
    await fontsReady();
  });
  // Unmounts the latest view; a test that calls `show` twice has to unmount the first one itself.
  afterEach(() => view?.unmount());

  function show(highlight: Highlight) {
    const scores = { getScoreForHighlight: () => Promise.resolve("0 - 0") };
    view = renderInModuleRoot(
      <ScreenScope
        design={new VyrDesignData()}
        lookup={lookupOf([
          [HighlightState, scores],
          [TrackingState, recordingTracking().tracking],
        ])}
      >
        <div style={{ position: "absolute", top: 20, right: 20 }}>
          <HighlightInfoWidget
            type={HighlightInfoType.currentHighlight}
            highlight={highlight}
            onClose={() => {}}
            progress={0.5}
          />
        </div>
      </ScreenScope>,
      { width: 844, height: 390 },
    );
    const root = view.shadowRoot;
    // Queries and measures anew at each call, so a size has to be read while its view is still
    // mounted.
    const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
    return { root, box };
  }

  it("keeps a long title and a long subheading to one line each, the title ending in an ellipsis, the card at most 320 wide", async () => {
    const short = show(review("Penalty", "L. Brennan"));
    // Kept as plain numbers, since the view is gone by the time they are compared.
    const shortHeight = short.box(".highlight-info").height;
    const shortWidth = short.box(".highlight-info").width;
    view!.unmount();
    const { root, box } = show(review(`Possible penalty after a ${longName} challenge`, longName));
    expect(box(".highlight-info").width).toBe(320);
    // The short card stays narrower, which shows that 320 is a limit reached by long texts and not
    // a fixed width.
    expect(shortWidth).toBeLessThan(320);
    // The same height as with short texts means that neither long text has wrapped to a second
    // line.
    expect(box(".highlight-info").height).toBe(shortHeight);
    const title = root.querySelector<HTMLElement>(".highlight-info__title")!;
    const subheading = root.querySelector<HTMLElement>(".highlight-info__subheading")!;
    // The title ends in an ellipsis; the subheading fades out at its edge, as one-line texts do.
    expect(getComputedStyle(title).textOverflow).toBe("ellipsis");
    // Polled, because the class need not be there right after mounting.
    await vi.waitFor(() => expect(subheading.classList.contains("qiv-text--faded")).toBe(true));
    for (const text of [title, subheading]) {
      // Content wider than its box proves that the text really is cut; the style alone would also
      // be set on a title that fits.
      expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
      // Inside the middle part, clear of the close button.
      expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(box(".highlight-info__close").left);
    }
  });
});
