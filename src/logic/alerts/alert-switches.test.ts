/*
 * Runs the switches to an alerted match, with and without its preview, and the ways back, under
 * fake timers, checking which match is the main one, which match states are disposed and what the
 * list emitted. `setUp` must be awaited before the other helpers, since they read the shared
 * harness `h`; `alertFor` then pushes a goal and returns its alert. A switch holds its promise
 * open on a timer, so a test starts it, moves the clock with `pass` and only then awaits it.
 * Failures, rotation and a way back that is already hidden have their own groups.
 */
import {
  type AlertsHarness,
  type AlertsHarnessOptions,
  createAlertsHarness,
  goalOf,
  m1,
  now,
  pass,
  playerIdOf,
  s,
} from "../../../test/support/alerts-harness";
import { log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import { MatchState } from "../match/match-state";
import { BackButtonInfo } from "../navigation/back-button-info";
import { MaximizeAlertInfo } from "../navigation/maximize-animation-info";

let h: AlertsHarness;

async function setUp(options: AlertsHarnessOptions = {}): Promise<AlertsHarness> {
  // The options are spread last, so a test can replace the subscribed matches. The default leaves
  // out m1, the match the tests start on and return to.
  h = await createAlertsHarness({ subscribed: ["m1", "m2", "m4"], ...options });
  return h;
}

/** Previews off: only the list itself moves. */
const noPreviews = { featureFile: { use_pip: false } };

beforeEach(() => {
  // The fake timers also replace `Date`, so times read with `Date.now()` and the delays of the
  // switches share one clock.
  vi.useFakeTimers({ now });
  // The date is made at each call, so the time service follows the clock that `pass` moves.
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // The harness is disposed while the fake timers are still in place, so its pending timers are
  // dealt with on the clock they were set on. The `?.` covers a first `setUp` that failed before
  // assigning `h`.
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The alert of a goal of `matchId`, listed, with its preview (when previews are on) started. */
async function alertFor(matchId: string, eventId: string) {
  await h.push(goalOf(matchId, eventId));
  // The alert is listed only after some time has passed; without this wait `alertOf` could find
  // nothing and the `!` below would hide it.
  await pass(500);
  return h.alertOf(eventId)!;
}

/** When `AlertsState` first notified with `test` true, in timer time. */
function whenFirst(test: () => boolean): { at: number | undefined } {
  // The object is returned empty and filled in later by the listener, so callers keep the object
  // and read `at` after the clock has moved.
  const seen: { at: number | undefined } = { at: undefined };
  h.alerts.addListener(() => {
    // The check for undefined keeps the first time; later notifications with `test` still true do
    // not overwrite it.
    if (seen.at === undefined && test()) seen.at = Date.now();
  });
  return seen;
}

const changeMainMatchIds = () => h.host.argsOf("onChangeMainMatch").map((args) => (args as { id: string }).id);

describe("AlertsState switch with preview", () => {
  it("grows the preview, makes it the main match when the growth ends and shows the back button after 1 s", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const preview = h.app.getAlertPreview(alert)!;
    // Called for its effect: the events of the alert's arrival are taken out, so the exact
    // comparison further down sees only those of the switch.
    h.takeEvents();
    const shown = whenFirst(() => h.alerts.backButtonShown);
    const start = Date.now();
    // Awaiting here would hang, because the switch waits for `backButtonDelay` on a clock that
    // only `pass` moves.
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    // `maximizeAlertVideo` stores the way back before its first `await`, so it can be read without
    // any time passing.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert, showCountdown: false });
    // Moves no time but lets the awaited pause finish; only after it does the switch remove the
    // alert and set `maximizeAlertInfo`.
    await pass(0);
    expect(h.player.methods(playerIdOf(main)).at(-1)).toBe("pause");
    expect([h.alerts.maximizeAlertInfo?.alert, h.alerts.alertPipVisible, h.alerts.alerts]).toEqual([alert, false, []]);
    // The grow is over by 800 ms, so the preview is already the main match 200 ms before the
    // switch's own 1000 ms wait ends and the button appears.
    await pass(800);
    expect(h.app.currentMainMatch).toBe(preview);
    expect([h.alerts.maximizeAlertInfo, h.alerts.alertPipVisible]).toEqual([undefined, true]);
    expect(changeMainMatchIds()).toEqual(["m2"]);
    await pass(200);
    await switching;
    expect(shown.at! - start).toBe(1000);
    expect(h.takeEvents()).toEqual(["remove e1 pip main row 0", "showBackButton"]);
    // Leaves time for a delayed release to happen, so that the check below would notice one.
    await pass(2 * s);
    // The match left stays alive for the return, and the grown preview is not released by the list.
    expect([main.disposed, preview.disposed]).toEqual([false, false]);
    expect(h.list.rows).toEqual(["backButton"]);
  });

  it("ends a grow under way when the alerts are cleared: the preview is released and the main match plays on", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const preview = h.app.getAlertPreview(alert)!;
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    // 400 ms falls inside the grow, before `maximizeDone` has made the preview the main match.
    await pass(400);
    h.alerts.clearAlerts();
    expect([h.alerts.maximizeAlertInfo, h.alerts.alertPipVisible]).toEqual([undefined, true]);
    // Takes the clock to 1400 ms, past the switch's 1000 ms wait. The switch then resolves without
    // showing the button, because `endedGrow` is the info it was started with.
    await pass(1000);
    await switching;
    expect(h.app.currentMainMatch).toBe(main);
    expect([main.disposed, preview.disposed, h.app.getAlertPreview(alert)]).toEqual([false, true, undefined]);
    // Paused for the grow, playing again where it was: no seek, no cross-over onto itself, no way back to it.
    expect(h.player.methods(playerIdOf(main)).slice(-3)).toEqual(["pause", "play", "setVolume"]);
    expect([h.app.outgoingMainMatch, h.alerts.backButtonInfo, h.alerts.backButtonShown]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(changeMainMatchIds()).toEqual([]);
    expect(h.takeEvents().slice(-1)).toEqual(["remove e1 pip main row 0"]);
  });

  it("ends a second grow on the way back to the first match when the alerts are cleared", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const first = await alertFor("m2", "e1");
    const firstPreview = h.app.getAlertPreview(first)!;
    const firstSwitch = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(first, firstPreview));
    await pass(1000);
    await firstSwitch;
    const second = await alertFor("m4", "e2");
    const secondPreview = h.app.getAlertPreview(second)!;
    // The promise is not kept; the 3.4 s passed below outlast its 1000 ms wait.
    void h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(second, secondPreview));
    await pass(400);
    // The stored way back still belongs to e1, so ending the grow of e2 does not drop it, and m1
    // can become the main match again. The ids checked below contain no m4, since that grow never
    // completed.
    h.alerts.clearAlerts();
    await pass(3 * s);
    expect([h.app.currentMainMatch, secondPreview.disposed, firstPreview.disposed]).toEqual([main, true, true]);
    expect(changeMainMatchIds()).toEqual(["m2", "m1"]);
  });

  it("returns with a cross-over; the list then lets go of the back-button information", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const preview = h.app.getAlertPreview(alert)!;
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    await pass(1000);
    await switching;
    h.takeEvents();
    // Can be awaited directly: the previous match is still alive, so the return takes the
    // cross-over branch, which waits for no timer.
    await h.alerts.backToPreviousMatch();
    expect([h.app.currentMainMatch, h.app.outgoingMainMatch, h.alerts.backButtonShown]).toEqual([main, preview, false]);
    // 900 ms and then 100 ms pin the moment from both sides: the information outlives the hiding
    // of the button by up to 1000 ms, while the row leaves.
    await pass(900);
    expect(h.alerts.backButtonInfo).toBeDefined();
    await pass(100);
    expect(h.alerts.backButtonInfo).toBeUndefined();
    await pass(2 * s);
    // The match left is released only after the cross-over; right after the return it was still
    // the outgoing one.
    expect(preview.disposed).toBe(true);
    expect(changeMainMatchIds()).toEqual(["m2", "m1"]);
    expect(h.takeEvents()).toEqual(["removeBackButton"]);
    expect(h.list.rows).toEqual([]);
  });

  it("keeps the first way back through a second switch and releases the match the first alert led to", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const first = await alertFor("m2", "e1");
    const firstPreview = h.app.getAlertPreview(first)!;
    const firstSwitch = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(first, firstPreview));
    await pass(1000);
    await firstSwitch;
    const second = await alertFor("m4", "e2");
    // The preview of e1 has become the main match, so e2 can now hold the list's preview.
    expect(h.alerts.alertWithPip).toBe(second);
    const secondPreview = h.app.getAlertPreview(second)!;
    const secondSwitch = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(second, secondPreview));
    await pass(1000);
    await secondSwitch;
    expect(h.app.currentMainMatch).toBe(secondPreview);
    // A live way back is not replaced, so it still names m1 and e1 after the switch to m4.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert: first });
    await pass(500);
    // In the first switch the current match was `previousMatchState`, so `maximizeDone` kept it.
    // In the second the current match is the one e1 led to, which differs, so `disposeOldState` is
    // true and it is released.
    expect([firstPreview.disposed, main.disposed]).toEqual([true, false]);
    // The back button takes row 0, which puts e2 at row 1. Earlier events were not taken out,
    // hence the look at the last two only.
    expect(h.takeEvents().slice(-2)).toEqual(["create e2 pip", "remove e2 pip main row 1"]);
    await h.alerts.backToPreviousMatch();
    expect(h.app.currentMainMatch).toBe(main);
  });
});

describe("AlertsState switch without preview", () => {
  it("opens the alerted match at the scene, releases the old main player, then shows the back button", async () => {
    await setUp(noPreviews);
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    h.takeEvents();
    const shown = whenFirst(() => h.alerts.backButtonShown);
    const start = Date.now();
    const switching = h.alerts.playAlertWithoutPip(alert);
    // Covers the release of the old player and the 1000 ms wait after it.
    await pass(2000);
    await switching;
    const opened = h.app.currentMainMatch!;
    expect(opened.matchId).toBe("m2");
    expect(changeMainMatchIds()).toEqual(["m2"]);
    // `playAlertWithoutPip` adds 1200 * 1000 and the kick-off offset of 900000, giving 2100000 ms,
    // and passes it on as a fraction. Turning that back into a position can round, so 1 ms of
    // difference is allowed.
    const seek = h.player.callsOf(playerIdOf(opened)).find((call) => call.method === "seekTo");
    // The scene starts 1200 s after the kick-off, which is 900 s into the video.
    expect(Math.abs((seek!.args as { position: number }).position - 2_100_000)).toBeLessThanOrEqual(1);
    expect(main.disposed).toBe(true);
    // 300 ms for the old player's release, which the switch waits for, then 1 s.
    expect(shown.at! - start).toBe(1300);
    // The stored previous match is already disposed at this point. The return then uses only its
    // `matchId` to open a new one.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert, showCountdown: false });
    expect(h.takeEvents()).toEqual(["remove e1 main row 0", "showBackButton"]);
  });

  it("returns by opening the previous match anew at its live edge", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    const switching = h.alerts.playAlertWithoutPip(alert);
    await pass(2000);
    await switching;
    // Unlike a return by cross-over, this one builds a new player and releases the old, which
    // takes timer time, so the clock has to move before the await.
    const returning = h.alerts.backToPreviousMatch();
    await pass(1000);
    await returning;
    const back = h.app.currentMainMatch!;
    expect([back.matchId, back.disposed, h.alerts.backButtonShown]).toEqual(["m1", false, false]);
    expect(changeMainMatchIds()).toEqual(["m2", "m1"]);
    expect(h.player.methods(playerIdOf(back))).toContain("seekTo");
  });

  it("with previews on, returns by opening the match anew when the first switch released its player", async () => {
    await setUp();
    const alert = await alertFor("m2", "e1");
    // A preview exists here but is not used: this path makes a new `MatchState` and releases the
    // old main match, so the return cannot cross over to it.
    const switching = h.alerts.playAlertWithoutPip(alert);
    await pass(2000);
    await switching;
    const previous = h.alerts.backButtonInfo!.previousMatchState;
    const returning = h.alerts.backToPreviousMatch();
    await pass(1000);
    await returning;
    expect(previous.disposed).toBe(true);
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
    expect(h.app.currentMainMatch).not.toBe(previous);
    expect(h.app.outgoingMainMatch).toBeUndefined();
  });
});

describe("AlertsState switch failures", () => {
  it("without a main match ends both switches with an error before changing anything", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    await h.app.selectMatchViaMatchState(undefined);
    // With previews off there is no preview to pass, so an empty object takes its place. It is
    // never read, because the missing main match is found first.
    const info = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert) ?? ({} as MatchState));
    await expect(h.alerts.maximizeAlertVideo(info)).rejects.toThrow("needs a main match");
    await expect(h.alerts.playAlertWithoutPip(alert)).rejects.toThrow("needs a main match");
    // Both methods throw before their first change, so the alert is still listed and nothing is
    // stored.
    expect([h.alerts.backButtonInfo, h.alerts.maximizeAlertInfo, h.alerts.alerts]).toEqual([
      undefined,
      undefined,
      [alert],
    ]);
  });

  it("ends maximizeDone at once without a grow, and after clearing it without a way back", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    await expect(h.alerts.maximizeDone()).rejects.toThrow("without a maximizeAlertInfo");
    // Set by hand rather than through `maximizeAlertVideo`, which would also have stored a way
    // back.
    h.alerts.maximizeAlertInfo = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!);
    await expect(h.alerts.maximizeDone()).rejects.toThrow("without a backButtonInfo");
    // `maximizeDone` clears the grow before it looks for the way back, so a failing call does not
    // leave the grow under way.
    expect([h.alerts.maximizeAlertInfo, h.app.currentMainMatch]).toEqual([undefined, main]);
  });

  it("does not select nothing when the grown preview has been released", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const info = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!);
    // Both records are put in place by hand so that the first two checks of `maximizeDone` pass
    // and the missing preview is what ends it.
    h.alerts.backButtonInfo = new BackButtonInfo(main, alert, false);
    h.alerts.maximizeAlertInfo = info;
    await h.app.disposeAlertPreview(alert);
    await expect(h.alerts.maximizeDone()).rejects.toThrow("has no preview player");
    expect(h.app.currentMainMatch).toBe(main);
  });

  it("releases the player it made for a match that cannot become the main match, and shows no back button", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    // m2 leaves the listed matches after its alert has arrived, so the new player is made but
    // `selectMatchViaMatchState` rejects it.
    h.domain.setMatches([m1]);
    // Taken before the switch makes its `MatchState`; an equal count afterwards shows that the new
    // one was released.
    const live = MatchState.count.value;
    const switching = h.alerts.playAlertWithoutPip(alert);
    // The switch rejects while the clock is being moved, before the `expect` below is attached.
    // This handler keeps that from being reported as an unhandled rejection; `switching` itself
    // still rejects.
    switching.catch(() => {});
    await pass(500);
    await expect(switching).rejects.toThrow("not among the listed matches");
    expect(MatchState.count.value).toBe(live);
    // The alert is removed only after the new main match is in place, so a failed switch leaves it
    // in the list.
    expect([h.alerts.backButtonShown, h.alerts.backButtonInfo, h.alerts.alerts]).toEqual([false, undefined, [alert]]);
  });
});

describe("AlertsState on rotation", () => {
  it("returns to the previous match, releases the open preview and removes every alert without animation", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const first = await alertFor("m2", "e1");
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(first, h.app.getAlertPreview(first)!));
    await pass(1000);
    await switching;
    const second = await alertFor("m4", "e2");
    // Read in advance, because after the rotation the preview is gone and its player could no
    // longer be looked up.
    const secondPlayer = playerIdOf(h.app.getAlertPreview(second));
    h.takeEvents();
    // A height greater than the width turns the window to portrait.
    h.test.window.resize({ width: 720, height: 1280 });
    await pass(100);
    expect(h.app.currentMainMatch).toBe(main);
    expect([h.alerts.alerts, h.alerts.alertWithPip, h.app.getAlertPreview(second)]).toEqual([[], undefined, undefined]);
    expect(h.player.methods(secondPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    // The back button goes first, which moves e2 up from row 1 to row 0 before its own removal.
    expect(h.takeEvents()).toEqual(["removeBackButton", "remove e2 still row 0"]);
  });
});

describe("AlertsState way back once hidden", () => {
  async function switchTo(matchId: string, eventId: string) {
    const alert = await alertFor(matchId, eventId);
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!));
    // Covers both the grow and the wait for the back button, so the helper ends with the alerted
    // match as the main one and the button shown.
    await pass(1000);
    await switching;
    return alert;
  }

  it("spends the information at hiding: it returns nowhere, and the next switch stores a new one over it", async () => {
    await setUp();
    await switchTo("m2", "e1");
    const reached = h.app.currentMainMatch!;
    const second = await alertFor("m4", "e2");
    const spent = h.alerts.backButtonInfo;
    // Hiding marks the information as spent but leaves it stored while the row goes, so
    // `backButtonInfo` alone does not tell whether a return is possible.
    h.alerts.hideBackButton();
    expect(h.alerts.backButtonInfoSpent).toBe(true);
    await h.alerts.backToPreviousMatch();
    expect(h.app.currentMainMatch).toBe(reached);
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(second, h.app.getAlertPreview(second)!));
    expect(h.alerts.backButtonInfo).not.toBe(spent);
    // The previous match is now the one e1 led to, not m1: a spent way back counts as none, so the
    // switch starts a new one from the current main match.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: reached, alert: second });
    expect(h.alerts.backButtonInfoSpent).toBe(false);
    await pass(1000);
    await switching;
    // The leaving row let go of nothing: the information it showed had been replaced.
    await pass(1000);
    expect(h.alerts.backButtonInfo?.alert).toBe(second);
    expect(h.alerts.backButtonShown).toBe(true);
  });

  it("completes a switch whose preview is tapped 0.5 s after a return, while the back row still leaves", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    await switchTo("m2", "e1");
    const second = await alertFor("m4", "e2");
    const preview = h.app.getAlertPreview(second)!;
    await h.alerts.backToPreviousMatch();
    expect(h.app.currentMainMatch).toBe(main);
    // Half of the 1000 ms after which the list lets go of the information, so the spent record is
    // still stored when the next switch starts.
    await pass(500);
    // Some failures are only logged and never reach the awaited promise, so the log is watched as
    // well.
    const errors = vi.spyOn(log, "error");
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(second, preview));
    await pass(1000);
    await switching;
    expect(h.app.currentMainMatch).toBe(preview);
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert: second });
    expect([h.alerts.backButtonShown, h.alerts.maximizeAlertInfo]).toEqual([true, undefined]);
    expect(errors).not.toHaveBeenCalled();
    await h.alerts.backToPreviousMatch();
    expect(h.app.currentMainMatch).toBe(main);
  });
});
