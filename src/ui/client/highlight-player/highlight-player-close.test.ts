/*
 * Checks what closing the highlight player does to the main match and to the visible UI, using the
 * real highlight states on an app harness with scripted video players. Before each test a match
 * with highlights is selected and its video is placed at a known position. A test then opens a
 * highlight, or none, closes the player, moves the fake clock and looks at the seeks the main
 * player received. The close does not run the step that follows the fade, so the tests call it
 * themselves.
 */
import {
  type AppHarness,
  createAppHarness,
  matchOf,
  playerIdOf,
  settle,
} from "../../../../test/support/app-state-harness";
import { setTimeServiceForTesting } from "../../../core/time-service";
import type { DomainState } from "../../../logic/domain/domain-state";
import type { Highlight } from "../../../logic/highlights/highlight";
import { event, fixtureDomain, fixtureMatchId } from "../../../logic/highlights/highlight-fixtures";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { ScriptedClipPlayers } from "../../../logic/highlights/highlight-state-fakes";
import { highlightsPart } from "../../../logic/highlights/highlights-part";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { videoControlsHideDelay } from "../../../logic/navigation/navigation-state";
import { newMatchState } from "../../../logic/viewing/app-match-switching";
import { afterHighlightPlayerFadeOut, closeHighlightPlayer } from "./highlight-player-close";

// Where the viewer was in the main match; its player's video lasts `clips.duration`.
const watchedPosition = 2_000_000;

/**
 * Built once for the whole file and disposed at the end; the variables below are set again before
 * each test.
 */
let domain: DomainState;
let h: AppHarness;
let clips: ScriptedClipPlayers;
let highlights: HighlightState;
let singleVideo: SingleVideoHighlightState;
let list: readonly Highlight[];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  domain = await fixtureDomain();
  await highlightsPart.load();
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/** Lets the clock move in 50 ms steps until the call has finished, the bridge answering between them. */
async function done<T>(operation: Promise<T>): Promise<T> {
  let finished = false;
  const result = operation.finally(() => (finished = true));
  // Keeps a rejection that comes while the loop is still running from counting as unhandled; the
  // caller still receives it through the returned promise.
  result.catch(() => {});
  await settle();
  // Ends after 600 steps, 30 s of fake time, so a call that never finishes cannot keep the loop
  // going.
  for (let passed = 0; !finished && passed < 30_000; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
  return result;
}

async function run(milliseconds: number): Promise<void> {
  // Small steps with a settle after each let answers arrive and set timers of their own before the
  // clock goes on; a length that is no multiple of 50 is rounded up.
  for (let passed = 0; passed < milliseconds; passed += 50) {
    await vi.advanceTimersByTimeAsync(50);
    await settle();
  }
}

const main = () => h.app.currentMainMatch!;
const mainSeeks = () => clips.seeks(playerIdOf(main()));

beforeEach(async () => {
  vi.useFakeTimers();
  // Comes after the fake timers, so the app's time and its timers follow one clock.
  setTimeServiceForTesting({ now: () => new Date() });
  h = await createAppHarness();
  clips = new ScriptedClipPlayers(h.test.host);
  h.domain.setMatches([matchOf(fixtureMatchId, Date.now())]);
  highlights = new HighlightState(h.app, domain, h.events, h.navigation);
  for (const start of [100, 200, 300]) {
    h.socket.matchEventStream.add(event("shotSaved", { id: `s${start}`, scene: [start, start + 30], player: null }));
  }
  highlights.getHighlightsForMatch(fixtureMatchId);
  await run(50);
  // The list is taken from this second call, 50 ms of clock time after the first.
  list = highlights.getHighlightsForMatch(fixtureMatchId)!;
  await done(h.app.selectMatchViaMatchState(newMatchState(h.app, fixtureMatchId), { initNewMatchState: true }));
  await clips.report(playerIdOf(main()), { setPosition: watchedPosition });
  await settle();
  singleVideo = new SingleVideoHighlightState(h.app, h.taker, highlights, h.events, h.navigation);
  // The spy only counts; the real close still runs, which the test inside the main video relies
  // on.
  vi.spyOn(singleVideo, "close");
});

afterEach(async () => {
  singleVideo.dispose();
  highlights.dispose();
  await settle();
  await h.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
});

describe("closing the highlight player", () => {
  it("with its own video shows the controls, then after the fade closes the clips and resumes the match at live", async () => {
    // Paused first, so that the "play" expected further down shows the match being resumed.
    await done(main().pause());
    await done(highlights.setCurrentHighlight(list[1]));
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    const seeksBefore = mainSeeks().length;
    closeHighlightPlayer(false, singleVideo, h.navigation);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(singleVideo.close).not.toHaveBeenCalled();
    await run(1000);
    // The main video was not sent anywhere by the close itself.
    expect(mainSeeks().length).toBe(seeksBefore);
    // The main player and three clips: the middle highlight of the list has a neighbour on either
    // side.
    expect(clips.live.size).toBe(4);
    afterHighlightPlayerFadeOut(h.app, highlights);
    await run(1000);
    expect(highlights.currentHighlight).toBeUndefined();
    expect(clips.live).toEqual(new Set([playerIdOf(main())]));
    // The order matters: the match plays with sound first and then seeks to the end of its video,
    // which is the live edge here.
    expect(clips.script(playerIdOf(main())).slice(-3)).toEqual(["play", "setVolume 1", `seekTo ${clips.duration}`]);
    expect(mainSeeks()).not.toContain(0);
    // The controls' usual 5 s.
    await run(videoControlsHideDelay - 2100);
    // 4900 ms after the close, counting the two runs of 1000 ms above; the next 200 ms pass the
    // limit.
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    await run(200);
    expect(h.navigation.activeUi).toBe(ActiveUi.hidden);
  });

  it("inside the main video closes that playback once, back where the viewer was, and hides at once", async () => {
    await done(singleVideo.setCurrentHighlight(list[0]));
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    closeHighlightPlayer(true, singleVideo, h.navigation);
    expect(singleVideo.close).toHaveBeenCalledTimes(1);
    // Set at once, while the playback is still closing; the controls appear only when that has
    // finished.
    expect(h.navigation.activeUi).toBe(ActiveUi.hidden);
    await run(1000);
    expect(mainSeeks().at(-1)).toBe(watchedPosition);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    // Nothing of the clip players to close afterwards: the main match stays where it returned to.
    afterHighlightPlayerFadeOut(h.app, highlights);
    await run(1000);
    expect(mainSeeks().at(-1)).toBe(watchedPosition);
    // The clip players never had a current highlight in this test, so the step after the fade
    // returned early.
    expect(singleVideo.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["inside the main video with nothing playing and no way back", true],
    ["with its own video and no clip open", false],
  ])("%s shows the controls and moves the main video nowhere", async (_, overlay) => {
    // No highlight was opened, so the overlay case finds nothing to close in the main video and
    // takes the same path as the other one.
    h.navigation.activeUi = ActiveUi.highlightPlayer;
    const seeksBefore = mainSeeks().length;
    closeHighlightPlayer(overlay, singleVideo, h.navigation);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    afterHighlightPlayerFadeOut(h.app, highlights);
    await run(1000);
    expect(singleVideo.close).not.toHaveBeenCalled();
    expect(mainSeeks().length).toBe(seeksBefore);
  });
});
