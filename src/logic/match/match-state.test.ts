/*
 * Covers how a match state is built, initialised, played and paused, and how sync data and
 * whistles move its boundaries. The tests put sync data in the harness app or whistles in the
 * match's event list, then read the resulting offsets, section boundaries and notifications. For
 * playback they compare the calls recorded by the harness player, whose reports, not the state's
 * own commands, decide whether the video counts as playing. Actions on the player need a finished
 * `init()`, which `h.ready()` provides, and run one at a time. The wake lock tests also depend on
 * which states have been started and on the module's lifecycle.
 */
import {
  matchId,
  s,
  settle,
  syncData,
  useMatchStateHarness,
  whistleFields,
} from "../../../test/support/match-state-harness";
import { LogLevel } from "../../core/log";
import { PlatformException } from "../../core/method-call";
import { RedCard, WhistleEventEnd, WhistleEventStart } from "../events/kinds/match-event";
import { MatchPeriod } from "../events/kinds/match-period";
import { MatchState } from "./match-state";

const h = useMatchStateHarness();

describe("MatchState construction and sync data", () => {
  // Missing sync data yields no offset, so the constructor's first read leaves the 900 s default
  // in place. Construction counts the state as alive but sends nothing to the player; that waits
  // for `init()`.
  it("without sync data keeps the default kick-off and asks for no stream, sending nothing", async () => {
    const before = MatchState.count.value;
    const state = h.newState();
    await settle();
    expect(state.kickoffOffset).toBe(900 * s);
    expect(state.takerMatchInfo.toRawJson()).toEqual({ id: matchId, metaData: [], url: null, type: "match" });
    expect(MatchState.count.value).toBe(before + 1);
    expect(h.player.calls).toEqual([]);
  });

  it("hands the player the sync data's meta text and first stream", async () => {
    h.app.syncs.set(matchId, syncData("93.4567", "meta-1", "https://cdn.example/0101.m3u8"));
    const state = h.newState();
    await state.init();
    // Fractions of a millisecond are cut off, not rounded: 93.4567 s is 93,456.7 ms and becomes
    // 93,456.
    expect(state.kickoffOffset).toBe(93_456);
    expect(h.player.calls.find((call) => call.method === "prepareUrl")?.args).toEqual({
      id: matchId,
      metaData: ["meta-1"],
      url: "https://cdn.example/0101.m3u8",
      type: "match",
    });
  });

  // Zero and negative times count as no kick-off, and "12abc" is refused as a whole rather than
  // read as 12. In each case the offset stays at 900 s.
  it.each([["0"], ["-12.5"], ["abc"], [""], ["Infinity"], ["12abc"], [undefined]])(
    "keeps the kick-off for a time code of %s",
    (timeCode) => {
      h.app.syncs.set(matchId, syncData(timeCode));
      expect(h.newState().kickoffOffset).toBe(900 * s);
    },
  );

  it("reads the sync data again every 60 s and notifies each time", () => {
    h.app.syncs.set(matchId, syncData("120"));
    const state = h.newState();
    const notified = vi.fn();
    // Added after construction, so the read made in the constructor is not counted.
    state.addListener(notified);
    h.app.syncs.set(matchId, syncData("130.5"));
    vi.advanceTimersByTime(59_999);
    expect(state.kickoffOffset).toBe(120 * s);
    vi.advanceTimersByTime(1);
    expect(state.kickoffOffset).toBe(130_500);
    // The second read finds the same 130.5 s and still notifies, since the new offset is not
    // compared with the old one.
    vi.advanceTimersByTime(60_000);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("reads the sync data again at the first-half start whistle, whatever its time", () => {
    h.app.syncs.set(matchId, syncData("120"));
    const state = h.newState();
    h.app.syncs.set(matchId, syncData("150"));
    // No timer is advanced here, so the new offset can only come from the whistle. Its time of
    // 9999 s is not used as the kick-off; the whistle merely triggers another read of the sync
    // data.
    h.events.getMatchEventList(matchId).add(new WhistleEventStart(whistleFields(MatchPeriod.firstHalf, 9999)));
    expect(state.kickoffOffset).toBe(150 * s);
  });
});

describe("MatchState whistles", () => {
  it("replays the stored events at construction and follows the live feed", async () => {
    h.client.matchEventStream.add(new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2881.5)));
    // Events from the stream reach the list asynchronously, so the whistle must have arrived
    // before the constructor replays the stored items.
    await settle();
    const state = h.newState();
    // Whistle times are in seconds and boundaries in milliseconds: 2881.5 s becomes 2,881,500.
    expect(state.firstHalftime).toBe(2_881_500);
    h.client.matchEventStream.add(new WhistleEventStart(whistleFields(MatchPeriod.extraFirstHalf, 6800)));
    await settle();
    expect(state.hasExtraTime).toBe(true);
    expect(state.sections).toHaveLength(9);
  });

  it("moves a boundary again on an update and not on a removal", () => {
    const list = h.events.getMatchEventList(matchId);
    const first = new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2850, "end-1"));
    list.add(first);
    const state = h.newState();
    // Shares the id "end-1" with the first whistle, standing for a corrected time of the same
    // event.
    const moved = new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2870, "end-1"));
    list.update(first, moved);
    expect(state.firstHalftime).toBe(2_870_000);
    // Removing the whistle does not bring back the default or the earlier time; the last applied
    // boundary stays.
    list.removeAll([first]);
    expect(state.firstHalftime).toBe(2_870_000);
  });

  it("ignores other kinds and other matches' whistles", () => {
    const state = h.newState();
    const list = h.events.getMatchEventList(matchId);
    // The whistle sits in this match's list but carries another match's id, so the filter has to
    // look at the event itself and not at the list it came from.
    list.add(new WhistleEventEnd(whistleFields(MatchPeriod.firstHalf, 2000, "x", "match-0202")));
    list.add(new RedCard(whistleFields(MatchPeriod.firstHalf, 2001)));
    // 2820 s is the default half-time, untouched by the 2000 s and 2001 s events.
    expect(state.firstHalftime).toBe(2820 * s);
  });

  it("notifies for every whistle except the shoot-out start", () => {
    const state = h.newState();
    const notified = vi.fn();
    state.addListener(notified);
    const list = h.events.getMatchEventList(matchId);
    list.add(new WhistleEventStart(whistleFields(MatchPeriod.penaltyShootout, 9000)));
    // The shoot-out start changes the state silently, so listeners learn of it with a later
    // notification, such as the one for its end.
    expect([state.hasPenaltyShootout, notified.mock.calls.length]).toEqual([true, 0]);
    list.add(new WhistleEventEnd(whistleFields(MatchPeriod.penaltyShootout, 9600)));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("MatchState init", () => {
  it("stays uninitialised when the player cannot be made, and logs a second init", async () => {
    const state = h.newState();
    h.player.answers.set("initPlayer", () => {
      throw new PlatformException("no-decoder", "out of decoders");
    });
    // A failed init leaves the flag false and forgets its promise, which is what lets the next
    // call try again.
    await expect(state.init()).rejects.toMatchObject({ code: "no-decoder" });
    expect(state.initialized).toBe(false);
    h.player.answers.delete("initPlayer");
    await state.init();
    await state.init();
    expect(state.initialized).toBe(true);
    // Only the third call logs: the retry after the failure finds the state uninitialised and is
    // not a repeat.
    expect(h.logged(LogLevel.error)).toEqual(["Match state already initialized."]);
  });

  it("joins an init under way instead of preparing the player twice", async () => {
    const state = h.newState();
    await Promise.all([state.init(), state.init()]);
    // One `initPlayer` and one `prepareUrl` make the two calls; a second run would double them.
    expect(h.player.calls.filter((call) => call.method === "initPlayer" || call.method === "prepareUrl")).toHaveLength(
      2,
    );
    expect(state.initialized).toBe(true);
    expect(h.logged(LogLevel.error)).toEqual([]);
  });

  it("needs its match among the app's matches for the match data", () => {
    // The getter throws an error naming the match instead of returning false, so callers need the
    // match loaded first.
    expect(() => h.newState().canPlayVideo).toThrow(matchId);
  });
});

describe("MatchState play and pause", () => {
  it("plays nothing before init completes", async () => {
    const state = h.newState();
    // The call resolves without an error; a play asked for too early is dropped with a warning and
    // not queued.
    await state.play(true);
    await settle();
    expect(h.player.calls).toEqual([]);
    expect(h.logged(LogLevel.warning)).toEqual(["Trying to change video controller state while initializing!"]);
  });

  it("ignores a second play while the first runs", async () => {
    const state = await h.ready();
    // The first call sets its busy flag before its first await, so the second already finds it
    // set. The second is dropped, not run later, yet its promise resolves too.
    await Promise.all([state.play(true), state.play(true)]);
    expect(h.player.methods(state)).toEqual(["play", "setVolume"]);
    expect(h.player.calls[1]!.args).toEqual({ volume: 1 });
    expect(h.logged(LogLevel.warning)).toEqual(["Ignoring video controller state change"]);
    expect(h.logged(LogLevel.debug)).toEqual(
      expect.arrayContaining([`${matchId} will play... with sound: true`, `${matchId} playing  with sound: true`]),
    );
  });

  // The first row starts from a playing player, so `play` is skipped and only the volume changes.
  // In the second the app's mute wins over the request for sound.
  it.each([
    ["without sound on a playing player", true, false, false],
    ["with sound while the app is muted", false, true, true],
  ])("sends volume 0 %s", async (_, playing, withSound, muted) => {
    const state = await h.ready();
    if (playing) await h.player.report(state, { setPlaying: true });
    h.app.muted = muted;
    await state.play(withSound);
    expect(h.player.methods(state)).toEqual(playing ? ["setVolume"] : ["play", "setVolume"]);
    expect(h.player.calls.at(-1)!.args).toEqual({ volume: 0 });
  });

  // Without the seek back to 0, a video standing at 10,000 s of 10,000 s would be told to play
  // from its end. At 9,999 s it simply resumes.
  it.each([
    ["at the end", 10_000 * s, ["seekTo", "play", "setVolume"]],
    ["a second short of the end", 9_999 * s, ["play", "setVolume"]],
  ])("replays from the start only %s", async (_, position, methods) => {
    const state = await h.ready();
    await h.player.report(state, { setPosition: position });
    await state.play(true, { withAutomaticReplay: true });
    expect(h.player.methods(state)).toEqual(methods);
    if (methods[0] === "seekTo") expect(h.player.calls[0]!.args).toEqual({ position: 0 });
  });

  it("pauses only a playing player unless forced", async () => {
    const state = await h.ready();
    await state.pause();
    expect(h.player.calls).toEqual([]);
    // Force skips the check on the reported playing state, which helps when a play has been sent
    // but not yet reported.
    await state.pause({ force: true });
    expect(h.player.methods(state)).toEqual(["pause"]);
  });

  it("runs the next action after a failed one", async () => {
    const state = await h.ready();
    h.player.answers.set("play", () => {
      throw new PlatformException("busy", "decoder busy");
    });
    await expect(state.play(true)).rejects.toMatchObject({ code: "busy" });
    h.player.answers.delete("play");
    await state.play(true);
    // The failed attempt stops before its volume call. The second `play` is sent only because the
    // busy flag is cleared on failure as well.
    expect(h.player.methods(state)).toEqual(["play", "play", "setVolume"]);
  });

  it("plays or pauses by what the player reports", async () => {
    const state = await h.ready();
    await state.playOrPause(false);
    // The choice between play and pause follows this report; the `play` call before it is not
    // enough.
    await h.player.report(state, { setPlaying: true });
    await state.playOrPause(false);
    expect(h.player.methods(state)).toEqual(["play", "setVolume", "pause"]);
  });
});

describe("MatchState wake lock", () => {
  it("holds the lock while any started video plays", async () => {
    const first = await h.ready();
    const second = await h.ready();
    await first.play(true);
    // A muted video keeps the screen on as well: sound plays no part in holding the lock.
    await second.play(false);
    expect(h.wakeLockCalls).toEqual(["acquire", "acquire"]);
    expect(h.logged(LogLevel.debug).filter((line) => line === "Wakelock enabled!")).toHaveLength(2);
    // The pauses below are not forced, so both players must be reported as playing or the calls
    // would do nothing.
    await h.player.report(first, { setPlaying: true });
    await h.player.report(second, { setPlaying: true });
    await first.pause();
    // The second video still plays, so pausing the first must not let go of the lock.
    expect(h.wakeLockCalls.at(-1)).toBe("acquire");
    await second.pause();
    expect(h.wakeLockCalls.at(-1)).toBe("release");
  });

  it("takes the lock again when the module comes back to the front, and not once nothing plays", async () => {
    const state = await h.ready();
    await state.play(true);
    // Going away and coming back accounts for one release and one new acquire while the state
    // still counts as playing.
    h.test.lifecycle.set("hidden");
    h.test.lifecycle.set("resumed");
    await settle();
    expect(h.wakeLockCalls).toEqual(["acquire", "release", "acquire"]);
    // Forced, because no playing report was sent. It takes the state out of the playing set, so
    // the next return to the front acquires nothing.
    await state.pause({ force: true });
    h.test.lifecycle.set("hidden");
    h.test.lifecycle.set("resumed");
    await settle();
    expect(h.wakeLockCalls).toEqual(["acquire", "release", "acquire", "release"]);
  });

  it("keeps playing when the platform refuses the lock", async () => {
    const state = await h.ready();
    h.test.platform.wakeLock.acquire = () => Promise.reject(new Error("not allowed"));
    await state.play(true);
    // The lock is requested between `play` and `setVolume`, so a rejection passed on from there
    // would leave the volume unset. It ends as a warning instead.
    expect(h.player.methods(state)).toEqual(["play", "setVolume"]);
    expect(h.logged(LogLevel.warning)).toEqual(["wake lock failed: Error: not allowed"]);
  });
});
