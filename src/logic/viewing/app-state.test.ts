/*
 * Drives a whole `AppState` through a harness that stands in for the backend, the host, the
 * window, the preferences and the video player, on a fake clock. A test first calls `setUp` for a
 * state on the start-up screen, or `attached` for one with a playing main match, and both replace
 * the shared `h`. It then changes an input, lets `pass` move the clock so that pending work runs,
 * and reads the result from the state, the navigation layers, or the calls recorded by the player
 * and the host. Counts and slices of recorded calls are taken relative to a point after the
 * set-up, because attaching already produces calls.
 */
import {
  type AppHarness,
  type AppHarnessOptions,
  createAppHarness,
  matchOf,
  minute,
  pass,
  playerIdOf,
  syncOf,
  useFakeClockAndLog,
} from "../../../test/support/app-state-harness";
import { LogLevel } from "../../core/log";
import { PlatformException } from "../../core/method-call";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { Orientation } from "../host/orientation-listener";
import { whiteLabelTakerIds } from "../host/taker-api-state";
import { ActiveUi, ActiveUiOverlay } from "../navigation/active-ui";
import { videoControlsHideDelay } from "../navigation/navigation-state";
import { ReliveInfo } from "../shared/relive-info";
import { noMatchesMessage } from "./app-lifecycle";
import { shouldShowOnboarding, showOnboardingLayerKey } from "./app-onboarding";

/**
 * 14:00 UTC is the zero point for all match times. The third match lies 26 hours back, at 12:00
 * the day before, which is another calendar day in whatever time zone the tests run; the lookup
 * tests rely on it not being listed.
 */
const now = new Date("2024-05-18T14:00:00Z").getTime();
const m1 = matchOf("m1", now - 30 * minute, { competition_type: "TOURNAMENT_LEAGUE" });
const m2 = matchOf("m2", now + 60 * minute);
const otherDay = matchOf("other-day", now - 26 * 60 * minute);

/**
 * Replaced by `setUp`, so a test must not keep a reference to the harness from before that call.
 */
let h: AppHarness;

const portrait = { width: 720, height: 1280 };
const landscape = { width: 1280, height: 720 };

async function setUp(options?: AppHarnessOptions): Promise<void> {
  h = await createAppHarness(options);
  h.domain.setMatches([m1, m2, otherDay]);
}

/** Attached with m1 playing, the tour not due. */
async function attached(options?: AppHarnessOptions): Promise<void> {
  // The stored "false" keeps the tour from being due while the state attaches. It is removed
  // afterwards, and an absent value counts as true, so from here on the tour is due again in
  // landscape. Tests that expect nothing stored also depend on the removal.
  await setUp(options);
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  h.test.lifecycle.set("resumed");
  await pass(1000);
  h.test.preferences.remove(showOnboardingLayerKey);
}

/**
 * Takes a function and not `h` itself, because no harness exists yet when this line runs.
 */
const logged = useFakeClockAndLog(now, () => h);

describe("the onboarding decision", () => {
  // The first row sets nothing and is due, so the harness defaults meet all conditions: feature
  // on, no white-label partner, landscape. The other rows each change one input, which shows that
  // a single failing condition is enough to drop the tour.
  it.each([
    { name: "a first run in landscape", due: true },
    { name: "a stored true", stored: "true", due: true },
    { name: "a stored false", stored: "false", due: false },
    { name: "a stored value that is no boolean", stored: "maybe", due: true },
    { name: "the feature off", featureFile: { show_onboarding: false }, due: false },
    { name: "a white-label partner", settings: { takerId: whiteLabelTakerIds[0] }, due: false },
    { name: "portrait", window: portrait, due: false },
  ])("$name: due $due", async ({ stored, featureFile, settings, window, due }) => {
    await setUp({ featureFile, settings });
    if (stored !== undefined) h.test.preferences.setString(showOnboardingLayerKey, stored);
    if (window) h.test.window.resize(window);
    // Lets the resize reach `app.orientation`, which the decision reads.
    await pass();
    expect(await shouldShowOnboarding(h.app)).toBe(due);
  });
});

describe("nextOnboardingStep", () => {
  // Two calls are needed. The first finds the spoiler intro with the tour due, so it only switches
  // the layer and returns before playback and before `onboardingDone` is set. The second finds the
  // tour as the previous layer; the tour still counts as due, but it is offered only from the
  // spoiler intro, so this call stores "false" and plays.
  it("after the spoiler intro with relive chosen: the tour first, then playback from kick-off", async () => {
    await attached();
    h.navigation.activeUi = ActiveUi.spoilerModeIntro;
    h.app.useRelive = true;
    await h.app.nextOnboardingStep();
    expect(h.navigation.activeUi).toBe(ActiveUi.userOnboardingIntro);
    expect(h.app.onboardingDone).toBe(false);

    const id = playerIdOf(h.app.currentMainMatch);
    await h.player.report(id, { setPlaying: false });
    // Counted after the attach and the pause report, so that the slice below holds only what the
    // step itself sends.
    const before = h.player.callsOf(id).length;
    // Not awaited at once: the clock has to be moved while the step is running, and an await here
    // would block that.
    const step = h.app.nextOnboardingStep();
    await pass(500);
    await step;
    expect(h.test.preferences.getString(showOnboardingLayerKey)).toBe("false");
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(h.app.reliveInfo?.offset).toBe(0);
    // `attached` moved the clock by 1000 ms, and the relive is stamped before the 500 ms of this
    // test pass.
    expect(h.app.reliveInfo?.start.getTime()).toBe(now + 1000);
    expect(h.app.hideStatistics).toBe(true);
    const calls = h.player.callsOf(id).slice(before);
    // `play(true)` accounts for the first two calls, the second being the sound; the seek comes
    // last because `startPlayback` awaits the play first.
    expect(calls.map((call) => call.method)).toEqual(["play", "setVolume", "seekTo"]);
    // The kick-off: the sync data's 900 s.
    expect(Math.abs((calls[2].args as { position: number }).position - 900_000)).toBeLessThanOrEqual(1);
    expect(h.app.onboardingDone).toBe(true);
  });

  it("live: no relive, play and the live edge", async () => {
    await attached();
    const id = playerIdOf(h.app.currentMainMatch);
    // An old relive is put in place so that its clearing can be seen. The layer is not the spoiler
    // intro, so the step goes straight to playback although the tour is due.
    h.app.reliveInfo = new ReliveInfo(new Date(), 5000);
    await h.player.report(id, { setPlaying: false });
    const before = h.player.callsOf(id).length;
    const step = h.app.nextOnboardingStep();
    await pass(500);
    await step;
    expect(h.app.reliveInfo).toBeUndefined();
    const calls = h.player.callsOf(id).slice(before);
    expect(calls.map((call) => call.method)).toEqual(["play", "setVolume", "seekTo"]);
    expect(calls[2].args).toEqual({ position: 100 * minute });
  });

  it.each([
    { name: "once done", prepare: () => (h.app.onboardingDone = true) },
    { name: "in portrait", prepare: () => h.test.window.resize(portrait) },
  ])("$name only shows the video controls and restarts their timer", async ({ prepare }) => {
    await attached();
    prepare();
    await pass();
    // Set after the preparation has settled, since a rotation shows the controls by itself; the
    // controls seen below can then only come from the step.
    h.navigation.activeUi = ActiveUi.hidden;
    const before = h.player.calls.length;
    await h.app.nextOnboardingStep();
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(h.player.calls.length).toBe(before);
    // The layer falls back to hidden once the delay is over, which shows that the hide timer was
    // running.
    await pass(videoControlsHideDelay);
    expect(h.navigation.activeUi).toBe(ActiveUi.hidden);
  });

  // Both reasons for the short path are crossed with both playback choices. Unlike the test above,
  // the step starts from the spoiler intro, where the user has just chosen relive or live, so that
  // choice must still be played.
  it.each([
    { name: "in portrait", relive: true, prepare: () => h.test.window.resize(portrait) },
    { name: "in portrait", relive: false, prepare: () => h.test.window.resize(portrait) },
    { name: "once done", relive: true, prepare: () => (h.app.onboardingDone = true) },
    { name: "once done", relive: false, prepare: () => (h.app.onboardingDone = true) },
  ])(
    "from the spoiler intro $name with relive $relive: the controls and the chosen playback, nothing stored",
    async ({ relive, prepare }) => {
      await attached();
      prepare();
      await pass();
      h.navigation.activeUi = ActiveUi.spoilerModeIntro;
      h.app.useRelive = relive;
      const id = playerIdOf(h.app.currentMainMatch);
      await h.player.report(id, { setPlaying: false });
      const before = h.player.callsOf(id).length;
      const step = h.app.nextOnboardingStep();
      // Checked before the clock moves: on this path the controls are set before the first await,
      // so they do not wait for the player.
      expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
      await pass(500);
      await step;
      const calls = h.player.callsOf(id).slice(before);
      expect(calls.map((call) => call.method)).toEqual(["play", "setVolume", "seekTo"]);
      // Relive seeks to the kick-off at 900 s, which is 900,000 ms; live seeks to the harness's
      // live edge at 100 minutes.
      expect(calls[2].args).toEqual({ position: relive ? 900_000 : 100 * minute });
      expect(h.app.reliveInfo?.offset).toBe(relive ? 0 : undefined);
      expect(h.app.onboardingDone).toBe(true);
      // This path returns before the preference is written, and `attached` had removed the earlier
      // value.
      expect(h.test.preferences.getString(showOnboardingLayerKey)).toBeUndefined();
    },
  );

  it("a call while one runs joins it: one step, one playback", async () => {
    await attached();
    const id = playerIdOf(h.app.currentMainMatch);
    await h.player.report(id, { setPlaying: false });
    const before = h.player.callsOf(id).length;
    const first = h.app.nextOnboardingStep();
    const second = h.app.nextOnboardingStep();
    // The very same promise is handed out, not just an equal outcome; two separate runs would send
    // play and seek twice.
    expect(second).toBe(first);
    await pass(500);
    await Promise.all([first, second]);
    const methods = h.player.callsOf(id).map((call) => call.method);
    expect(methods.slice(before)).toEqual(["play", "setVolume", "seekTo"]);
    // Once it has ended, the next call is a step of its own.
    h.navigation.activeUi = ActiveUi.hidden;
    const third = h.app.nextOnboardingStep();
    expect(third).not.toBe(first);
    // Needs no clock movement: `onboardingDone` is now true and the layer is not the spoiler
    // intro, so the step ends after showing the controls.
    await third;
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  // The flow still completes, but writing "false" here would suppress the tour if the feature were
  // turned on later.
  it("stores nothing while the feature is off", async () => {
    await attached({ featureFile: { show_onboarding: false } });
    const step = h.app.nextOnboardingStep();
    await pass(500);
    await step;
    expect(h.test.preferences.getString(showOnboardingLayerKey)).toBeUndefined();
    expect(h.app.onboardingDone).toBe(true);
  });
});

describe("orientation", () => {
  // These layers make the handler return after setting the orientation, before it resets the
  // overlay or asks whether the tour is due. The open overlay is there to prove the early return.
  it.each([ActiveUi.initializing, ActiveUi.spoilerModeIntro, ActiveUi.noMatches])(
    "a rotation during %s changes the orientation and notifies, but leaves the layers alone",
    async (layer) => {
      await setUp();
      h.navigation.activeUi = layer;
      h.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
      const notified = vi.fn();
      h.app.addListener(notified);
      h.test.window.resize(portrait);
      await pass();
      expect(h.app.orientation).toBe(Orientation.portrait);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(h.navigation.activeUi).toBe(layer);
      expect(h.navigation.activeUiOverlay).toBe(ActiveUiOverlay.alertSettingsOverlay);
      expect(logged(LogLevel.debug)).toContain("Orientation change: portrait");
    },
  );

  it("a rotation elsewhere closes the overlay and offers the tour when due, else the controls", async () => {
    await attached();
    h.navigation.activeUi = ActiveUi.topMenuMatch;
    h.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
    // Portrait rules the tour out, so the controls appear. Turning back to landscape makes it due
    // again, because `attached` left no stored answer.
    h.test.window.resize(portrait);
    await pass();
    expect(h.navigation.activeUiOverlay).toBe(ActiveUiOverlay.none);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    h.test.window.resize(landscape);
    await pass();
    expect(h.navigation.activeUi).toBe(ActiveUi.userOnboardingIntro);
  });

  it("follows the host's forced orientation at once, and keeps it after automatic until the device turns", async () => {
    await setUp();
    await h.host.send("setOrientation", "portrait");
    await pass();
    expect(h.app.orientation).toBe(Orientation.portrait);
    await h.host.send("setOrientation", "automatic");
    await pass();
    expect(h.app.orientation).toBe(Orientation.portrait);
    // The window has been landscape all along, so it must leave that orientation before a turn to
    // landscape counts as a change. The first resize matches the portrait already in effect and
    // alters nothing; the second brings landscape.
    h.test.window.resize(portrait);
    h.test.window.resize(landscape);
    await pass();
    expect(h.app.orientation).toBe(Orientation.landscape);
  });

  it("applies a forced orientation that comes as the host's very first call", async () => {
    await setUp({ settings: false });
    await h.host.send("setOrientation", "portrait");
    await pass();
    expect(h.app.orientation).toBe(Orientation.portrait);
  });
});

describe("mute", () => {
  // The volumes sent to one player, in order: 0 is muted, 1 is full sound.
  const volumes = (id: string) =>
    h.player
      .callsOf(id)
      .filter((call) => call.method === "setVolume")
      .map((call) => (call.args as { volume: number }).volume);

  it("sets the main player's volume and notifies", async () => {
    await attached();
    const id = playerIdOf(h.app.currentMainMatch);
    const notified = vi.fn();
    h.app.addListener(notified);
    h.app.setMuted(true);
    h.app.setMuted(false);
    await pass();
    // Only the last two are compared, since attaching may have set a volume as well.
    expect(volumes(id).slice(-2)).toEqual([0, 1]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("without a main match only changes the flag and notifies", async () => {
    await setUp();
    const notified = vi.fn();
    h.app.addListener(notified);
    h.app.setMuted(true);
    expect(h.app.muted).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    await pass();
    expect(h.player.calls).toEqual([]);
  });

  // The host's value is compared with the host's previous value, not with the current flag. Other
  // host calls and resent settings therefore leave a local mute alone.
  it("a local mute stays until the host's own mute value changes", async () => {
    await attached();
    const id = playerIdOf(h.app.currentMainMatch);
    h.app.setMuted(true);
    await h.host.send("setFullscreen", true);
    await h.host.sendSettings();
    await pass();
    expect(h.app.muted).toBe(true);
    // The host stood at unmuted, so it has to go to true first for the following false to be a
    // change. That change overrides the local mute and ends at volume 1. The last `setMute` false
    // below repeats the host's value, so the new local mute survives it.
    await h.host.send("setMute", true);
    await h.host.send("setMute", false);
    await pass();
    expect(h.app.muted).toBe(false);
    expect(volumes(id).at(-1)).toBe(1);
    h.app.setMuted(true);
    await h.host.send("setMute", false);
    await pass();
    expect(h.app.muted).toBe(true);
  });
});

describe("relive", () => {
  // Expected notifications: one for the relive, which also hides the statistics, none for the same
  // object again, one for revealing them, none for the repeat, and one for ending the relive.
  // Ending it leaves the statistics as they are.
  it("hides the statistics with every relive, until the user reveals them", async () => {
    await setUp();
    const notified = vi.fn();
    h.app.addListener(notified);
    const relive = new ReliveInfo(new Date(), 0);
    h.app.reliveInfo = relive;
    h.app.reliveInfo = relive;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(h.app.hideStatistics).toBe(true);
    h.app.hideStatistics = false;
    h.app.hideStatistics = false;
    expect(h.app.hideStatistics).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    h.app.reliveInfo = undefined;
    expect(h.app.hideStatistics).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it("useRelive notifies only on a change", async () => {
    await setUp();
    const notified = vi.fn();
    h.app.addListener(notified);
    // False is the starting value, so this assignment must stay silent.
    h.app.useRelive = false;
    h.app.useRelive = true;
    h.app.useRelive = true;
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("the on-air graphics gallery's flag", () => {
  it("is off from construction, through an attach, and notifies only when it changes", async () => {
    await attached();
    expect(h.app.showOnAirGraphicsGallery).toBe(false);
    const notified = vi.fn();
    h.app.addListener(notified);
    h.app.showOnAirGraphicsGallery = false;
    h.app.showOnAirGraphicsGallery = true;
    h.app.showOnAirGraphicsGallery = true;
    expect(notified).toHaveBeenCalledTimes(1);
    h.app.showOnAirGraphicsGallery = false;
    expect(notified).toHaveBeenCalledTimes(2);
    expect(h.app.showOnAirGraphicsGallery).toBe(false);
  });
});

describe("an empty backend on the start-up screen", () => {
  it("is reported to the host once and shows the no-matches layer", async () => {
    await setUp();
    // `setMatches` notifies by itself, so the state hears of the empty list three times: twice in
    // a row, and once more after the layer has changed. A single report must come of it.
    h.domain.setMatches([]);
    h.domain.notifyListeners();
    await pass();
    h.domain.notifyListeners();
    await pass();
    expect(h.host.argsOf("onError")).toEqual([["noMatches", 202, noMatchesMessage]]);
    expect(h.navigation.activeUi).toBe(ActiveUi.noMatches);
  });

  it.each([
    { name: "before the backend has answered", prepare: () => (h.domain.fetchedConfigAndSyncs = false) },
    { name: "off the start-up screen", prepare: () => (h.navigation.activeUi = ActiveUi.hidden) },
  ])("says nothing $name", async ({ prepare }) => {
    await setUp();
    // Must run before the list is emptied, because emptying it already triggers the check.
    prepare();
    h.domain.setMatches([]);
    await pass();
    expect(h.host.methods()).not.toContain("onError");
  });

  // The layer changes only after the host has accepted the report. A failed report leaves the
  // start-up layer in place, and that is what lets the next notification try again. Both attempts
  // count in the final length.
  it("tries again at the next notification when the report fails", async () => {
    await setUp();
    h.host.onError = () => {
      throw new PlatformException("down", "no");
    };
    h.domain.setMatches([]);
    await pass();
    expect(h.navigation.activeUi).toBe(ActiveUi.initializing);
    h.host.onError = () => null;
    h.domain.notifyListeners();
    await pass();
    expect(h.navigation.activeUi).toBe(ActiveUi.noMatches);
    expect(h.host.argsOf("onError")).toHaveLength(2);
  });
});

describe("the lookups and derived values", () => {
  it("finds only listed matches, and the latest sync data", async () => {
    await setUp();
    expect(h.app.sortedMatches.map((match) => match.matchId)).toEqual(["m1", "m2"]);
    expect(h.app.getMatchDataForId("m1")).toBe(m1);
    // The domain does hold this match; it is left out because it belongs to another day.
    expect(h.app.getMatchDataForId("other-day")).toBeUndefined();
    expect(h.app.getMatchDataForId(undefined)).toBeUndefined();
    // Added behind the existing entry for the same match, and the lookup must prefer it. The match
    // info below still carries "meta-m1", so its metadata does not follow this newer entry.
    h.domain.syncs.push(syncOf("m1", "120", "later"));
    expect(h.app.getSyncDataForId("m1")?.meta).toBe("later");
    expect(h.app.matchInfoFromMatchData(m1, TakerMatchType.match).metaData).toEqual(["meta-m1"]);
  });

  it("isSingleMatch: one listed match, or the host's alwaysUseSingleMatch", async () => {
    await setUp();
    expect(h.app.isSingleMatch).toBe(false);
    // Two matches in the domain but only one listed, so it is the listed ones that count. Further
    // down two are listed and the host setting alone makes the result true.
    h.domain.setMatches([m1, otherDay]);
    expect(h.app.isSingleMatch).toBe(true);
    h.domain.setMatches([m1, m2]);
    await h.host.sendSettings({ alwaysUseSingleMatch: true });
    await pass();
    expect(h.app.isSingleMatch).toBe(true);
  });

  it("the competition switches follow the main match, and count a main match no longer listed as none", async () => {
    await attached();
    expect(h.app.isTournament).toBe(true);
    expect(h.app.showTableButton).toBe(true);
    expect(h.app.showSeasonRankings).toBe(true);
    expect(h.app.showPlayerSeasonStats).toBe(true);
    // The main player stays, but its match can no longer be looked up, so the switches fall back
    // to false instead of failing.
    h.domain.setMatches([m2]);
    expect(h.app.isTournament).toBe(false);
    expect(h.app.showTableButton).toBe(false);
    expect(h.app.showPlayerSeasonStats).toBe(false);
  });
});

describe("dispose", () => {
  // Each source is triggered after the dispose with a value that would otherwise show: an empty
  // list on the start-up screen would be reported to the host, and the orientation and mute would
  // leave their starting values.
  it("stops listening to the domain, the host and the window", async () => {
    await setUp();
    h.app.dispose();
    h.domain.setMatches([]);
    await h.host.send("setOrientation", "portrait");
    await h.host.send("setMute", true);
    h.test.window.resize(portrait);
    await pass();
    expect(h.host.methods()).not.toContain("onError");
    expect(h.app.orientation).toBe(Orientation.landscape);
    expect(h.app.muted).toBe(false);
  });
});
