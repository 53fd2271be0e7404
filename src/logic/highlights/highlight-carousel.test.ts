/*
 * Drives a `HighlightState` over one fixture match and checks which clip players exist, which slot
 * holds each, and what each was told to do. Scripted players stand in for the host's, and fake
 * timers move the clock, so seeks, waits and releases happen only as a test lets them. `setUp`
 * builds a new harness, state and highlight list for each test, while the domain is made once and
 * shared. Tests start a request, move the clock with `run` or `done`, then compare the slots with
 * the set of live players: outside a running step the two should match.
 */
import { type AppHarness, createAppHarness, matchOf, settle } from "../../../test/support/app-state-harness";
import { lineOf, log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import type { DomainState } from "../domain/domain-state";
import type { MatchState } from "../match/match-state";
import { ActiveUi } from "../navigation/active-ui";
import type { Highlight } from "./highlight";
import { event, fixtureDomain, fixtureMatchId } from "./highlight-fixtures";
import { highlightSeekFailure } from "./highlight-match-state";
import { HighlightState } from "./highlight-state";
import { ScriptedClipPlayers } from "./highlight-state-fakes";
import { highlightsPart } from "./highlights-part";

// The fixture match's sync data puts the kick-off 900 s into the video.
const kickoff = 900_000;
/**
 * Scenes are in seconds from kick-off, player positions in milliseconds of video: a `sceneStart`
 * of 100 becomes 900_000 + 100_000 = 1_000_000.
 */
const sceneStartOf = (highlight: Highlight) => kickoff + highlight.sceneStart * 1000;

/**
 * Shared by all tests and disposed once at the end; the variables below it are replaced by each
 * `setUp`.
 */
let domain: DomainState;
let h: AppHarness;
let clips: ScriptedClipPlayers;
let state: HighlightState;
let list: readonly Highlight[];
let warnings: string[];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  domain = await fixtureDomain();
  // The lists and the carousel are there from the start once their chunk has loaded.
  await highlightsPart.load();
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/** Moves the clock on in 50 ms steps, letting the bridge answer between them. */
async function run(milliseconds = 0): Promise<void> {
  // Settling first makes `run()` with no argument useful: it lets pending promises through without
  // moving the clock.
  await settle();
  // Time moves in whole steps, so the request is rounded up: `run(10)` advances 50 ms.
  for (let passed = 0; passed < milliseconds; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

/** Lets a call finish, with the clock moving as it needs. */
async function done<T>(operation: Promise<T>, limit = 30_000): Promise<T> {
  // Set on failure as well as success, so a rejected operation ends the loop at once and its error
  // reaches the caller through `result`.
  let finished = false;
  const result = operation.finally(() => (finished = true));
  // Whoever awaits the result sees a failure; meanwhile it counts as handled.
  result.catch(() => {});
  // The limit counts fake time and lies above the 20 s a lost seek takes to fail. It ends only the
  // loop; the return still waits for the operation.
  for (let passed = 0; !finished && passed < limit; passed += 50) await run(50);
  return result;
}

/** The three slots by player id; "-" for an empty one. */
const slots = () =>
  [state.previousMatchState, state.currentMatchState, state.nextMatchState].map(
    (slot) => slot?.videoController?.playerId ?? "-",
  );
const idOf = (slot: MatchState | undefined) => slot?.videoController?.playerId ?? "-";

/**
 * Fake timers come first, so that the timers and dates used while the harness is built already
 * follow the test's clock.
 */
async function setUp(count = 3, os: "web" | "ios" = "web") {
  vi.useFakeTimers();
  setTimeServiceForTesting({ now: () => new Date() });
  h = await createAppHarness({ os });
  clips = new ScriptedClipPlayers(h.test.host);
  h.domain.setMatches([matchOf(fixtureMatchId, Date.now())]);
  state = new HighlightState(h.app, domain, h.events, h.navigation);
  // Scenes last 30 s and start 100 s apart: `s1` runs from 100 to 130, `s2` from 200 to 230.
  // End-of-clip tests rely on that length of 30_000 ms.
  for (let index = 0; index < count; index++) {
    const start = 100 * (index + 1);
    h.socket.matchEventStream.add(
      event("shotSaved", { id: `s${index + 1}`, scene: [start, start + 30], player: null }),
    );
  }
  state.getHighlightsForMatch(fixtureMatchId);
  await run(10);
  // Read again once the added events have had time to arrive. Tests compare with `toBe`, so these
  // must be the very objects the state hands out.
  list = state.getHighlightsForMatch(fixtureMatchId)!;
  expect(list.map((highlight) => highlight.eventId)).toHaveLength(count);
  // Collection starts after the set-up, so a test sees only the warnings its own steps cause.
  warnings = [];
  vi.spyOn(log, "warn").mockImplementation((text) => void warnings.push(lineOf(text)));
}

afterEach(async () => {
  // Disposal doesn't wait for its players, so the settle lets their release proceed before the
  // harness goes. Tests that dispose the state themselves make this a second call, which must do
  // no harm.
  state.dispose();
  await settle();
  await h.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.mocked(log.warn).mockRestore();
});

describe("opening", () => {
  it("on the first highlight plays it and parks the next one, muted, at its scene; no previous player", async () => {
    await setUp();
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    await done(state.setCurrentHighlight(list[0]));
    const [previous, current, next] = slots();
    expect(previous).toBe("-");
    expect(clips.live).toEqual(new Set([current, next]));
    expect(state.nextHighlight).toBe(list[1]);
    expect(clips.script(current!)).toEqual(["prepareUrl", "play", "setVolume 1", `seekTo ${sceneStartOf(list[0]!)}`]);
    // Silent before it first plays, paused whether or not it has reported playing, then parked.
    expect(clips.script(next!)).toEqual([
      "prepareUrl",
      "pause",
      "setVolume 0",
      "play",
      "setVolume 0",
      "pause",
      `seekTo ${sceneStartOf(list[1]!)}`,
    ]);
  });

  it("on the only highlight of a match makes one player, and closes at its end to the video controls", async () => {
    await setUp(1);
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    await done(state.setCurrentHighlight(list[0]));
    expect(clips.live.size).toBe(1);
    const current = idOf(state.currentMatchState);
    // One second before the end: 1_029_000 less the kick-off and the scene start leaves 29_000,
    // below the duration, so the carousel stays open.
    await clips.report(current, { setPosition: sceneStartOf(list[0]!) + 29_000 });
    await run();
    expect(state.position.value).toBe(29_000);
    expect(state.currentHighlight).toBe(list[0]);
    // Exactly the duration already counts as the end. With no next highlight, the end listener
    // calls `close()`, which also switches the screen layer.
    await clips.report(current, { setPosition: sceneStartOf(list[0]!) + 30_000 });
    await run();
    expect(state.currentHighlight).toBeUndefined();
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(clips.live.size).toBe(0);
    expect(state.position.value).toBeUndefined();
  });

  it("on iOS seeks the previous slot's player to the start once before parking it at its scene", async () => {
    await setUp(3, "ios");
    await done(state.setCurrentHighlight(list[1]));
    const previous = idOf(state.previousMatchState);
    // While opening, the seek to zero follows each player's start-up but needs a previous slot
    // that is filled. That slot is filled last, so it happens once; parking adds the second seek.
    const seeks = clips.seeks(previous);
    expect(seeks).toHaveLength(2);
    expect(seeks[1]).toBe(sceneStartOf(list[0]!));
  });
});

describe("stepping", () => {
  it("next and previous rotate the slots, make one player and retire one", async () => {
    // Four highlights, opened on the second, leave a further one for the new next slot after the
    // step.
    await setUp(4);
    await done(state.setCurrentHighlight(list[1]));
    const [p1, c1, n1] = slots();
    await done(state.next());
    const [p2, c2, n2] = slots();
    expect([p2, c2]).toEqual([c1, n1]);
    expect(n2).not.toBe("-");
    expect(clips.live.has(p1!)).toBe(false);
    expect(state.currentHighlight).toBe(list[2]);
    // This player was already parked here as the neighbour; becoming current plays it and seeks to
    // the scene again, hence the last seek is the one checked.
    expect(clips.seeks(c2!).at(-1)).toBe(sceneStartOf(list[2]!));

    await done(state.previous());
    const [p3, c3, n3] = slots();
    expect([c3, n3]).toEqual([p2, c2]);
    // Stepping back retires the newest neighbour and makes a fresh previous player; the one
    // retired by the first step is not brought back.
    expect(clips.live.has(n2!)).toBe(false);
    expect(clips.live).toEqual(new Set([p3, c3, n3]));
    expect(state.currentHighlight).toBe(list[1]);
  });

  it.each([
    ["next", 1, (s: string[]) => s[2]],
    ["previous", 2, (s: string[]) => s[0]],
  ] as const)("%s tells of the rotation before the new neighbour starts", async (step, from, slidIn) => {
    await setUp(4);
    await done(state.setCurrentHighlight(list[from]));
    // The neighbour in the direction of the step, read beforehand because it is the player that
    // must turn up in the middle.
    const incoming = slidIn(slots());
    const madeBefore = clips.made.length;
    const seen: { current: string; made: number }[] = [];
    state.addListener(() => seen.push({ current: idOf(state.currentMatchState), made: clips.made.length }));
    await done(state[step]());
    // The highlights move first; the players that slid follow in a notification of their own, before any new player.
    const rotated = seen.findIndex((entry) => entry.current === incoming);
    // Index 0 is the notification from moving the highlights, when the old player is still in the
    // middle. A result of -1 would mean the rotation was never told.
    expect(rotated).toBeGreaterThan(0);
    expect(seen[rotated]!.made).toBe(madeBefore);
    expect(clips.made.length).toBe(madeBefore + 1);
  });

  it("counts no clip time before the current clip has reached its scene, and none of the clip left after a step", async () => {
    await setUp();
    const target = sceneStartOf(list[0]!);
    // Holds back only the seek to the current scene, so the opening stays waiting and the end
    // listener is not yet attached.
    clips.seekArrives = (_, position) => position !== target;
    const opening = state.setCurrentHighlight(list[0]);
    await run(500);
    const current = idOf(state.currentMatchState);
    // A live stream reports its edge until the seek lands: far past the scene's end.
    await clips.report(current, { setPosition: target + 500_000 });
    await run(200);
    expect([state.position.value, state.finishedCount, state.currentHighlight]).toEqual([undefined, 0, list[0]]);
    // Reporting the target position by hand lets the waiting seek finish, and the opening with it.
    await clips.report(current, { setPosition: target });
    await done(opening);
    await clips.report(current, { setPosition: target + 29_000 });
    await run();
    expect([state.position.value, state.finishedCount]).toEqual([29_000, 0]);
    const stepping = state.next();
    // Checked before any wait: the old clip's time must be cleared synchronously within `next()`,
    // not when the queued step runs.
    expect(state.position.value).toBeUndefined();
    await done(stepping);
  });

  it("next without a next highlight closes but leaves the screen layer", async () => {
    await setUp(2);
    await done(state.setCurrentHighlight(list[1]));
    // Set so that a change would show. Stepping past the last highlight releases the players
    // without going through `close()`, which is what switches to the video controls.
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    await done(state.next());
    expect(state.currentHighlight).toBeUndefined();
    expect(slots()).toEqual(["-", "-", "-"]);
    expect(clips.live.size).toBe(0);
    expect(h.navigation.activeUi).toBe(ActiveUi.highlightPlayer);
  });

  it("at the end of a highlight with a next one counts it once and keeps playing until next", async () => {
    await setUp();
    await done(state.setCurrentHighlight(list[0]));
    const listener = vi.fn();
    state.addListener(listener);
    const current = idOf(state.currentMatchState);
    // The first report reaches the end and detaches the end listener, so the three later ones
    // neither count nor notify.
    for (const past of [30_000, 31_000, 32_000, 33_000]) {
      await clips.report(current, { setPosition: sceneStartOf(list[0]!) + past });
      await run();
    }
    expect(state.finishedCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // The last command is still the opening seek: reaching the end sends the player no pause.
    expect(clips.script(current).slice(-1)).toEqual([`seekTo ${sceneStartOf(list[0]!)}`]);
    await done(state.next());
    expect(state.finishedCount).toBe(1);
    expect(state.currentHighlight).toBe(list[1]);
  });

  it("two quick steps advance by two, retire two players, and run only the second play-state sequence", async () => {
    await setUp(5);
    await done(state.setCurrentHighlight(list[1]));
    const [p1, c1] = slots();
    const generation = state.generation;
    // Neither call is awaited, so both take their tickets before a step runs: the opening had 1,
    // these get 2 and 3. The first step still rotates the players, but its play-state sequence
    // finds a newer ticket and stops.
    const first = state.next();
    const second = state.next();
    await done(Promise.all([first, second]));
    expect(state.currentHighlight).toBe(list[3]);
    const [, c3] = slots();
    expect(clips.live.has(p1!)).toBe(false);
    expect(clips.live.has(c1!)).toBe(false);
    expect(clips.live.size).toBe(3);
    // Both sequences take a number, including the one that stops early.
    expect(state.generation).toBe(generation + 2);
    // The player the first step made was never parked: its sequence stopped at once. The second sent it to its scene.
    expect(clips.seeks(c3!)).toEqual([sceneStartOf(list[3]!)]);
  });

  it.each([
    ["next", 0, 2, ["p", "c", "-"]],
    ["previous", 2, 0, ["-", "c", "n"]],
  ] as const)(
    "two quick %s steps to the end of the list keep a player for each highlight",
    async (step, from, to, shape) => {
      await setUp(3);
      await done(state.setCurrentHighlight(list[from]));
      // Both requests move the highlights before the first step makes its player. Each step
      // therefore uses the matches noted at its own request; read late, the first would find no
      // further neighbour, and the second would rotate an empty slot into the middle.
      await done(Promise.all([state[step](), state[step]()]));
      expect(state.currentHighlight).toBe(list[to]);
      expect(slots().map((id, slot) => (id === "-" ? "-" : shape[slot]))).toEqual(shape);
      expect(clips.live).toEqual(new Set(slots().filter((id) => id !== "-")));
    },
  );
});

describe("overlapping requests leave no player without an owner", () => {
  // Kept as functions because the table is built before any `setUp` has assigned `state` and
  // `list`.
  const interruptions = [
    ["a close", () => state.close()],
    ["a step and a close", () => Promise.all([state.next(), state.close()])],
    ["a disposal", async () => state.dispose()],
    ["a close and a new opening", () => Promise.all([state.close(), state.setCurrentHighlight(list[2])])],
  ] as const;
  const moments = [
    ["at once", async () => {}],
    ["while the first player is made", () => vi.waitFor(() => expect(clips.made.length).toBeGreaterThan(0))],
    ["while the seeks run", () => run()],
  ] as const;

  it.each(
    interruptions.flatMap(([what, interrupt]) => moments.map(([when, wait]) => [what, when, interrupt, wait] as const)),
  )("%s %s during the opening", async (what, _, interrupt, wait) => {
    await setUp();
    const opening = state.setCurrentHighlight(list[1]);
    await wait();
    // The interrupted opening must also resolve, not reject, for this to pass.
    await done(Promise.all([opening, interrupt()]));
    // Orphaned and retired players are released in the background, so they get another second
    // after the requests have finished.
    await run(1000);
    // The new opening is on the last highlight: a previous player and its own.
    expect(clips.live.size).toBe(what.includes("new opening") ? 2 : 0);
    expect(new Set(slots().filter((id) => id !== "-"))).toEqual(clips.live);
  });

  it("many quick steps keep at most four players alive and end with the three slots", async () => {
    await setUp(8);
    await done(state.setCurrentHighlight(list[0]));
    // The position goes 0, 1, 2, 3, 2, 3, never touching the end of the eight, so all three slots
    // are filled at the end.
    const steps = [state.next(), state.next(), state.next(), state.previous(), state.next()];
    await done(Promise.all(steps));
    await run(1000);
    expect(state.currentHighlight).toBe(list[3]);
    expect(clips.live).toEqual(new Set(slots()));
    // A step starts its new neighbour before releasing the player pushed out, so three slots plus
    // one overlap for a time.
    expect(clips.mostLive).toBeLessThanOrEqual(4);
  });
});

describe("dispose", () => {
  it("releases every clip player and leaves the event lists", async () => {
    await setUp();
    await done(state.setCurrentHighlight(list[1]));
    expect(clips.live.size).toBe(3);
    state.dispose();
    // `dispose()` returns before its players are gone; the run gives their release time to finish.
    await run(100);
    expect(clips.live.size).toBe(0);
    expect(h.events.getMatchEventList(fixtureMatchId).listeners.length).toBe(0);
  });
});

describe("a seek that never arrives", () => {
  it("of the next player's park closes the carousel after 20 s", async () => {
    await setUp();
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    const nextTarget = sceneStartOf(list[2]!);
    // The current player's seek arrives, so playback starts normally; only parking the next one
    // hangs.
    clips.seekArrives = (_, position) => position !== nextTarget;
    const opening = state.setCurrentHighlight(list[1]);
    await run(19_000);
    expect(state.currentHighlight).toBe(list[1]);
    // The failed seek does not reject the opening: the step reports it as an outcome, which logs
    // the warning and closes the carousel.
    await done(opening);
    expect(warnings).toContain(highlightSeekFailure);
    expect(state.currentHighlight).toBeUndefined();
    expect(clips.live.size).toBe(0);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });
});
