/*
 * Checks how the highlight seek arrives, fails and gives up, under fake timers and with scripted
 * native players. `seekFor` starts a seek without awaiting it, moves the clock and hands back a
 * reader of the outcome. The players leave seeks unconfirmed, so a test that wants an arrival
 * reports a position itself.
 */
import { settle } from "../../../test/support/app-state-harness";
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { setTimeServiceForTesting } from "../../core/time-service";
import { TakerMatchInfo } from "../../video/models/taker-match-info";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { NativeVideoController } from "../../video/native-video-controller";
import { Highlight } from "./highlight";
import { event } from "./highlight-fixtures";
import { HighlightMatchState, seekFailureMessage } from "./highlight-match-state";
import { ScriptedClipPlayers } from "./highlight-state-fakes";

const kickoff = 900_000;
// A scene from 100.0005 s: its start is 100,000 ms, truncated.
const highlight = new Highlight({
  eventId: "s1",
  matchId: "m1",
  event: event("shotSaved"),
  time: 110,
  sceneStart: 100.0005,
  sceneEnd: 130,
  matchMinute: 2,
  minute: "2’",
  merged: false,
});
/**
 * 1,000,000 ms: the seek aims at the scene start of 100 s, not at the event's time of 110 s.
 */
const target = kickoff + 100_000;

let test: TestPlatform;
let clips: ScriptedClipPlayers;
let controller: NativeVideoController;

beforeEach(async () => {
  vi.useFakeTimers();
  // The seek measures its 20 s with this service, so it has to read the faked `Date`, which moves
  // along with the timers.
  setTimeServiceForTesting({ now: () => new Date() });
  test = createTestPlatform();
  clips = new ScriptedClipPlayers(test.host);
  clips.seekArrives = () => false;
  controller = new NativeVideoController(
    "p1",
    new TakerMatchInfo("m1", [], undefined, TakerMatchType.highlight),
    () => {},
  );
  await controller.initialize();
  await settle();
});

afterEach(() => {
  test.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
});

/** Starts the seek and reports whether it has completed, or how it failed, after `milliseconds`. */
async function seekFor(milliseconds: number, isSuperseded?: () => boolean) {
  let outcome = "waiting";
  // Awaiting the seek here would hang, since its poll timers fire only when the clock is moved
  // below.
  HighlightMatchState.seekToHighlight({ kickoffOffset: kickoff, videoController: controller }, highlight, isSuperseded)
    .then(() => (outcome = "arrived"))
    .catch((error: Error) => (outcome = error.message));
  await settle();
  // Moves one poll interval at a time and settles the promises in between, so that the seek can
  // set its next timer.
  for (let passed = 0; passed < milliseconds; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
  return () => outcome;
}

describe("HighlightMatchState.seekToHighlight", () => {
  it("sends the seek once, to the scene start past the kick-off", async () => {
    await seekFor(1000);
    expect(clips.seeks("p1")).toEqual([target]);
  });

  it.each([
    [target + 9_900, "arrived"],
    [target - 9_900, "arrived"],
    [target + 10_000, "waiting"],
    [target - 10_000, "waiting"],
  ])("with the player at %i ms: %s", async (position, expected) => {
    // The tolerance is exclusive on both sides: 9,900 ms away has arrived, exactly 10,000 ms away
    // has not.
    const outcome = await seekFor(0);
    await clips.report("p1", { setPosition: position });
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(outcome()).toBe(expected);
  });

  it("fails once 20 s have passed without the player getting there", async () => {
    // The failure needs more than 20,000 ms, so the poll at 20 s still waits and the one at 20,050
    // ms throws.
    const outcome = await seekFor(19_900);
    expect(outcome()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(outcome()).toBe(seekFailureMessage);
  });

  it("stops waiting, quietly, once superseded", async () => {
    let superseded = false;
    const outcome = await seekFor(500, () => superseded);
    superseded = true;
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    // A superseded seek resolves just as an arrival does, so "arrived" means no more here than
    // that it did not reject.
    expect(outcome()).toBe("arrived");
  });

  it("does nothing without a highlight", async () => {
    await HighlightMatchState.seekToHighlight({ kickoffOffset: kickoff, videoController: controller }, undefined);
    expect(clips.seeks("p1")).toEqual([]);
  });
});
