/*
 * Drives the markers with a hand-fed source, a match clock and a test frame clock, so a scheduled
 * rebuild runs only when a test asks for a frame. The tests cover when rebuilds happen, what
 * triggers them, how often a dropped marker is warned about and what disposal releases. Warnings
 * are collected from the log's entries.
 */
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { marker, regularDragClock } from "../../../../test/support/timeline-fixtures";
import { ChangeNotifier } from "../../../core/change-notifier";
import { LogLevel, log } from "../../../core/log";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import { extraTimeTimelineFractions } from "../../../logic/match/timeline-fractions";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { FrameScheduler } from "../animation/frame-scheduler";
import { TimelineMarkers } from "./timeline-markers";

/**
 * Changing the list notifies nobody; a test calls notifyListeners itself, which lets it choose the
 * number of notifications.
 */
class Source extends ChangeNotifier {
  list: TimelineMatchEvent[] | undefined;
  events() {
    return this.list;
  }
}

function setup(list?: TimelineMatchEvent[]) {
  const frames = new TestFrameClock();
  const source = new Source();
  source.list = list;
  const clock = regularDragClock();
  const markers = new TimelineMarkers(source, clock, new FrameScheduler(frames));
  let builds = 0;
  // Added after the constructor has done its first build, so the count covers later rebuilds only.
  markers.addListener(() => builds++);
  // The count is returned as a function because a plain number would stay at its value from setup.
  return { frames, source, clock, markers, builds: () => builds };
}

const warnings: string[] = [];
const onLog = () => {
  const entry = log.entries.value[0]!;
  if (entry.level === LogLevel.warning) warnings.push(entry.message);
};
beforeEach(() => {
  warnings.length = 0;
  // The warning test still expects its entry at this level; afterEach sets the level to debug
  // again.
  log.level = LogLevel.none;
  log.entries.addListener(onLog);
});
afterEach(() => {
  log.entries.removeListener(onLog);
  log.level = LogLevel.debug;
});

describe("the timeline's markers", () => {
  it("are built at once, from no list as from an empty one", () => {
    const { markers } = setup(undefined);
    expect(markers.indicators).toEqual([]);
    const goal = marker(MatchPeriod.firstHalf, 100, { id: "goal" });
    expect(setup([goal]).markers.indicators.map((i) => i.key)).toEqual(["firstHalf-home-0"]);
  });

  it("rebuild once in the frame after a burst of notifications", () => {
    const { frames, source, markers, builds } = setup([]);
    // The times 0, 400, 800, 1200 and 1600 s fall into slots 0, 1, 2, 4 and 5, so each marker gets
    // an indicator of its own.
    for (let i = 0; i < 5; i++) {
      source.list = [...(source.list ?? []), marker(MatchPeriod.firstHalf, 400 * i)];
      source.notifyListeners();
    }
    expect(builds()).toBe(0);
    frames.frame();
    expect(builds()).toBe(1);
    expect(markers.indicators).toHaveLength(5);
    // The callback removes itself from the scheduler when it runs, so no further frame is
    // requested.
    expect(frames.requestedFrames).toBe(0);
  });

  it("warn about a marker without a free slot once, however often they are rebuilt", () => {
    const crowd = [0, 1, 2, 3, 4].map((i) => marker(MatchPeriod.firstHalf, 10, { id: `m${i}` }));
    const { frames, source, clock } = setup(crowd.slice(0, 2));
    // Halves of one slot each: the third marker has nowhere to go.
    clock.end(MatchPeriod.firstHalf, 300);
    // Two markers fill the only slot, and with a count of 1 there is no earlier slot to fall back
    // to, so m2 is dropped.
    source.list = crowd.slice(0, 3);
    source.notifyListeners();
    frames.frame();
    // This rebuild drops m2 again, but its id is already in the set of warned ids.
    source.notifyListeners();
    frames.frame();
    expect(warnings).toEqual(['no index found for event "m2" idealIndex "0"']);
  });

  it("follow the halves' layout on the bar, not the position reports", () => {
    const { frames, clock, markers, builds } = setup([marker(MatchPeriod.secondHalf, 3700)]);
    const before = markers.indicators[0]!.position;
    // The position is not among the layout numbers that are compared, so this notification
    // schedules nothing.
    clock.position += 5000;
    clock.notifyListeners();
    expect(frames.requestedFrames).toBe(0);
    // A different fraction set moves the second half's start from 0.55 to 0.42 of the bar, and the
    // marker in its slot 0 moves with it.
    clock.appState = { timelineFractions: extraTimeTimelineFractions };
    clock.notifyListeners();
    frames.frame();
    expect(builds()).toBe(1);
    expect(markers.indicators[0]!.position).not.toBeCloseTo(before, 6);
  });

  it("let go of the source, the match state and the pending frame when disposed", () => {
    const { frames, source, clock, markers } = setup([]);
    // Leaves a rebuild pending, so that disposal has a frame to cancel.
    source.notifyListeners();
    markers.dispose();
    expect([frames.requestedFrames, source.hasListeners, clock.hasListeners]).toEqual([0, false, false]);
  });
});
