/*
 * Drives an AlertsState through a harness on a fake clock and checks which alerts it lists, which
 * list events it emits and what becomes of the preview players. Each test builds the harness with
 * setUp, pushes events, moves time with pass and compares the results, often as short strings such
 * as "remove e2 row 1". The state only decides what is listed; the release of a preview after a
 * removal comes from the headless list, unless a test attaches a screen that takes over that loop.
 * The exact sequence of the strings matters, because it shows the order of steps inside the state.
 */
import {
  type AlertsHarness,
  type AlertsHarnessOptions,
  createAlertsHarness,
  goalOf,
  now,
  pass,
  playerIdOf,
  s,
} from "../../../test/support/alerts-harness";
import { setTimeServiceForTesting } from "../../core/time-service";
import { DeleteEvent } from "../events/kinds/delete-event";
import { matchEventJson } from "../events/kinds/fixtures";
import { MatchEvent } from "../events/kinds/match-event";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { MatchState } from "../match/match-state";
import { BackButtonInfo } from "../navigation/back-button-info";
import { MaximizeAlertInfo } from "../navigation/maximize-animation-info";
import { AlertSettings } from "./alert-settings";
import { AlertSettingsPreset } from "./alert-settings-preset";
import { AlertSettingsType } from "./alert-settings-type";
import { MatchAlert } from "./match-alert";

/**
 * Filled by setUp and read by the tests, their helpers and afterEach, so a test has to await setUp
 * before it touches it.
 */
let h: AlertsHarness;

/**
 * The options are spread last, so a test can replace the default subscriptions. The match m3 is
 * left out of them on purpose, and m1 is the main match, so m2 and m4 are the matches whose goals
 * normally raise alerts.
 */
async function setUp(options: AlertsHarnessOptions = {}): Promise<AlertsHarness> {
  h = await createAlertsHarness({ subscribed: ["m1", "m2", "m4"], ...options });
  return h;
}

/** Previews off: only the list itself moves. */
const noPreviews = { featureFile: { use_pip: false } };

// The fake clock has to be in place before setUp creates anything that starts a timer. The time
// service reads the faked Date, so timers and the time of day advance together.
beforeEach(() => {
  vi.useFakeTimers({ now });
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The harness is disposed of while the fake timers are still installed, so its timers are cleared
// by the same clock that created them. The optional call covers a run in which setUp has not yet
// produced a harness.
afterEach(async () => {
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
 * Attractiveness 6 lies above the value 4 that the table below shows being dropped, so a missing
 * alert for this event comes from the filters before it.
 */
const shotWide = (matchId: string, eventId: string) =>
  MatchEvent.fromJson(matchEventJson("shot_wide", { match_id: matchId, event_id: eventId, attractiveness: 6 }));

describe("AlertsState filter chain", () => {
  // Each row holds a name, an event builder, the expected list events and the expected refusal
  // line. The builders are functions because the harness exists only once the test body has run
  // setUp. Attractiveness 4 expects no line at all: the filters in onWebsocketEvent log their
  // refusals, whereas an event for which no MatchAlert is made is dropped silently.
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
        // Without this call the main-match check would refuse the event. With it, both checks
        // would refuse, and the logged line reveals which one runs first.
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
    // Lines logged during setup are skipped by position. Comparing the rest with a single-element
    // list also proves that the chain stops at the first filter that refuses.
    const lines = h.debugLines.length;
    await h.push(event(h));
    expect(h.takeEvents()).toEqual(expected);
    const filterLines = h.debugLines.slice(lines).filter((line) => line.includes("show") || line.includes("Ignoring"));
    expect(filterLines).toEqual(debugLine ? [debugLine] : []);
  });

  // The main-match check applies only while the back button is hidden, so the same goal of m1 that
  // the table sees refused is listed here.
  it("lets the main match's events through while the back button is shown", async () => {
    await setUp(noPreviews);
    h.alerts.showBackButton();
    await h.push(goalOf("m1", "e1"));
    expect(h.takeEvents()).toEqual(["showBackButton", "create e1"]);
  });

  // The portrait check comes after subscription, main match and settings, so its log line proves
  // that the goal passed those three. The turn itself also runs clearAlerts, which has no alerts
  // to remove here and so emits nothing.
  it("raises nothing in portrait, even for a subscribed match whose settings let the kind through", async () => {
    await setUp(noPreviews);
    h.test.window.resize({ width: 720, height: 1280 });
    await pass(100);
    await h.push(goalOf("m2", "e1"));
    expect(h.takeEvents()).toEqual([]);
    expect(h.debugLines).toContain("Ignoring alert since portrait mode is active.");
  });

  // The saved settings reverse the usual outcome for m2: its wide shot passes and its goal is
  // refused. The wide shot of m4 is still refused, which shows that the settings are looked up per
  // match.
  it("filters with the settings in force for the match", async () => {
    await setUp(noPreviews);
    h.settings.saveSettings(
      new AlertSettings(AlertSettingsPreset.custom, "m2", false, new Set([AlertSettingsType.totalShots])),
      false,
    );
    await h.push(shotWide("m2", "e1"), goalOf("m2", "e2"), shotWide("m4", "e3"));
    expect(h.takeEvents()).toEqual(["create e1"]);
  });
});

describe("AlertsState list", () => {
  // The removal timer looks for its own alert object, not for the event id. The penalty's 10 s
  // timer therefore finds nothing at 10 s, although an alert for e1 is listed. Matching by id
  // would cut the goal's longer scene short.
  it("replaces an alert by a later message about the same event; the older alert's timer removes nothing", async () => {
    await setUp(noPreviews);
    await h.push(penaltyOf("m2", "e1", { scene_end: 1210 }));
    const first = h.alertOf("e1")!;
    await pass(5 * s);
    await h.push(goalOf("m2", "e1", { scene_end: 1230 }));
    const second = h.alertOf("e1")!;
    expect(second).not.toBe(first);
    expect(h.alerts.alerts).toEqual([second]);
    // The clock now stands at 15 s, past the first alert's timer; the next step takes it to 35 s,
    // the end of the second alert's time.
    await pass(10 * s);
    expect(h.alerts.alerts).toEqual([second]);
    await pass(20 * s);
    expect(h.alerts.alerts).toEqual([]);
    expect(h.takeEvents()).toEqual(["create e1", "update e1", "remove e1 row 0"]);
  });

  // Each alert has its own timer, so the one added second may leave first. Its row is worked out
  // before the list shrinks, hence row 1 for e2.
  it("removes each alert when its scene's length has passed", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1", { scene_end: 1230 }), goalOf("m4", "e2", { scene_end: 1210 }));
    await pass(9.9 * s);
    expect(h.alerts.alerts.map((alert) => alert.eventId)).toEqual(["e1", "e2"]);
    await pass(200);
    expect(h.alerts.alerts.map((alert) => alert.eventId)).toEqual(["e1"]);
    expect(h.takeEvents()).toEqual(["create e1", "create e2", "remove e2 row 1"]);
  });

  // A negative length does not keep the alert out: it is listed at once, and the timer, which
  // cannot fire within the same turn, removes it afterwards. Followers of the stream thus still
  // see a create before the remove.
  it("removes an alert whose scene ends before it starts at the next turn", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1", { scene_start: 1220, scene_end: 1200 }));
    expect(h.alerts.alerts).toHaveLength(1);
    await pass(1);
    expect(h.alerts.alerts).toEqual([]);
    expect(h.takeEvents()).toEqual(["create e1", "remove e1 row 0"]);
  });

  // With the back button in row 0, e1 moves to row 1 and e2 to row 2, and the remove events carry
  // those shifted rows. The second deletion of e2 finds no alert and emits nothing.
  it("removes the first alert of a deleted event, counting the back button's row", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    h.alerts.showBackButton();
    expect([h.alerts.indexFromAlert(h.alertOf("e2")!), h.alerts.alertFromAnimatedList(1)?.eventId]).toEqual([2, "e1"]);
    await h.push(new DeleteEvent("e2"), new DeleteEvent("e2"));
    h.alerts.removeAlert(h.alertOf("e1")!, false);
    // Stream events are delivered after the emitting step, so a turn has to pass before the last
    // removal can be seen.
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

  // The second call of each pair returns early. The unanimated hide comes first, so a "still"
  // removal is the only one emitted.
  it("shows and hides the back button once each", async () => {
    await setUp(noPreviews);
    h.alerts.showBackButton();
    h.alerts.showBackButton();
    h.alerts.hideBackButton(false);
    h.alerts.hideBackButton();
    await pass(0);
    expect(h.takeEvents()).toEqual(["showBackButton", "removeBackButton still"]);
  });
});

describe("AlertsState preview alert", () => {
  // The expand event precedes create because addAlert assigns the preview role before it emits its
  // own event. The second alert finds the role taken and its match has a stream address, so
  // neither branch starts a preview for it.
  it("makes the first alert the preview alert and plays its preview muted at the scene; a second gets none", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await h.push(goalOf("m4", "e2"));
    await pass(500);
    const first = h.alertOf("e1")!;
    expect(h.alerts.alertWithPip).toBe(first);
    expect(h.takeEvents()).toEqual(["expand e1 pip", "create e1 pip", "create e2"]);
    const preview = h.app.getAlertPreview(first)!;
    const calls = h.player.callsOf(playerIdOf(preview));
    expect(calls.map((call) => call.method)).toEqual(["prepareUrl", "play", "setVolume", "seekTo"]);
    expect(calls[2].args).toEqual({ volume: 0 });
    expect(h.app.getAlertPreview(h.alertOf("e2")!)).toBeUndefined();
  });

  // A missing address takes the other branch of addAlert, which starts the preview directly. It
  // does not go through setAlertWithPip, so no expand event appears and the role stays free.
  it("without a stream address in the first sync point gives every alert a preview and none the preview role", async () => {
    await setUp();
    h.withoutStreamUrl("m2");
    h.withoutStreamUrl("m4");
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    await pass(500);
    expect(h.alerts.alertWithPip).toBeUndefined();
    expect(h.takeEvents()).toEqual(["create e1", "create e2"]);
    expect(h.alerts.alerts.map((alert) => h.app.getAlertPreview(alert) !== undefined)).toEqual([true, true]);
  });

  // Either condition alone turns alertsEnabled off. Only the preview depends on it; the alert is
  // still listed and announced.
  it.each([
    ["the partner's flag is off", { featureFile: { use_pip: false } }],
    ["the module runs as an overlay", { settings: { useAsOverlay: true } }],
  ])("starts no preview when %s", async (_name, options) => {
    await setUp(options);
    await h.push(goalOf("m2", "e1"));
    expect(h.alerts.alertsEnabled).toBe(false);
    expect(h.app.getAlertPreview(h.alertOf("e1")!)).toBeUndefined();
    expect(h.takeEvents()).toEqual(["create e1"]);
  });

  // The role does not move to e2 by itself, so the test assigns it by hand. The remove event still
  // says "pip" because that is noted before the role is cleared.
  it("clears the preview alert when it or the last alert leaves; the list then releases its player", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    await pass(500);
    const first = h.alertOf("e1")!;
    const previewPlayer = playerIdOf(h.app.getAlertPreview(first));
    h.alerts.removeAlert(first);
    expect(h.alerts.alertWithPip).toBeUndefined();
    // The release is due 800 ms after the removal: at 700 ms the player must still exist, at 900
    // ms it must be gone.
    await pass(700);
    expect(h.player.methods(previewPlayer)).not.toContain("disposePlayer");
    await pass(200);
    expect(h.player.methods(previewPlayer).slice(-2)).toEqual(["pause", "disposePlayer"]);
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

  // Replaced alerts leave without a remove event, so nothing else would release their player.
  // handOver moves it to the new alert and frees the role; addAlert then assigns the role again,
  // which explains the second expand before the update.
  it("hands the preview player and role of an updated alert to the new one, which plays its own scene", async () => {
    await setUp();
    await h.push(penaltyOf("m2", "e1"));
    await pass(500);
    const old = h.alertOf("e1")!;
    const player = h.app.getAlertPreview(old)!;
    const live = MatchState.count.value;
    await h.push(goalOf("m2", "e1", { scene_start: 1250, scene_end: 1270 }));
    await pass(500);
    const replacement = h.alertOf("e1")!;
    expect(h.alerts.alertWithPip).toBe(replacement);
    expect(h.app.getAlertPreview(old)).toBeUndefined();
    expect(h.app.getAlertPreview(replacement)).toBe(player);
    expect(h.player.methods(playerIdOf(player))).not.toContain("disposePlayer");
    expect(h.player.methods(playerIdOf(player)).filter((method) => method === "seekTo").length).toBeGreaterThan(1);
    expect(player.isPlaying).toBe(true);
    // An unchanged count shows that the update left no additional MatchState behind.
    expect(MatchState.count.value).toBe(live);
    expect(h.takeEvents()).toEqual(["expand e1 pip", "create e1 pip", "expand e1 pip", "update e1 pip"]);
  });

  it("hands over a preview that is still starting, and it plays once started", async () => {
    await setUp();
    h.withoutStreamUrl("m2");
    const initCalls = () => h.player.methods().filter((method) => method === "initPlayer").length;
    const before = initCalls();
    // Both in one turn: the update arrives while the first preview is being prepared.
    await h.push(penaltyOf("m2", "e1"), goalOf("m2", "e1"));
    await pass(500);
    const player = h.app.getAlertPreview(h.alertOf("e1")!)!;
    expect(player.isPlaying).toBe(true);
    // One more initPlayer for two alerts: the update took over the preview being prepared and did
    // not open a second.
    expect(initCalls()).toBe(before + 1);
  });

  // Without a stream address these alerts never hold the preview role, so this covers the handover
  // for previews started directly. Two updates in a row must leave the count where the first
  // preview put it.
  it("keeps one preview player per event when updates follow each other", async () => {
    await setUp();
    h.withoutStreamUrl("m2");
    await h.push(penaltyOf("m2", "e1"));
    await pass(500);
    const live = MatchState.count.value;
    await h.push(goalOf("m2", "e1"));
    await h.push(goalOf("m2", "e1", { scene_start: 1250 }));
    await pass(500);
    expect(h.app.getAlertPreview(h.alertOf("e1")!)).toBeDefined();
    expect(MatchState.count.value).toBe(live);
  });
});

describe("AlertsState dispose", () => {
  // The pause of 30 s gives the removal timer of e1 time to show itself if dispose had left it
  // running, and the goal e2 would show a surviving subscription.
  it("stops listening and leaves no timer of its own", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"));
    h.alerts.dispose();
    await h.push(goalOf("m2", "e2"));
    await pass(30 * s);
    expect(h.takeEvents()).toEqual(["create e1"]);
  });
});

describe("AlertsState screens", () => {
  // Keeps only the release calls, so a one-element result means released exactly once and an empty
  // one means not released.
  const disposals = (playerId: string) => h.player.methods(playerId).filter((method) => method === "disposePlayer");

  // Giving the role to e2 by hand opens a second preview, so one removal can be tried with the
  // list attached and one without. While it is attached the headless list starts no release timer,
  // and 2 s is well past the 800 ms it would need.
  it("leaves a removed preview to the attached list, and releases one itself again once the list is gone", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    await pass(500);
    const [first, second] = [h.alertOf("e1")!, h.alertOf("e2")!];
    const firstPlayer = playerIdOf(h.app.getAlertPreview(first));
    h.alerts.setAlertWithPip(second);
    await pass(500);
    const secondPlayer = playerIdOf(h.app.getAlertPreview(second));
    const detach = h.alerts.attachScreen("list");
    expect(h.alerts.hasScreen("list")).toBe(true);
    h.alerts.removeAlert(first);
    await pass(2 * s);
    expect(disposals(firstPlayer)).toEqual([]);
    detach();
    // A repeated detach must do nothing; the flag inside the returned function guards the count.
    detach();
    expect(h.alerts.hasScreen("list")).toBe(false);
    h.alerts.removeAlert(second);
    await pass(800);
    expect(disposals(secondPlayer)).toEqual(["disposePlayer"]);
  });

  // Whether a screen is attached is asked once, when the remove event arrives. The list attached
  // 100 ms later does not stop the timer already running, which ends at 800 ms. Asking again at
  // the end would leave the player to a list that never received the event.
  it("finishes what it took: a removal delivered before the list attaches is still released here", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const alert = h.alertOf("e1")!;
    const player = playerIdOf(h.app.getAlertPreview(alert));
    h.alerts.removeAlert(alert);
    await pass(100);
    const detach = h.alerts.attachScreen("list");
    await pass(700);
    expect(disposals(player)).toEqual(["disposePlayer"]);
    detach();
  });

  // Two attaches make a count of 2. Calling the first detach twice lowers it only to 1, so the
  // second holder keeps the list attached.
  it("counts attaches: the list stays attached until each has been detached", async () => {
    await setUp(noPreviews);
    const one = h.alerts.attachScreen("list");
    const two = h.alerts.attachScreen("list");
    one();
    one();
    expect([h.alerts.hasScreen("list"), h.alerts.hasScreen("maximize")]).toEqual([true, false]);
    two();
    expect(h.alerts.hasScreen("list")).toBe(false);
  });

  // With no list attached, the animated removal would clear the information after 1000 ms; waiting
  // 2 s shows that nothing here does so.
  it("leaves the back-button information to the attached list", async () => {
    await setUp(noPreviews);
    const detach = h.alerts.attachScreen("list");
    h.alerts.backButtonInfo = new BackButtonInfo(
      h.app.currentMainMatch!,
      MatchAlert.fromMatchEvent(goalOf("m2", "e1"))!,
      false,
    );
    h.alerts.showBackButton();
    h.alerts.hideBackButton();
    await pass(2 * s);
    expect(h.alerts.backButtonInfo).toBeDefined();
    detach();
  });

  // The layer has to be attached before the switch starts, because the headless list decides who
  // finishes the growth when the information first appears. The main match then stays as it was
  // past the usual 800 ms.
  it("leaves the growth to the attached grow layer, which finishes the switch", async () => {
    await setUp();
    const main = h.app.currentMainMatch!;
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const alert = h.alertOf("e1")!;
    const preview = h.app.getAlertPreview(alert)!;
    const detach = h.alerts.attachScreen("maximize");
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    await pass(2 * s);
    await switching;
    expect([h.app.currentMainMatch, h.alerts.maximizeAlertInfo?.alert]).toEqual([main, alert]);
    // The test plays the grow layer's part here. Only this call makes the preview the main match
    // and clears the information.
    await h.alerts.maximizeDone();
    expect([h.app.currentMainMatch, h.alerts.maximizeAlertInfo]).toEqual([preview, undefined]);
    detach();
  });
});
