/*
 * Compares pictures of the basic text styles and controls with stored references, under each of
 * the two designs. Each test mounts one sample in a shadow root of fixed size and captures only
 * the sample's box. Four samples and one focused variant per design make ten pictures, named after
 * design and piece, such as `client-buttons`.
 */
import type { FunctionComponent } from "preact";
import { page } from "vitest/browser";
import {
  ButtonSamples,
  CheckboxSamples,
  SwitchSamples,
  TextStyleSamples,
} from "../../../test/support/foundation-gallery";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope } from "../../../test/support/screen-harness";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { VyrDesignData } from "../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../white-label/design/white-label-design-data";
import type { QivDesignData } from "./design/qiv-design-data";
import { tvRootClass } from "./focus/tv-root-classes";

// The foundation's looks, one picture per design and piece, against committed references.

const samples: [string, FunctionComponent<{ design: QivDesignData }>][] = [
  ["text-styles", TextStyleSamples],
  ["buttons", ButtonSamples],
  ["check-boxes", CheckboxSamples],
  ["switch", SwitchSamples],
];

describe.each<[string, QivDesignData]>([
  ["client", new VyrDesignData()],
  ["white-label", new WhiteLabelDesignData()],
])("the foundation under the %s design", (name, design) => {
  let view: ModuleRootView | undefined;

  // Fonts have to be loaded before the first picture, or the text would be drawn in a fallback
  // face and differ from the reference.
  beforeAll(async () => {
    await page.viewport(844, 390);
    await fontsReady();
  });
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  it.each(samples)("looks right: %s", async (sample, Sample) => {
    // The `inline-block` wrapper shrinks to its content, so the picture has the sample's size and
    // not the root's 844 by 390.
    view = renderInModuleRoot(
      <ScreenScope design={design} lookup={lookupOf([[TrackingState, recordingTracking().tracking]])}>
        <div data-testid="sample" style={{ display: "inline-block" }}>
          <Sample design={design} />
        </div>
      </ScreenScope>,
      { width: 844, height: 390 },
    );
    const element = view.shadowRoot.querySelector<HTMLElement>('[data-testid="sample"]')!;
    await expect.element(page.elementLocator(element)).toMatchScreenshot(`${name}-${sample}`);
  });

  it("looks right: a button focused on a TV, framed in red", async () => {
    view = renderInModuleRoot(
      <ScreenScope design={design} lookup={lookupOf([[TrackingState, recordingTracking().tracking]])}>
        <div data-testid="sample" class={tvRootClass} style={{ display: "inline-block" }}>
          <ButtonSamples design={design} />
        </div>
      </ScreenScope>,
      { width: 844, height: 390 },
    );
    // Focuses the first matching button only; the frame's rule follows `:focus-within`, so the
    // others stay unframed.
    view.shadowRoot.querySelector<HTMLElement>(".button-with-tracking")!.focus();
    const element = view.shadowRoot.querySelector<HTMLElement>('[data-testid="sample"]')!;
    await expect.element(page.elementLocator(element)).toMatchScreenshot(`${name}-buttons-tv-focused`);
  });
});
