/*
 * Drives the timeline, the full timeline row and the live buttons in a real browser page against a
 * simulated match world. Tests push events or report playback positions, render into a shadow
 * root, send pointer events or clicks, and then read element boxes, tooltip text, the pulse count
 * and the player's recorded seeks. One test counts component builds through Preact's global hook
 * to pin down which parts may rebuild. The world is new for each test, so pulses and seeks start
 * afresh, but within a test they add up.
 */
import { options, type VNode } from "preact";
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { s, type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import type { MatchState } from "../../../logic/match/match-state";
import { ReliveInfo } from "../../../logic/shared/relive-info";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { GameMinuteInfoTexts } from "../display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../display-texts/match-event-display-name";
import { useSelectFrom } from "../state-hooks";
import { QivLiveButtons } from "./qiv-live-buttons";
import { Timeline } from "./timeline";
import { clientPackage } from "./timeline-icon-table";
import { VideoTimeline } from "./video-timeline";

/**
 * At 800 px the snap distance of 0.01 is 8 px to either side, which the pixel offsets in the drag
 * tests rely on.
 */
const width = 800;
let world: TimelineWorld;
let view: ModuleRootView | undefined;

beforeAll(() => page.viewport(1024, 600));
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = await timelineWorld();
});
// Unmounting comes first, while the world that the components listen to still exists.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await world.dispose();
  vi.restoreAllMocks();
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The box spans page x 100 to 900 and y 200 to 288, so y 244, used by the pointer events, is its
 * middle. The view is kept in the shared variable for the cleanup, which unmounts only the latest
 * one.
 */
function showTimeline({ showEvents = true } = {}) {
  view = renderInModuleRoot(
    <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
      <div style={{ position: "absolute", left: "100px", top: "200px", width: `${width}px`, height: "88px" }}>
        <Timeline
          matchState={world.matchState}
          showEvents={showEvents}
          eventName={MatchEventDisplayName.displayName}
          minuteText={GameMinuteInfoTexts.toolTipText}
          snapPointText={HiddenSnapPointName.displayName}
          packageName={clientPackage}
          solidBreaks={false}
        />
      </div>
    </ScreenScope>,
    { width: 1024, height: 600 },
  );
  return view.shadowRoot;
}

const part = (root: ShadowRoot, selector: string) => root.querySelector<HTMLElement>(selector)!;
const centreX = (element: Element) => {
  const rect = element.getBoundingClientRect();
  return rect.left + rect.width / 2;
};
/** The page x of a bar fraction. */
const xOf = (fraction: number) => 100 + fraction * width;

/** A finger on the knob, moved in small steps to `toX`, a frame after each. */
async function dragKnob(root: ShadowRoot, toX: number, { release = true } = {}) {
  // Steps of 4 px are smaller than the 8 px snap distance, so a drag cannot jump over a snap point
  // on its way. The drag starts at the knob's centre, and the last move lands exactly on the
  // target. With release set to false the finger stays down, so the tooltip can be inspected
  // before the caller lifts it.
  const knob = part(root, ".qiv-timeline__knob");
  let x = centreX(knob);
  // Reads x when called, so each event carries the finger's current place, including a later
  // pointerup.
  const send = (type: string) =>
    knob.dispatchEvent(
      new PointerEvent(type, { pointerId: 7, pointerType: "touch", clientX: x, clientY: 244, bubbles: true }),
    );
  send("pointerdown");
  const step = toX > x ? 4 : -4;
  // Past the slop first, then on to the target.
  while (Math.abs(toX - x) > Math.abs(step)) {
    x += step;
    send("pointermove");
    await frame();
  }
  x = toX;
  send("pointermove");
  await frame();
  if (release) send("pointerup");
  return { release: () => send("pointerup") };
}

/**
 * Positions of the recorded seekTo calls in call order; other player calls are ignored.
 */
const seeks = () =>
  world.player.calls
    .filter((call) => call.method === "seekTo")
    .map((call) => (call.args as { position: number }).position);

describe("the timeline", () => {
  it("stands home markers above and guest markers below the bar, each within 1 px of its slot", async () => {
    await world.push(
      ["goal", { time: 600, player: "home" }],
      ["redCard", { time: 610, player: "away" }],
      ["goal", { time: 3700, player: "away", period: 2 }],
    );
    const root = showTimeline();
    await vi.waitFor(() => expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(3));
    const bar = part(root, ".qiv-bar").getBoundingClientRect();
    // The unpacking relies on document order: the home marker, the guest marker, then the one of
    // the second half.
    const [home, guest, secondHalf] = [...root.querySelectorAll(".qiv-event-indicator")];
    const slot = (period: MatchPeriod, index: number) =>
      xOf(world.matchState.getTimelineEventSlotOffsetByIndex(period, index));
    // The events at 600 and 610 share slot 2 of the first half, so their markers have the same
    // centre and differ only in being above or below the bar.
    expect(Math.abs(centreX(home!) - slot(MatchPeriod.firstHalf, 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(centreX(guest!) - slot(MatchPeriod.firstHalf, 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(centreX(secondHalf!) - slot(MatchPeriod.secondHalf, 0))).toBeLessThanOrEqual(1);
    await vi.waitFor(() => {
      expect(home!.getBoundingClientRect().bottom).toBeCloseTo(bar.top + 1, 0);
      expect(guest!.getBoundingClientRect().top).toBeCloseTo(bar.top + 1, 0);
    });
  });

  it("snaps a dragged knob onto a slot's markers with one pulse per entry and seeks to the earliest scene on release", async () => {
    // Both events fall into one slot, but their order differs by measure: the goal has the earlier
    // match time, the woodwork the earlier scene (1790 against 1800.4). The release can therefore
    // only seek correctly by comparing scene starts, not by taking the first card.
    await world.push(
      ["goal", { time: 1650, scene: [1800.4, 1810], player: "home" }],
      ["woodwork", { time: 1795, scene: [1790, 1800], player: "home" }],
    );
    const root = showTimeline();
    await vi.waitFor(() => expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(1));
    const centre = world.matchState.getTimelineEventSlotOffsetByIndex(MatchPeriod.firstHalf, 5);

    // The finger stops 5 px beyond the centre, 5 / 800 = 0.00625 of the bar and so under 0.01: the
    // knob shows at the centre, not under the finger.
    const drag = await dragKnob(root, xOf(centre) + 5, { release: false });
    // Two markers in the slot, and further moves within the snap range, still give a single pulse.
    expect(world.pulses()).toBe(1);
    expect(centreX(part(root, ".qiv-timeline__knob"))).toBeCloseTo(xOf(centre), 0);
    const cards = [...root.querySelectorAll(".qiv-tooltip__card")].map((card) => card.textContent);
    expect(cards).toEqual(["9GOAL28\u2019J. BRANDT", "9WOODWORK30\u2019J. BRANDT"]);
    expect(centreX(part(root, ".qiv-tooltip__arrow"))).toBeCloseTo(xOf(centre), 0);
    drag.release();

    await vi.waitFor(() => expect(seeks()).toHaveLength(1));
    // The kick-off lies 900 into the video, so the scene start 1790 becomes 2690. The release
    // itself adds no pulse.
    expect(seeks()[0]).toBe(900 * s + 1790 * s);
    expect(world.pulses()).toBe(1);
  });

  it("names the boundary it snaps to, the minute over a half and follows the finger without snapping while events are hidden", async () => {
    const root = showTimeline();
    // The position adds 900 before kick-off, 2820 of first half and 900 of break, which is the
    // second kick-off. Stopping 4 px short is 0.005 of the bar, within the snap distance.
    await dragKnob(root, xOf(world.matchState.positionToFraction(900 * s + 2820 * s + 900 * s)) - 4, {
      release: false,
    });
    expect(part(root, ".qiv-tooltip__bubble").textContent).toBe("KICKOFF 2ND HALF");
    // A boundary's name is shown in the normal size; the large style is kept for the minute over a
    // regular half.
    expect(part(root, ".qiv-tooltip__line--large")).toBeNull();
    // On the way it snapped at the first half's end too.
    expect(world.pulses()).toBe(2);
    // Unmounted by hand because the next render replaces the shared view, and the cleanup would
    // then miss this one.
    view?.unmount();

    const hidden = showTimeline({ showEvents: false });
    await dragKnob(hidden, xOf(0.3), { release: false });
    expect(part(hidden, ".qiv-tooltip__bubble").textContent).toMatch(/^\d+\u2019$/);
    expect(part(hidden, ".qiv-tooltip__line--large")).not.toBeNull();
    // The count still includes the two pulses of the first drag, so an unchanged 2 means the drag
    // with hidden events added none.
    expect(world.pulses()).toBe(2);
  });

  it("seeks where the played band is pressed and takes no press beyond the live edge", async () => {
    await world.report(3000, 4000);
    const root = showTimeline();
    const live = world.matchState.liveProgress;
    // Hit testing finds the element a real press would reach, so anything lying over the band
    // would show up here.
    const at = (fraction: number) => root.elementFromPoint(xOf(fraction), 244);
    expect(at(live / 2)?.classList.contains("qiv-timeline__band")).toBe(true);
    expect(at(live + 0.05)?.classList.contains("qiv-timeline__band")).toBe(false);
    at(live / 2)!.dispatchEvent(
      new PointerEvent("pointerdown", { clientX: xOf(live / 2), clientY: 244, bubbles: true }),
    );
    await vi.waitFor(() => expect(seeks()).toHaveLength(1));
    expect(seeks()[0]).toBe(world.matchState.fractionToPosition(live / 2));
  });
});

describe("the timeline row without data", () => {
  it("shows the bar and the knob alone between two empty 35-px logo boxes", async () => {
    // With no matches there are no clubs and no events, yet the row must keep its layout.
    world.app.matches.clear();
    view = renderInModuleRoot(
      <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
        <div style={{ position: "absolute", left: 0, top: "200px", width: "900px" }}>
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
      </ScreenScope>,
      { width: 1024, height: 600 },
    );
    const root = view.shadowRoot;
    await vi.waitFor(() => expect(root.querySelector(".qiv-timeline__knob")).not.toBeNull());
    await frame();
    const boxes = [...root.querySelectorAll(".qiv-logo-widget")].map((box) => {
      const rect = box.getBoundingClientRect();
      return [rect.width, rect.height, box.childElementCount];
    });
    // Each entry is width, height and child count: the boxes keep their size without a logo, so
    // the bar between them does not shift.
    expect(boxes).toEqual([
      [35, 35, 0],
      [35, 35, 0],
    ]);
    expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(0);
    expect(root.querySelectorAll(".qiv-bar")).toHaveLength(2);
  });
});

describe("the timeline row's builds", () => {
  it("follow the position and duration reports in the knob, the clip and the time labels only, and a drag in the tooltip only", async () => {
    await world.push(["goal", { time: 600, player: "home" }], ["redCard", { time: 1700, player: "away" }]);
    view = renderInModuleRoot(
      <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
        <div style={{ position: "absolute", left: 0, top: "200px", width: "900px" }}>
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
      </ScreenScope>,
      { width: 1024, height: 600 },
    );
    const root = view.shadowRoot;
    await vi.waitFor(() => expect(root.querySelectorAll(".qiv-event-indicator")).toHaveLength(2));
    // The fixture's logo addresses load nothing: their boxes settle empty first.
    await vi.waitFor(() => expect(root.querySelectorAll("img")).toHaveLength(0), { timeout: 5000 });
    // Builds per component function name. The names listed below must match the functions' names,
    // since a name that is never built also reads as 0.
    const built = new Map<string, number>();
    const previous = options.diffed;
    // Preact calls this hook for the whole page, so the earlier handler is still called and is put
    // back in the finally block, even when an expectation throws.
    options.diffed = (vnode: VNode) => {
      const name = typeof vnode.type === "function" ? vnode.type.name : undefined;
      if (name) built.set(name, (built.get(name) ?? 0) + 1);
      previous?.(vnode);
    };
    const builds = (...names: string[]) => names.map((name) => built.get(name) ?? 0);
    const still = [
      "VideoTimeline",
      "Timeline",
      "Bar",
      "BarFromAppState",
      "TimelineMarkersLayer",
      "TimelineEventIndicator",
      "LogoWidget",
      "FadingLogo",
    ];
    try {
      // Position and duration both change with each report, from 3001 and 6001 to 3005 and 6005,
      // so a part that depends on either has cause to rebuild.
      for (let second = 1; second <= 5; second++) await world.report(3000 + second, 6000 + second);
      await frame();
      expect(builds(...still)).toEqual(still.map(() => 0));
      expect(builds("TimelineKnob", "LiveClip", "TimeLabel").every((count) => count > 0)).toBe(true);
      expect(builds("TimelineTooltip")).toEqual([0]);

      // Cleared so that the builds caused by the reports do not count towards the drag.
      built.clear();
      await dragKnob(root, 300, { release: false });
      // The knob component is not rebuilt either during a drag, unlike on position reports.
      expect(builds(...still, "TimelineKnob")).toEqual([...still.map(() => 0), 0]);
      expect(builds("TimelineTooltip")[0]).toBeGreaterThan(0);
    } finally {
      options.diffed = previous;
    }
  });
});

/**
 * Selects isLive from the match state, so the buttons get a new value when a report changes it,
 * without the test rendering again.
 */
function LiveButtons({ matchState }: { matchState: MatchState }) {
  const isLive = useSelectFrom(matchState, (state) => state.isLive);
  return (
    <QivLiveButtons
      liveText="Live"
      goLiveText="Go live"
      isLive={isLive}
      matchState={matchState}
      insets={{ left: 12, top: 20, right: 0, bottom: 14 }}
    />
  );
}

describe("the live buttons", () => {
  function showButtons() {
    view = renderInModuleRoot(
      <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
        <LiveButtons matchState={world.matchState} />
      </ScreenScope>,
      { width: 400, height: 200 },
    );
    return view.shadowRoot;
  }
  // During a cross-fade two labels exist at once; this reads the one fading in. The expected
  // capitals are in the text itself, as textContent ignores CSS transforms.
  const shown = (root: ShadowRoot) => root.querySelector(".qiv-live-buttons__incoming")?.textContent;

  it("say Live 19.9 s behind the live edge and cross-fade to Go live at 20.0 s", async () => {
    // The live edge is at 10,000, so this is 9980.1 and still counts as live; the next report,
    // 9980, is exactly 20 behind and no longer does.
    await world.report(10_000 - 19.9);
    const root = showButtons();
    expect(shown(root)).toBe("LIVE");
    await world.report(10_000 - 20);
    await vi.waitFor(() => expect(shown(root)).toBe("GO LIVE"));
    // Must be read as soon as the new label appears, because the old one is removed once the fade
    // ends.
    expect(root.querySelector(".qiv-live-buttons__outgoing")?.textContent).toBe("LIVE");
    await vi.waitFor(() => expect(root.querySelector(".qiv-live-buttons__outgoing")).toBeNull(), { timeout: 1000 });
  });

  it("seek to the live edge on a tap, and do nothing at half opacity in relive", async () => {
    await world.report(5000);
    const root = showButtons();
    await vi.waitFor(() => expect(shown(root)).toBe("GO LIVE"));
    const button = part(root, ".qiv-live-buttons__go-live");
    button.click();
    await vi.waitFor(() => expect(seeks()).toEqual([10_000 * s]));

    world.app.reliveInfo = new ReliveInfo(new Date(Date.now() - 600_000), 0);
    // The button is queried again rather than reused, as a rebuild may have replaced the element.
    await vi.waitFor(() => expect(getComputedStyle(part(root, ".qiv-live-buttons__go-live")).opacity).toBe("0.5"));
    part(root, ".qiv-live-buttons__go-live").click();
    await frame();
    // The one seek is from the earlier tap; the frame before this gives a wrongly accepted second
    // tap time to be recorded.
    expect(seeks()).toHaveLength(1);
  });
});
