/*
 * Exercises seeking, the live edge, end-of-video detection and disposal of a match state against a
 * harness player that records the calls it receives and feeds reports back. A state from
 * `h.ready()` already knows a duration of 10,000 s and starts with no recorded calls. One from
 * `h.newState()` plus `init()` has no duration yet, so its seeks go through the waiting path, and
 * those tests empty the recorded calls before seeking. Timers run only when a test advances them.
 */
import { matchId, s, settle, useMatchStateHarness } from "../../../test/support/match-state-harness";
import { LogLevel } from "../../core/log";
import { PlatformException } from "../../core/method-call";
import { ReliveInfo } from "../shared/relive-info";
import { MatchState } from "./match-state";

const h = useMatchStateHarness();

describe("MatchState position and seeks", () => {
  it("shows the seek target until the player reports a position within 1 s of it", async () => {
    const state = await h.ready();
    await state.seekTo(0.25);
    expect(h.player.calls).toEqual([
      { player: state.videoController!.playerId, method: "seekTo", args: { position: 2_310_000 } },
    ]);
    expect([state.position, state.pendingSeek]).toEqual([2_310_000, 2_310_000]);
    // This report is 2,190,000 ms from the target, beyond the 1000 ms tolerance, so it counts as a
    // stale position and the target stays on show.
    await h.player.report(state, { setPosition: 120 * s });
    expect(state.position).toBe(2_310_000);
    // Only 800 ms off the target: the reported value replaces it and the pending seek is cleared.
    await h.player.report(state, { setPosition: 2_310_800 });
    expect([state.position, state.pendingSeek]).toEqual([2_310_800, undefined]);
  });

  it("seeks to the end of the stream without relive", async () => {
    const state = await h.ready();
    await state.seekToLive();
    const target = (h.player.calls[0]!.args as { position: number }).position;
    // The live edge is turned into a bar fraction and back into a position, so rounding may cost a
    // millisecond.
    expect(Math.abs(target - 10_000 * s)).toBeLessThanOrEqual(1);
  });

  it("seeks to the kick-off plus the relive clock with relive", async () => {
    // The relive clock began 600 s ago; added to the default kick-off at 900 s, that puts the live
    // edge at 1500 s, far before the video's end.
    h.app.reliveInfo = new ReliveInfo(new Date(Date.now() - 600 * s), 0);
    const state = await h.ready();
    expect(state.live).toBe(1500 * s);
    await state.seekToLive();
    const target = (h.player.calls[0]!.args as { position: number }).position;
    expect(Math.abs(target - 1500 * s)).toBeLessThanOrEqual(1);
    expect(state.isLive).toBe(true);
  });

  // The margin is strict: a gap of 20,000 ms no longer counts as live.
  it.each([
    [19_900, true],
    [20_000, false],
  ])("at %i ms behind the live edge is live: %s", async (behind, live) => {
    const state = await h.ready();
    await h.player.report(state, { setPosition: 10_000 * s - behind });
    expect(state.isLive).toBe(live);
  });

  // A position past the duration still counts as the end, while a playing video is never at its
  // end, even with both values equal.
  it.each([
    [false, 10_000 * s, 10_000 * s, true],
    [false, 10_001 * s, 10_000 * s, true],
    [false, 9_999 * s, 10_000 * s, false],
    [true, 10_000 * s, 10_000 * s, false],
  ])("playing %s at %i of %i is at the end: %s", async (playing, position, duration, atEnd) => {
    const state = await h.ready();
    await h.player.report(state, { setPlaying: playing, setPosition: position, setDuration: duration });
    expect(state.isAtEnd).toBe(atEnd);
  });

  it("is not at the end before the player has reported a length", async () => {
    const state = h.newState();
    await state.init();
    expect(state.isAtEnd).toBe(false);
    // Position and duration are both zero here, so comparing them alone would report the end.
    await h.player.report(state, { setPosition: 0, setPlaying: false });
    expect(state.isAtEnd).toBe(false);
  });

  it("keeps a seek made before the duration is known and applies it at the first duration", async () => {
    const state = h.newState();
    await state.init();
    h.player.calls.length = 0;
    const seek = state.seekTo(0.25);
    // Ten waits of 300 ms use up the 3 s, after which the seek is stored instead of sent and its
    // promise resolves.
    await vi.advanceTimersByTimeAsync(3000);
    await seek;
    expect(h.logged(LogLevel.warning)).toEqual(["Abort waitForDuration after 10 retries."]);
    expect(h.player.calls).toEqual([]);
    await h.player.report(state, { setDuration: 10_000 * s });
    // The report starts the stored seek without awaiting it, so it needs time to reach the player.
    await settle();
    expect(h.player.calls.map((call) => call.args)).toEqual([{ position: 2_310_000 }]);
  });

  it("goes live at the first duration when it was asked before", async () => {
    const state = h.newState();
    await state.init();
    h.player.calls.length = 0;
    const seek = state.seekToLive();
    await vi.advanceTimersByTimeAsync(3000);
    await seek;
    // The live edge is worked out when the stored seek runs, not when it was asked for, so it
    // follows this duration rather than zero.
    await h.player.report(state, { setDuration: 8_000 * s });
    await settle();
    const target = (h.player.calls[0]!.args as { position: number }).position;
    expect(Math.abs(target - 8_000 * s)).toBeLessThanOrEqual(1);
  });

  it("waits for the duration in steps and stops as soon as it arrives", async () => {
    const state = h.newState();
    await state.init();
    let done = false;
    void state.waitForDuration().then(() => (done = true));
    // Three waits have passed and the fourth has begun; the duration is noticed only when that one
    // ends at 1200 ms.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await h.player.report(state, { setDuration: 5 * s });
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
    expect(h.logged(LogLevel.warning)).toEqual([]);
  });
});

describe("MatchState dispose", () => {
  it("releases the player once and leaves no timer or listener", async () => {
    const state = await h.ready();
    const before = MatchState.count.value;
    // Taken before disposal, because the getter returns undefined afterwards.
    const controller = state.videoController!;
    await state.dispose();
    await state.dispose();
    expect(h.player.methods(undefined).filter((method) => method === "disposePlayer")).toHaveLength(1);
    expect(h.logged(LogLevel.warning)).toEqual([
      `MatchState was disposed multiple times. matchId: ${matchId} videoId: ${controller.playerId}`,
    ]);
    expect(MatchState.count.value).toBe(before - 1);
    expect(state.videoController).toBeUndefined();
    expect(controller.hasListeners).toBe(false);
    expect(h.events.getMatchEventList(matchId).listeners).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("clears its timers and listeners also when the player's dispose fails", async () => {
    const state = await h.ready();
    const before = MatchState.count.value;
    h.player.answers.set("disposePlayer", () => {
      throw new PlatformException("gone", "player already gone");
    });
    // The failure reaches the caller only after the cleanup checked below has run.
    await expect(state.dispose()).rejects.toMatchObject({ code: "gone" });
    expect(MatchState.count.value).toBe(before - 1);
    expect(h.events.getMatchEventList(matchId).listeners).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends a wait for the duration and seeks nowhere", async () => {
    const state = h.newState();
    await state.init();
    h.player.calls.length = 0;
    const seek = state.seekTo(0.5);
    // Disposal lands in the third wait and cancels it; the seek then sees the disposed flag and
    // returns before touching the player.
    await vi.advanceTimersByTimeAsync(600);
    await state.dispose();
    await seek;
    expect(vi.getTimerCount()).toBe(0);
    expect(h.player.methods(state)).toEqual([]);
    expect(h.player.methods()).toEqual(["disposePlayer"]);
  });

  it("releases the wake lock of a playing state", async () => {
    const state = await h.ready();
    await state.play(true);
    await state.dispose();
    expect(h.wakeLockCalls).toEqual(["acquire", "release"]);
    // Coming back to the front must not take the lock again for a disposed state.
    h.test.lifecycle.set("hidden");
    h.test.lifecycle.set("resumed");
    await settle();
    expect(h.wakeLockCalls).toEqual(["acquire", "release"]);
  });
});
