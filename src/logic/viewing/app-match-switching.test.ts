/*
 * Drives the viewing state through a harness that fakes the host, the player, the tracking and the
 * clock, and checks how matches are switched, previewed and cross-faded. Tests first attach with
 * m1 as the main match, then start an operation, let fake time pass, and read the recorded calls
 * and reports. Ownership runs through all of it: a state that loses its role is paused and
 * released after a set delay, unless it is still the main match or the preview. The delays matter
 * as much as the calls, so a test has to advance the clock past a delay before it can see the
 * effect.
 */
import {
  type AppHarness,
  type AppHarnessOptions,
  createAppHarness,
  matchOf,
  minute,
  pass,
  playerIdOf,
  s,
  useFakeClockAndLog,
} from "../../../test/support/app-state-harness";
import { LogLevel } from "../../core/log";
import { PlatformException } from "../../core/method-call";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { MatchState } from "../match/match-state";
import { showOnboardingLayerKey } from "./app-onboarding";

/**
 * Match times are set relative to the fake start time, so at 14:00 m1, m2 and m3 lie in the past
 * and m4 is ten minutes ahead. m3 is not allowed, so the attach leaves it out of the matches
 * offered to the host although the domain lists it.
 */
const now = new Date("2024-05-18T14:00:00Z").getTime();
const m1 = matchOf("m1", now - 30 * minute);
const m2 = matchOf("m2", now - 20 * minute);
const m3 = matchOf("m3", now - 10 * minute, { is_allowed: false });
const m4 = matchOf("m4", now + 10 * minute);

/**
 * Replaced by every `attached()` call, so no recorded call or report carries over between tests.
 * Helpers that read it work only after that call.
 */
let h: AppHarness;

/** Attached with m1 as the main match, playing, its kick-off 12 minutes behind the shown position. */
async function attached(options?: AppHarnessOptions): Promise<{ main: MatchState; mainPlayer: string }> {
  h = await createAppHarness(options);
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  // Matches must be listed before the resume. An attach that finds none waits for them, and the
  // main match read below would still be undefined after the 1000 ms.
  h.domain.setMatches([m1, m2, m3, m4]);
  h.test.lifecycle.set("resumed");
  await pass(1000);
  const main = h.app.currentMainMatch!;
  const mainPlayer = playerIdOf(main);
  // Kick-off lies 900 s into the stream, so the reported position is 15 + 12 = 27 minutes. The
  // closing reports turn this into "minute 12".
  await h.player.report(mainPlayer, { setPosition: 900 * s + 12 * minute });
  // These five minutes become the "watched 5" of the closing reports. They also outlast the 3 s
  // delay of m1's own opening report, which is then cleared with the rest.
  await pass(5 * minute);
  // Only the reports and the shared call order start empty. The player's own call list still holds
  // the attach, so checks on m1's player look at its last calls, at call times, or at methods that
  // must not occur even during the attach.
  h.tracking.reports.length = 0;
  h.order.length = 0;
  return { main, mainPlayer };
}

/** Waits for an operation while `milliseconds` of timer time pass. */
async function completed<T>(operation: Promise<T>, milliseconds = 1000): Promise<T> {
  // The operation is already running when it is passed in. Time has to move before it is awaited,
  // because the delays inside it run on the fake clock and would otherwise never end. A rejection
  // is only picked up after that, so tests that expect a failure attach their handler first
  // instead.
  await pass(milliseconds);
  return operation;
}

/**
 * Makes a new state on each call, even for the same id. Building one sends nothing to the player;
 * a player call comes only with `init` or a later operation.
 */
const stateFor = (matchId: string) => new MatchState(h.app, h.events, matchId, TakerMatchType.match);

/** When each call of `method` reached the player `id`. */
const timesOf = (id: string, method: string) =>
  h.player
    .callsOf(id)
    .filter((c) => c.method === method)
    .map((c) => c.at);

/**
 * The harness is passed as a function because `h` is still unassigned when this line runs.
 */
const logged = useFakeClockAndLog(now, () => h);

describe("selectMatchViaMatchState", () => {
  it("tells the host at once, plays the new match, reports, and releases the old player 300 ms later", async () => {
    const { main, mainPlayer } = await attached();
    const next = stateFor("m2");
    const switching = h.app.selectMatchViaMatchState(next, { initNewMatchState: true });
    // Checked before any time passes: the new main match is in place synchronously, while the host
    // and player calls are still to come.
    expect(h.app.currentMainMatch).toBe(next);
    await pass(1000);
    await switching;
    const newPlayer = playerIdOf(next);
    // Volume and prepare calls are filtered out so that the order across both players stays
    // readable: the pause and the disposal belong to m1's player, the init and play to m2's.
    expect(h.order.filter((call) => !call.includes("setVolume") && !call.includes("prepareUrl"))).toEqual([
      "host onChangeMainMatch",
      "player pause",
      "player initPlayer",
      "player play",
      "player disposePlayer",
    ]);
    expect(h.host.argsOf("onChangeMainMatch")).toEqual([
      { id: "m2", metaData: ["meta-m2"], url: "https://streams.test/m2.m3u8", type: "match" },
    ]);
    expect(h.player.methods(newPlayer)).toContain("play");
    expect(h.app.mainMatchData).toBe(m2);
    expect(h.tracking.texts()).toEqual(["switch m2", "close Hm1_vs_Am1 minute 12 watched 5"]);
    const closed = h.tracking.reports[1].at;
    // The delay counts from the closing report and not from the start of the switch, so the report
    // is made while the old player still exists.
    expect(timesOf(mainPlayer, "disposePlayer")).toEqual([closed + 300]);
    expect(main.disposed).toBe(true);
    // With the 1000 ms above, 4 s have gone by since the switch began, enough for the opening
    // report that is due 3 s after it.
    await pass(3 * s);
    expect(h.tracking.texts().at(-1)).toBe("open main Hm2_vs_Am2");
  });

  it("with exitOverlayOnMatchSwitch releases the old player 300 ms after the call, then waits for the host's resume", async () => {
    const { main, mainPlayer } = await attached({ settings: { exitOverlayOnMatchSwitch: true } });
    const next = stateFor("m2");
    // With "none" for both fields the attach neither seeks nor plays, so the play found on m2's
    // player at the end comes from the waiting switch. Selecting m2 matches the main match already
    // set, which is why the attach keeps that state instead of creating another.
    h.host.entry = () => JSON.stringify({ callVideoState: "none", seekVideoTo: "none", selectedMatchId: "m2" });
    const started = Date.now();
    let done = false;
    const switching = h.app.selectMatchViaMatchState(next, { initNewMatchState: true }).then(() => {
      done = true;
    });
    await pass(1000);
    expect(timesOf(mainPlayer, "disposePlayer")).toEqual([started + 300]);
    // The reverse of the ordinary switch, where the host hears first: here the old player is gone
    // before the host is told, since the host may close the overlay in answer.
    expect(h.order.indexOf("player disposePlayer")).toBeLessThan(h.order.indexOf("host onChangeMainMatch"));
    expect(logged(LogLevel.debug)).toContain("wait for app resume...");
    // The new state has not even been initialised while the switch waits for the resume.
    expect(h.player.methods(playerIdOf(next))).toEqual([]);
    expect(done).toBe(false);

    // The host closes and reopens the overlay; the attach keeps the new main match.
    h.test.lifecycle.set("inactive");
    await pass(500);
    h.test.lifecycle.set("resumed");
    await pass(2000);
    await switching;
    expect(logged(LogLevel.debug)).toContain("app resumed.");
    expect(h.app.currentMainMatch).toBe(next);
    expect(h.player.methods(mainPlayer).filter((method) => method === "pause")).toEqual([]);
    expect(h.player.methods(playerIdOf(next))).toContain("play");
    expect(main.disposed).toBe(true);
    expect(h.tracking.texts()).toContain("close Hm1_vs_Am1 minute 12 watched 5");
  });

  it("keeps the old state alive and paused when asked to", async () => {
    const { main, mainPlayer } = await attached();
    await completed(
      h.app.selectMatchViaMatchState(stateFor("m2"), { disposeOldState: false, initNewMatchState: true }),
    );
    await pass(1000);
    expect(h.player.methods(mainPlayer).at(-1)).toBe("pause");
    expect(main.disposed).toBe(false);
  });

  it("a failing host answer skips the reports but still releases the old player", async () => {
    const { main } = await attached();
    h.host.changeMainMatch = () => {
      throw new PlatformException("refused", "no switch now");
    };
    const next = stateFor("m2");
    const result = h.app.selectMatchViaMatchState(next, { initNewMatchState: true });
    // The rejection handler is attached before time moves. Otherwise the promise would reject
    // during `pass` with nobody listening, and the runner would report an unhandled rejection.
    const failed = expect(result).rejects.toThrow("no switch now");
    await pass(1000);
    await failed;
    // The refusal does not roll the switch back: the new match plays, and the error reaches the
    // caller only through the rejected promise.
    expect(h.player.methods(playerIdOf(next))).toContain("play");
    expect(h.tracking.texts()).toEqual([]);
    expect(main.disposed).toBe(true);
  });

  it("with exitOverlayOnMatchSwitch, a failing host answer stops waiting for the resume and tells the screens", async () => {
    const { main } = await attached({ settings: { exitOverlayOnMatchSwitch: true } });
    h.host.changeMainMatch = () => {
      throw new PlatformException("refused", "no switch now");
    };
    const next = stateFor("m2");
    const seen: unknown[] = [];
    h.app.addListener(() => seen.push(h.app.currentMainMatch));
    const failed = expect(h.app.selectMatchViaMatchState(next)).rejects.toThrow("no switch now");
    await pass(1000);
    await failed;
    expect(main.disposed).toBe(true);
    // Exactly one notification arrives, and at that moment the new state is already the main match
    // and stays it in spite of the failure.
    expect(seen).toEqual([next]);
    // A full detach and attach follows to show that the failed switch left no waiter behind; one
    // still pending would log "app resumed." here.
    h.test.lifecycle.set("inactive");
    h.test.lifecycle.set("resumed");
    await pass(1000);
    expect(logged(LogLevel.debug)).not.toContain("app resumed.");
  });

  it("releases an old match that is no longer listed, without its closing report", async () => {
    const { main } = await attached();
    // m1 stays the main match but its match data is gone from the list. The release must not
    // depend on finding that data; only the closing report does.
    h.domain.setMatches([m2, m4]);
    await completed(h.app.selectMatchViaMatchState(stateFor("m2"), { initNewMatchState: true }));
    await pass(1000);
    expect(main.disposed).toBe(true);
    expect(h.tracking.texts()).toEqual(["switch m2"]);
  });

  it("refuses a match that is not listed before anything changes", async () => {
    const { main } = await attached();
    const notified = vi.fn();
    h.app.addListener(notified);
    const stranger = stateFor("m9");
    await expect(h.app.selectMatchViaMatchState(stranger)).rejects.toThrow("m9");
    expect(h.app.currentMainMatch).toBe(main);
    expect(h.app.mainMatchData).toBe(m1);
    expect(notified).not.toHaveBeenCalled();
    expect(h.host.methods()).not.toContain("onChangeMainMatch");
    // Disposed by the test itself, since it never became the main match. The outcome of that
    // disposal is not part of what is checked, so a rejection is ignored.
    await stranger.dispose().catch(() => {});
  });

  it("with none clears the main match and leaves the old state to the caller", async () => {
    const { main, mainPlayer } = await attached();
    await completed(h.app.selectMatchViaMatchState(undefined));
    await pass(1000);
    expect(h.app.currentMainMatch).toBeUndefined();
    expect(h.app.mainMatchData).toBeUndefined();
    // Clearing the main match does not even pause the old player, so a caller that drops the match
    // this way must pause or dispose the state it held.
    expect(h.player.methods(mainPlayer)).not.toContain("pause");
    expect(main.disposed).toBe(false);
  });

  it("never releases the state it makes the main match", async () => {
    const { main, mainPlayer } = await attached();
    // Old and new state are the same object here. Without a check for that, the release of the old
    // state would dispose the match just selected.
    await completed(h.app.selectMatchViaMatchState(main));
    await pass(1000);
    expect(main.disposed).toBe(false);
    expect(h.player.methods(mainPlayer)).not.toContain("pause");
  });

  it("drops the opening report of a switch that another switch overtakes within 3 s", async () => {
    await attached();
    await completed(h.app.selectMatchViaMatchState(stateFor("m2"), { initNewMatchState: true }));
    // The second switch starts 2 s after the first (1000 ms in `completed` plus 1 s), inside the 3
    // s window. The 10 s that follow would reveal a leftover report for m2.
    await pass(1 * s);
    await completed(h.app.selectMatchViaMatchState(stateFor("m4"), { initNewMatchState: true }));
    await pass(10 * s);
    expect(h.tracking.texts().filter((text) => text.startsWith("open"))).toEqual(["open main Hm4_vs_Am4"]);
  });
});

describe("the preview match", () => {
  it("starts muted at the live edge, reports the switch and, 3 s later, its opening", async () => {
    await attached();
    await h.app.setCurrentPreviewMatch("m2");
    const preview = h.app.currentPreviewMatch!;
    expect(preview.matchId).toBe("m2");
    expect(h.app.previewMatchData).toBe(m2);
    const calls = h.player.callsOf(playerIdOf(preview));
    // The order counts: the preview seeks before it plays, so playback begins at the live edge.
    expect(calls.map((call) => call.method)).toEqual(["prepareUrl", "seekTo", "play", "setVolume"]);
    expect(calls[1].args).toEqual({ position: 100 * minute });
    expect(calls[3].args).toEqual({ volume: 0 });
    expect(h.tracking.texts()).toEqual(["switch m2"]);
    await pass(3 * s);
    // A preview is reported as "pip", a main match as "main", after the same 3 s delay.
    expect(h.tracking.texts()).toEqual(["switch m2", "open pip Hm2_vs_Am2"]);
  });

  it("releases the old preview when another replaces it, with its closing report", async () => {
    await attached();
    await h.app.setCurrentPreviewMatch("m2");
    const first = h.app.currentPreviewMatch!;
    const firstPlayer = playerIdOf(first);
    await pass(1 * s);
    await h.app.setCurrentPreviewMatch("m4");
    await pass(5 * s);
    expect(h.player.methods(firstPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    // The first preview's opening report was due 3 s after it began; the change dropped it.
    expect(h.tracking.texts().filter((text) => text.startsWith("open"))).toEqual(["open pip Hm4_vs_Am4"]);
    expect(h.tracking.texts().filter((text) => text.startsWith("close"))).toEqual([
      expect.stringMatching(/^close Hm2_vs_Am2 minute \d+ watched 0$/),
    ]);
  });

  it("ignores the main match's own id", async () => {
    await attached();
    // Counts calls over all players, so a call on a freshly made player for m1 would be noticed as
    // well.
    const before = h.player.calls.length;
    await h.app.setCurrentPreviewMatch("m1");
    await h.app.setCurrentPreviewMatchState(stateFor("m1"));
    expect(h.app.currentPreviewMatch).toBeUndefined();
    expect(h.player.calls.length).toBe(before);
    expect(logged(LogLevel.debug)).toContain(
      "Ignoring setCurrentPreviewMatchState: same match id as currentMainMatch.",
    );
  });

  it("stops with none, also when there is no main match", async () => {
    await attached();
    await h.app.setCurrentPreviewMatch("m2");
    const previewPlayer = playerIdOf(h.app.currentPreviewMatch);
    // The main match is cleared first, so the release of the preview cannot rely on comparing it
    // with a main match.
    await completed(h.app.selectMatchViaMatchState(undefined));
    await h.app.setCurrentPreviewMatch(undefined);
    await pass(1000);
    expect(h.app.currentPreviewMatch).toBeUndefined();
    expect(h.player.methods(previewPlayer).at(-1)).toBe("disposePlayer");
  });

  it("releases an old preview that is no longer listed", async () => {
    await attached();
    await h.app.setCurrentPreviewMatch("m2");
    const previewPlayer = playerIdOf(h.app.currentPreviewMatch);
    h.domain.setMatches([m1, m4]);
    await h.app.setCurrentPreviewMatch("m4");
    await pass(1000);
    expect(h.player.methods(previewPlayer).at(-1)).toBe("disposePlayer");
    // As with the main match, an unlisted old match is released without a closing report.
    expect(h.tracking.texts().filter((text) => text.startsWith("close"))).toEqual([]);
  });

  it("creates no player for a match that is not listed", async () => {
    await attached();
    const before = MatchState.count.value;
    await expect(h.app.setCurrentPreviewMatch("m9")).rejects.toThrow("m9");
    // An unchanged count shows that the id is looked up before a state is built; a state made
    // first would be left with no owner to dispose it.
    expect(MatchState.count.value).toBe(before);
  });
});

describe("alert previews", () => {
  const alert = { sceneStart: 1200 };
  // The scene start is in seconds from kick-off, and kick-off is 900 s into the stream, so the
  // target is 2100 s, or 2,100,000 ms as a player position.
  const sceneTarget = 900 * s + 1200 * s;

  it("plays the alerted scene muted", async () => {
    await attached();
    await h.app.addAlertPreview(alert, m2);
    const preview = h.app.getAlertPreview(alert)!;
    const calls = h.player.callsOf(playerIdOf(preview));
    // Unlike the ordinary preview, the alert preview seeks last, after play and mute.
    expect(calls.map((call) => call.method)).toEqual(["prepareUrl", "play", "setVolume", "seekTo"]);
    expect(calls[2].args).toEqual({ volume: 0 });
    // One millisecond of tolerance leaves room for rounding in the seek position.
    expect(Math.abs((calls[3].args as { position: number }).position - sceneTarget)).toBeLessThanOrEqual(1);
  });

  it("initialises but never plays or seeks a match the partner may not show", async () => {
    await attached();
    await h.app.addAlertPreview(alert, m3);
    expect(h.player.methods(playerIdOf(h.app.getAlertPreview(alert)))).toEqual(["prepareUrl"]);
  });

  it.each([
    { os: "ios" as const, seeks: 2 },
    { os: "web" as const, seeks: 1 },
    { os: "android" as const, seeks: 1 },
  ])("on $os seeks $seeks time(s) when the player lands short of the scene", async ({ os, seeks }) => {
    await attached({ os });
    // Every seek ends 500 ms before the requested position. Only on iOS is this answered with a
    // second seek, and since the second one falls short too, the count of 2 also shows that there
    // is no third.
    h.player.seekLands = (position) => position - 500;
    const adding = h.app.addAlertPreview(alert, m2);
    // The add is not awaited directly, because any wait between seeks needs the fake clock to
    // move.
    await pass(3 * s);
    await adding;
    expect(h.player.methods(playerIdOf(h.app.getAlertPreview(alert))).filter((m) => m === "seekTo")).toHaveLength(
      seeks,
    );
  });

  it("releases the preview once, however often it is asked", async () => {
    await attached();
    await h.app.addAlertPreview(alert, m2);
    const previewPlayer = playerIdOf(h.app.getAlertPreview(alert));
    const notified = vi.fn();
    h.app.addListener(notified);
    // Both calls start before either has finished, so the second must find the preview already
    // taken. One notification and a single pause and dispose pair at the end show that it does.
    await Promise.all([h.app.disposeAlertPreview(alert), h.app.disposeAlertPreview(alert)]);
    await pass(500);
    expect(h.app.getAlertPreview(alert)).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(h.player.methods(previewPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
  });

  it("keeps a preview that became the main match playing when its alert is released", async () => {
    await attached();
    await h.app.addAlertPreview(alert, m2);
    const preview = h.app.getAlertPreview(alert)!;
    // The same state is now both alert preview and main match. Releasing the alert must give up
    // only the first role, or the match on screen would stop.
    await completed(h.app.selectMatchViaMatchState(preview));
    await h.app.disposeAlertPreview(alert);
    await pass(500);
    expect(preview.disposed).toBe(false);
    expect(h.app.currentMainMatch).toBe(preview);
  });
});

describe("the cross-over", () => {
  it("shows the outgoing match for 2 s, keeps both players 3 s, then releases the outgoing one", async () => {
    const { main, mainPlayer } = await attached();
    const back = stateFor("m2");
    await back.init();
    const outgoingSeen: (MatchState | undefined)[] = [];
    h.app.addListener(() => outgoingSeen.push(h.app.outgoingMainMatch));
    h.app.crossoverToMainMatch(back);
    expect(h.app.outgoingMainMatch).toBe(main);
    // The checks sit on either side of each limit: 1.9 s and 2.1 s around the 2 s display, then
    // 3.1 s for the release at 3 s.
    await pass(1900);
    expect(h.app.outgoingMainMatch).toBe(main);
    expect(h.app.currentMainMatch).toBe(back);
    await pass(200);
    expect(h.app.outgoingMainMatch).toBeUndefined();
    // The last notification already saw the field empty, so listeners are told after the outgoing
    // match is cleared and can remove it from view.
    expect(outgoingSeen.at(-1)).toBeUndefined();
    expect(h.player.methods(mainPlayer)).not.toContain("disposePlayer");
    await pass(1000);
    expect(h.player.methods(mainPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    // The returning match is sought to its live edge.
    expect(
      h.player
        .callsOf(playerIdOf(back))
        .filter((c) => c.method === "seekTo")
        .at(-1)?.args,
    ).toEqual({
      position: 100 * minute,
    });
  });

  it("each cross-over releases its own outgoing state, and never the main match", async () => {
    const { main } = await attached();
    const second = stateFor("m2");
    await second.init();
    h.app.crossoverToMainMatch(second);
    await pass(1000);
    // Back again before the first cross-over has released m1.
    h.app.crossoverToMainMatch(main);
    expect(h.app.outgoingMainMatch).toBe(second);
    // Now at 2.1 s. The first timer may clear the field only if it still holds that cross-over's
    // own outgoing state, and it now holds m2's.
    await pass(1100);
    // The first one's 2 s are up, but the field shows the second's outgoing match.
    expect(h.app.outgoingMainMatch).toBe(second);
    // Now at 4.1 s. The first release, due at 3 s, has passed over m1 because it is the main match
    // again, and the second cross-over's display ended at 3 s.
    await pass(2000);
    expect(main.disposed).toBe(false);
    expect(h.app.outgoingMainMatch).toBeUndefined();
    await pass(1000);
    expect(second.disposed).toBe(true);
    expect(h.app.currentMainMatch).toBe(main);
  });

  it("never releases an outgoing state that is still the preview", async () => {
    await attached();
    await h.app.setCurrentPreviewMatch("m2");
    const preview = h.app.currentPreviewMatch!;
    // Keeping the old state and selecting the preview gives one state two roles, main match and
    // preview. The cross-over ends only the first.
    await completed(h.app.selectMatchViaMatchState(preview, { disposeOldState: false }));
    const back = stateFor("m4");
    await back.init();
    h.app.crossoverToMainMatch(back);
    // 4 s is past the 3 s release, so the preview survives because it is still in use and not
    // because its time has yet to come.
    await pass(4000);
    expect(h.app.currentPreviewMatch).toBe(preview);
    expect(preview.disposed).toBe(false);
  });
});
