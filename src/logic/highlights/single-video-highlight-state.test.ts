/*
 * Runs `SingleVideoHighlightState` inside an app harness with scripted clip players and a scripted
 * host, and checks how it starts, steps through and closes highlights. `setUp` feeds three shots
 * per match into the event stream, waits for the lists, usually opens a main match at a watched
 * position, and creates the state under test last. The tests then read the outcome from seeks,
 * live players, host calls and the navigation layer. Timers are fake, so an operation that waits
 * on one finishes only while `done` or `until` moves the clock.
 */
import {
  type AppHarness,
  createAppHarness,
  matchOf,
  playerIdOf,
  settle,
} from "../../../test/support/app-state-harness";
import { lineOf, log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import { TakerMatchType } from "../../video/models/taker-match-type";
import type { DomainState } from "../domain/domain-state";
import { ActiveUi } from "../navigation/active-ui";
import { newMatchState } from "../viewing/app-match-switching";
import type { Highlight } from "./highlight";
import { event, fixtureDomain, fixtureMatchId } from "./highlight-fixtures";
import { highlightSeekFailure } from "./highlight-match-state";
import { HighlightState } from "./highlight-state";
import { ScriptedClipPlayers, ScriptedHighlightHost } from "./highlight-state-fakes";
import { highlightsPart } from "./highlights-part";
import { SingleVideoHighlightState } from "./single-video-highlight-state";

const otherMatchId = "match-0102";
const thirdMatchId = "match-0103";
// Every match's sync data puts the kick-off 900 s into the video.
const kickoff = 900_000;
/**
 * Turns a scene start, in seconds since kick-off, into a video position in milliseconds: 100 s
 * gives 900,000 + 100,000 = 1,000,000.
 */
const sceneStartOf = (highlight: Highlight) => kickoff + highlight.sceneStart * 1000;
/**
 * Lies beyond the last scene, which ends at 1,230,000, so a seek back to it cannot be mistaken for
 * a seek to a highlight.
 */
const watchedPosition = 2_000_000;

/**
 * Built once for the file; the variables below are set afresh by each `setUp`.
 */
let domain: DomainState;
let h: AppHarness;
let clips: ScriptedClipPlayers;
let host: ScriptedHighlightHost;
let highlights: HighlightState;
let state: SingleVideoHighlightState;
let warnings: string[];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  domain = await fixtureDomain([fixtureMatchId, otherMatchId, thirdMatchId]);
  // The lists and the carousel are there from the start once their chunk has loaded.
  await highlightsPart.load();
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/** Moves the clock on in 50 ms steps until the call has finished, letting the bridge answer between them. */
async function done<T>(operation: Promise<T>, limit = 30_000): Promise<T> {
  let finished = false;
  // `finally` sets the flag on failure too, so a rejected call ends the loop at once.
  const result = operation.finally(() => (finished = true));
  // Whoever awaits the result sees a failure; meanwhile it counts as handled.
  result.catch(() => {});
  // Gives a call that waits on no timer the chance to finish before the clock moves.
  await settle();
  for (let passed = 0; !finished && passed < limit; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
  // Past the limit the promise is returned still pending, so the awaiting test hangs until its own
  // timeout instead of failing here.
  return result;
}

/** Moves the clock on in 50 ms steps until `condition` holds. */
async function until(condition: () => boolean, limit = 30_000): Promise<void> {
  for (let passed = 0; !condition(); passed += 50) {
    // Unlike `done`, this fails by itself at the limit, as there is no promise whose result could
    // tell.
    if (passed >= limit) throw new Error("the condition never held");
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

/** Three highlights in each match: scenes from 100 s, 200 s and 300 s. */
function listOf(matchId: string): readonly Highlight[] {
  // The assertion holds only after `setUp` has asked for the match's highlights.
  return highlights.highlightsByMatch.get(matchId)!;
}

/**
 * A function rather than a value, because switching matches replaces the main match during a test.
 */
const main = () => h.app.currentMainMatch;

async function setUp({ withMainMatch = true } = {}) {
  // Has to come before the harness is created, so that timers started in it are fake ones. `new
  // Date()` in the time service then follows the same clock.
  vi.useFakeTimers();
  setTimeServiceForTesting({ now: () => new Date() });
  h = await createAppHarness();
  clips = new ScriptedClipPlayers(h.test.host);
  host = new ScriptedHighlightHost(h.test.host);
  // The harness's domain needs the matches as well; `HighlightState` below is built on the shared
  // fixture domain, which already has them.
  h.domain.setMatches([fixtureMatchId, otherMatchId, thirdMatchId].map((id) => matchOf(id, Date.now())));
  highlights = new HighlightState(h.app, domain, h.events, h.navigation);
  for (const matchId of [fixtureMatchId, otherMatchId, thirdMatchId]) {
    for (const start of [100, 200, 300]) {
      const id = `${matchId}-${start}`;
      // Each scene lasts 30 s. In video time the three start at 1,000,000, 1,100,000 and 1,200,000
      // ms, so they do not overlap.
      h.socket.matchEventStream.add(
        event("shotSaved", { id, match: matchId, scene: [start, start + 30], player: null }),
      );
    }
    highlights.getHighlightsForMatch(matchId);
  }
  await done(vi.advanceTimersByTimeAsync(10));
  // Guards the precondition of the tests: with an incomplete list, the checks on neighbours and
  // scene ends would fail for the wrong reason.
  for (const matchId of [fixtureMatchId, otherMatchId, thirdMatchId]) expect(listOf(matchId)).toHaveLength(3);
  if (withMainMatch) {
    await done(h.app.selectMatchViaMatchState(newMatchState(h.app, fixtureMatchId), { initNewMatchState: true }));
    // Puts the viewer at the position that a later close is expected to return to.
    await clips.report(playerIdOf(main()), { setPosition: watchedPosition });
    await settle();
  }
  state = new SingleVideoHighlightState(h.app, h.taker, highlights, h.events, h.navigation);
  // Drops the host calls made while opening the main match, so the tests see only those they cause
  // themselves.
  host.calls.length = 0;
  warnings = [];
  vi.spyOn(log, "warn").mockImplementation((text) => void warnings.push(lineOf(text)));
}

afterEach(async () => {
  // Taken down in reverse order of building, since the state uses the highlight lists and both use
  // the harness. Real timers return only after that, as disposal still runs on the fake clock.
  state.dispose();
  highlights.dispose();
  await settle();
  await h.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  // Restores this one spy only; restoring all of them would also undo the console spy that
  // `beforeAll` sets once for the file.
  vi.mocked(log.warn).mockRestore();
});

describe("a highlight of the main match", () => {
  it("plays in the main video without a switch, and close jumps back to where the viewer was", async () => {
    await setUp();
    const before = main();
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    const layers: ActiveUi[] = [];
    h.navigation.addListener(() => layers.push(h.navigation.activeUi));
    const [first, second] = listOf(fixtureMatchId);
    await done(state.setCurrentHighlight(first));
    // Compares identity, so replacing the match state with a new one for the same match would fail
    // too.
    expect(main()).toBe(before);
    expect(state.matchState).toBe(before);
    // Opening a highlight of another match does go through this layer, so its absence shows that
    // no switch took place.
    expect(layers).not.toContain(ActiveUi.initializing);
    expect(clips.seeks(playerIdOf(before)).at(-1)).toBe(sceneStartOf(first!));
    expect([state.previousHighlight, state.nextHighlight]).toEqual([undefined, second]);
    expect(state.returnMatchId).toBe(fixtureMatchId);
    // The position is remembered from before the seek to the scene; taken afterwards it would be
    // 1,000,000.
    expect(state.returnPosition).toBe(watchedPosition);

    await done(state.close());
    expect(clips.seeks(playerIdOf(before)).at(-1)).toBe(watchedPosition);
    expect(host.argsOf("canChangeMainMatch")).toEqual([]);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    expect([state.currentHighlight, state.returnMatchId, state.returnPosition]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("moving through three highlights keeps the way back from before the first", async () => {
    await setUp();
    const list = listOf(fixtureMatchId);
    await done(state.setCurrentHighlight(list[0]));
    // Moves the player into the first scene. If `next` remembered the position again, the way back
    // would become 1,005,000 instead of 2,000,000.
    await clips.report(playerIdOf(main()), { setPosition: sceneStartOf(list[0]!) + 5000 });
    await done(state.next());
    await done(state.next());
    expect(state.currentHighlight).toBe(list[2]);
    await done(state.previous());
    expect(state.currentHighlight).toBe(list[1]);
    expect([state.returnMatchId, state.returnPosition]).toEqual([fixtureMatchId, watchedPosition]);
  });

  it("moves on at the end of a scene, and at the end of the last one returns by itself", async () => {
    await setUp();
    const list = listOf(fixtureMatchId);
    const player = playerIdOf(main());
    await done(state.setCurrentHighlight(list[1]));
    await clips.report(player, { setPosition: sceneStartOf(list[1]!) + 29_000 });
    await settle();
    // The position counts from the start of the scene, not of the video: 1,129,000 - 1,100,000 =
    // 29,000.
    expect(state.position.value).toBe(29_000);
    // Reaching the scene's 30 s length is what triggers the move, without a call to `next` here.
    await clips.report(player, { setPosition: sceneStartOf(list[1]!) + 30_000 });
    // The move is complete once the neighbours of the last highlight are set.
    await until(() => state.previousHighlight === list[1] && state.nextHighlight === undefined);
    await clips.report(player, { setPosition: sceneStartOf(list[2]!) + 1000 });
    await settle();
    expect(state.position.value).toBe(1000);
    await clips.report(player, { setPosition: sceneStartOf(list[2]!) + 30_000 });
    // There is no highlight after the third, so the end of its scene closes the player without a
    // call to `close`.
    await until(() => h.navigation.activeUi === ActiveUi.videoControls);
    expect(state.currentHighlight).toBeUndefined();
    expect(clips.seeks(player).at(-1)).toBe(watchedPosition);
  });

  it("closes after a seek that never arrives, about 20 s on", async () => {
    await setUp();
    const list = listOf(fixtureMatchId);
    // Only the seek to the first scene gets lost; the seek back to the watched position still
    // arrives, so the close can finish.
    clips.seekArrives = (_, position) => position !== sceneStartOf(list[0]!);
    const started = Date.now();
    await done(state.setCurrentHighlight(list[0]));
    expect(Date.now() - started).toBeGreaterThanOrEqual(20_000);
    // The 20 s pass on the fake clock, within the 30 s limit of `done`. The spare second leaves
    // room for its 50 ms steps.
    expect(Date.now() - started).toBeLessThan(21_000);
    expect(warnings).toContain(highlightSeekFailure);
    expect(state.currentHighlight).toBeUndefined();
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  it("without a main match at the first highlight, close does not switch and seeks to the start", async () => {
    await setUp({ withMainMatch: false });
    const [first] = listOf(otherMatchId);
    await done(state.setCurrentHighlight(first));
    expect(state.returnMatchId).toBeUndefined();
    // The highlight's match has become the main match by now; its player is noted before the
    // close.
    const player = playerIdOf(main());
    await done(state.close());
    expect(host.argsOf("canChangeMainMatch")).toEqual([]);
    // With no earlier match there is no remembered position either, so the close falls back to 0.
    expect(clips.seeks(player).at(-1)).toBe(0);
  });
});

describe("a highlight of another match", () => {
  async function openOther() {
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    const before = main()!;
    // Noted before the switch, because afterwards `main` gives the new match and the old player
    // could no longer be looked up.
    const beforePlayer = playerIdOf(before);
    const layers: ActiveUi[] = [];
    h.navigation.addListener(() => layers.push(h.navigation.activeUi));
    const [first] = listOf(otherMatchId);
    await done(state.setCurrentHighlight(first));
    return { before, beforePlayer, layers, first: first! };
  }

  it("clears the main match, releases the old player 300 ms on and makes the match the main match, of kind highlight", async () => {
    await setUp();
    const { beforePlayer, layers, first } = await openOther();
    // Only the first change is pinned down: the initializing layer must cover the switch from its
    // start. Later changes are free as long as the highlight player ends up active.
    expect(layers.slice(0, 1)).toEqual([ActiveUi.initializing]);
    expect(h.navigation.activeUi).toBe(ActiveUi.highlightPlayer);
    expect(clips.live.has(beforePlayer)).toBe(false);
    expect(main()?.matchId).toBe(otherMatchId);
    expect(main()?.takerMatchType).toBe(TakerMatchType.highlight);
    expect(state.matchState).toBe(main());
    expect(host.argsOf("onChangeMainMatch")).toMatchObject([{ id: otherMatchId, type: "highlight" }]);
    expect(clips.seeks(playerIdOf(main())).at(-1)).toBe(sceneStartOf(first));
    // One live player means the old one is gone and the switch left no second one behind.
    expect(clips.live.size).toBe(1);
  });

  it("returns, when the host agrees, to the match left, of kind match, at the position left", async () => {
    await setUp();
    await openOther();
    await done(state.close());
    // The arrays must match in length, so this also shows that opening the highlight did not ask
    // the host; only the return does.
    expect(host.argsOf("canChangeMainMatch")).toMatchObject([{ id: fixtureMatchId, type: "match" }]);
    expect(main()?.matchId).toBe(fixtureMatchId);
    expect(main()?.takerMatchType).toBe(TakerMatchType.match);
    expect(clips.seeks(playerIdOf(main())).at(-1)).toBe(watchedPosition);
    expect(clips.live.size).toBe(1);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  it("stays, when the host refuses, and tells the host it could not return", async () => {
    await setUp();
    await openOther();
    const highlightMain = main();
    // Set after the highlight has opened, so that the refusal can only concern the way back.
    host.canChangeMainMatch = false;
    await done(state.close());
    expect(warnings).toContain("canChangeMainMatch false. Not switching to match.");
    expect(host.argsOf("onError")).toEqual([
      ["unableToExitHighlight", 203, "Cannot return to original match since canChangeMainMatch returned false."],
    ]);
    expect(main()).toBe(highlightMain);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    // The way back is dropped even though it was refused, so a later highlight starts with a new
    // one.
    expect([state.returnMatchId, state.returnPosition]).toEqual([undefined, undefined]);
  });

  it("ends the close with the failure of the host's answer, the highlight already cleared", async () => {
    await setUp();
    await openOther();
    // Replaces the handler that answers the host questions, so the close fails while it waits for
    // the answer.
    h.test.host.setHandler("qiv/settings", () => {
      throw new Error("host gone");
    });
    await expect(done(state.close())).rejects.toThrow();
    // The highlight is cleared before the host is asked, while the layer changes only after the
    // answer. That is why the navigation below still shows the highlight player.
    expect(state.currentHighlight).toBeUndefined();
    expect(main()?.matchId).toBe(otherMatchId);
    expect(h.navigation.activeUi).toBe(ActiveUi.highlightPlayer);
    // Puts a scripted host back in place of the throwing handler before `afterEach` disposes the
    // states.
    host = new ScriptedHighlightHost(h.test.host);
  });

  // The second close comes at once or at 250 ms, still inside the 300 ms after which a switch
  // releases the old player.
  it.each([0, 250])("a second close %i ms into the first returns once, leaving one player", async (after) => {
    await setUp();
    await openOther();
    // Deliberately not awaited, so that the second close overlaps it.
    const first = state.close();
    await done(vi.advanceTimersByTimeAsync(after));
    await done(Promise.all([first, state.close()]));
    // Another second lets late effects of the first close show up before the checks.
    await done(vi.advanceTimersByTimeAsync(1000));
    expect(main()?.matchId).toBe(fixtureMatchId);
    expect(main()?.takerMatchType).toBe(TakerMatchType.match);
    // One change for opening and one for returning; a return carried out twice would add a third
    // entry.
    expect(host.argsOf("onChangeMainMatch")).toMatchObject([{ id: otherMatchId }, { id: fixtureMatchId }]);
    expect(clips.live).toEqual(new Set([playerIdOf(main())]));
    expect(clips.seeks(playerIdOf(main())).at(-1)).toBe(watchedPosition);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  it("lets the newest of two overlapping changes win, leaving one player and one end listener", async () => {
    await setUp();
    const [ofOther] = listOf(otherMatchId);
    const [ofThird, nextOfThird] = listOf(thirdMatchId);
    // Left running, so that the newer change arrives 100 ms into its switch.
    const older = state.setCurrentHighlight(ofOther);
    await done(vi.advanceTimersByTimeAsync(100));
    const newer = state.setCurrentHighlight(ofThird);
    await done(Promise.all([older, newer]));
    await done(vi.advanceTimersByTimeAsync(1000));
    expect(state.currentHighlight).toBe(ofThird);
    expect(state.nextHighlight).toBe(nextOfThird);
    expect(main()?.matchId).toBe(thirdMatchId);
    expect(state.matchState).toBe(main());
    expect(clips.live).toEqual(new Set([playerIdOf(main())]));
    // The way back still leads to the match from before both changes, not to the one the older
    // change was switching to.
    expect(state.returnMatchId).toBe(fixtureMatchId);
    // The spy still runs the real `next`. An end listener left over from the older change would
    // call it a second time.
    const moves = vi.spyOn(state, "next");
    await clips.report(playerIdOf(main()), { setPosition: sceneStartOf(ofThird!) + 30_000 });
    await settle();
    expect(moves).toHaveBeenCalledTimes(1);
  });
});

describe("getScoreForHighlight", () => {
  it("counts with the separator ':'", async () => {
    await setUp({ withMainMatch: false });
    // The match has only saved shots and no goals. It is not the main match here either, so the
    // score has to come from the highlight's own match.
    expect(await state.getScoreForHighlight(listOf(fixtureMatchId)[0]!)).toBe("0 : 0");
  });
});
