/*
 * Runs the watch mode against a harness of app, alerts and navigation state on a fake clock, and
 * compares what the viewer would see with exact times. Listeners installed by the set-up turn
 * state changes into timeline lines, so a case pushes events, lets time pass and reads the
 * timeline. The recurring schedule for a free interface is a 1 s notice, a 5 s progress bar, a
 * switch taking 1 s in all with the main match changing after 0.8 s, the scene's length, and a 5 s
 * countdown before the return. The autopilot group covers queueing, removal, updates and returns;
 * the interactive group covers the back button that removes itself.
 */
import { type AlertsHarness, createAlertsHarness, goalOf, now, pass, s } from "../../../../test/support/alerts-harness";
import { log } from "../../../core/log";
import { setTimeServiceForTesting } from "../../../core/time-service";
import { DeleteEvent } from "../../events/kinds/delete-event";
import { matchEventJson } from "../../events/kinds/fixtures";
import { MatchEvent } from "../../events/kinds/match-event";
import { MatchState } from "../../match/match-state";
import { ActiveUi } from "../../navigation/active-ui";
import { MaximizeAlertInfo } from "../../navigation/maximize-animation-info";
import { WatchMode } from "./watch-mode";
import { WatchModeState } from "./watch-mode-state";

let h: AlertsHarness;
let watch: WatchModeState;
let start: number;
/** What happened, as "<seconds since start> <what>". */
let timeline: string[];

async function setUp(mode = WatchMode.autopilot): Promise<void> {
  h = await createAlertsHarness({ subscribed: ["m2", "m3", "m4"] });
  // The autopilot holds each alert back until this value is hidden, so cases that need open
  // controls set another value before they push.
  h.navigation.activeUi = ActiveUi.hidden;
  watch = new WatchModeState(h.app, h.alerts, h.navigation);
  // The state starts in autopilot, so choosing the interactive mode here also goes through the
  // mode change that drops the autopilot's subscription.
  watch.watchMode.value = mode;
  start = Date.now();
  timeline = [];
  const at = () => `${(Date.now() - start) / 1000}`;
  // The listeners below compare with the last value seen, since a notification does not say what
  // changed; without that, unrelated notifications would add duplicate lines.
  let main = h.app.currentMainMatch;
  h.app.addListener(() => {
    if (h.app.currentMainMatch === main) return;
    main = h.app.currentMainMatch;
    timeline.push(`${at()} main ${main?.matchId}`);
  });
  let progress = h.alerts.alertWithProgressBar;
  let countdown = false;
  let shown = false;
  h.alerts.addListener(() => {
    const alerts = h.alerts;
    if (alerts.alertWithProgressBar !== progress) {
      progress = alerts.alertWithProgressBar;
      timeline.push(`${at()} progress ${progress?.eventId}`);
    }
    if ((alerts.backButtonInfo?.showCountdown ?? false) !== countdown) {
      countdown = !countdown;
      // Only the start of a countdown is recorded; its end just resets the flag.
      if (countdown) timeline.push(`${at()} countdown`);
    }
    if (alerts.backButtonShown !== shown) {
      shown = alerts.backButtonShown;
      timeline.push(`${at()} back button ${shown ? "shown" : "hidden"}`);
    }
  });
}

/** A goal whose scene lasts `seconds`. */
const goal = (matchId: string, eventId: string, seconds: number) =>
  goalOf(matchId, eventId, { scene_start: 1200, scene_end: 1200 + seconds });

/** A penalty awarded, with a 20 s scene; a goal of the same event id updates its alert. */
const penalty = (matchId: string, eventId: string) =>
  MatchEvent.fromJson(
    matchEventJson("penalty", {
      match_id: matchId,
      event_id: eventId,
      team: "club-nordhafen",
      attractiveness: 7,
      scene_start: 1190,
      scene_end: 1210,
    }),
  );

beforeEach(() => {
  vi.useFakeTimers({ now });
  // The time service reads the faked Date, so the app's clock and its timers move together.
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Some cases have already disposed the watch mode; a second dispose returns at once.
  watch?.dispose();
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("WatchModeState autopilot", () => {
  it("plays alerts that came while the controls were open once they close, one after another, then returns", async () => {
    await setUp();
    h.navigation.activeUi = ActiveUi.topMenuAlert;
    await h.push(goal("m2", "e1", 20), goal("m4", "e2", 60));
    await pass(3 * s);
    expect(timeline).toEqual([]);
    // The controls close at 3 s, so the notice ends at 4 and the bar at 9. The switch is over at
    // 10 and the 20 s scene lasts until 30. No return follows e1, because e2 is still queued.
    h.navigation.activeUi = ActiveUi.hidden;
    await pass(100 * s);
    expect(timeline).toEqual([
      "4 progress e1",
      "9.8 main m2",
      "10 back button shown",
      // The next alert's operation starts a turn (1 ms) after the first one ended.
      "31.001 progress e2",
      "36.801 main m4",
      // The scene of e2 from the end of its switch, then the countdown and the return to the match watched before.
      "97.001 countdown",
      "102.001 back button hidden",
      "102.001 main m1",
    ]);
    expect(watch.isLoopRunning).toBe(false);
  });

  // In the first case the work itself stays blocked on the interface, but the cancel completes the
  // operation for the loop, which moves on to e2. Once the interface is free, the old work finds
  // its mark set and stops before showing anything.
  it.each([
    ["while it waits for the interface", 2 * s, true],
    ["during its 1 s notice", 500, false],
    ["during its 5 s progress bar", 3 * s, false],
  ])("never plays an alert removed %s and goes on with the next", async (_name, after, controlsOpen) => {
    await setUp();
    if (controlsOpen) h.navigation.activeUi = ActiveUi.topMenuAlert;
    await h.push(goal("m2", "e1", 20), goal("m4", "e2", 20));
    await pass(after);
    await h.push(new DeleteEvent("e1"));
    h.navigation.activeUi = ActiveUi.hidden;
    await pass(40 * s);
    expect(timeline.filter((line) => line.includes("main"))).toEqual([
      expect.stringMatching(/ main m4$/),
      expect.stringMatching(/ main m1$/),
    ]);
  });

  it("drops a queued alert whose scene ended while it waited", async () => {
    await setUp();
    h.navigation.activeUi = ActiveUi.topMenuAlert;
    // The 2 s scene of e1 runs out while the controls are still open, and its removal cancels it.
    // From 3 s on, e2 follows the usual schedule: main match at 3 + 1 + 5 + 0.8 = 9.8, return at
    // 10 + 20 + 5 = 35.
    await h.push(goal("m2", "e1", 2), goal("m4", "e2", 20));
    await pass(3 * s);
    h.navigation.activeUi = ActiveUi.hidden;
    await pass(40 * s);
    expect(timeline.filter((line) => line.includes("main"))).toEqual(["9.8 main m4", "35 main m1"]);
  });

  it("cancels the automatic return when the viewer returns during the stay, and returns only once", async () => {
    await setUp();
    await h.push(goal("m2", "e1", 20));
    await pass(15 * s);
    // The stay runs from 7 to 27 s. Hiding the back button at 15 cancels the pending return, so no
    // countdown appears and the host sees just two changes, there and back.
    await h.alerts.backToPreviousMatch();
    await pass(30 * s);
    expect(timeline).toEqual([
      "1 progress e1",
      "6.8 main m2",
      "7 back button shown",
      "15 back button hidden",
      "15 main m1",
    ]);
    expect(h.host.argsOf("onChangeMainMatch")).toHaveLength(2);
  });

  it("cancels the automatic return when the viewer returns during the countdown", async () => {
    await setUp();
    await h.push(goal("m2", "e1", 20));
    // Half a second before the automatic return at 32 s. The operation is still among the pending
    // returns here, which is what lets the viewer's own return cancel it.
    await pass(31.5 * s);
    expect(timeline.at(-1)).toBe("27 countdown");
    // Late in the countdown, while the back-button information is still held.
    await h.alerts.backToPreviousMatch();
    await pass(10 * s);
    expect(timeline.slice(-2)).toEqual(["31.5 back button hidden", "31.5 main m1"]);
    expect(h.host.argsOf("onChangeMainMatch")).toHaveLength(2);
  });

  it("skips an alert of a match that may not be shown; as the last one queued, the return still follows", async () => {
    await setUp();
    // The 60 s scene keeps e3 queued beyond the end of e1's stay at 27 s. That makes e1 skip its
    // return, and e3, which is not played, goes straight to the countdown in its place.
    await h.push(goal("m2", "e1", 20), goal("m3", "e3", 60));
    await pass(40 * s);
    expect(timeline).toEqual([
      "1 progress e1",
      "6.8 main m2",
      "7 back button shown",
      "27.001 countdown",
      "32.001 back button hidden",
      "32.001 main m1",
    ]);
  });

  it("counts down no return to a way back hidden a moment before", async () => {
    await setUp();
    await h.push(goal("m2", "e1", 20));
    await pass(10 * s);
    // Hiding the button cancels e1's return and marks the way back as spent, which is what stops
    // e3 from starting a countdown of its own.
    h.alerts.hideBackButton();
    // An alert of a match that may not be shown goes straight to the return, while the row still leaves.
    await h.push(goal("m3", "e3", 20));
    await pass(20 * s);
    expect(timeline).toEqual(["1 progress e1", "6.8 main m2", "7 back button shown", "10 back button hidden"]);
  });

  it("after a switch to interactive finishes the scene under way with its return, but plays no new alert", async () => {
    await setUp();
    await h.push(goal("m2", "e1", 20));
    await pass(10 * s);
    // The mode change ends the subscription to new alerts but leaves the running operation alone,
    // so e1 completes its stay and countdown while e2 is listed and never queued.
    watch.watchMode.value = WatchMode.interactive;
    await h.push(goal("m4", "e2", 60));
    await pass(30 * s);
    expect(timeline).toEqual([
      "1 progress e1",
      "6.8 main m2",
      "7 back button shown",
      "27 countdown",
      "32 back button hidden",
      "32 main m1",
    ]);
    expect(h.alerts.alerts.map((alert) => alert.eventId)).toEqual(["e2"]);
  });

  it("goes on with the next alert when an alert's switch fails, and starts again for later alerts", async () => {
    await setUp();
    const errors = vi.spyOn(log, "error");
    // Only the first switch fails, at 6 s. The loop logs the error and starts e2 at 6.001, which
    // gives the main match at 6.001 + 1 + 5 + 0.8 = 12.801.
    vi.spyOn(h.alerts, "maximizeAlertVideo").mockRejectedValueOnce(new Error("switch failed"));
    await h.push(goal("m2", "e1", 20), goal("m4", "e2", 20));
    await pass(40 * s);
    expect(errors.mock.calls.map(([error]) => String(error))).toContain("Error: switch failed");
    expect(timeline.filter((line) => line.includes("main"))).toEqual(["12.801 main m4", "38.001 main m1"]);
    expect(watch.isLoopRunning).toBe(false);
    // The loop has ended by now, so this alert must start a new one; its switch shows at 6.8 s,
    // within the 10 s passed.
    await h.push(goal("m2", "e3", 20));
    await pass(10 * s);
    expect(h.app.currentMainMatch?.matchId).toBe("m2");
  });

  // The two cases take different paths: behind another alert the update swaps the queue entry in
  // place, while during the notice it cancels the running operation and puts the new alert at the
  // front.
  it.each([
    ["while it waits behind another", ["m4"]],
    ["during its notice", []],
  ])("plays the new alert of an update that came %s, with the preview it took over", async (_name, ahead) => {
    await setUp();
    const switches = vi.spyOn(h.alerts, "maximizeAlertVideo");
    await h.push(...ahead.map((matchId) => goal(matchId, `${matchId}-goal`, 10)), penalty("m2", "e1"));
    await pass(500);
    const replaced = h.alertOf("e1");
    const previews = MatchState.count.value;
    await h.push(goal("m2", "e1", 30));
    const updated = h.alertOf("e1");
    const eventsAfterUpdate = h.listEvents.length;
    await pass(30 * s);
    expect(switches.mock.calls.map(([info]) => info.alert.eventId)).toEqual([...ahead.map((id) => `${id}-goal`), "e1"]);
    // Compared by identity, since the replaced and the updated alert share the event id e1.
    expect(switches.mock.calls.at(-1)?.[0].alert).toBe(updated);
    expect(h.listEvents.slice(eventsAfterUpdate).some((event) => event.alert === replaced)).toBe(false);
    // The match left for the way back and the grown previews, no preview of the replaced alert.
    expect(MatchState.count.value).toBeLessThanOrEqual(previews);
  });

  it("does nothing more once disposed", async () => {
    await setUp();
    await h.push(goal("m2", "e1", 20));
    await pass(3 * s);
    // At 3 s the progress bar is running, so the dispose cancels e1 before its switch; the later
    // push of e2 finds no subscription.
    watch.dispose();
    await h.push(goal("m4", "e2", 20));
    await pass(40 * s);
    expect(timeline).toEqual(["1 progress e1"]);
    expect(watch.queuedAlerts).toEqual([]);
  });
});

describe("WatchModeState interactive", () => {
  /** A switch with preview as a tap makes it. */
  async function tapSwitch(eventId: string, matchId: string, seconds: number): Promise<void> {
    await h.push(goal(matchId, eventId, seconds));
    await pass(500);
    const alert = h.alertOf(eventId)!;
    // Not awaited yet: the switch needs the fake clock to advance, so awaiting it before the next
    // line would hang.
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, h.app.getAlertPreview(alert)!));
    await pass(1000);
    await switching;
  }

  it("hides the back button the scene's whole seconds plus 5 s after the back-button information was set", async () => {
    await setUp(WatchMode.interactive);
    // 12.7 s counts as 12 whole seconds, plus 5 makes 17. The information is set as the switch
    // begins at 0.5 s, hence 17.5 rather than 18.5 from the button's appearance.
    await tapSwitch("e1", "m2", 12.7);
    await pass(20 * s);
    expect(timeline).toEqual(["1.3 main m2", "1.5 back button shown", "17.5 back button hidden"]);
    expect(h.alerts.backButtonInfo).toBeUndefined();
  });

  it("plays no alert by itself", async () => {
    await setUp(WatchMode.interactive);
    await h.push(goal("m2", "e1", 20));
    await pass(20 * s);
    expect(timeline).toEqual([]);
  });

  it("after leaving and re-entering starts a new wait at the next notification, for the information already set", async () => {
    await setUp(WatchMode.interactive);
    const debug = vi.spyOn(log, "debug");
    await tapSwitch("e1", "m2", 12.7);
    await pass(3.5 * s);
    // Leaving at 5 s cancels the first wait, which accounts for the single debug line expected
    // below. Re-entering creates a new follower that has not yet read the back-button information.
    watch.watchMode.value = WatchMode.autopilot;
    watch.watchMode.value = WatchMode.interactive;
    await pass(3 * s);
    // This notification at 8 s makes the new follower read the information for the first time, so
    // its full 17 s wait ends at 25 s.
    h.alerts.notifyListeners();
    await pass(20 * s);
    expect(timeline).toEqual(["1.3 main m2", "1.5 back button shown", "25 back button hidden"]);
    expect(debug.mock.calls.filter(([line]) => line === "InteractiveAutoRemoveBackButton was canceled")).toHaveLength(
      1,
    );
  });

  it("stops its wait when disposed", async () => {
    await setUp(WatchMode.interactive);
    await tapSwitch("e1", "m2", 12.7);
    // Without the dispose the button would go at 17.5 s, well inside the time passed next.
    watch.dispose();
    await pass(20 * s);
    expect(h.alerts.backButtonShown).toBe(true);
  });
});
