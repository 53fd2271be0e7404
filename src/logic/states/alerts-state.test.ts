/*
 * Drives the alert pipeline from incoming match events to list changes, preview players and match
 * switches. `setUp` puts a new harness into the shared `h`; tests push events, let fake time pass
 * and compare what `takeEvents` returns. That call also empties the record, so tests use it to
 * drop the events of their preparation. In the event texts `pip` marks the alert with the preview
 * role, `main` one that leaves to become the main match, and `still` a removal without animation.
 * Switches wait on fake timers, so they are started first and awaited only after time has passed.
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
import { setTimeServiceForTesting } from "../../core/time-service";
import { AlertSettings } from "../models/alert-settings";
import { AlertSettingsPreset } from "../models/alert-settings-preset";
import { AlertSettingsType } from "../models/alert-settings-type";
import { BackButtonInfo } from "../models/back-button-info";
import { DeleteEvent } from "../models/events/delete-event";
import { matchEventJson } from "../models/events/fixtures";
import { MatchEvent } from "../models/events/match-event";
import type { WebSocketEvent } from "../models/events/web-socket-event";
import { MaximizeAlertInfo } from "../models/maximize-animation-info";
import { MatchState } from "./match-state";

/**
 * Assigned by `setUp`; the helpers further down read it, so they work only after `setUp` has run
 * in the test.
 */
let h: AlertsHarness;

async function setUp(options: AlertsHarnessOptions = {}): Promise<AlertsHarness> {
  // `options` is spread last, so a `subscribed` list given there replaces this one and does not
  // extend it. By default m3 stays without alerts, and m1 is the main match.
  h = await createAlertsHarness({ subscribed: ["m1", "m2", "m4"], ...options });
  return h;
}

/** Previews off: only the list itself moves. */
const noPreviews = { featureFile: { use_pip: false } };

beforeEach(() => {
  // The fake clock starts before a harness exists, so the timers made during its creation are fake
  // too.
  vi.useFakeTimers({ now });
  // `new Date()` reads the faked clock, so the time service and the timers advance together.
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Disposal comes before the return to real timers, so that timers cleared here belong to the
  // same fake clock that made them. `h` is still undefined if the first harness could not be
  // created.
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A penalty awarded; the event store publishes a goal of the same event id again, as an update. */
const penaltyOf = (matchId: string, eventId: string, overrides: Record<string, unknown> = {}) =>
  MatchEvent.fromJson(
    matchEventJson("penalty", {
      match_id: matchId,
      event_id: eventId,
      team: "club-nordhafen",
      attractiveness: 7,
      scene_start: 1200,
      scene_end: 1220,
      ...overrides,
    }),
  );

/**
 * Attractiveness 6 is above the limit of 5 that the table below shows, so the outcome depends on
 * the subscription, the main match and the settings alone.
 */
const shotWide = (matchId: string, eventId: string) =>
  MatchEvent.fromJson(matchEventJson("shot_wide", { match_id: matchId, event_id: eventId, attractiveness: 6 }));

describe("AlertsState filter chain", () => {
  // Each row gives a name, a function that makes the event, the list events expected and the debug
  // line expected, where `undefined` means that no filter line may appear. The lines are compared
  // exactly, including the closing brace some of them end with. Together the rows fix the order of
  // the filters: subscription, main match, then the match's settings.
  it.each<[string, (h: AlertsHarness) => WebSocketEvent, string[], string | undefined]>([
    ["a goal of a subscribed match", () => goalOf("m2", "e1"), ["create e1"], undefined],
    [
      "a goal of a match without alerts",
      () => goalOf("m3", "e1"),
      [],
      "don't show MatchEventType.goal because alerts for match m3 are disabled}",
    ],
    [
      "a goal of the main match",
      () => goalOf("m1", "e1"),
      [],
      "don't show alert for MatchEventType.goal because it refers to current match (m1)}",
    ],
    [
      "a kind the match's settings leave out",
      () => shotWide("m2", "e1"),
      [],
      "settings for match m2 don't show alerts of type MatchEventType.shotWide",
    ],
    [
      "an unsubscribed main match's kind left out: the subscription is asked first",
      (h) => {
        // The function runs after `setUp`, so it can still change the harness. m1 is now
        // unsubscribed, the main match and without this kind in its settings; the message shows
        // which of the three reasons is found first.
        h.settings.unsubscribeMatch("m1");
        return shotWide("m1", "e1");
      },
      [],
      "don't show MatchEventType.shotWide because alerts for match m1 are disabled}",
    ],
    [
      "the main match's kind left out: the main match is asked before the settings",
      () => shotWide("m1", "e1"),
      [],
      "don't show alert for MatchEventType.shotWide because it refers to current match (m1)}",
    ],
    ["attractiveness 4", () => goalOf("m2", "e1", { attractiveness: 4 }), [], undefined],
    ["attractiveness 5", () => goalOf("m2", "e1", { attractiveness: 5 }), ["create e1"], undefined],
    ["a deletion of an event without alert", () => new DeleteEvent("nothing"), [], undefined],
  ])("%s", async (_name, event, expected, debugLine) => {
    await setUp(noPreviews);
    // Remembers how many lines preparation has logged, so that only lines caused by the pushed
    // event are looked at.
    const lines = h.debugLines.length;
    await h.push(event(h));
    expect(h.takeEvents()).toEqual(expected);
    // Other debug output is ignored; only lines with one of these two words count as a filter's
    // decision.
    const filterLines = h.debugLines.slice(lines).filter((line) => line.includes("show") || line.includes("Ignoring"));
    expect(filterLines).toEqual(debugLine ? [debugLine] : []);
  });

  it("lets the main match's events through while the back button is shown", async () => {
    await setUp(noPreviews);
    // The same goal of m1 is filtered out in the table above; the shown back button is the only
    // difference.
    h.alerts.showBackButton();
    await h.push(goalOf("m1", "e1"));
    expect(h.takeEvents()).toEqual(["showBackButton", "create e1"]);
  });

  it("raises nothing in portrait, even for a subscribed match whose settings let the kind through", async () => {
    await setUp(noPreviews);
    // Taller than wide, which makes the window portrait. The goal is pushed only after the resize
    // has had 100 ms to take effect.
    h.test.window.resize({ width: 720, height: 1280 });
    await pass(100);
    await h.push(goalOf("m2", "e1"));
    expect(h.takeEvents()).toEqual([]);
    expect(h.debugLines).toContain("Ignoring alert since portrait mode is active.");
  });

  it("filters with the settings in force for the match", async () => {
    await setUp(noPreviews);
    // Custom settings for m2 that let through nothing but total shots: the wide shot e1 passes and
    // the goal e2 does not. m4 keeps its own settings, which leave wide shots out, so e3 is
    // dropped as well.
    h.settings.saveSettings(
      new AlertSettings(AlertSettingsPreset.custom, "m2", false, new Set([AlertSettingsType.totalShots])),
      false,
    );
    await h.push(shotWide("m2", "e1"), goalOf("m2", "e2"), shotWide("m4", "e3"));
    expect(h.takeEvents()).toEqual(["create e1"]);
  });
});

describe("AlertsState list", () => {
  it("replaces an alert by a later message about the same event; the older alert's timer removes nothing", async () => {
    await setUp(noPreviews);
    // The scene runs from 1200 to 1210, so this alert would leave after 10 s.
    await h.push(penaltyOf("m2", "e1", { scene_end: 1210 }));
    const first = h.alertOf("e1")!;
    await pass(5 * s);
    await h.push(goalOf("m2", "e1", { scene_end: 1230 }));
    const second = h.alertOf("e1")!;
    expect(second).not.toBe(first);
    expect(h.alerts.alerts).toEqual([second]);
    // 15 s after the first alert its 10 s have run out, yet the replacement with the same event id
    // must stay: removal goes by the alert, not by its event id.
    await pass(10 * s);
    expect(h.alerts.alerts).toEqual([second]);
    // The replacement lasts 1230 − 1200 = 30 s from its own arrival at 5 s, so it is gone at 35 s.
    // The list sees one update in place, not a removal and a new row.
    await pass(20 * s);
    expect(h.alerts.alerts).toEqual([]);
    expect(h.takeEvents()).toEqual(["create e1", "update e1", "remove e1 row 0"]);
  });

  it("removes each alert when its scene's length has passed", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1", { scene_end: 1230 }), goalOf("m4", "e2", { scene_end: 1210 }));
    // e2 lasts 1210 − 1200 = 10 s. At 9.9 s both alerts are there; 200 ms later only e1 is, which
    // has 30 s.
    await pass(9.9 * s);
    expect(h.alerts.alerts.map((alert) => alert.eventId)).toEqual(["e1", "e2"]);
    await pass(200);
    expect(h.alerts.alerts.map((alert) => alert.eventId)).toEqual(["e1"]);
    expect(h.takeEvents()).toEqual(["create e1", "create e2", "remove e2 row 1"]);
  });

  it("removes an alert whose scene ends before it starts at the next turn", async () => {
    await setUp(noPreviews);
    // The length is 1200 − 1220 = −20 s. The alert is still listed first and leaves through a
    // timer, so the list gets both events in order.
    await h.push(goalOf("m2", "e1", { scene_start: 1220, scene_end: 1200 }));
    expect(h.alerts.alerts).toHaveLength(1);
    await pass(1);
    expect(h.alerts.alerts).toEqual([]);
    expect(h.takeEvents()).toEqual(["create e1", "remove e1 row 0"]);
  });

  it("removes the first alert of a deleted event, counting the back button's row", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    h.alerts.showBackButton();
    // The back button takes row 0 of the animated list, so an alert's row is its index plus one:
    // e2 at index 1 is in row 2, and row 1 holds e1.
    expect([h.alerts.indexFromAlert(h.alertOf("e2")!), h.alerts.alertFromAnimatedList(1)?.eventId]).toEqual([2, "e1"]);
    // The second deletion finds no alert any more and must produce no event.
    await h.push(new DeleteEvent("e2"), new DeleteEvent("e2"));
    h.alerts.removeAlert(h.alertOf("e1")!, false);
    await pass(0);
    expect(h.takeEvents()).toEqual([
      "create e1",
      "create e2",
      "showBackButton",
      "remove e2 row 2",
      "remove e1 still row 1",
    ]);
    expect(h.list.rows).toEqual(["backButton"]);
  });

  it("shows and hides the back button once each", async () => {
    await setUp(noPreviews);
    h.alerts.showBackButton();
    // A repeated call changes nothing and sends no second event. The same holds for the second
    // hide below, which would otherwise appear without `still`.
    h.alerts.showBackButton();
    h.alerts.hideBackButton(false);
    h.alerts.hideBackButton();
    await pass(0);
    expect(h.takeEvents()).toEqual(["showBackButton", "removeBackButton still"]);
  });
});

describe("AlertsState preview alert", () => {
  it("makes the first alert the preview alert and plays its preview muted at the scene; a second gets none", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await h.push(goalOf("m4", "e2"));
    await pass(500);
    const first = h.alertOf("e1")!;
    expect(h.alerts.alertWithPip).toBe(first);
    // The expansion is announced before the row is created, so the list already knows the size
    // when the row arrives.
    expect(h.takeEvents()).toEqual(["expand e1 pip", "create e1 pip", "create e2"]);
    const preview = h.app.getAlertPreview(first)!;
    const calls = h.player.callsOf(playerIdOf(preview));
    expect(calls.map((call) => call.method)).toEqual(["prepareUrl", "play", "setVolume", "seekTo"]);
    // Volume 0 mutes the preview, so it is not heard over the main match.
    expect(calls[2].args).toEqual({ volume: 0 });
    expect(h.app.getAlertPreview(h.alertOf("e2")!)).toBeUndefined();
  });

  it("without a stream address in the first sync point gives every alert a preview and none the preview role", async () => {
    await setUp();
    // Taken away before the goals arrive, because the preview role is decided when an alert comes
    // in.
    h.withoutStreamUrl("m2");
    h.withoutStreamUrl("m4");
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    await pass(500);
    expect(h.alerts.alertWithPip).toBeUndefined();
    // No event carries `pip` although both alerts have a preview, as the next check shows: holding
    // a preview and holding the role are separate things.
    expect(h.takeEvents()).toEqual(["create e1", "create e2"]);
    expect(h.alerts.alerts.map((alert) => h.app.getAlertPreview(alert) !== undefined)).toEqual([true, true]);
  });

  it.each([
    ["the partner's flag is off", { featureFile: { use_pip: false } }],
    ["the module runs as an overlay", { settings: { useAsOverlay: true } }],
  ])("starts no preview when %s", async (_name, options) => {
    await setUp(options);
    await h.push(goalOf("m2", "e1"));
    // `alertsEnabled` being false stops only the previews; the alert itself is still created.
    expect(h.alerts.alertsEnabled).toBe(false);
    expect(h.app.getAlertPreview(h.alertOf("e1")!)).toBeUndefined();
    expect(h.takeEvents()).toEqual(["create e1"]);
  });

  it("clears the preview alert when it or the last alert leaves; the list then releases its player", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    await pass(500);
    const first = h.alertOf("e1")!;
    const previewPlayer = playerIdOf(h.app.getAlertPreview(first));
    h.alerts.removeAlert(first);
    // The role is cleared at once, while the player lives on until the list has finished the
    // removal: it is still there after 700 ms and released by 900 ms.
    expect(h.alerts.alertWithPip).toBeUndefined();
    await pass(700);
    expect(h.player.methods(previewPlayer)).not.toContain("disposePlayer");
    await pass(200);
    expect(h.player.methods(previewPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    // e2 came second and has no role of its own, so the test assigns it by hand to check that
    // removing the last alert clears it too.
    h.alerts.setAlertWithPip(h.alertOf("e2"));
    h.alerts.removeAlert(h.alertOf("e2")!, false);
    expect(h.alerts.alertWithPip).toBeUndefined();
    await pass(0);
    expect(h.takeEvents()).toEqual([
      "expand e1 pip",
      "create e1 pip",
      "create e2",
      "remove e1 pip row 0",
      "expand e2 pip",
      "remove e2 pip still row 0",
    ]);
  });

  it("hands the preview role of an updated alert to the new one and leaves no preview player without an alert", async () => {
    await setUp();
    await h.push(penaltyOf("m2", "e1"));
    await pass(500);
    const old = h.alertOf("e1")!;
    const oldPlayer = playerIdOf(h.app.getAlertPreview(old));
    // The number of live match states before the update. If it is the same afterwards, the old
    // preview was released for the new one that was made.
    const live = MatchState.count.value;
    // The scene moves to 1250–1270, so the replacement needs a preview of its own at another
    // position.
    await h.push(goalOf("m2", "e1", { scene_start: 1250, scene_end: 1270 }));
    await pass(500);
    const replacement = h.alertOf("e1")!;
    expect(h.alerts.alertWithPip).toBe(replacement);
    expect(h.app.getAlertPreview(old)).toBeUndefined();
    expect(h.player.methods(oldPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    expect(h.app.getAlertPreview(replacement)?.isPlaying).toBe(true);
    expect(MatchState.count.value).toBe(live);
    // The second expansion belongs to the replacement; the row itself is updated, not removed and
    // created.
    expect(h.takeEvents()).toEqual(["expand e1 pip", "create e1 pip", "expand e1 pip", "update e1 pip"]);
  });

  it("releases the previews of updated alerts that had one without the preview role", async () => {
    await setUp();
    // Without a stream address the alert gets a preview but not the role, so its release cannot
    // depend on the role being handed over.
    h.withoutStreamUrl("m2");
    await h.push(penaltyOf("m2", "e1"));
    await pass(500);
    const old = h.alertOf("e1")!;
    const live = MatchState.count.value;
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    expect(h.app.getAlertPreview(old)).toBeUndefined();
    expect(h.app.getAlertPreview(h.alertOf("e1")!)).toBeDefined();
    expect(MatchState.count.value).toBe(live);
  });
});

/** The alert of a goal of `matchId`, listed, with its preview (when previews are on) started. */
async function alertFor(matchId: string, eventId: string) {
  await h.push(goalOf(matchId, eventId));
  await pass(500);
  // The `!` only satisfies the type checker: a goal that the filters drop gives undefined here.
  return h.alertOf(eventId)!;
}

/** When `AlertsState` first notified with `test` true, in timer time. */
function whenFirst(test: () => boolean): { at: number | undefined } {
  // An object, not a number, because `at` is filled in after this function has returned. It stays
  // undefined if the condition is never met.
  const seen: { at: number | undefined } = { at: undefined };
  // Register before starting the action to be timed. Only notifications are looked at, so a
  // condition that is already true counts from the next one.
  h.alerts.addListener(() => {
    if (seen.at === undefined && test()) seen.at = Date.now();
  });
  return seen;
}

/**
 * The list grows over the whole test and is not emptied by `takeEvents`. The main match set up by
 * the harness is not in it, so the first entry is the first switch.
 */
const changeMainMatchIds = () => h.host.argsOf("onChangeMainMatch").map((args) => (args as { id: string }).id);

describe("AlertsState switch with preview", () => {
  it("grows the preview, makes it the main match when the growth ends and shows the back button after 1 s", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const preview = h.app.getAlertPreview(alert)!;
    h.takeEvents();
    const shown = whenFirst(() => h.alerts.backButtonShown);
    const start = Date.now();
    // Not awaited here: the promise needs fake time to pass, and awaiting it now would stop the
    // test for good.
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    // Checked without letting time pass: the way back is recorded before the switch first waits.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert, showCountdown: false });
    await pass(0);
    expect(h.player.methods(playerIdOf(main)).at(-1)).toBe("pause");
    // While the preview grows, its alert has already left the list and the small preview is
    // hidden; both are settled again when the growth ends.
    expect([h.alerts.maximizeAlertInfo?.alert, h.alerts.alertPipVisible, h.alerts.alerts]).toEqual([alert, false, []]);
    await pass(800);
    expect(h.app.currentMainMatch).toBe(preview);
    expect([h.alerts.maximizeAlertInfo, h.alerts.alertPipVisible]).toEqual([undefined, true]);
    expect(changeMainMatchIds()).toEqual(["m2"]);
    await pass(200);
    await switching;
    // The second is counted from the start of the switch, not from the end of the growth: 800 ms
    // plus 200 ms.
    expect(shown.at! - start).toBe(1000);
    expect(h.takeEvents()).toEqual(["remove e1 pip main row 0", "showBackButton"]);
    // Waits well past the time after which the list releases the preview of a removed alert, so a
    // wrong release would show.
    await pass(2 * s);
    // The match left stays alive for the return, and the grown preview is not released by the list.
    expect([main.disposed, preview.disposed]).toEqual([false, false]);
    expect(h.list.rows).toEqual(["backButton"]);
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
    // Can be awaited directly, because both match states are alive and the change needs no timer.
    // The match left becomes the outgoing one and is released later.
    await h.alerts.backToPreviousMatch();
    expect([h.app.currentMainMatch, h.app.outgoingMainMatch, h.alerts.backButtonShown]).toEqual([main, preview, false]);
    // The information outlives the button: it is still there after 900 ms and gone after 1000 ms.
    await pass(900);
    expect(h.alerts.backButtonInfo).toBeDefined();
    await pass(100);
    expect(h.alerts.backButtonInfo).toBeUndefined();
    await pass(2 * s);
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
    // The first switch freed the preview role, so the next alert can take it.
    expect(h.alerts.alertWithPip).toBe(second);
    const secondPreview = h.app.getAlertPreview(second)!;
    const secondSwitch = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(second, secondPreview));
    await pass(1000);
    await secondSwitch;
    expect(h.app.currentMainMatch).toBe(secondPreview);
    // The way back still leads to the match before the first switch, with the first alert, not to
    // the match in between.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert: first });
    await pass(500);
    // Nothing leads back to the first preview any more, so it is released, while the original main
    // match must stay alive for the return.
    expect([firstPreview.disposed, main.disposed]).toEqual([true, false]);
    // Row 1, because the back button holds row 0. It is already shown, so the second switch sends
    // no further `showBackButton`.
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
    await pass(2000);
    await switching;
    const opened = h.app.currentMainMatch!;
    expect(opened.matchId).toBe("m2");
    expect(changeMainMatchIds()).toEqual(["m2"]);
    // The position is in milliseconds: (1200 + 900) × 1000 = 2 100 000, with a deviation of 1
    // allowed.
    const seek = h.player.callsOf(playerIdOf(opened)).find((call) => call.method === "seekTo");
    // The scene starts 1200 s after the kick-off, which is 900 s into the video.
    expect(Math.abs((seek!.args as { position: number }).position - 2_100_000)).toBeLessThanOrEqual(1);
    expect(main.disposed).toBe(true);
    // 300 ms for the old player's release, which the switch waits for, then 1 s.
    expect(shown.at! - start).toBe(1300);
    // The way back still names the old match state although it has been disposed; returning must
    // therefore open that match anew.
    expect(h.alerts.backButtonInfo).toMatchObject({ previousMatchState: main, alert, showCountdown: false });
    expect(h.takeEvents()).toEqual(["remove e1 main row 0", "showBackButton"]);
  });

  it("returns by opening the previous match anew at its live edge", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    const switching = h.alerts.playAlertWithoutPip(alert);
    await pass(2000);
    await switching;
    const returning = h.alerts.backToPreviousMatch();
    await pass(1000);
    await returning;
    const back = h.app.currentMainMatch!;
    // The return gives a live state for m1, not the released one that the back-button information
    // refers to.
    expect([back.matchId, back.disposed, h.alerts.backButtonShown]).toEqual(["m1", false, false]);
    expect(changeMainMatchIds()).toEqual(["m2", "m1"]);
    expect(h.player.methods(playerIdOf(back))).toContain("seekTo");
  });

  it("with previews on, returns by opening the match anew when the first switch released its player", async () => {
    await setUp();
    const alert = await alertFor("m2", "e1");
    const switching = h.alerts.playAlertWithoutPip(alert);
    await pass(2000);
    await switching;
    // Read before the return, because the back button's information is not kept after it.
    const previous = h.alerts.backButtonInfo!.previousMatchState;
    const returning = h.alerts.backToPreviousMatch();
    await pass(1000);
    await returning;
    expect(previous.disposed).toBe(true);
    expect(h.app.currentMainMatch?.matchId).toBe("m1");
    expect(h.app.currentMainMatch).not.toBe(previous);
    // A new state was opened and nothing was crossed over, so there is no outgoing match.
    expect(h.app.outgoingMainMatch).toBeUndefined();
  });
});

describe("AlertsState switch failures", () => {
  it("without a main match ends both switches with an error before changing anything", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    await h.app.selectMatchViaMatchState(undefined);
    // With previews off the alert has none, so an empty object takes its place; the switch ends
    // with its error before it needs a real match state.
    const info = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert) ?? ({} as MatchState));
    await expect(h.alerts.maximizeAlertVideo(info)).rejects.toThrow("needs a main match");
    await expect(h.alerts.playAlertWithoutPip(alert)).rejects.toThrow("needs a main match");
    // A failed switch leaves no trace: no way back, no growth, and the alert is still listed.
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
    // Set by hand to get past the first check, so that the missing way back is what ends the call.
    h.alerts.maximizeAlertInfo = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!);
    await expect(h.alerts.maximizeDone()).rejects.toThrow("without a backButtonInfo");
    // The growth is cleared even though the call fails; otherwise the alert would stay in its
    // growing state.
    expect([h.alerts.maximizeAlertInfo, h.app.currentMainMatch]).toEqual([undefined, main]);
  });

  it("does not select nothing when the grown preview has been released", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    const alert = await alertFor("m2", "e1");
    const info = MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!);
    // Both records are in place, so the two earlier checks pass and the released preview is the
    // only thing left to fail on.
    h.alerts.backButtonInfo = new BackButtonInfo(main, alert, false);
    h.alerts.maximizeAlertInfo = info;
    await h.app.disposeAlertPreview(alert);
    await expect(h.alerts.maximizeDone()).rejects.toThrow("has no preview player");
    expect(h.app.currentMainMatch).toBe(main);
  });

  it("releases the player it made for a match that cannot become the main match, and shows no back button", async () => {
    await setUp(noPreviews);
    const alert = await alertFor("m2", "e1");
    // m2 leaves the listed matches only after its alert was raised, so the switch starts normally
    // and fails when it selects the match.
    h.domain.setMatches([m1]);
    const live = MatchState.count.value;
    const switching = h.alerts.playAlertWithoutPip(alert);
    // The switch fails during `pass`, before `expect` below attaches its handler. Without this
    // empty one the test run would report an unhandled rejection.
    switching.catch(() => {});
    await pass(500);
    await expect(switching).rejects.toThrow("not among the listed matches");
    // The same count as before means that the match state made for the failed switch was released.
    expect(MatchState.count.value).toBe(live);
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
    // The id is read now, because the preview can no longer be looked up once the rotation has
    // released it.
    const secondPlayer = playerIdOf(h.app.getAlertPreview(second));
    h.takeEvents();
    h.test.window.resize({ width: 720, height: 1280 });
    await pass(100);
    expect(h.app.currentMainMatch).toBe(main);
    expect([h.alerts.alerts, h.alerts.alertWithPip, h.app.getAlertPreview(second)]).toEqual([[], undefined, undefined]);
    expect(h.player.methods(secondPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
    // The back button goes first, so e2 is in row 0 when it leaves. Its event has no `pip`, as the
    // role has been cleared by then.
    expect(h.takeEvents()).toEqual(["removeBackButton", "remove e2 still row 0"]);
  });
});

describe("AlertsState dispose", () => {
  it("stops listening and leaves no timer of its own", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"));
    h.alerts.dispose();
    await h.push(goalOf("m2", "e2"));
    // Neither a creation of e2 nor a removal of e1 follows, so the subscription to events and the
    // timer of the listed alert both ended with `dispose`.
    await pass(30 * s);
    expect(h.takeEvents()).toEqual(["create e1"]);
  });
});
