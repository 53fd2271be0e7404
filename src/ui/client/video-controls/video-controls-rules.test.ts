/*
 * Checks the control bar's rules without rendering anything: the flags derived from the position,
 * the button table, the feature gates and the order in which an action and its timer restart run.
 * The first three compare plain results with expected tables. The last one records events in a
 * shared array, so the sequence itself is what gets compared.
 */
import { featureFileJson } from "../../../../test/support/host-fixtures";
import { QivFeatureSources } from "../../../logic/host/qiv-feature-sources";
import { QivFeaturesWithTrackingInfo } from "../../../logic/host/qiv-features";
import {
  HideTimerRestart,
  runWithHideTimer,
  type VideoControlsButton,
  videoControlsButtons,
  videoControlsFlags,
  videoControlsGates,
} from "./video-controls-rules";

const s = 1000;
/**
 * With the kick-off at 900 s, a position of 300 s lies before it and 2000 s after it. The live
 * edge at 5000 s is far enough from both that the 20 s margin does not interfere.
 */
const kickoffOffset = 900 * s;
const liveEdge = 5000 * s;

describe("the bar's flags", () => {
  // The cases around 20 s pin the boundary: 19 999 ms behind is still live, while exactly 20 000
  // ms is not and opens the toggle. The relive cases show relive overriding the distance: 5 s
  // behind would otherwise count as live. Before the kick-off the toggle stays closed even in
  // relive.
  it.each<
    [string, { position: number; live: number; relive: boolean }, { spoilerToggleShown: boolean; live: boolean }]
  >([
    ["no duration yet", { position: 0, live: 0, relive: false }, { spoilerToggleShown: false, live: true }],
    [
      "before the kick-off, far from live",
      { position: 300 * s, live: liveEdge, relive: false },
      { spoilerToggleShown: false, live: false },
    ],
    [
      "at the kick-off, far from live",
      { position: kickoffOffset, live: liveEdge, relive: false },
      { spoilerToggleShown: true, live: false },
    ],
    [
      "19 999 ms behind",
      { position: liveEdge - 19_999, live: liveEdge, relive: false },
      { spoilerToggleShown: false, live: true },
    ],
    [
      "20 000 ms behind",
      { position: liveEdge - 20_000, live: liveEdge, relive: false },
      { spoilerToggleShown: true, live: false },
    ],
    [
      "20 001 ms behind",
      { position: liveEdge - 20_001, live: liveEdge, relive: false },
      { spoilerToggleShown: true, live: false },
    ],
    [
      "at the live edge",
      { position: liveEdge, live: liveEdge, relive: false },
      { spoilerToggleShown: false, live: true },
    ],
    [
      "relive, near its edge",
      { position: 2000 * s, live: 2005 * s, relive: true },
      { spoilerToggleShown: true, live: false },
    ],
    [
      "relive, just after the tap (edge = position)",
      { position: 2000 * s, live: 2000 * s + 3, relive: true },
      { spoilerToggleShown: true, live: false },
    ],
    [
      "relive, before the kick-off",
      { position: 300 * s, live: 900 * s, relive: true },
      { spoilerToggleShown: false, live: false },
    ],
  ])("%s", (_name, input, flags) => {
    expect(videoControlsFlags({ ...input, kickoffOffset })).toEqual(flags);
  });
});

describe("the button table", () => {
  it("gives each button its spacing (left, top, right, bottom) and its restart of the hide timer", () => {
    // Object.entries keeps the order in which the table declares its keys, so moving a button
    // fails this test too. The && keeps undefined for events, which has no spacing.
    const table = Object.entries(videoControlsButtons).map(([button, rule]) => [
      button,
      rule.place,
      rule.spacing && [rule.spacing.left, rule.spacing.top, rule.spacing.right, rule.spacing.bottom],
      rule.hideTimer,
    ]);
    expect(table).toEqual([
      ["play", "left 1", [20, 20, 14, 14], HideTimerRestart.before],
      ["live", "left 2", [12, 20, 0, 14], HideTimerRestart.none],
      ["relive", "left 3", [12, 20, 0, 14], HideTimerRestart.after],
      ["events", "centre", undefined, HideTimerRestart.twice],
      ["volume", "right 1", [15, 20, 15, 14], HideTimerRestart.after],
      ["cast", "right 2", [15, 20, 15, 14], HideTimerRestart.none],
      ["more", "right 3", [15, 20, 15, 14], HideTimerRestart.none],
      ["fullScreen", "right 4", [15, 20, 12, 14], HideTimerRestart.after],
    ]);
  });

  // Builds the features from a fixture file in which the given flags override the defaults; an
  // empty record leaves the gated ones on.
  const sources = (flags: Record<string, boolean>) => {
    const file = QivFeaturesWithTrackingInfo.fromJson(featureFileJson(flags));
    return new QivFeatureSources(file, []);
  };
  // Unknown features are not the same as flags switched off: volume and cast default to true,
  // relive to false.
  it.each<[string, QivFeatureSources | undefined, Record<keyof typeof videoControlsGates, boolean>]>([
    ["no flags known yet", undefined, { relive: false, volume: true, cast: true }],
    ["every flag on", sources({}), { relive: true, volume: true, cast: true }],
    [
      "spoiler, volume and cast off",
      sources({ show_spoiler_mode: false, enable_volume_control: false, enable_casting_control: false }),
      { relive: false, volume: false, cast: false },
    ],
  ])("gates with %s", (_name, features, present) => {
    expect({
      relive: videoControlsGates.relive(features),
      volume: videoControlsGates.volume(features),
      cast: videoControlsGates.cast(features),
    }).toEqual(present);
  });
});

describe("runWithHideTimer", () => {
  const order: string[] = [];
  // runWithHideTimer asks for just this one method of the navigation state, so a small object that
  // records the call is enough.
  const navigation = { restartVideoControlsHideTimer: () => void order.push("restart") };
  beforeEach(() => {
    // The array is shared by the tests and captured by the object above, so it is emptied in
    // place, not replaced.
    order.length = 0;
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // For events the list has a single restart because this action does not restart the timer
  // itself; the one seen is the extra restart that follows it.
  it.each<[VideoControlsButton, string[]]>([
    ["play", ["restart", "act", "acted"]],
    ["relive", ["act", "acted", "restart"]],
    ["events", ["act", "acted", "restart"]],
    ["cast", ["act", "acted"]],
  ])("%s waits for its action where it restarts after it", async (button, expected) => {
    // The awaited promise puts a gap between "act" and "acted". A restart that did not wait would
    // land between the two.
    await runWithHideTimer(button, navigation, async () => {
      order.push("act");
      await Promise.resolve();
      order.push("acted");
    });
    expect(order).toEqual(expected);
  });

  it("restarts after a plain action at once, and after a failing one too", async () => {
    // Deliberately not awaited: push returns a number, not a promise, so the restart must already
    // have happened when the call returns.
    void runWithHideTimer("volume", navigation, () => order.push("act"));
    expect(order).toEqual(["act", "restart"]);
    // The rejection is logged inside, so this await resolves. The action records nothing, which
    // leaves one more "restart" as the only new entry.
    await runWithHideTimer("fullScreen", navigation, () => Promise.reject(new Error("no host")));
    expect(order).toEqual(["act", "restart", "restart"]);
  });
});
