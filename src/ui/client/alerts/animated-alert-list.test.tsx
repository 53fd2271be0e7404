/*
 * Drives the alert list and its cards against the alert logic from a test harness, with fake time.
 * Goals are pushed into the harness, `run` advances the clock inside `act` so that the components
 * rebuild, and the assertions read the document, the alert state and the calls recorded for each
 * player. The first group mounts the whole list and follows rows from entrance to removal; the
 * second mounts a single card and records what its taps ask of the alert state. Each test calls
 * `setUp` before it renders, since the harness is created there.
 */
import { act, fireEvent } from "@testing-library/preact";
import { renderOnAlerts } from "../../../../test/support/alert-stack";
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
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { AnimatedAlertList } from "./animated-alert-list";
import { MatchAlertWidget } from "./match-alert-widget";

let h: AlertsHarness;

async function setUp(options: AlertsHarnessOptions = {}) {
  // The options are spread last, so a test can replace even the subscriptions. m9 is subscribed
  // although it is not a listed match, which one card test needs.
  h = await createAlertsHarness({ subscribed: ["m2", "m3", "m4", "m9"], ...options });
  h.navigation.activeUi = ActiveUi.hidden;
}

beforeEach(() => {
  vi.useFakeTimers({ now });
  // `new Date()` reads the faked clock, so the app's time and its timers advance together.
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // The harness goes first, while the fake timers and the time service it ran on are still in
  // place.
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets time pass with the screens rebuilt after each step. */
const run = (milliseconds: number) => act(() => pass(milliseconds));
/**
 * Keeps one entry per release, so comparing with a single-element list proves that a player was
 * released exactly once, not merely at least once.
 */
const disposals = (playerId: string) => h.player.methods(playerId).filter((method) => method === "disposePlayer");
const cards = () => [...document.querySelectorAll<HTMLElement>(".match-alert")];
const cardOf = (eventId: string) => document.querySelector<HTMLElement>(`.match-alert[data-event-id="${eventId}"]`);

describe("AnimatedAlertList on the alert pipeline", () => {
  it("releases each removed preview once while mounted, and leaves the headless list idle; unmounted, that list takes over", async () => {
    await setUp();
    const view = renderOnAlerts(h, <AnimatedAlertList />);
    await run(0);
    expect(h.alerts.hasScreen("list")).toBe(true);
    await act(() => h.push(goalOf("m2", "e1"), goalOf("m4", "e2")));
    await run(1500);
    expect(cards().map((card) => card.dataset.eventId)).toEqual(["e1", "e2"]);
    const [first, second] = [h.alertOf("e1")!, h.alertOf("e2")!];
    // The player's id is read while the preview exists; after the removal there would be no
    // preview to ask.
    const firstPlayer = playerIdOf(h.app.getAlertPreview(first));
    act(() => h.alerts.setAlertWithPip(second));
    await run(500);
    const secondPlayer = playerIdOf(h.app.getAlertPreview(second));
    act(() => h.alerts.removeAlert(first));
    // The mounted list releases the preview 800 ms after the removal. Waiting 2 s leaves room for
    // a second release to show up, should the headless list act as well.
    await run(2 * s);
    expect(disposals(firstPlayer)).toEqual(["disposePlayer"]);
    view.unmount();
    expect(h.alerts.hasScreen("list")).toBe(false);
    // The mounted list has cancelled its subscription, so this release can come only from the
    // headless list.
    h.alerts.removeAlert(second);
    await run(2 * s);
    expect(disposals(secondPlayer)).toEqual(["disposePlayer"]);
  });

  it("unmounted while a card leaves, releases its preview at once", async () => {
    await setUp();
    const view = renderOnAlerts(h, <AnimatedAlertList />);
    await act(() => h.push(goalOf("m2", "e1")));
    await run(1500);
    const player = playerIdOf(h.app.getAlertPreview(h.alertOf("e1")!));
    act(() => h.alerts.removeAlert(h.alertOf("e1")!));
    // 200 ms into a removal of 800 ms the release is still pending; unmounting runs it instead of
    // dropping it.
    await run(200);
    view.unmount();
    // Advances no time, so the release cannot come from the 800 ms timer.
    await run(0);
    expect(disposals(player)).toEqual(["disposePlayer"]);
  });

  it("keeps its rows while another layer shows, hidden and out of reach, and shows them again on the bare video", async () => {
    await setUp({ featureFile: { use_pip: false } });
    renderOnAlerts(h, <AnimatedAlertList />);
    await act(() => h.push(goalOf("m2", "e1")));
    await run(1500);
    const stack = document.querySelector<HTMLElement>(".animated-alert-list__stack")!;
    act(() => {
      h.navigation.activeUi = ActiveUi.topMenuMatch;
    });
    // Covers the slide out, which takes 200 ms; the card must stay in the document, only hidden.
    await run(250);
    expect([stack.style.visibility, cards().length]).toEqual(["hidden", 1]);
    // A hidden list still follows the alert events, so the new row is inserted out of sight.
    await act(() => h.push(goalOf("m4", "e2")));
    expect(cards().length).toBe(2);
    act(() => {
      h.navigation.activeUi = ActiveUi.hidden;
    });
    await run(250);
    expect([stack.style.visibility, stack.style.transform]).toEqual(["", ""]);
  });

  it("draws the back row at the bottom with the match left, and its tap returns there", async () => {
    await setUp();
    // Kept by reference: the tap on the back row must restore this very match object.
    const main = h.app.currentMainMatch!;
    renderOnAlerts(h, <AnimatedAlertList />);
    await act(() => h.push(goalOf("m2", "e1")));
    await run(1500);
    // A tap on the open preview makes the alert's match the main one, which brings up the back
    // row.
    fireEvent.click(document.querySelector<HTMLElement>(".match-alert__preview")!);
    await run(2 * s);
    expect(h.app.currentMainMatch?.matchId).toBe("m2");
    const back = document.querySelector<HTMLElement>(".back-to-previous-match-button");
    expect(back?.textContent).toContain("BACK TO PREVIOUS MATCH");
    fireEvent.click(back!);
    await run(0);
    expect(h.app.currentMainMatch).toBe(main);
    // Long enough for the back row to run out and for the frame after it, in which the list clears
    // the back-button information.
    await run(1100);
    expect([document.querySelector(".back-to-previous-match-button"), h.alerts.backButtonInfo]).toEqual([
      null,
      undefined,
    ]);
  });
});

describe("MatchAlertWidget", () => {
  // Mounts one card without the list around it, so `removing` and `expanded` come from the test
  // and no row animation takes part. The spies are set after the first build, so calls made while
  // mounting are not recorded.
  async function card(options: AlertsHarnessOptions, { removing = false, eventId = "e1", matchId = "m2" } = {}) {
    await setUp(options);
    await h.push(goalOf(matchId, eventId));
    await run(500);
    const alert = h.alertOf(eventId)!;
    renderOnAlerts(h, <MatchAlertWidget alert={alert} expanded={false} removing={removing} />);
    await run(0);
    const calls: string[] = [];
    // Replaced by a mere record, so a tap in overlay mode switches no match here.
    vi.spyOn(h.alerts, "playAlertWithoutPip").mockImplementation(async () => {
      calls.push("playAlertWithoutPip");
    });
    // The original is bound before the spy takes its place; the spy can then record the call and
    // still apply it, so a second tap meets an open preview.
    const setPip = h.alerts.setAlertWithPip.bind(h.alerts);
    vi.spyOn(h.alerts, "setAlertWithPip").mockImplementation((value) => {
      calls.push(`setAlertWithPip ${value?.eventId ?? "none"}`);
      setPip(value);
    });
    const tap = () => fireEvent.click(document.querySelector<HTMLElement>(".match-alert__card")!);
    return { alert, calls, tap };
  }

  const overlay = { settings: { useAsOverlay: true } };
  const previews = {};

  // Each inner list of the expectation holds the calls of one tap. With previews, the first tap
  // must give `setAlertWithPip e1` and the second `setAlertWithPip none`; where nothing may
  // happen, two empty lists stand for two taps without effect.
  it.each<[string, AlertsHarnessOptions, { removing?: boolean; matchId?: string }, string[][]]>([
    ["over the host's player: switches at once", overlay, {}, [["playAlertWithoutPip"]]],
    ["with previews: opens, then closes the preview", previews, {}, [["setAlertWithPip e1"], ["setAlertWithPip none"]]],
    ["of a match that may not be shown: nothing", previews, { matchId: "m3" }, [[], []]],
    ["leaving: nothing", previews, { removing: true }, [[], []]],
  ])("a tap %s", async (_name, options, which, expected) => {
    const { calls, tap } = await card(options, which);
    // The first alert already has the preview role: clear it, as a closed card would have it.
    act(() => h.alerts.setAlertWithPip(undefined));
    // Clearing the preview role went through the spy too and left a `setAlertWithPip none`, which
    // must not count for the first tap.
    calls.length = 0;
    const seen: string[][] = [];
    for (const _round of expected) {
      tap();
      await run(600);
      // `splice(0)` hands over the calls of this round and empties the list for the next.
      seen.push(calls.splice(0));
    }
    expect(seen).toEqual(expected);
  });

  it("over the host's player has no arrow and no preview", async () => {
    const { tap } = await card(overlay);
    tap();
    await run(600);
    expect([document.querySelector(".match-alert__arrow"), document.querySelector(".match-alert__preview")]).toEqual([
      null,
      null,
    ]);
  });

  it("shows the score and the event with the minute, and blinks the club credited with it", async () => {
    await setUp({ featureFile: { use_pip: false } });
    // The values 2 and 1 around the 1500 appear on the card as "2 - 1".
    h.domain.results.set("m2", new ResultUpdate("m2", 2, 1500, 1));
    await h.push(goalOf("m2", "e1"));
    h.domain.eventRoles.set("e1", TeamRole.guest);
    renderOnAlerts(h, <MatchAlertWidget alert={h.alertOf("e1")!} expanded={false} removing={false} />);
    await run(0);
    const card = cardOf("e1")!;
    expect(card.querySelector(".match-alert__score")?.textContent).toBe("2 - 1");
    expect(card.querySelector(".match-alert__event-text")?.textContent).toMatch(/^\d+'? ?.*GOAL/);
    // One entry per blink layer, true where its inline animation pulses; with the guest credited,
    // the second layer alone may do so.
    const blinks = [...card.querySelectorAll<HTMLElement>(".blinking-background__blink")].map((layer) =>
      layer.style.animation.includes("pulse"),
    );
    expect(blinks).toEqual([false, true]);
  });

  it("of a match not listed shows '- : -', empty logos, no arrow, and takes no tap", async () => {
    // m9 passes the subscription, so its alert exists, but no match data backs the card.
    const { calls, tap } = await card({}, { matchId: "m9" });
    expect(cardOf("e1")!.querySelector(".match-alert__score")?.textContent).toBe("- : -");
    expect(cardOf("e1")!.querySelectorAll("img")).toHaveLength(0);
    expect(document.querySelector(".match-alert__arrow")).toBeNull();
    tap();
    expect(calls).toEqual([]);
  });

  it("shows an empty box while its preview grows, and the countdown only while no growth runs", async () => {
    await setUp();
    await h.push(goalOf("m2", "e1"));
    await run(500);
    const alert = h.alertOf("e1")!;
    renderOnAlerts(h, <MatchAlertWidget alert={alert} expanded removing={false} />);
    // The countdown is bound to the alert named here; without it the later absence of the bar
    // would prove nothing.
    act(() => {
      h.alerts.alertWithProgressBar = alert;
    });
    await run(0);
    expect(document.querySelector(".match-alert .animated-progress-bar")).not.toBeNull();
    expect(document.querySelector(".match-alert__preview-box--video")).not.toBeNull();
    fireEvent.click(document.querySelector<HTMLElement>(".match-alert__preview")!);
    // 100 ms after the tap the growth is still under way, so both the video box and the countdown
    // must be gone.
    await run(100);
    expect(document.querySelector(".match-alert__preview-box--video")).toBeNull();
    expect(document.querySelector(".match-alert .animated-progress-bar")).toBeNull();
  });
});
