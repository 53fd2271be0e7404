/*
 * Drives the viewing state through lifecycle changes and checks what reaches the socket, host,
 * player, tracking and log. A resume connects the socket and runs an attach: fetch the match data,
 * offer the matches to the host, then set up the main match as the host's entry configuration
 * says. Going inactive closes the socket and runs a detach that follows the host's exit
 * configuration. Each test calls setUp first, which fills the shared h, then sets a state and lets
 * fake time pass. Host answers are functions on h.host, so a test can swap them between two
 * changes.
 */
import {
  type AppHarness,
  createAppHarness,
  matchOf,
  minute,
  pass,
  playerIdOf,
  s,
  syncOf,
  useFakeClockAndLog,
} from "../../../test/support/app-state-harness";
import { LogLevel } from "../../core/log";
import type { AppLifecycleState, LifecycleSource } from "../../core/platform";
import { whiteLabelTakerIds } from "../host/taker-api-state";
import { ActiveUi } from "../navigation/active-ui";
import { lifecycleDisposeDelay, matchDataRetryInterval, noMatchesMessage } from "./app-lifecycle";
import { showOnboardingLayerKey } from "./app-onboarding";

const now = new Date("2024-05-18T14:00:00Z").getTime();
/**
 * m1 is in its current window and m2, 90 minutes ahead, is not, which fixes their order in the
 * offer.
 */
const m1 = matchOf("m1", now - 30 * minute);
const m2 = matchOf("m2", now + 90 * minute);
/**
 * Kicked off at 12:00 German time on the same day, so it passes the day filter and is missing from
 * the offer only because it is not allowed.
 */
const m3 = matchOf("m3", now - 4 * 60 * minute, { is_allowed: false });

let h: AppHarness;

/**
 * Returns a function, since the host stub is asked anew at each attach. Later keys win, and
 * JSON.stringify drops those that are undefined.
 */
const entry = (json: Record<string, unknown>) => () =>
  JSON.stringify({ callVideoState: "play", seekVideoTo: "none", selectedMatchId: "m1", ...json });

async function setUp(options?: Parameters<typeof createAppHarness>[0]): Promise<void> {
  h = await createAppHarness(options);
  h.domain.setMatches([m1, m2, m3]);
  // The tour is not due unless a test says so.
  h.test.preferences.setString(showOnboardingLayerKey, "false");
}

const logged = useFakeClockAndLog(now, () => h);

describe("the lifecycle chain", () => {
  // A bar separates groups with a second between them, and a space separates states set in one go.
  // Thus "resumed inactive resumed" gives one connect but three host calls, while the same states
  // with bars also close and reconnect the socket. Paused and detached close the socket without
  // telling the host of a detach.
  it.each([
    { changes: "resumed", socket: ["connect"], host: ["onAttachQivOverlay"] },
    {
      changes: "resumed | inactive",
      socket: ["connect", "close(false)"],
      host: ["onAttachQivOverlay", "onDetachQivOverlay"],
    },
    { changes: "resumed | paused", socket: ["connect", "close(false)"], host: ["onAttachQivOverlay"] },
    { changes: "resumed | detached", socket: ["connect", "close(false)"], host: ["onAttachQivOverlay"] },
    { changes: "paused", socket: [], host: [] },
    // A burst collapses into the connection steps of its last state; the sequences all run.
    {
      changes: "resumed inactive resumed",
      socket: ["connect"],
      host: ["onAttachQivOverlay", "onDetachQivOverlay", "onAttachQivOverlay"],
    },
    {
      changes: "resumed | inactive | resumed",
      socket: ["connect", "close(false)", "connect"],
      host: ["onAttachQivOverlay", "onDetachQivOverlay", "onAttachQivOverlay"],
    },
  ])("$changes", async ({ changes, socket, host }) => {
    await setUp();
    // Gives the socket steps a duration, so the later states of a burst arrive while the first
    // step is still under way.
    h.socket.gate = () => new Promise((resolve) => setTimeout(resolve, 10));
    for (const group of changes.split(" | ")) {
      for (const state of group.split(" ")) h.test.lifecycle.set(state as AppLifecycleState);
      await pass(1000);
    }
    // Registrations pass through the same call list and are left out, as only connecting and
    // closing are compared.
    expect(h.socket.calls.filter((call) => !call.startsWith("register") && !call.startsWith("unregister"))).toEqual(
      socket,
    );
    expect(h.host.methods().filter((method) => method.endsWith("QivOverlay"))).toEqual(host);
  });

  it("ignores a repeated state with a warning and changes nothing", async () => {
    // A host that reports the same state twice.
    const listeners = new Set<(state: AppLifecycleState) => void>();
    const repeating: LifecycleSource = {
      current: undefined,
      listen: (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    const report = (state: AppLifecycleState) => {
      // Loops over a copy, so a listener that unsubscribes during the call does not disturb the
      // loop.
      for (const listener of [...listeners]) listener(state);
    };
    await setUp({ platform: { lifecycle: repeating } });
    const watcherCallback = vi.fn();
    report("resumed");
    await pass(1000);
    // Added only after the first attach has settled, so a call can only come from the repeated
    // state.
    h.app.addListener(watcherCallback);
    report("resumed");
    await pass(1000);
    expect(logged(LogLevel.warning)).toContain("Ignoring duplicate lifecycle state: resumed");
    expect(h.host.argsOf("onAttachQivOverlay")).toHaveLength(1);
    expect(watcherCallback).not.toHaveBeenCalled();
  });

  it("runs each sequence only after the one before has ended", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    h.test.lifecycle.set("inactive");
    h.test.lifecycle.set("resumed");
    await pass(2000);
    // h.order holds host and player calls in one list, which makes their order comparable. The $
    // after play is needed because player entries start with "player", which would otherwise all
    // match.
    const sequence = h.order.filter((call) => /QivOverlay|initPlayer|play$|pause|disposePlayer/.test(call));
    // The second attach has no initPlayer: the pause left m1 as the main match, so its player is
    // used again.
    expect(sequence).toEqual([
      "host onAttachQivOverlay",
      "player initPlayer",
      "player play",
      "host onDetachQivOverlay",
      "player pause",
      "host onAttachQivOverlay",
      "player play",
    ]);
    expect(logged(LogLevel.debug).filter((line) => line.startsWith("AppState lifecycle done: "))).toEqual([
      "AppState lifecycle done: resumed",
      "AppState lifecycle done: inactive",
      "AppState lifecycle done: resumed",
    ]);
  });

  it("logs a failing connection step, and the next change starts the loop again", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    await pass(500);
    // Set after the connect, so the failure hits the close that the inactive state asks for.
    h.socket.closeFailure = new Error("close failed");
    h.test.lifecycle.set("inactive");
    await pass(500);
    expect(logged(LogLevel.error)).toContain("Error: close failed");
    h.test.lifecycle.set("resumed");
    await pass(500);
    expect(h.socket.calls.filter((call) => !call.includes("register"))).toEqual(["connect", "close(false)", "connect"]);
    expect(h.socket.status).toBe("connected");
  });
});

describe("the attach sequence", () => {
  const mainPlayer = () => playerIdOf(h.app.currentMainMatch);
  // initPlayer is recorded under the "shared" id and so does not appear among a player's own
  // calls; URL preparation and volume are dropped because the cases are about pause, seek and
  // play.
  const commands = () =>
    h.player
      .callsOf(mainPlayer())
      .map((call) => call.method)
      .filter((method) => !["prepareUrl", "setVolume"].includes(method));

  it("offers the listed matches the partner may show, current first, and tells the analytics", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.domain.updates).toBe(1);
    // A single call with both matches as its arguments; m3 is left out.
    expect(h.host.argsOf("onAttachQivOverlay")).toEqual([
      [
        { id: "m1", metaData: ["meta-m1"], url: "https://streams.test/m1.m3u8", type: "match" },
        { id: "m2", metaData: ["meta-m2"], url: "https://streams.test/m2.m3u8", type: "match" },
      ],
    ]);
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
    expect(h.app.mainMatchData).toBe(m1);
    // The switch is reported at once, but the opening only after the match has stayed open for a
    // while, here within the next three seconds.
    expect(h.tracking.texts()).toEqual(["switch m1"]);
    await pass(3 * s);
    expect(h.tracking.texts()).toEqual(["switch m1", "open main Hm1_vs_Am1"]);
  });

  // The spoiler intro is shown only for a match that has begun and a taker that is not white
  // label. In the other two cases the attach seeks and plays instead, and the white-label one also
  // logs a warning. With none, no command is sent and the layer stays at initializing.
  it.each([
    { name: "play", config: {}, sent: ["play"], layer: ActiveUi.videoControls },
    { name: "pause", config: { callVideoState: "pause" }, sent: ["pause"], layer: ActiveUi.videoControls },
    { name: "none", config: { callVideoState: "none" }, sent: [], layer: ActiveUi.initializing },
    {
      name: "spoiler intro, begun",
      config: { callVideoState: "spoilerIntro" },
      sent: [],
      layer: ActiveUi.spoilerModeIntro,
    },
    {
      name: "spoiler intro, not begun",
      config: { callVideoState: "spoilerIntro" },
      duration: 10 * minute,
      sent: ["seekTo", "play"],
      layer: ActiveUi.videoControls,
    },
    {
      name: "spoiler intro, begun, white label",
      config: { callVideoState: "spoilerIntro" },
      whiteLabel: true,
      sent: ["seekTo", "play"],
      layer: ActiveUi.videoControls,
    },
  ])("call video state $name", async ({ config, sent, layer, duration, whiteLabel }) => {
    await setUp(whiteLabel ? { settings: { takerId: whiteLabelTakerIds[0] } } : undefined);
    if (duration) h.player.duration = duration;
    h.host.entry = entry(config);
    h.test.lifecycle.set("resumed");
    await pass(4000);
    expect(commands()).toEqual(sent);
    expect(h.navigation.activeUi).toBe(layer);
    if (whiteLabel) {
      expect(logged(LogLevel.warning).some((line) => line.startsWith("Spoiler intro asked of the white-label"))).toBe(
        true,
      );
    }
  });

  it.each([
    { seekVideoTo: "position", seekPosition: 20 * minute, target: 20 * minute },
    { seekVideoTo: "live", target: 100 * minute },
    { seekVideoTo: "none", target: undefined },
  ])("seeks as seekVideoTo $seekVideoTo says", async ({ seekVideoTo, seekPosition, target }) => {
    await setUp();
    // callVideoState is none so that a seek can come only from seekVideoTo. In the rows without a
    // seekPosition the key is missing from the JSON altogether.
    h.host.entry = entry({ seekVideoTo, seekPosition, callVideoState: "none" });
    h.test.lifecycle.set("resumed");
    await pass(1000);
    const seeks = h.player.callsOf(mainPlayer()).filter((call) => call.method === "seekTo");
    if (target === undefined) expect(seeks).toEqual([]);
    else {
      expect(seeks).toHaveLength(1);
      // Leaves room for one millisecond of rounding in the position.
      expect(Math.abs((seeks[0].args as { position: number }).position - target)).toBeLessThanOrEqual(1);
    }
  });

  it("offers the tour after play when it is due", async () => {
    await setUp();
    // setUp stored "false" for this key; with the key gone the tour counts as due.
    h.test.preferences.remove(showOnboardingLayerKey);
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.navigation.activeUi).toBe(ActiveUi.userOnboardingIntro);
  });

  it("keeps the player when the host selects the current main match, and only seeks and plays", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    const first = h.app.currentMainMatch;
    // Compares inside the listener, since a main match that was dropped and put back would not
    // show in the check at the end.
    const notified = vi.fn(() => expect(h.app.currentMainMatch).toBe(first));
    h.app.addListener(notified);
    h.test.lifecycle.set("inactive");
    await pass(1000);
    h.host.entry = entry({ seekVideoTo: "live" });
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.app.currentMainMatch).toBe(first);
    // One initPlayer in total, although the state attached twice.
    expect(h.player.methods("shared").filter((method) => method === "initPlayer")).toHaveLength(1);
    expect(h.player.methods(playerIdOf(first)).slice(-3)).toEqual(["seekTo", "play", "setVolume"]);
  });

  it("replaces another main match: none at once, the old player released 200 ms later, then the new one", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    const old = h.app.currentMainMatch!;
    const oldPlayer = playerIdOf(old);
    h.test.lifecycle.set("inactive");
    await pass(1000);
    h.host.entry = entry({ selectedMatchId: "m2" });
    // Collects the main match id at each notification; the first being undefined proves that m1
    // was dropped before m2 was set.
    const seen: (string | undefined)[] = [];
    h.app.addListener(() => seen.push(h.app.currentMainMatch?.matchId));
    h.test.lifecycle.set("resumed");
    // With the delay of 200 ms this stops at 150 ms, when the old player must still exist; the
    // next step reaches 350 ms, when it must be gone.
    await pass(lifecycleDisposeDelay - 50);
    expect(seen[0]).toBeUndefined();
    expect(h.player.methods(oldPlayer)).not.toContain("disposePlayer");
    await pass(200);
    expect(h.player.methods(oldPlayer)).toContain("disposePlayer");
    expect(seen).toContain("m2");
    expect(old.disposed).toBe(true);
  });

  // The answers fail at different stages: some cannot be parsed, some have missing or unknown
  // values, and the last two are well formed but name a match that was not offered, m3 because it
  // is not allowed and zz because it is not in the list.
  it.each([
    { answer: "not json", why: "not JSON" },
    { answer: JSON.stringify([]), why: "an array" },
    { answer: JSON.stringify({ callVideoState: "play", seekVideoTo: "none" }), why: "no match" },
    {
      answer: JSON.stringify({ callVideoState: "fly", seekVideoTo: "none", selectedMatchId: "m1" }),
      why: "unknown state",
    },
    {
      answer: JSON.stringify({ callVideoState: "play", seekVideoTo: "position", selectedMatchId: "m1" }),
      why: "no position",
    },
    { answer: 42, why: "not a text" },
    {
      answer: JSON.stringify({ callVideoState: "play", seekVideoTo: "none", selectedMatchId: "m3" }),
      why: "not offered",
    },
    { answer: JSON.stringify({ callVideoState: "play", seekVideoTo: "none", selectedMatchId: "zz" }), why: "unknown" },
  ])("an entry configuration that is $why fails the attach with an error and the chain goes on", async ({ answer }) => {
    await setUp();
    h.host.entry = () => answer;
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(logged(LogLevel.error)).toHaveLength(1);
    // The closing log line is written only when a sequence ends without an error, so its absence
    // shows that the attach stopped early.
    expect(logged(LogLevel.debug)).not.toContain("AppState lifecycle done: resumed");
    expect(h.app.currentMainMatch).toBeUndefined();
    expect(h.player.methods("shared")).not.toContain("initPlayer");
    h.host.entry = entry({});
    // The inactive state in between is needed, because a second resumed in a row would be ignored
    // as a duplicate.
    h.test.lifecycle.set("inactive");
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
  });
});

describe("the detach sequence", () => {
  // The exit answer is typed unknown so that broken ones can be passed too. The player id is
  // returned because a detach with dispose empties the main match field it is read from.
  async function attached(exit: unknown): Promise<string> {
    await setUp();
    h.host.exit = () => exit;
    h.test.lifecycle.set("resumed");
    await pass(1000);
    return playerIdOf(h.app.currentMainMatch);
  }

  it("pauses the main match, with force", async () => {
    const id = await attached(JSON.stringify({ videoStateOnExit: "pause" }));
    // The player reports that it is not playing, so a pause sent only to a playing player would be
    // left out; the detach has to send it all the same.
    await h.player.report(id, { setPlaying: false });
    h.test.lifecycle.set("inactive");
    await pass(500);
    expect(h.player.methods(id).at(-1)).toBe("pause");
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
  });

  it("drops the main match at once and releases its player 200 ms later", async () => {
    const id = await attached(JSON.stringify({ videoStateOnExit: "dispose" }));
    const seen: unknown[] = [];
    h.app.addListener(() => seen.push(h.app.currentMainMatch));
    h.test.lifecycle.set("inactive");
    await pass(100);
    // The first notification already shows no main match, while the player lives on: it is still
    // there after 100 ms and gone after 300 ms.
    expect(seen[0]).toBeUndefined();
    expect(h.player.methods(id)).not.toContain("disposePlayer");
    await pass(200);
    expect(h.player.methods(id).at(-1)).toBe("disposePlayer");
  });

  it("does nothing to the player with none", async () => {
    const id = await attached(JSON.stringify({ videoStateOnExit: "none" }));
    const before = h.player.methods(id);
    h.test.lifecycle.set("inactive");
    await pass(500);
    // Compares the whole call list, so any command would fail the test; the log line below then
    // proves that the detach did run to its end.
    expect(h.player.methods(id)).toEqual(before);
    expect(logged(LogLevel.debug)).toContain("AppState lifecycle done: inactive");
  });

  // The cases cover text that is not JSON, an unknown state, a missing state and no answer at all.
  // Each must give exactly one error and leave the player without a pause.
  it.each(["nonsense", JSON.stringify({ videoStateOnExit: "explode" }), JSON.stringify({}), null])(
    "an exit configuration %j fails the detach with an error and the chain goes on",
    async (answer) => {
      const id = await attached(answer);
      h.test.lifecycle.set("inactive");
      await pass(500);
      expect(logged(LogLevel.error)).toHaveLength(1);
      expect(h.player.methods(id)).not.toContain("pause");
      h.host.exit = () => JSON.stringify({ videoStateOnExit: "pause" });
      // The resume is needed first, as the state is still inactive and a repeated one would be
      // ignored.
      h.test.lifecycle.set("resumed");
      h.test.lifecycle.set("inactive");
      await pass(1000);
      expect(h.player.methods(id)).toContain("pause");
    },
  );
});

describe("an empty match day", () => {
  // Off the start-up screen, so that only the attach tells the host.
  async function emptyDay(withSyncs = true): Promise<void> {
    await setUp();
    h.navigation.activeUi = ActiveUi.hidden;
    h.domain.setMatches([], withSyncs);
  }

  it("tells the host, waits, and attaches when a later notification brings matches", async () => {
    await emptyDay();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.host.argsOf("onError")).toEqual([["noMatches", 202, noMatchesMessage]]);
    expect(h.host.methods()).not.toContain("onAttachQivOverlay");
    // setMatches also notifies, and this wakes the waiting attach without another lifecycle change
    // or a retry.
    h.domain.setMatches([m1]);
    await pass(1000);
    expect(h.host.argsOf("onAttachQivOverlay")).toHaveLength(1);
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
  });

  it("does not tell the host before the backend has answered", async () => {
    await emptyDay();
    // An empty list means an empty match day only once the configuration and sync data have been
    // fetched; until then the attach has nothing to report.
    h.domain.fetchedConfigAndSyncs = false;
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.host.methods()).not.toContain("onError");
  });

  it("counts matches without sync data as none", async () => {
    await setUp();
    h.navigation.activeUi = ActiveUi.hidden;
    // Lists m1 but leaves out its sync data, which must lead to the same error as an empty list.
    h.domain.setMatches([m1], false);
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.host.argsOf("onError")).toHaveLength(1);
    expect(h.host.methods()).not.toContain("onAttachQivOverlay");
  });

  it("asks for the match data again every 30 s, so matches that come without a notification are found", async () => {
    await emptyDay();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.domain.updates).toBe(1);
    // Adds to the collections directly and not through setMatches, so no notification is sent and
    // only the retry can discover the match. The first fetch ran at the resume, the second comes
    // after 30 s and still finds nothing, the third after 60 s brings m1.
    h.domain.onUpdate = () => {
      if (h.domain.updates < 3) return;
      h.domain.matches.add(m1);
      h.domain.syncs.push(syncOf("m1"));
    };
    await pass(matchDataRetryInterval);
    expect(h.domain.updates).toBe(2);
    expect(h.host.methods()).not.toContain("onAttachQivOverlay");
    await pass(matchDataRetryInterval);
    expect(h.domain.updates).toBe(3);
    expect(h.host.argsOf("onAttachQivOverlay")).toHaveLength(1);
    // Another 90 s without a fetch show that the retry timer ended with the attach.
    await pass(3 * matchDataRetryInterval);
    expect(h.domain.updates).toBe(3);
  });

  it("gives the waiting attach up when the host detaches, and the next resume attaches", async () => {
    await emptyDay();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    h.test.lifecycle.set("inactive");
    await pass(1000);
    // The attach was never announced to the host, yet the detach still is. Giving up is a normal
    // end, so no error is logged.
    expect(h.host.methods().filter((method) => method.endsWith("QivOverlay"))).toEqual(["onDetachQivOverlay"]);
    expect(logged(LogLevel.error)).toEqual([]);
    // The given-up attach neither listens nor asks any more.
    h.domain.setMatches([m1]);
    // Both ways of waking the old attach are tried: the new match list notifies, and the time
    // covers two retry intervals.
    await pass(2 * matchDataRetryInterval);
    expect(h.host.methods()).not.toContain("onAttachQivOverlay");
    expect(h.domain.updates).toBe(1);
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(h.host.argsOf("onAttachQivOverlay")).toHaveLength(1);
  });

  it("gives up an attach that waits for the feature flags in the same way", async () => {
    await setUp({ settings: false });
    h.test.lifecycle.set("resumed");
    await pass(1000);
    h.test.lifecycle.set("inactive");
    await pass(1000);
    expect(h.host.methods().filter((method) => method.endsWith("QivOverlay"))).toEqual(["onDetachQivOverlay"]);
    // The flags are awaited before the match data, so an attach given up at this point has not
    // fetched anything.
    expect(h.domain.updates).toBe(0);
  });
});

describe("dispose", () => {
  it("stops following the lifecycle and leaves the main player alone", async () => {
    await setUp();
    h.test.lifecycle.set("resumed");
    await pass(1000);
    const id = playerIdOf(h.app.currentMainMatch);
    // Disposing the app state leaves the match state in its field untouched, so whoever unmounts
    // has to dispose that one separately.
    h.app.dispose();
    h.test.lifecycle.set("inactive");
    // Long enough for a detach and for the opening report, which otherwise comes within about four
    // seconds of the resume.
    await pass(5000);
    expect(h.host.methods()).not.toContain("onDetachQivOverlay");
    expect(h.player.methods(id)).not.toContain("disposePlayer");
    expect(h.app.currentMainMatch?.disposed).toBe(false);
    // The opening report that was due does not come.
    expect(h.tracking.texts()).toEqual(["switch m1"]);
  });
});
