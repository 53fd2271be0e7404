/*
 * Mounts the video controls' binding in a real browser, where layout and hit testing give true
 * results, and checks when the bar shows, where it sits and which taps it takes. Before each test
 * a new world is built and given one goal; showBinding then renders into a shadow root that the
 * tests query.
 */
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { VyrDesignData } from "../design/vyr-design-data";
import { VyrVideoControlsBinding } from "./vyr-video-controls-binding";

let world: TimelineWorld;
let view: ModuleRootView | undefined;

beforeAll(() => page.viewport(844, 390));
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = await timelineWorld();
  // This single goal is the one event marker the first test waits for.
  await world.push(["goal", { time: 600, player: "home" }]);
});
// The view is unmounted before the world it reads from is disposed. It can still be undefined if a
// test failed before rendering.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await world.dispose();
  vi.restoreAllMocks();
});

/** The bar's chunk comes with the first showing; a busy machine may take a while to serve it. */
const chunkArrives = { timeout: 15_000 };

function showBinding() {
  // The wrapper fills the root but takes no pointer events, so hit tests find just the parts of
  // the controls that accept them.
  view = renderInModuleRoot(
    <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0, pointerEvents: "none" }}>
        <VyrVideoControlsBinding />
      </div>
    </ScreenScope>,
    { width: 693, height: 390 },
  );
  return view.shadowRoot;
}

describe("the video controls' place in the client stack", () => {
  it("shows the main match's timeline row with its markers and the live buttons while the controls show", async () => {
    const root = showBinding();
    await vi.waitFor(() => expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(1), chunkArrives);
    expect(root.querySelector(".qiv-live-buttons")?.textContent).toBe("GO LIVE");
    const bar = root.querySelector(".vyr-video-controls")!.getBoundingClientRect();
    // The root is 390 high, so a bottom of 390 puts the bar flush with its lower edge.
    expect(bar.bottom).toBe(390);

    world.navigation.activeUi = ActiveUi.hidden;
    await vi.waitFor(() => expect(root.querySelector(".vyr-video-controls")).toBeNull());
  });

  it("keeps a tap on the row's gaps from the video below, and leaves the picture above it to the video", async () => {
    const root = showBinding();
    await vi.waitFor(() => expect(root.querySelector(".qiv-timeline__knob")).not.toBeNull(), chunkArrives);
    const row = root.querySelector(".qiv-video-timeline")!.getBoundingClientRect();
    // A point 5 px from the left at the row's mid-height lands in a gap, and the tap catcher has
    // to be what is hit there.
    expect(root.elementFromPoint(5, row.top + row.height / 2)?.closest(".tap-catch")).not.toBeNull();
    expect(root.elementFromPoint(340, 60)?.closest(".vyr-video-controls")).toBeNull();
  });
});
