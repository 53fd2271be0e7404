/*
 * Tests the animated alert list without rendering it: events go into the alerts state, faked time
 * passes, and the list's rows, animations and side effects are read back. The row tests follow the
 * order of entering, staying and leaving rows. The loop tests check when a removed preview is
 * released and when the back-button information is cleared, also across a dispose. The last group
 * covers sliding the whole stack out and in. Each test builds a harness and a list, and both are
 * disposed afterwards.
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
} from "../../../../test/support/alerts-harness";
import { setTimeServiceForTesting } from "../../../core/time-service";
import { matchEventJson } from "../../../logic/events/kinds/fixtures";
import { MatchEvent } from "../../../logic/events/kinds/match-event";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { BackButtonInfo } from "../../../logic/navigation/back-button-info";
import { MaximizeAlertInfo } from "../../../logic/navigation/maximize-animation-info";
import { AnimationStatus } from "../../generic/animation/animation-controller";
import { type FrameClock, FrameScheduler } from "../../generic/animation/frame-scheduler";
import { AnimatedAlertListState } from "./animated-alert-list-state";

/** Frames every 16 ms on the faked timers, so the animations and the list's timers share one clock. */
const timerFrameClock: FrameClock = {
  // Date.now is faked too, so animation time moves only when a test advances the timers.
  now: () => Date.now(),
  // The scheduler wants a number as its handle while the timer's type may differ, hence the casts
  // here and in cancelFrame. The handle is only passed back, not calculated with.
  requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
  cancelFrame: (handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

let h: AlertsHarness;
let list: AnimatedAlertListState;
/**
 * Counts the calls of the list's change callback, to prove that ignored events cause no redraw.
 */
let changes: number;

async function setUp(options: AlertsHarnessOptions = {}, { start = true } = {}) {
  h = await createAlertsHarness({ subscribed: ["m1", "m2", "m4"], ...options });
  // Set before the list is built, because a list created while the video is covered starts slid
  // out.
  h.navigation.activeUi = ActiveUi.hidden;
  changes = 0;
  list = new AnimatedAlertListState(h.alerts, h.navigation, new FrameScheduler(timerFrameClock), () => changes++);
  // With start set to false a test can send events before the list listens.
  if (start) list.start();
}

/** Previews off: only the rows move. */
const noPreviews = { featureFile: { use_pip: false } };

/** The rows bottom first: "back", an alert's event id, or "leaving <id>" / "leaving back". */
function rows(): string[] {
  // A leaving row is checked first and named from its own record, since its alert is already gone
  // from the alerts state. "empty" would reveal a staying row with nothing to show.
  return list.rows.map((row) => {
    if (row.leaving) return `leaving ${row.leaving.kind === "alert" ? row.leaving.alert.eventId : "back"}`;
    const content = list.contentOf(row);
    if (!content) return "empty";
    return content.kind === "backButton" ? "back" : content.alert.eventId;
  });
}

/** A penalty awarded; a goal of the same event id follows as an update. */
const penaltyOf = (matchId: string, eventId: string) =>
  MatchEvent.fromJson(
    matchEventJson("penalty", {
      match_id: matchId,
      event_id: eventId,
      attractiveness: 7,
      scene_start: 1200,
      scene_end: 1220,
    }),
  );

/**
 * Keeps one entry per release of this player, so comparing with a list of one also catches a
 * second release.
 */
const disposals = (playerId: string) => h.player.methods(playerId).filter((method) => method === "disposePlayer");

beforeEach(() => {
  vi.useFakeTimers({ now });
  // The app's clock reads the faked date, so it agrees with the timers.
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Several tests have disposed the list themselves by now, so a second dispose must be harmless.
  // List and harness go before the real timers return, while their pending timers are still the
  // faked ones.
  list?.dispose();
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AnimatedAlertListState rows", () => {
  it("follows a sequence of events: creates, the back row at the bottom, removals by row, updates change nothing", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"), penaltyOf("m4", "e2"));
    expect(rows()).toEqual(["e1", "e2"]);
    h.alerts.showBackButton();
    await pass(0);
    // The back row takes index 0, the bottom, and moves the alerts up by one.
    expect(rows()).toEqual(["back", "e1", "e2"]);
    await h.push(goalOf("m2", "e3"));
    expect(rows()).toEqual(["back", "e1", "e2", "e3"]);
    h.alerts.removeAlert(h.alertOf("e1")!);
    await pass(0);
    // The leaving card keeps its place; the rows above it now show the alerts after it.
    expect(rows()).toEqual(["back", "leaving e1", "e2", "e3"]);
    // The goal of the penalty makes a new alert of e2, listed last; the rows stay.
    await h.push(goalOf("m4", "e2"));
    // The goal shares its event id with the penalty, so it arrives as an update: the number of
    // rows stays the same and only what they show changes.
    expect(h.takeEvents().at(-1)).toBe("update e2");
    expect(rows()).toEqual(["back", "leaving e1", "e3", "e2"]);
    // A removal runs for 800 ms, after which the row is dropped.
    await pass(800);
    expect(rows()).toEqual(["back", "e3", "e2"]);
    h.alerts.hideBackButton();
    await pass(0);
    expect(rows()).toEqual(["leaving back", "e3", "e2"]);
    // The back row leaves as its entrance run backwards, so it needs 1000 ms instead of 800.
    await pass(1000);
    expect(rows()).toEqual(["e3", "e2"]);
  });

  it("inserts a new row at its place while another row is leaving there", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"));
    h.alerts.removeAlert(h.alertOf("e1")!);
    await h.push(goalOf("m4", "e2"));
    expect(rows()).toEqual(["leaving e1", "e2"]);
    h.alerts.showBackButton();
    await pass(0);
    // The back row belongs before the first staying row. The leaving e1 does not count for that
    // place, so the new row goes between e1 and e2.
    expect(rows()).toEqual(["leaving e1", "back", "e2"]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      "a create whose alert has left again before delivery",
      async () => {
        // Nothing is awaited between the create and the removal, so when the create is delivered
        // the alert no longer exists and no row may appear for it.
        h.alerts.onWebsocketEvent(goalOf("m2", "e1"));
        h.alerts.removeAlert(h.alertOf("e1")!);
        await pass(0);
      },
    ],
    [
      "a create and a removal of an alert that came before the list started",
      async () => {
        list.dispose();
        // This list starts when e1 is already in the state but has no row. The create of e2
        // therefore points to index 1 of an empty list, and the removal of e1 to a row that was
        // not made; both must be skipped.
        list = new AnimatedAlertListState(h.alerts, h.navigation, new FrameScheduler(timerFrameClock));
        await h.push(goalOf("m2", "e1"));
        list.start();
        await h.push(goalOf("m4", "e2"));
        h.alerts.removeAlert(h.alertOf("e1")!);
        h.alerts.hideBackButton();
        await pass(0);
      },
    ],
  ])("ignores rows out of range: %s", async (_name, events) => {
    await setUp(noPreviews);
    await events();
    expect(rows()).toEqual([]);
  });

  it("drops the events that arrive before it starts and after it is disposed", async () => {
    await setUp(noPreviews, { start: false });
    await h.push(goalOf("m2", "e1"));
    list.start();
    list.dispose();
    await h.push(goalOf("m4", "e2"));
    // The first alert came too early and the second too late, so there is no row and the callback
    // has not run once.
    expect([rows(), changes]).toEqual([[], 0]);
  });

  it("runs an entrance over 1 s and a removal over 800 ms from 1 back to 0; a swiped card leaves as an empty row", async () => {
    await setUp(noPreviews);
    await h.push(goalOf("m2", "e1"), goalOf("m4", "e2"));
    const entering = list.rows[0].animation;
    await pass(500);
    // Halfway through 1 s the value should be near 0.5. The wide bounds leave room for frames that
    // come only every 16 ms.
    expect(entering.value).toBeGreaterThan(0.3);
    expect(entering.value).toBeLessThan(0.7);
    await pass(550);
    expect(entering.status).toBe(AnimationStatus.completed);
    // False asks for a removal without a visible exit, as after a swipe, where the card has
    // already left the screen.
    h.alerts.removeAlert(h.alertOf("e1")!, false);
    await pass(0);
    const leaving = list.rows[0];
    expect(leaving.leaving).toEqual({
      kind: "alert",
      alert: expect.anything(),
      expanded: false,
      animated: false,
      willBeMainMatch: false,
    });
    // The empty row still runs its animation backwards for the full time, so 400 ms later it is
    // again about halfway, although it takes up no height.
    expect(leaving.animation.status).toBe(AnimationStatus.reverse);
    await pass(400);
    expect(leaving.animation.value).toBeGreaterThan(0.3);
    expect(leaving.animation.value).toBeLessThan(0.7);
  });
});

describe("AnimatedAlertListState loops", () => {
  it("releases a removed preview 800 ms after the removal, once; the headless list leaves it alone", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const player = playerIdOf(h.app.getAlertPreview(h.alertOf("e1")!));
    h.alerts.removeAlert(h.alertOf("e1")!);
    // 750 ms is just short of the 800 ms exit, so the player must still be alive; the next 100 ms
    // go past it.
    await pass(750);
    expect(disposals(player)).toEqual([]);
    await pass(100);
    expect(disposals(player)).toEqual(["disposePlayer"]);
    // Waits well beyond the exit, so that a second release, by a timer or by the headless list,
    // would show up.
    await pass(2 * s);
    expect(disposals(player)).toEqual(["disposePlayer"]);
  });

  it("keeps the preview of an alert that becomes the main match", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const alert = h.alertOf("e1")!;
    const preview = h.app.getAlertPreview(alert)!;
    // Not awaited yet: the switch needs time to pass, and with faked timers that happens only in
    // the next line.
    const switching = h.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    await pass(2 * s);
    await switching;
    // The preview itself has become the main match, so the same object must still be in use and
    // not disposed.
    expect([h.app.currentMainMatch, preview.disposed]).toEqual([preview, false]);
    expect(rows()).toEqual(["back"]);
  });

  it.each([
    ["after its 1 s exit and a frame", true, 1000],
    ["a frame after a swipe", false, 0],
  ])("clears the back-button information %s", async (_name, animated, exit) => {
    await setUp(noPreviews);
    h.alerts.backButtonInfo = new BackButtonInfo(h.app.currentMainMatch!, {} as never, false);
    h.alerts.showBackButton();
    // Lets the back row finish its entrance, so that its exit starts from the full value and lasts
    // the whole second.
    await pass(1000);
    h.alerts.hideBackButton(animated);
    await pass(0);
    expect(rows()).toEqual(animated ? ["leaving back"] : []);
    // Advances by exactly the exit time, 1000 ms or 0, when the information must still be there.
    // One more frame of 16 ms clears it.
    await vi.advanceTimersByTimeAsync(exit);
    expect(h.alerts.backButtonInfo).toBeDefined();
    await vi.advanceTimersByTimeAsync(16);
    expect(h.alerts.backButtonInfo).toBeUndefined();
  });

  it("leaves information that a new switch stored while the back row was leaving", async () => {
    await setUp(noPreviews);
    const main = h.app.currentMainMatch!;
    h.alerts.backButtonInfo = new BackButtonInfo(main, {} as never, false);
    h.alerts.showBackButton();
    h.alerts.hideBackButton();
    await pass(500);
    // A new object stored halfway through the exit. The clean-up may only clear the information it
    // began with, so toBe checks that this very object is still there after the exit.
    const next = new BackButtonInfo(main, {} as never, false);
    h.alerts.backButtonInfo = next;
    await pass(2 * s);
    expect(h.alerts.backButtonInfo).toBe(next);
  });

  it("disposed while rows leave, releases their previews and lets go of the information at once", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const player = playerIdOf(h.app.getAlertPreview(h.alertOf("e1")!));
    h.alerts.backButtonInfo = new BackButtonInfo(h.app.currentMainMatch!, {} as never, false);
    h.alerts.showBackButton();
    await pass(1000);
    h.alerts.removeAlert(h.alertOf("e1")!);
    h.alerts.hideBackButton();
    // Both rows are now 100 ms into their exits, so neither the release nor the clearing is due by
    // itself.
    await pass(100);
    list.dispose();
    // Checked without any wait: dispose has to sign the list off and clear the information before
    // it returns. Only the release of the player is given a pass(0) to come through.
    expect(h.alerts.hasScreen("list")).toBe(false);
    expect(h.alerts.backButtonInfo).toBeUndefined();
    await pass(0);
    expect(disposals(player)).toEqual(["disposePlayer"]);
    // The exit time has long gone by after this, so a timer left over from before the dispose
    // would cause a second release.
    await pass(2 * s);
    expect(disposals(player)).toEqual(["disposePlayer"]);
  });

  it("gives the loops back to the headless list once disposed", async () => {
    await setUp();
    // With no animated list in place, the release after a removal falls to the headless list,
    // again after 800 ms.
    list.dispose();
    await h.push(goalOf("m2", "e1"));
    await pass(500);
    const player = playerIdOf(h.app.getAlertPreview(h.alertOf("e1")!));
    h.alerts.removeAlert(h.alertOf("e1")!);
    await pass(800);
    expect(disposals(player)).toEqual(["disposePlayer"]);
  });
});

describe("AnimatedAlertListState visibility", () => {
  it("slides the stack out in 200 ms while another layer shows and back when the video is bare", async () => {
    await setUp(noPreviews);
    expect(list.hideAnimation.value).toBe(0);
    h.navigation.activeUi = ActiveUi.videoControls;
    // 100 ms is half of the 200 ms slide, so it must still be running. The 120 ms that follow
    // include an extra frame to reach the end.
    await vi.advanceTimersByTimeAsync(100);
    expect(list.hideAnimation.status).toBe(AnimationStatus.forward);
    await vi.advanceTimersByTimeAsync(120);
    expect(list.hideAnimation.value).toBe(1);
    // Two changes with no time between them: only the last one, the bare video, decides, and the
    // stack slides back in.
    h.navigation.activeUi = ActiveUi.topMenuAlert;
    h.navigation.activeUi = ActiveUi.hidden;
    await vi.advanceTimersByTimeAsync(220);
    expect(list.hideAnimation.value).toBe(0);
  });

  it("starts slid out when the video is covered, and inserts alerts all the same", async () => {
    // setUp is not used because it bares the video before it builds the list; here the video has
    // to be covered first.
    h = await createAlertsHarness({ subscribed: ["m2"], ...noPreviews });
    h.navigation.activeUi = ActiveUi.topMenuMatch;
    list = new AnimatedAlertListState(h.alerts, h.navigation, new FrameScheduler(timerFrameClock));
    list.start();
    await h.push(goalOf("m2", "e1"));
    // The value is 1 with no slide to get there, and the alert still has its row, ready for when
    // the stack comes back.
    expect([list.hideAnimation.value, rows()]).toEqual([1, ["e1"]]);
  });
});
