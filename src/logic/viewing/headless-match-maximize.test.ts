/*
 * Drives the headless switch through an app harness and a fake clock, so the 800 ms wait passes
 * without real time. Each test first brings up a main match and a preview, then sets a maximize
 * info on the navigation state, which the object under test listens to. Advancing the clock to
 * either side of the deadline shows whether the main match changed and the info was cleared. The
 * harness and the headless object are shared variables, so a test must run the setup before it
 * uses them.
 */
import {
  type AppHarness,
  createAppHarness,
  matchOf,
  minute,
  playerIdOf,
  settle,
  useFakeClockAndLog,
} from "../../../test/support/app-state-harness";
import { LogLevel } from "../../core/log";
import type { MatchState } from "../match/match-state";
import { MaximizeAnimationInfo, zeroOffset } from "../navigation/maximize-animation-info";
import { showOnboardingLayerKey } from "./app-onboarding";
import { HeadlessMatchMaximize, matchMaximizeDuration } from "./headless-match-maximize";

const now = new Date("2024-05-18T14:00:00Z").getTime();
const m1 = matchOf("m1", now - 30 * minute);
const m2 = matchOf("m2", now - 20 * minute);
const m3 = matchOf("m3", now - 10 * minute);

let h: AppHarness;
let headless: HeadlessMatchMaximize;

/**
 * Settles pending promises before the clock moves and after each slice, so a timer set by a
 * promise continuation still counts within the same pass. For example, 120 runs as 50, 50 and 20;
 * 0 only settles.
 */
async function pass(milliseconds = 0): Promise<void> {
  await settle();
  for (let left = milliseconds; left > 0; left -= 50) {
    await vi.advanceTimersByTimeAsync(Math.min(50, left));
    await settle();
  }
}

/** m1 attached as the main match, m2 started as the preview. */
async function withPreview(): Promise<{ main: MatchState; preview: MatchState }> {
  h = await createAppHarness();
  headless = new HeadlessMatchMaximize(h.app, h.navigation);
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  h.domain.setMatches([m1, m2, m3]);
  h.test.lifecycle.set("resumed");
  await pass(1000);
  const main = h.app.currentMainMatch!;
  await h.app.setCurrentPreviewMatch("m2");
  await pass(1000);
  return { main, preview: h.app.currentPreviewMatch! };
}

/**
 * Builds a new info on each call. The listener compares by reference, so growing the same preview
 * again still starts a new wait.
 */
const grow = (state: MatchState) => {
  h.navigation.maximizeInfo = new MaximizeAnimationInfo(zeroOffset, { width: 160, height: 90 }, state);
};

/**
 * Takes a function because the harness does not exist until a test has run its setup.
 */
const logged = useFakeClockAndLog(now, () => h);
afterEach(() => headless.dispose());

describe("HeadlessMatchMaximize", () => {
  it("makes the grown preview the main match 800 ms later, clears the value and releases the old main player", async () => {
    const { main, preview } = await withPreview();
    const mainPlayer = playerIdOf(main);
    grow(preview);
    await pass(matchMaximizeDuration - 50);
    expect(h.app.currentMainMatch).toBe(main);
    expect(h.navigation.maximizeInfo).toBeDefined();
    await pass(50);
    expect(h.app.currentMainMatch).toBe(preview);
    expect(h.navigation.maximizeInfo).toBeUndefined();
    expect(h.host.methods()).toContain("onChangeMainMatch");
    await pass(1000);
    expect(h.player.methods(mainPlayer)).toContain("disposePlayer");
    expect(h.player.methods(playerIdOf(preview))).not.toContain("disposePlayer");
    expect(logged(LogLevel.error)).toEqual([]);
  });

  it("stands down while the grow layer is attached, and for an info replaced before its end", async () => {
    const { main, preview } = await withPreview();
    const detach = h.navigation.attachMaximizeLayer();
    grow(preview);
    // Twice the duration, so a timer started despite the attached layer would have fired by now.
    await pass(2 * matchMaximizeDuration);
    expect(h.app.currentMainMatch).toBe(main);
    expect(h.navigation.maximizeInfo?.matchState).toBe(preview);
    h.navigation.maximizeInfo = undefined;
    detach();
    detach();
    expect(h.navigation.maximizeLayerAttached).toBe(false);

    grow(preview);
    await pass(400);
    // A new info before the end: only that one completes, 800 ms after it came.
    const second = new MaximizeAnimationInfo(zeroOffset, { width: 1, height: 1 }, preview);
    h.navigation.maximizeInfo = second;
    // Reaches 800 ms after the first info: its timer finds the second one set and returns without
    // switching. The second is due at 1200 ms.
    await pass(matchMaximizeDuration - 400);
    expect(h.navigation.maximizeInfo).toBe(second);
    expect(h.app.currentMainMatch).toBe(main);
    await pass(400);
    expect(h.app.currentMainMatch).toBe(preview);
    expect(h.navigation.maximizeInfo).toBeUndefined();
  });

  it("does nothing after its disposal", async () => {
    const { main, preview } = await withPreview();
    grow(preview);
    headless.dispose();
    // Disposal clears pending timers as well as removing the listener, so the deadline passes with
    // no switch. The later cleanup can dispose again without effect.
    await pass(2 * matchMaximizeDuration);
    expect(h.app.currentMainMatch).toBe(main);
  });
});
