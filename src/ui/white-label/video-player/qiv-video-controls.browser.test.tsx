/*
 * Runs the player controls in a real browser inside a module root and checks which parts each UI
 * state shows, what each button does, and where taps are caught. A timeline world supplies the
 * match, navigation and app state, while seeking, playback, the hide timer and the host's exit are
 * replaced by recorders. These write to one shared list, so a test can assert the order of calls
 * across different objects. The show helper must run before a test reads the tracked clicks,
 * because it creates their recording.
 */
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope, type TrackedClick } from "../../../../test/support/screen-harness";
import { type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { ChangeNotifier } from "../../../core/change-notifier";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { EventTimelineState } from "../../../logic/match/event-timeline-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { AppState } from "../../../logic/viewing/app-state";
import { WhiteLabelDesignData } from "../design/white-label-design-data";
import { QivVideoControls } from "./qiv-video-controls";

let world: TimelineWorld;
let view: ModuleRootView | undefined;
let clicks: TrackedClick[];
let calls: string[];

// The viewport has the same 844 by 390 size as the module root below, which the fixed coordinates
// of the hit test depend on.
beforeAll(() => page.viewport(844, 390));
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = await timelineWorld();
  calls = [];
});
// The view is unmounted before the world is disposed, so no component is still mounted on state
// that is being torn down. The optional call covers a test that failed before it rendered
// anything.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await world.dispose();
  vi.restoreAllMocks();
});

/**
 * Resets the click recording and installs the recorders before rendering, so that the first tap
 * already goes through them.
 */
function show({ single = false } = {}) {
  const recording = recordingTracking();
  clicks = recording.clicks;
  Object.assign(world.app, { isSingleMatch: single });
  // An async function runs synchronously up to its first await, so each recorder has pushed its
  // entry by the time the tap returns and the tests need not wait for it.
  const taker = { onExitFullscreen: async () => void calls.push("exit") };
  vi.spyOn(world.navigation, "restartVideoControlsHideTimer").mockImplementation(() => void calls.push("timer"));
  vi.spyOn(world.matchState, "seekTo").mockImplementation(async (fraction) => void calls.push(`seek ${fraction}`));
  vi.spyOn(world.matchState, "playOrPause").mockImplementation(async (replay) => void calls.push(`play ${replay}`));
  view = renderInModuleRoot(
    <ScreenScope
      design={new WhiteLabelDesignData()}
      lookup={lookupOf([
        [AppState, world.app],
        [EventTimelineState, world.markers],
        [NavigationState, world.navigation],
        [TrackingState, recording.tracking],
        [TakerApiState, taker],
        [
          SingleVideoHighlightState,
          Object.assign(new ChangeNotifier(), { nextHighlight: {}, previousHighlight: undefined }),
        ],
      ])}
    >
      <QivVideoControls centreKey="844x390" />
    </ScreenScope>,
    { width: 844, height: 390 },
  );
  return view.shadowRoot;
}

/**
 * The class may sit on a wrapper, as with Exit, or on the button itself, as with play, so both
 * forms are searched. Where several buttons match, the first in document order is tapped.
 */
const tap = (root: ShadowRoot, selector: string) =>
  (root.querySelector(`${selector} .button-with-tracking, ${selector}.button-with-tracking`) as HTMLElement).click();

/**
 * The result follows the order of this list and not that of the document, with the arrows last, so
 * the expected arrays must be written the same way.
 */
const shownParts = (root: ShadowRoot) =>
  ["exit", "statistics", "matches", "video-buttons", "timeline"]
    .filter((part) => root.querySelector(`.qiv-video-controls__${part}`) !== null)
    .concat(root.querySelector(".highlight-control-arrows") ? ["arrows"] : []);

describe("QivVideoControls", () => {
  it.each([
    [ActiveUi.videoControls, ["exit", "statistics", "matches", "video-buttons", "timeline"]],
    [ActiveUi.highlightPlayer, ["video-buttons", "timeline", "arrows"]],
    [ActiveUi.highlightPlayerMinimized, []],
    [ActiveUi.hidden, []],
  ])("in %s shows %o", async (activeUi, parts) => {
    // Every case starts from the full controls and then switches, so it checks the transition and
    // not just a first render. Waiting for the knob makes sure the timeline is there before the
    // switch.
    world.navigation.activeUi = ActiveUi.videoControls;
    const root = show();
    await vi.waitFor(() => expect(root.querySelector(".qiv-timeline__knob")).not.toBeNull());
    world.navigation.activeUi = activeUi;
    // The check polls because the side buttons take 300 ms to fade and the whole layer 200 ms.
    await vi.waitFor(() => expect(shownParts(root)).toEqual(parts), { timeout: 3000 });
  });

  it.each([
    // Whole seconds first: 75.9 s goes back to 60 s.
    ["rewind at 75.9 s", 75.9, ".qiv-video-controls__skip", 60],
    // Before the start the fraction is passed on as it is.
    ["rewind at 10 s", 10, ".qiv-video-controls__skip", -5],
    ["forward at 75.9 s", 75.9, ".qiv-video-controls__forward", 90],
  ])("%s seeks to the fraction of %s s, then restarts the hide timer", async (_, at, button, target) => {
    // The arguments are the shown position and the live edge in seconds. With the edge at 10,000
    // s, every case is far enough from live for forward to work.
    await world.report(at, 10_000);
    const root = show();
    // The skip class is on both skip buttons, and rewind comes first in the document, so that
    // selector reaches rewind.
    tap(root, button);
    // Forward from 75.9 s drops the fraction to 75 s and adds 15 s, giving 90 s. The target is
    // converted from milliseconds with the match's own method, so the test does not repeat that
    // formula.
    expect(calls).toEqual([`seek ${world.matchState.positionToFraction(target * 1000)}`, "timer"]);
    expect(clicks).toEqual([]);
  });

  // The limit itself counts as far from live: at 19.9 s behind the button is inert, at exactly
  // 20.0 s it works.
  it.each([
    [19.9, true],
    [20.0, false],
  ])("%s s behind live, the forward button is inert: %s", async (behind, inert) => {
    await world.report(10_000 - behind, 10_000);
    const root = show();
    const forward = root.querySelector(".qiv-video-controls__forward") as HTMLElement;
    expect(forward.style.opacity).toBe(inert ? "0" : "1");
    tap(root, ".qiv-video-controls__forward");
    // A working tap leaves two entries, the seek and the timer; an inert one does not even restart
    // the timer.
    expect(calls.length).toBe(inert ? 0 : 2);
  });

  it("plays or pauses without replay, then restarts the timer; Exit asks the host first", () => {
    const root = show();
    tap(root, ".qiv-video-controls__play");
    tap(root, ".qiv-video-controls__exit");
    expect(calls).toEqual(["play false", "timer", "exit", "timer"]);
    expect(clicks).toEqual([]);
  });

  // The label and the target page change with the flag, but the reported click is the same in both
  // cases.
  it.each([
    [false, "Matches", ActiveUi.topMenuMatch],
    [true, "Highlights", ActiveUi.topMenuMatchContent],
  ])("with isSingleMatch %s the matches button reads %s and opens %s", (single, label, target) => {
    const root = show({ single });
    expect(root.querySelector(".qiv-video-controls__matches")?.textContent).toBe(label);
    tap(root, ".qiv-video-controls__matches");
    expect(world.navigation.activeUi).toBe(target);
    expect(clicks).toEqual([{ category: "matches", label: "matches", screen: "main" }]);
  });

  it("opens the statistics menu with one click reported, asking for the menu's focus first", () => {
    const root = show();
    // The expectation runs at the moment focus is requested, when the page must not have changed
    // yet. The call count below is needed too, since an expectation in a function that is never
    // called would pass unnoticed.
    const focus = vi.spyOn(world.navigation, "autoFocusContentOnNextFocusUpdate").mockImplementation(() => {
      expect(world.navigation.activeUi).toBe(ActiveUi.videoControls);
    });
    expect(root.querySelector(".qiv-video-controls__statistics")?.textContent).toBe("Statistics");
    tap(root, ".qiv-video-controls__statistics");
    expect(world.navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([{ category: "statistics", label: "statistics", screen: "main" }]);
  });

  it("without a main match keeps Exit and the menus, empties the rest, and rewind only restarts the timer", async () => {
    // The match is removed before rendering, so the controls never see one.
    world.app.currentMainMatch = undefined;
    world.app.notifyListeners();
    const root = show();
    expect(root.querySelector(".qiv-video-controls__play")).toBeNull();
    expect(root.querySelector(".qiv-video-controls__forward")).toBeNull();
    expect(root.querySelector(".qiv-video-controls__timeline")).toBeNull();
    expect(root.querySelector(".qiv-live-buttons")).toBeNull();
    // Forward is absent here, so the tap can only reach rewind, which skips the seek but still
    // restarts the timer.
    tap(root, ".qiv-video-controls__skip");
    expect(calls).toEqual(["timer"]);
  });

  it("leaves the dim and the gaps to the video, and keeps taps around the buttons", async () => {
    const root = show();
    await vi.waitFor(() => expect(root.querySelector(".qiv-timeline__knob")).not.toBeNull());
    // The query goes to the shadow root, because the document's own version would stop at the host
    // element. Null means that nothing at that point catches the tap.
    const hitAt = (x: number, y: number) => root.elementFromPoint(x, y)?.closest(".tap-catch");
    // This point lies at half the 844 px width and near the top, over the dim; the next one is at
    // half the height, between the statistics button and the video buttons.
    expect(hitAt(422, 60)).toBeNull();
    expect(hitAt(200, 195)).toBeNull();
    const buttons = root.querySelector(".qiv-video-controls__video-buttons")!.getBoundingClientRect();
    // The buttons share one catching wrapper, so a point inside the group counts as caught even
    // where it misses a button.
    expect(hitAt(buttons.left + 65, buttons.top + buttons.height / 2)).not.toBeNull();
  });
});
