/*
 * Runs the two choices of the spoiler intro against the real app state and checks the layer that
 * follows, the calls that reach the player and the relive state. atTheIntro brings the app to the
 * intro in one of four situations and returns a reader for the player calls made since then. Each
 * test then makes its choice, lets the fake clock run and compares. The situations differ in
 * whether the tour is due, which decides between the tour and immediate playback.
 */
import {
  type AppHarness,
  createAppHarness,
  matchOf,
  minute,
  pass,
  playerIdOf,
  useFakeClockAndLog,
} from "../../../../test/support/app-state-harness";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { showOnboardingLayerKey } from "../../../logic/viewing/app-onboarding";
import { chooseLive, chooseRestart } from "./spoiler-choices";

const now = new Date("2024-05-18T14:00:00Z").getTime();
/**
 * Expected seek target in ms, 15 minutes into the video.
 */
const kickoff = 900_000;
const liveEdge = 100 * minute;

let h: AppHarness;
// The harness is handed over as a function because h is assigned anew in each test.
useFakeClockAndLog(now, () => h);

type Where = "first run, tour due" | "first run, tour not due" | "portrait" | "after the flow ran";

/** Attached with m1 playing and the spoiler intro up; the player's calls from here on. */
async function atTheIntro(where: Where) {
  h = await createAppHarness();
  h.domain.setMatches([matchOf("m1", now - 30 * minute)]);
  // Stored before the app resumes, so the tour counts as not due while the match starts; the
  // situation asked for is set up afterwards.
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  h.test.lifecycle.set("resumed");
  await pass(1000);
  // Due on a first run; in portrait and after the flow, absent, so that anything stored would show.
  if (where !== "first run, tour not due") h.test.preferences.remove(showOnboardingLayerKey);
  // Taller than wide, which makes the window portrait.
  if (where === "portrait") h.test.window.resize({ width: 720, height: 1280 });
  if (where === "after the flow ran") h.app.onboardingDone = true;
  await pass();
  h.navigation.activeUi = ActiveUi.spoilerModeIntro;
  const id = playerIdOf(h.app.currentMainMatch);
  // The player reports a pause before the counting starts, so the intro stands over a stopped
  // video.
  await h.player.report(id, { setPlaying: false });
  // Calls up to here belong to the start-up. The returned reader skips them and gives a seek with
  // its position, as "seekTo 900000", and any other call by name alone.
  const before = h.player.callsOf(id).length;
  return () =>
    h.player
      .callsOf(id)
      .slice(before)
      .map((call) =>
        call.method === "seekTo" ? `seekTo ${(call.args as { position: number }).position}` : call.method,
      );
}

describe("the spoiler intro's choices with the real viewing state", () => {
  it.each<{ where: Where; layer: ActiveUi; calls: string[]; relive: boolean; stored: string | undefined }>([
    { where: "first run, tour due", layer: ActiveUi.userOnboardingIntro, calls: [], relive: false, stored: undefined },
    {
      where: "first run, tour not due",
      layer: ActiveUi.videoControls,
      calls: ["play", "setVolume", `seekTo ${kickoff}`],
      relive: true,
      stored: "false",
    },
    {
      where: "portrait",
      layer: ActiveUi.videoControls,
      calls: ["play", "setVolume", `seekTo ${kickoff}`],
      relive: true,
      stored: undefined,
    },
    {
      where: "after the flow ran",
      layer: ActiveUi.videoControls,
      calls: ["play", "setVolume", `seekTo ${kickoff}`],
      relive: true,
      stored: undefined,
    },
  ])("restart, $where: $layer and $calls", async ({ where, layer, calls, relive, stored }) => {
    const playerCalls = await atTheIntro(where);
    chooseRestart(h.app);
    // Checked before any time passes: the choice is recorded at once, not by the asynchronous
    // step.
    expect(h.app.useRelive).toBe(true);
    await pass(1000);
    expect(h.navigation.activeUi).toBe(layer);
    expect(playerCalls()).toEqual(calls);
    // While the tour is up no relive has begun, so there is no info yet; otherwise it starts with
    // offset 0.
    expect(h.app.reliveInfo?.offset).toBe(relive ? 0 : undefined);
    // The choice itself must not write the key: "false" stays as it was and an absent key stays
    // absent.
    expect(h.test.preferences.getString(showOnboardingLayerKey)).toBe(stored);
    if (layer !== ActiveUi.userOnboardingIntro) return;
    // The tour's end starts the relive from the kick-off.
    h.app.nextOnboardingStep().catch(() => {});
    await pass(1000);
    expect(playerCalls()).toEqual(["play", "setVolume", `seekTo ${kickoff}`]);
    expect(h.app.reliveInfo?.offset).toBe(0);
  });

  it.each<{ where: Where; layer: ActiveUi }>([
    { where: "first run, tour due", layer: ActiveUi.userOnboardingIntro },
    { where: "first run, tour not due", layer: ActiveUi.videoControls },
    { where: "portrait", layer: ActiveUi.videoControls },
    { where: "after the flow ran", layer: ActiveUi.videoControls },
  ])("watch live, $where: the live edge and play at once, then $layer", async ({ where, layer }) => {
    const playerCalls = await atTheIntro(where);
    // Cleared beforehand, so that an info found later could only come from this choice.
    h.app.reliveInfo = undefined;
    chooseLive(h.app);
    expect(h.app.useRelive).toBe(false);
    await pass(1000);
    expect(h.navigation.activeUi).toBe(layer);
    expect(h.app.reliveInfo).toBeUndefined();
    // The screen's own seek and play go out at once; the step's, when it plays, come on top.
    const calls = playerCalls();
    expect(calls).toContain("play");
    expect(calls).toContain("setVolume");
    // chooseLive seeks once itself. When the tour follows, that is the only seek; when the step
    // goes straight to playback, it seeks to the live edge as well, which makes two.
    expect(calls.filter((call) => call.startsWith("seekTo"))).toEqual(
      layer === ActiveUi.userOnboardingIntro ? [`seekTo ${liveEdge}`] : [`seekTo ${liveEdge}`, `seekTo ${liveEdge}`],
    );
  });

  it("without a main match, watch live only chooses and takes the step", async () => {
    await atTheIntro("first run, tour not due");
    // Kept so that the match can be put back at the end of the test.
    const main = h.app.currentMainMatch!;
    h.app.currentMainMatch = undefined;
    // The spy still calls the real method, so the step is counted and also leads to the controls.
    const step = vi.spyOn(h.app, "nextOnboardingStep");
    chooseLive(h.app);
    await pass(1000);
    expect(step).toHaveBeenCalledTimes(1);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    h.app.currentMainMatch = main;
  });
});
