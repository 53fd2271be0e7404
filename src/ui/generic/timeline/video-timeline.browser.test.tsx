/*
 * Renders the timeline row in a real browser at two window sizes and compares it with stored
 * screenshots, at rest and in the middle of a drag. Each test gets a fresh match world, filled
 * with events before anything is rendered. The row counts as ready only once fonts, markers and
 * logos have settled, since a picture taken earlier would vary from run to run. The drag is played
 * with synthetic pointer events, one per animation frame.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { GameMinuteInfoTexts } from "../display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../display-texts/match-event-display-name";
import { clientPackage } from "./timeline-icon-table";
import { VideoTimeline } from "./video-timeline";

let world: TimelineWorld;
let view: ModuleRootView | undefined;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = await timelineWorld({ logos: true });
  // A live match 68 minutes in, watched 33 minutes behind.
  await world.report(3000, 6000);
  await world.push(
    ["goal", { time: 400, player: "home" }],
    ["chanceMissed", { time: 700, player: "away" }],
    ["redCard", { time: 1200, player: "away" }],
    ["woodwork", { time: 1650, scene: [1640, 1660], player: "home" }],
    ["goal", { time: 1720, scene: [1710, 1730], player: "home" }],
    ["goalDisallowed", { time: 2500, player: "away" }],
    ["ownGoal", { time: 3900, period: 2, player: "away" }],
    ["yellowRedCard", { time: 4700, period: 2, player: "home" }],
    ["penaltyMissed", { time: 5400, period: 2, player: "away" }],
  );
});
// The view goes first, so no component still reads the world when it is disposed. It is unset
// here, so a later setup that fails before rendering does not unmount it twice.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await world.dispose();
  vi.restoreAllMocks();
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function showRow(width: number, height: number) {
  await page.viewport(width, height);
  view = renderInModuleRoot(
    <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 0, background: "#2d4a2b" }}>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: "40px" }}>
          <VideoTimeline
            matchState={world.matchState}
            showEvents
            eventName={MatchEventDisplayName.displayName}
            minuteText={GameMinuteInfoTexts.toolTipText}
            timeLabelText={GameMinuteInfoTexts.timeLineText}
            snapPointText={HiddenSnapPointName.displayName}
            packageName={clientPackage}
          />
        </div>
      </div>
    </ScreenScope>,
    { width, height },
  );
  await fontsReady();
  const root = view.shadowRoot;
  // Nine events were pushed, but eight indicators are expected. Waiting for them also keeps the
  // opacity loop below from passing on an empty list.
  await vi.waitFor(() => expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(8));
  // The markers at rest and the logos loaded.
  await vi.waitFor(
    () => {
      for (const lift of root.querySelectorAll<HTMLElement>(".qiv-timeline__lift"))
        expect(lift.style.opacity).toBe("1");
      // A failed image also reports `complete`; only a natural width above zero proves that the
      // logo was decoded.
      for (const logo of root.querySelectorAll<HTMLImageElement>("img"))
        expect(logo.complete && logo.naturalWidth > 0).toBe(true);
    },
    { timeout: 3000 },
  );
  return root;
}

describe.each([
  [844, 390],
  [1920, 1080],
])("the timeline row at %i x %i", (width, height) => {
  it("shows the logos, the time labels, the bar with its markers and the knob", async () => {
    const root = await showRow(width, height);
    // Left is the watched position, 68 - 33 = 35 minutes; right is the live edge.
    expect([...root.querySelectorAll(".qiv-time-label")].map((label) => label.textContent)).toEqual(["35:00", "68:00"]);
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`timeline-row-${width}`);
  });

  it("shows two event cards over the knob during a drag", async () => {
    const root = await showRow(width, height);
    const knob = root.querySelector<HTMLElement>(".qiv-timeline__knob")!;
    const bar = root.querySelector(".qiv-bar")!.getBoundingClientRect();
    // The slot offset is a share of the bar, so it is scaled by the bar's width and moved by its
    // left edge.
    const target = bar.left + bar.width * world.matchState.getTimelineEventSlotOffsetByIndex(MatchPeriod.firstHalf, 5);
    let x = knob.getBoundingClientRect().left + 20;
    const y = knob.getBoundingClientRect().top + 20;
    // Reads `x` when called, so each event carries the current position. The same pointer id makes
    // them one gesture.
    const send = (type: string) =>
      knob.dispatchEvent(
        new PointerEvent(type, { pointerId: 3, pointerType: "touch", clientX: x, clientY: y, bubbles: true }),
      );
    send("pointerdown");
    // The knob starts to the right of the target, so the drag runs leftwards in 6 px steps and
    // stops at most 6 px short.
    while (x - target > 6) {
      x -= 6;
      send("pointermove");
      await frame();
    }
    x = target + 2;
    send("pointermove");
    await frame();
    await vi.waitFor(() => expect(root.querySelectorAll(".qiv-tooltip__card")).toHaveLength(2));
    // The tooltip's fade-in at rest.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Taken before the pointer is released, because the tooltip is shown only while a drag
    // fraction is set.
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`timeline-drag-${width}`);
    send("pointerup");
  });
});
