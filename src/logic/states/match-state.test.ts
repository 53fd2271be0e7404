/*
 * Runs match states against a scripted native player, a fake app state and the event store fed by
 * a fake client. A test calls a state; its commands cross the in-memory bridge to the scripted
 * player, which records and answers them, and `report` sends the player's own news back the other
 * way. Two clocks matter: timers move when a test advances the fake ones, while bridge messages
 * need `settle`. The shared fixtures are rebuilt before each test and torn down after it, states
 * first, because disposing a state still talks to the player and the event store.
 */
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { type LogEntry, LogLevel, log } from "../../core/log";
import { PlatformException } from "../../core/method-call";
import type { WakeLock } from "../../core/platform";
import { setTimeServiceForTesting } from "../../core/time-service";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { RedCard, WhistleEventEnd, WhistleEventStart } from "../models/events/match-event";
import { MatchPeriod } from "../models/events/match-period";
import { ReliveInfo } from "../models/relive-info";
import { SyncData, SyncPoint } from "../models/sync-data";
import { regularTimelineFractions } from "../models/timeline-fractions";
import { MatchEventState } from "./match-event-state";
import { FakeEventAppState, FakeEventClient } from "./match-event-state-fakes";
import { MatchState, type MatchStateAppState } from "./match-state";

/**
 * Milliseconds per second. Player positions, durations and the state's boundaries are in
 * milliseconds, while whistle times and sync time codes are in seconds.
 */
const s = 1000;
/**
 * Taken at module load, before the fake timers replace the global one; a faked `setImmediate`
 * would not fire by itself and `settle` would hang.
 */
const realSetImmediate = setImmediate;
/** Lets the in-memory bridge deliver everything under way (it uses microtasks, which fake timers leave alone). */
async function settle(): Promise<void> {
  // Microtasks drain completely between two immediates, so each round finishes whatever chain of
  // replies the round before it set off. The fake clock does not move meanwhile.
  for (let round = 0; round < 4; round++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

interface Call {
  /**
   * The id of the player whose own channel took the call, or "shared" for calls on the common
   * video channel.
   */
  readonly player: string;
  readonly method: string;
  readonly args: unknown;
}

/** The native player on the host's end: makes a player channel on "initPlayer", records and answers calls. */
function scriptedPlayer(test: TestPlatform) {
  // Tests empty this array through its length instead of replacing it, because `methods` and the
  // handlers hold on to this same array.
  const calls: Call[] = [];
  // Scripted replies by method name, valid for all players at once. A reply that throws makes the
  // call fail on the state's side; a method without an entry is answered with null.
  const answers = new Map<string, (args: unknown) => unknown>();
  const answer = (player: string) => (call: { method: string; args: unknown }) => {
    // Recorded before the reply is worked out, so a call that is made to fail still shows up in
    // `calls`.
    calls.push({ player, method: call.method, args: call.args });
    return answers.get(call.method)?.(call.args) ?? null;
  };
  test.host.channel("qiv/video").setMethodCallHandler((call) => {
    // The player's own channel gets its handler before "initPlayer" is answered, so the first
    // command sent to the new player already finds a receiver.
    if (call.method === "initPlayer")
      test.host.channel(`qiv/video/${call.args}`).setMethodCallHandler(answer(`${call.args}`));
    return answer("shared")(call);
  });
  return {
    calls,
    answers,
    // Without a state this lists the calls of all channels, the shared one included. A disposed
    // state has no controller and therefore matches no call, so what happened during a dispose is
    // read without the argument.
    methods: (state?: MatchState) =>
      calls.filter((call) => !state || call.player === state.videoController?.playerId).map((call) => call.method),
    // Delivers the reports in the order of the object's keys, each awaited before the next, then
    // settles so that the state's reactions are finished too. The state must be initialised, since
    // the channel name comes from its controller.
    async report(state: MatchState, reports: Record<string, unknown>) {
      for (const [method, args] of Object.entries(reports)) {
        await test.host.channel(`qiv/video/${state.videoController!.playerId}`).invokeMethod(method, args);
      }
      await settle();
    },
  };
}

/** The app state as the match state and the event store read it. */
class FakeAppState extends FakeEventAppState implements MatchStateAppState {
  muted = false;
  timelineFractions = regularTimelineFractions;
  /**
   * Looked up afresh on each request, so a test simulates newly fetched sync data by setting
   * another record under the same match id.
   */
  readonly syncs = new Map<string, SyncData>();
  getSyncDataForId(matchId: string) {
    return this.syncs.get(matchId);
  }
  /**
   * No match is listed here, which is what makes reading a state's match data throw.
   */
  getMatchDataForId() {
    return undefined;
  }
}

const matchId = "match-0101";
/**
 * One record with a single sync point. `timeCode` is the kick-off's place in the video, in
 * seconds, written as a string.
 */
const syncData = (timeCode?: string, meta?: string, streamUrl?: string) =>
  new SyncData({ matchId, meta, syncPoints: [new SyncPoint({ id: "1", timeCode, streamUrl })] });

/**
 * `time` is in seconds. The default id is built from period and time, so two whistles differ
 * unless a test passes the same id to make the second a new version of the first.
 */
const whistleFields = (period: MatchPeriod, time: number, id = `${period}-${time}`, match = matchId) => ({
  eventId: id,
  matchId: match,
  period,
  sceneStart: time,
  sceneEnd: time,
  time,
  attractiveness: 1,
});

let test: TestPlatform;
let player: ReturnType<typeof scriptedPlayer>;
let app: FakeAppState;
let client: FakeEventClient;
let events: MatchEventState;
let entries: LogEntry[];
let wakeLockCalls: string[];
/**
 * Collects the states made through `newState`, so that the cleanup can dispose those a test left
 * open.
 */
const states: MatchState[] = [];
/**
 * The log puts its newest entry first, so index 0 is the one that triggered this call.
 */
const onLog = () => entries.push(log.entries.value[0]!);
const logged = (level: LogLevel) => entries.filter((entry) => entry.level === level).map((entry) => entry.message);

/**
 * Constructs without `init`: the state already listens to events and reads sync data, but has no
 * player yet.
 */
function newState(id = matchId): MatchState {
  const state = new MatchState(app, events, id, TakerMatchType.match);
  states.push(state);
  return state;
}

/** An initialised state whose player has reported a 10,000 s video, position 0, not playing. */
async function ready(id = matchId): Promise<MatchState> {
  const state = newState(id);
  await state.init();
  // The 10,000 s duration is the base of the position tests: it puts the live edge without relive
  // at 10,000,000 ms.
  await player.report(state, { setDuration: 10_000 * s, setPosition: 0, setPlaying: false });
  // Drops the calls made during initialisation so that tests see just their own. This clears the
  // calls of other states as well.
  player.calls.length = 0;
  return state;
}

beforeEach(() => {
  // Has to precede the creation of any state, because a state starts its sync timer in the
  // constructor.
  vi.useFakeTimers();
  // Reads the faked `Date`, so the time service moves together with the fake timers.
  setTimeServiceForTesting({ now: () => new Date() });
  wakeLockCalls = [];
  const wakeLock: WakeLock = {
    acquire: async () => void wakeLockCalls.push("acquire"),
    release: async () => void wakeLockCalls.push("release"),
  };
  test = createTestPlatform({ wakeLock });
  player = scriptedPlayer(test);
  app = new FakeAppState();
  client = new FakeEventClient();
  events = new MatchEventState(app, client);
  entries = [];
  // The level does not keep entries from the listener: tests below read debug and warning lines
  // while it is set to none.
  log.level = LogLevel.none;
  log.entries.addListener(onLog);
});

afterEach(async () => {
  // Runs while the player, the event store and the fake timers still exist. A scripted
  // "disposePlayer" failure may still be in place, so a rejection here must not fail a test that
  // has already passed.
  for (const state of states.splice(0)) if (!state.disposed) await state.dispose().catch(() => {});
  events.dispose();
  log.entries.removeListener(onLog);
  log.level = LogLevel.debug;
  test.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
});

describe("MatchState construction and sync data", () => {
  it("without sync data keeps the default kick-off and asks for no stream, sending nothing", async () => {
    // The count is static and shared by all tests, so it is compared with its value before rather
    // than with a fixed number.
    const before = MatchState.count.value;
    const state = newState();
    await settle();
    expect(state.kickoffOffset).toBe(900 * s);
    expect(state.takerMatchInfo.toRawJson()).toEqual({ id: matchId, metaData: [], url: null, type: "match" });
    expect(MatchState.count.value).toBe(before + 1);
    expect(player.calls).toEqual([]);
  });

  it("hands the player the sync data's meta text and first stream", async () => {
    app.syncs.set(matchId, syncData("93.4567", "meta-1", "https://cdn.example/0101.m3u8"));
    const state = newState();
    await state.init();
    // The time code is cut to whole milliseconds, not rounded: 93.4567 s is 93,456.7 ms and gives
    // 93,456.
    expect(state.kickoffOffset).toBe(93_456);
    expect(player.calls.find((call) => call.method === "prepareUrl")?.args).toEqual({
      id: matchId,
      metaData: ["meta-1"],
      url: "https://cdn.example/0101.m3u8",
      type: "match",
    });
  });

  // A time code counts when the whole text is a finite number above zero. "12abc" must not be read
  // as 12, and "Infinity" is refused although JavaScript parses it as a number.
  it.each([["0"], ["-12.5"], ["abc"], [""], ["Infinity"], ["12abc"], [undefined]])(
    "keeps the kick-off for a time code of %s",
    (timeCode) => {
      app.syncs.set(matchId, syncData(timeCode));
      expect(newState().kickoffOffset).toBe(900 * s);
    },
  );

  // No `init` is needed, since the timer starts with construction. The advances add up to 59,999 +
  // 1 + 60,000 = 120,000 ms, hence two notifications; the constructor's own read comes before the
  // listener is attached and is not counted.
  it("reads the sync data again every 60 s and notifies each time", () => {
    app.syncs.set(matchId, syncData("120"));
    const state = newState();
    const notified = vi.fn();
    state.addListener(notified);
    app.syncs.set(matchId, syncData("130.5"));
    vi.advanceTimersByTime(59_999);
    expect(state.kickoffOffset).toBe(120 * s);
    vi.advanceTimersByTime(1);
    expect(state.kickoffOffset).toBe(130_500);
    vi.advanceTimersByTime(60_000);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("reads the sync data again at the first-half start whistle, whatever its time", () => {
    app.syncs.set(matchId, syncData("120"));
    const state = newState();
    app.syncs.set(matchId, syncData("150"));
    // The 9999 s of the whistle must leave no trace: the kick-off comes from the sync record set
    // just before, 150 s. The list calls its listeners synchronously, so no `settle` is needed.
    events.getMatchEventList(matchId).add(new WhistleEventStart(whistleFields(MatchPeriod.firstHalf, 9999)));
    expect(state.kickoffOffset).toBe(150 * s);
  });
});

describe("MatchState whistles", () => {
  it("replays the stored events at construction and follows the live feed", async () => {
    // Sent before the state exists, so the half-time below can only come from the replay of the
    // stored list. 2881.5 s becomes 2,881,500 ms.
    client.matchEventStream.add(new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2881.5)));
    await settle();
    const state = newState();
    expect(state.firstHalftime).toBe(2_881_500);
    client.matchEventStream.add(new WhistleEventStart(whistleFields(MatchPeriod.extraFirstHalf, 6800)));
    await settle();
    expect(state.hasExtraTime).toBe(true);
    expect(state.sections).toHaveLength(9);
  });

  it("moves a boundary again on an update and not on a removal", () => {
    const list = events.getMatchEventList(matchId);
    const first = new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2850, "end-1"));
    list.add(first);
    const state = newState();
    // Same id as the first whistle with a later time, so the boundary goes from 2,850,000 to
    // 2,870,000 ms.
    const moved = new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2870, "end-1"));
    list.update(first, moved);
    expect(state.firstHalftime).toBe(2_870_000);
    list.removeAll([first]);
    expect(state.firstHalftime).toBe(2_870_000);
  });

  it("ignores other kinds and other matches' whistles", () => {
    const state = newState();
    const list = events.getMatchEventList(matchId);
    // The foreign whistle is put into this match's own list, so the state has to check the match
    // id itself. The times 2000 and 2001 would show which of the two events got through; 2820 s is
    // the half-time a state has without any whistle.
    list.add(new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2000, "x", "match-0202")));
    list.add(new RedCard(whistleFields(MatchPeriod.firstHalf, 2001)));
    expect(state.firstHalftime).toBe(2820 * s);
  });

  it("notifies for every whistle except the shoot-out start", () => {
    const state = newState();
    const notified = vi.fn();
    state.addListener(notified);
    const list = events.getMatchEventList(matchId);
    list.add(new WhistleEventStart(whistleFields(MatchPeriod.penaltyShootout, 9000)));
    // The flag is set although nobody is told; listeners learn of the shoot-out with a later
    // notification.
    expect([state.hasPenaltyShootout, notified.mock.calls.length]).toEqual([true, 0]);
    list.add(new WhistleEventEnd(whistleFields(MatchPeriod.penaltyShootout, 9600)));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("MatchState init", () => {
  // A failed `init` must leave the state ready for another attempt. Once one has succeeded, a
  // further call resolves and logs an error instead of creating a second player.
  it("stays uninitialised when the player cannot be made, and logs a second init", async () => {
    const state = newState();
    player.answers.set("initPlayer", () => {
      throw new PlatformException("no-decoder", "out of decoders");
    });
    await expect(state.init()).rejects.toMatchObject({ code: "no-decoder" });
    expect(state.initialized).toBe(false);
    player.answers.delete("initPlayer");
    await state.init();
    await state.init();
    expect(state.initialized).toBe(true);
    expect(logged(LogLevel.error)).toEqual(["Match state already initialized."]);
  });

  it("needs its match among the app's matches for the match data", () => {
    expect(() => newState().canPlayVideo).toThrow(matchId);
  });
});

describe("MatchState play and pause", () => {
  // The early call resolves instead of rejecting, so callers need not guard against it; the
  // warning is the sole trace.
  it("plays nothing before init completes", async () => {
    const state = newState();
    await state.play(true);
    await settle();
    expect(player.calls).toEqual([]);
    expect(logged(LogLevel.warning)).toEqual(["Trying to change video controller state while initializing!"]);
  });

  it("ignores a second play while the first runs", async () => {
    const state = await ready();
    // The second call arrives while the first awaits the player and is dropped, not queued: one
    // "play" and one "setVolume" are sent rather than two of each.
    await Promise.all([state.play(true), state.play(true)]);
    expect(player.methods(state)).toEqual(["play", "setVolume"]);
    expect(player.calls[1]!.args).toEqual({ volume: 1 });
    expect(logged(LogLevel.warning)).toEqual(["Ignoring video controller state change"]);
    expect(logged(LogLevel.debug)).toEqual(
      expect.arrayContaining([`${matchId} will play... with sound: true`, `${matchId} playing  with sound: true`]),
    );
  });

  // Columns: title, whether the player already plays, the sound asked for, the app's mute. Mute
  // wins over the sound asked for, and a player that already plays gets the volume without another
  // "play".
  it.each([
    ["without sound on a playing player", true, false, false],
    ["with sound while the app is muted", false, true, true],
  ])("sends volume 0 %s", async (_, playing, withSound, muted) => {
    const state = await ready();
    if (playing) await player.report(state, { setPlaying: true });
    app.muted = muted;
    await state.play(withSound);
    expect(player.methods(state)).toEqual(playing ? ["setVolume"] : ["play", "setVolume"]);
    expect(player.calls.at(-1)!.args).toEqual({ volume: 0 });
  });

  // The duration is 10,000 s and the player is stopped. At exactly 10,000 s the seek to 0 must
  // come before "play"; at 9,999 s playback simply carries on.
  it.each([
    ["at the end", 10_000 * s, ["seekTo", "play", "setVolume"]],
    ["a second short of the end", 9_999 * s, ["play", "setVolume"]],
  ])("replays from the start only %s", async (_, position, methods) => {
    const state = await ready();
    await player.report(state, { setPosition: position });
    await state.play(true, { withAutomaticReplay: true });
    expect(player.methods(state)).toEqual(methods);
    if (methods[0] === "seekTo") expect(player.calls[0]!.args).toEqual({ position: 0 });
  });

  // The player reported that it is not playing, so a plain pause sends nothing. `force` sends the
  // command whatever was last reported.
  it("pauses only a playing player unless forced", async () => {
    const state = await ready();
    await state.pause();
    expect(player.calls).toEqual([]);
    await state.pause({ force: true });
    expect(player.methods(state)).toEqual(["pause"]);
  });

  it("runs the next action after a failed one", async () => {
    const state = await ready();
    player.answers.set("play", () => {
      throw new PlatformException("busy", "decoder busy");
    });
    // The failure reaches the caller, and "setVolume" is not sent after it. It must also end the
    // running action, or the next play would be ignored as a second one.
    await expect(state.play(true)).rejects.toMatchObject({ code: "busy" });
    player.answers.delete("play");
    await state.play(true);
    expect(player.methods(state)).toEqual(["play", "play", "setVolume"]);
  });

  it("plays or pauses by what the player reports", async () => {
    const state = await ready();
    await state.playOrPause(false);
    // Sending "play" does not by itself make the state count as playing; without this report the
    // next call would play again instead of pausing.
    await player.report(state, { setPlaying: true });
    await state.playOrPause(false);
    expect(player.methods(state)).toEqual(["play", "setVolume", "pause"]);
  });
});

describe("MatchState wake lock", () => {
  it("holds the lock while any started video plays", async () => {
    const first = await ready();
    const second = await ready();
    await first.play(true);
    await second.play(false);
    // Each started video asks for the lock, even though the first one already holds it.
    expect(wakeLockCalls).toEqual(["acquire", "acquire"]);
    expect(logged(LogLevel.debug).filter((line) => line === "Wakelock enabled!")).toHaveLength(2);
    // Both reports are needed, because an unforced pause does nothing on a player not known to be
    // playing. The lock survives the first pause, since the second video still plays, and is
    // released with the last.
    await player.report(first, { setPlaying: true });
    await player.report(second, { setPlaying: true });
    await first.pause();
    expect(wakeLockCalls.at(-1)).toBe("acquire");
    await second.pause();
    expect(wakeLockCalls.at(-1)).toBe("release");
  });

  it("takes the lock again when the module comes back to the front, and not once nothing plays", async () => {
    const state = await ready();
    await state.play(true);
    test.lifecycle.set("hidden");
    test.lifecycle.set("resumed");
    await settle();
    // Going to the background gives the lock up and returning takes it again. The forced pause
    // below adds the final release, after which a further round trip changes nothing.
    expect(wakeLockCalls).toEqual(["acquire", "release", "acquire"]);
    await state.pause({ force: true });
    test.lifecycle.set("hidden");
    test.lifecycle.set("resumed");
    await settle();
    expect(wakeLockCalls).toEqual(["acquire", "release", "acquire", "release"]);
  });

  it("keeps playing when the platform refuses the lock", async () => {
    const state = await ready();
    // The refusal ends as a warning and `play` still resolves, with both commands sent.
    test.platform.wakeLock.acquire = () => Promise.reject(new Error("not allowed"));
    await state.play(true);
    expect(player.methods(state)).toEqual(["play", "setVolume"]);
    expect(logged(LogLevel.warning)).toEqual(["wake lock failed: Error: not allowed"]);
  });
});

describe("MatchState position and seeks", () => {
  it("shows the seek target until the player reports a position within 1 s of it", async () => {
    const state = await ready();
    await state.seekTo(0.25);
    // The fraction refers to the match timeline, not to the video, where a quarter would be
    // 2,500,000. The target equals the default kick-off of 900 s plus 1,410 s, half of the default
    // 2,820 s first half.
    expect(player.calls).toEqual([
      { player: state.videoController!.playerId, method: "seekTo", args: { position: 2_310_000 } },
    ]);
    expect([state.position, state.pendingSeek]).toEqual([2_310_000, 2_310_000]);
    // A report from far off the target, such as one still from before the seek, must not make the
    // shown position jump back. The next one is 800 ms off, is accepted and ends the pending seek.
    await player.report(state, { setPosition: 120 * s });
    expect(state.position).toBe(2_310_000);
    await player.report(state, { setPosition: 2_310_800 });
    expect([state.position, state.pendingSeek]).toEqual([2_310_800, undefined]);
  });

  it("seeks to the end of the stream without relive", async () => {
    const state = await ready();
    await state.seekToLive();
    const target = (player.calls[0]!.args as { position: number }).position;
    // One millisecond is left for rounding.
    expect(Math.abs(target - 10_000 * s)).toBeLessThanOrEqual(1);
  });

  it("seeks to the kick-off plus the relive clock with relive", async () => {
    // The relive clock started 600 s ago, and with the default kick-off at 900 s the live edge is
    // 1,500 s, well before the video's end at 10,000 s. The fake `Date` stands still, so the value
    // is exact.
    app.reliveInfo = new ReliveInfo(new Date(Date.now() - 600 * s), 0);
    const state = await ready();
    expect(state.live).toBe(1500 * s);
    await state.seekToLive();
    const target = (player.calls[0]!.args as { position: number }).position;
    expect(Math.abs(target - 1500 * s)).toBeLessThanOrEqual(1);
    // No position has been reported since the seek; the pending target already counts as the
    // position.
    expect(state.isLive).toBe(true);
  });

  // The limit itself is excluded: less than 20,000 ms behind the edge is live, exactly 20,000 ms
  // is not.
  it.each([
    [19_900, true],
    [20_000, false],
  ])("at %i ms behind the live edge is live: %s", async (behind, live) => {
    const state = await ready();
    await player.report(state, { setPosition: 10_000 * s - behind });
    expect(state.isLive).toBe(live);
  });

  // Columns: playing, position, duration, result. A position past the duration counts as the end,
  // but a player that still plays is not at its end even when the two are equal.
  it.each([
    [false, 10_000 * s, 10_000 * s, true],
    [false, 10_001 * s, 10_000 * s, true],
    [false, 9_999 * s, 10_000 * s, false],
    [true, 10_000 * s, 10_000 * s, false],
  ])("playing %s at %i of %i is at the end: %s", async (playing, position, duration, atEnd) => {
    const state = await ready();
    await player.report(state, { setPlaying: playing, setPosition: position, setDuration: duration });
    expect(state.isAtEnd).toBe(atEnd);
  });

  it("keeps a seek made before the duration is known and applies it at the first duration", async () => {
    const state = newState();
    await state.init();
    player.calls.length = 0;
    const seek = state.seekTo(0.25);
    // Long enough for all ten retries to run out. The seek then resolves without sending anything,
    // but its target is kept and goes out with the first duration.
    await vi.advanceTimersByTimeAsync(3000);
    await seek;
    expect(logged(LogLevel.warning)).toEqual(["Abort waitForDuration after 10 retries."]);
    expect(player.calls).toEqual([]);
    await player.report(state, { setDuration: 10_000 * s });
    await settle();
    expect(player.calls.map((call) => call.args)).toEqual([{ position: 2_310_000 }]);
  });

  it("goes live at the first duration when it was asked before", async () => {
    const state = newState();
    await state.init();
    player.calls.length = 0;
    const seek = state.seekToLive();
    await vi.advanceTimersByTimeAsync(3000);
    await seek;
    // The live edge is worked out when the duration arrives: 8,000 s here, as there is no relive.
    await player.report(state, { setDuration: 8_000 * s });
    await settle();
    const target = (player.calls[0]!.args as { position: number }).position;
    expect(Math.abs(target - 8_000 * s)).toBeLessThanOrEqual(1);
  });

  it("waits for the duration in steps and stops as soon as it arrives", async () => {
    const state = newState();
    await state.init();
    let done = false;
    void state.waitForDuration().then(() => (done = true));
    // Still within the retries. The duration reported next is noticed at the following check, so
    // 300 ms are enough and the remaining retries are not used up.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await player.report(state, { setDuration: 5 * s });
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
    expect(logged(LogLevel.warning)).toEqual([]);
  });
});

describe("MatchState dispose", () => {
  it("releases the player once and leaves no timer or listener", async () => {
    const state = await ready();
    const before = MatchState.count.value;
    // Kept aside because the state drops its controller on dispose, and the checks below still
    // need its id and its listeners.
    const controller = state.videoController!;
    await state.dispose();
    await state.dispose();
    expect(player.methods(undefined).filter((method) => method === "disposePlayer")).toHaveLength(1);
    expect(logged(LogLevel.warning)).toEqual([
      `MatchState was disposed multiple times. matchId: ${matchId} videoId: ${controller.playerId}`,
    ]);
    expect(MatchState.count.value).toBe(before - 1);
    expect(state.videoController).toBeUndefined();
    expect(controller.hasListeners).toBe(false);
    expect(events.getMatchEventList(matchId).listeners).toEqual([]);
    // Counts all timers on the fake clock, so the 60 s sync timer must be gone as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("clears its timers and listeners also when the player's dispose fails", async () => {
    const state = await ready();
    const before = MatchState.count.value;
    player.answers.set("disposePlayer", () => {
      throw new PlatformException("gone", "player already gone");
    });
    // The error is passed on to the caller, yet the count, the event subscription and the timers
    // must be cleaned up regardless, or a dead player would leave a state that keeps refreshing.
    await expect(state.dispose()).rejects.toMatchObject({ code: "gone" });
    expect(MatchState.count.value).toBe(before - 1);
    expect(events.getMatchEventList(matchId).listeners).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends a wait for the duration and seeks nowhere", async () => {
    const state = newState();
    await state.init();
    player.calls.length = 0;
    const seek = state.seekTo(0.5);
    // Stops in the middle of the wait. After the dispose the seek must resolve without the clock
    // moving again, otherwise the await below would hang.
    await vi.advanceTimersByTimeAsync(600);
    await state.dispose();
    await seek;
    expect(vi.getTimerCount()).toBe(0);
    expect(player.methods(state)).toEqual([]);
    expect(player.methods()).toEqual(["disposePlayer"]);
  });

  it("releases the wake lock of a playing state", async () => {
    const state = await ready();
    await state.play(true);
    // The player has not reported that it plays: the lock follows the `play` call, so dispose has
    // to release it even so. Coming back to the front afterwards must not take it again.
    await state.dispose();
    expect(wakeLockCalls).toEqual(["acquire", "release"]);
    test.lifecycle.set("hidden");
    test.lifecycle.set("resumed");
    await settle();
    expect(wakeLockCalls).toEqual(["acquire", "release"]);
  });
});
