/*
 * Runs one test body over a table of waits. Each case brings a fresh harness, through lifecycle
 * changes, host answers or held player calls, to a point where a sequence is stuck. The body then
 * unmounts, checks that timers, live players, match states and lifecycle listeners are back at
 * their starting level, ends all waits and checks again. The helpers read the harness from the
 * shared h, so a case's reach may only run after it has been created.
 */
import {
  type AppHarness,
  type AppHarnessOptions,
  createAppHarness,
  matchOf,
  minute,
  pass,
  settle,
  useFakeClockAndLog,
} from "../../../test/support/app-state-harness";
import { countedLifecycle } from "../../../test/support/counted-lifecycle";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { MatchState } from "../match/match-state";
import type { AlertScene } from "./app-collaborators";
import { showOnboardingLayerKey } from "./app-onboarding";

// The viewing state disposed, as the state tree disposes it at unmount, while
// each of the waits of its attach, detach and switch sequences is under way;
// then every wait ends, and nothing may follow: no timer, player or listener.

const now = new Date("2024-05-18T14:00:00Z").getTime();
const m1 = matchOf("m1", now - 30 * minute);
const m2 = matchOf("m2", now - 20 * minute);

let h: AppHarness;
useFakeClockAndLog(now, () => h);

/** A wait that the test ends when it likes. */
class Gate {
  /**
   * Must be declared before opened: fields are initialised in order and the promise callback runs
   * at once, so the other order would overwrite the resolver with this empty function.
   */
  private open: () => void = () => {};
  readonly opened = new Promise<void>((resolve) => {
    this.open = resolve;
  });
  release(): void {
    this.open();
  }
}

/**
 * The extra keys are spread last and therefore replace the defaults of playing without a seek.
 */
const entryJson = (selectedMatchId: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ callVideoState: "play", seekVideoTo: "none", selectedMatchId, ...more });

interface Scene {
  readonly lifecycle: ReturnType<typeof countedLifecycle>;
  readonly gate: Gate;
}

const stateFor = (matchId: string) => new MatchState(h.app, h.events, matchId, TakerMatchType.match);

/** Resumed, attached and playing m1. */
async function attachM1({ lifecycle }: Scene): Promise<void> {
  lifecycle.driven.set("resumed");
  await pass(1000);
  // Fails the case here if m1 is not playing, as the wait that follows would otherwise not be the
  // one named.
  expect(h.app.currentMainMatch?.isPlaying).toBe(true);
}

interface WaitCase {
  readonly wait: string;
  readonly options?: AppHarnessOptions;
  /** Runs the sequence up to its wait. */
  reach(scene: Scene): Promise<void>;
}

const waits: WaitCase[] = [
  {
    wait: "attach: the feature flags",
    options: { settings: false },
    // With no settings sent the attach cannot get past the flags; the test body sends them after
    // the unmount.
    async reach({ lifecycle }) {
      lifecycle.driven.set("resumed");
      await pass(100);
    },
  },
  {
    wait: "attach: the match data",
    async reach({ lifecycle, gate }) {
      h.domain.onUpdate = () => gate.opened;
      lifecycle.driven.set("resumed");
      await pass(100);
    },
  },
  {
    wait: "attach: the host's entry configuration",
    async reach({ lifecycle, gate }) {
      // The answer naming m1 arrives only after the unmount, when it must no longer start a
      // player.
      h.host.entry = () => gate.opened.then(() => entryJson("m1"));
      lifecycle.driven.set("resumed");
      await pass(100);
    },
  },
  {
    wait: "attach: the 200 ms before the old main player goes",
    async reach(scene) {
      await attachM1(scene);
      scene.lifecycle.driven.set("inactive");
      await pass(1000);
      // The host now picks m2 while m1 is still the main match, and 100 ms stops halfway through
      // the 200 ms delay.
      h.host.entry = () => entryJson("m2");
      scene.lifecycle.driven.set("resumed");
      await pass(100);
      expect(h.app.currentMainMatch).toBeUndefined();
    },
  },
  ...["initPlayer", "prepareUrl", "play"].map(
    (method): WaitCase => ({
      wait: `attach: the player's "${method}"`,
      async reach({ lifecycle }) {
        // A held method is recorded but gets no answer until answerHeld is called, which freezes
        // the sequence at that player call.
        h.player.held.add(method);
        lifecycle.driven.set("resumed");
        await pass(500);
      },
    }),
  ),
  {
    wait: "attach: the seek to live",
    async reach({ lifecycle }) {
      h.host.entry = () => entryJson("m1", { seekVideoTo: "live" });
      h.player.held.add("seekTo");
      lifecycle.driven.set("resumed");
      await pass(500);
    },
  },
  {
    wait: "attach: the player's duration for the spoiler intro",
    async reach({ lifecycle }) {
      h.host.entry = () => entryJson("m1", { callVideoState: "spoilerIntro" });
      h.player.duration = undefined;
      lifecycle.driven.set("resumed");
      await pass(1000);
    },
  },
  {
    wait: "detach: the host's exit configuration",
    async reach(scene) {
      await attachM1(scene);
      h.host.exit = () => scene.gate.opened.then(() => JSON.stringify({ videoStateOnExit: "dispose" }));
      scene.lifecycle.driven.set("inactive");
      await pass(100);
    },
  },
  {
    wait: "detach: the pause",
    async reach(scene) {
      await attachM1(scene);
      h.player.held.add("pause");
      scene.lifecycle.driven.set("inactive");
      await pass(100);
    },
  },
  {
    wait: "detach: the 200 ms before the player goes",
    async reach(scene) {
      await attachM1(scene);
      // The main match field is already empty at this point, so unmount cannot find the player
      // there; the detach sequence itself has to release it.
      h.host.exit = () => JSON.stringify({ videoStateOnExit: "dispose" });
      scene.lifecycle.driven.set("inactive");
      await pass(100);
      expect(h.app.currentMainMatch).toBeUndefined();
    },
  },
  {
    wait: "switch: the host's answer",
    async reach(scene) {
      await attachM1(scene);
      h.host.changeMainMatch = () => scene.gate.opened.then(() => null);
      // Not awaited, because the switch cannot finish while the gate is shut and the test would
      // hang.
      void h.app.selectMatchViaMatchState(stateFor("m2"), { initNewMatchState: true });
      await pass(500);
    },
  },
  {
    wait: "switch: the 300 ms before the old player goes",
    async reach(scene) {
      await attachM1(scene);
      void h.app.selectMatchViaMatchState(stateFor("m2"), { initNewMatchState: true });
      // Half of the 300 ms, when the old main match is still in its field and playing.
      await pass(150);
      expect(h.app.currentMainMatch?.isPlaying).toBe(true);
    },
  },
  {
    wait: "switch: the host's return to the overlay",
    options: { settings: { exitOverlayOnMatchSwitch: true } },
    async reach(scene) {
      await attachM1(scene);
      void h.app.selectMatchViaMatchState(stateFor("m2"), { initNewMatchState: true });
      await pass(500);
      expect(h.host.methods()).toContain("onChangeMainMatch");
    },
  },
  {
    wait: "preview: the new preview's player",
    async reach(scene) {
      await attachM1(scene);
      // Held only after m1 is attached, since m1 needs its own initPlayer answered first.
      h.player.held.add("initPlayer");
      void h.app.setCurrentPreviewMatch("m2");
      await pass(100);
    },
  },
  {
    wait: "preview: the old preview's release",
    async reach(scene) {
      await attachM1(scene);
      await h.app.setCurrentPreviewMatch("m2");
      await pass(500);
      // Releasing a preview pauses it first, so holding the pause stops the release midway, after
      // the field has been emptied.
      h.player.held.add("pause");
      void h.app.setCurrentPreviewMatchState(undefined);
      await pass(100);
      expect(h.app.currentPreviewMatch).toBeUndefined();
    },
  },
  {
    wait: "cross-over: the second before the outgoing player goes",
    async reach(scene) {
      await attachM1(scene);
      h.app.crossoverToMainMatch(stateFor("m2"));
      // By now the outgoing match has left its field while its player still waits to be released,
      // which again puts it out of unmount's reach.
      await pass(2500);
      expect(h.app.outgoingMainMatch).toBeUndefined();
    },
  },
  {
    wait: "alert preview: the re-seek on iOS",
    options: { os: "ios" },
    async reach(scene) {
      await attachM1(scene);
      const alert = { sceneStart: 60 };
      alerts.push(alert);
      void h.app.addAlertPreview(alert, m2);
      await pass(1000);
    },
  },
];

/** The alerts whose previews were started; the alert list owns them. */
const alerts: AlertScene[] = [];

/** What the state tree does at unmount: the alerts' previews and the players in the fields go, then the state objects. */
function unmount(): void {
  const app = h.app;
  // splice(0) also empties the list, so the next case does not dispose this one's alerts.
  for (const alert of alerts.splice(0)) app.disposeAlertPreview(alert).catch(() => {});
  // The Set makes sure that a state standing in two fields is disposed once.
  for (const state of new Set([app.currentMainMatch, app.currentPreviewMatch, app.outgoingMainMatch])) {
    state?.dispose().catch(() => {});
  }
  app.dispose();
  h.events.dispose();
  h.navigation.dispose();
}

describe("disposing the viewing state while a sequence waits", () => {
  it.each(waits)("at $wait leaves no timer, player or listener once the wait ends", async ({ options, reach }) => {
    const lifecycle = countedLifecycle();
    const gate = new Gate();
    // The count is static and shared by all states, so the test compares with the level before the
    // harness and not with zero.
    const before = MatchState.count.value;
    h = await createAppHarness({ ...options, platform: { lifecycle: lifecycle.source } });
    h.test.preferences.setString(showOnboardingLayerKey, "false");
    h.domain.setMatches([m1, m2]);
    await reach({ lifecycle, gate });

    unmount();
    const callsBefore = h.player.calls.length;
    const nothingLeft = () => {
      expect(vi.getTimerCount()).toBe(0);
      expect(h.player.livePlayers()).toEqual([]);
      expect(MatchState.count.value).toBe(before);
      expect(lifecycle.listeners()).toBe(0);
    };
    // At once: the sequence's timers are cleared and the players it held released.
    await settle();
    nothingLeft();

    // Every wait ends now, and the host moves on as it would.
    gate.release();
    // Answers the calls already held; clearing held then lets later calls through, so a sequence
    // that wrongly went on would show up in the player's calls.
    h.player.answerHeld();
    h.player.held.clear();
    if (options?.settings === false) await h.host.sendSettings();
    // A resume after the unmount would start a new attach if a lifecycle listener were left.
    lifecycle.driven.set("resumed");
    // Longer than two of the 30 s match data retries, so a retry timer set after the unmount would
    // have fired.
    await pass(70_000);
    nothingLeft();
    // Releasing pauses and disposes; nothing starts, prepares, plays or seeks.
    const after = h.player.calls.slice(callsBefore).map((call) => call.method);
    expect(after.filter((method) => method !== "pause" && method !== "disposePlayer")).toEqual([]);
  });
});
