/*
 * Mounts the whole client app in an 844 by 390 module root and checks the highlight player by
 * querying and hit-testing its shadow root. The main suite runs twice, once with the clips in the
 * player's own carousel and once with `useAsOverlay` set. Before each test the getters of
 * `HighlightState` are replaced with fixed highlights and three real `MatchState` clips, and only
 * then is the player shown, so its first render already reads them. A second, smaller suite mounts
 * the app with the alert menu's flag off and looks for the missing button place.
 */
import { act } from "@testing-library/preact";
import { inject } from "vitest";
import { page } from "vitest/browser";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { scriptedPlayerViews } from "../../../../test/support/scripted-player-views";
import { QivLogicScope } from "../../../app/qiv-logic-scope";
import { alertsPart } from "../../../logic/alerts/alerts-part";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { MatchEventState } from "../../../logic/events/match-event-state";
import { Highlight } from "../../../logic/highlights/highlight";
import { event } from "../../../logic/highlights/highlight-fixtures";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { TakerMatchType } from "../../../video/models/taker-match-type";
import { FrameSchedulerContext } from "../../generic/animation/frame-scheduler";
import { highlightArrowLabels } from "../../generic/highlight/highlight-control-arrows";
import { VyrAppContent } from "../vyr-app-content";
import { highlightAlertButtonLabel } from "./highlight-alert-button";
import { highlightInfoCloseLabel } from "./highlight-info-widget";
import { LazyHighlightPlayerContent } from "./highlight-player";

/** A club of the stand-in, whose image host draws its crest. */
function standInClub(): ClubData {
  // The main colour is what the score box test later expects as its background, so the two have to
  // change together.
  return new ClubData({
    teamId: "club-01",
    clubName: "FC Harrowmere",
    longName: "Football Club Harrowmere",
    shortName: "Harrowmere",
    threeLetterCode: "HAR",
    logoUrl: `${inject("standInUrl")}/images/vyr/img/clublogos/HAR.png`,
    teamMainColor: "#B0122B",
  });
}

/**
 * `start` opens a scene of 30: 100 gives [100, 130]. The fixture event is used twice, spread for
 * the fields it shares with a highlight and kept whole as `event`. An undefined `club` makes a
 * highlight without a club.
 */
function highlightOf(kind: "goal" | "shotSaved", start: number, club: ClubData | undefined, subheading: string) {
  const base = event(kind, { scene: [start, start + 30] });
  return new Highlight({ ...base, event: base, club, subheading, matchMinute: 12, minute: "12.", merged: false });
}

// The boolean goes to `useAsOverlay` in `beforeEach` and picks the branch of the expectations that
// differ by mode; the text completes the suite's title.
describe.each([
  ["with its own video", false],
  ["over the host's player", true],
])("the highlight player %s, in Chromium", (mode, overlay) => {
  let h: InterfaceHarness;
  let view: ModuleRootView;
  let clips: MatchState[];
  const goal = () => highlightOf("goal", 100, standInClub(), "L. Brennan");
  const shot = () => highlightOf("shotSaved", 200, undefined, "T. Okafor");

  beforeAll(async () => {
    // The viewport has the size of the module root, so distances such as 844 - `card.right` are
    // distances from the screen's edge as well.
    await page.viewport(844, 390);
    await fontsReady();
    // Loaded ahead of the tests: the player's content is a lazy chunk, and the alert test reads
    // `alertsPart.value` without a check for undefined.
    await LazyHighlightPlayerContent.prefetch();
    await alertsPart.load();
  });

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const views = scriptedPlayerViews();
    h = new InterfaceHarness({ platformViews: views.factory });
    // The flags arrive before the first render, so the app mounts in the mode under test instead
    // of changing to it.
    await h.flagsArrive({}, { useAsOverlay: overlay });
    view = renderInModuleRoot(
      <FrameSchedulerContext.Provider value={h.scheduler}>
        <QivLogicScope logic={h.logic}>
          <VyrAppContent />
        </QivLogicScope>
      </FrameSchedulerContext.Provider>,
      { width: 844, height: 390 },
    );
    // Over the host's player its picture is behind the module: a plain colour stands in for it.
    view.element.style.background = "rgb(40, 60, 80)";
    // Built anew for each test from that test's harness and disposed in `afterEach`. In order they
    // serve as the previous, current and next clip.
    clips = ["m1", "m2", "m3"].map(
      (id) => new MatchState(h.app, h.logic.get(MatchEventState), id, TakerMatchType.highlight),
    );
    const current = goal();
    const next = shot();
    const highlights = h.logic.get(HighlightState);
    const singleVideo = h.logic.get(SingleVideoHighlightState);
    // These have to be in place before `h.show` below. `current` and `next` are kept in variables
    // so that both highlight states hold the very same objects.
    vi.spyOn(highlights, "currentHighlight", "get").mockReturnValue(current);
    vi.spyOn(highlights, "nextHighlight", "get").mockReturnValue(next);
    vi.spyOn(highlights, "previousHighlight", "get").mockReturnValue(shot());
    // The single-video state gets its values by plain assignment and not by spies, so
    // `restoreAllMocks` does not undo them; they go with this test's harness.
    Object.assign(singleVideo, { currentHighlight: current, nextHighlight: next, previousHighlight: shot() });
    vi.spyOn(highlights, "previousMatchState", "get").mockReturnValue(clips[0]);
    vi.spyOn(highlights, "currentMatchState", "get").mockReturnValue(clips[1]);
    vi.spyOn(highlights, "nextMatchState", "get").mockReturnValue(clips[2]);
    vi.spyOn(highlights, "getScoreForHighlight").mockResolvedValue("2 - 1");
    await h.show(ActiveUi.highlightPlayer);
    // The card comes up asynchronously after the show, so the setup waits for it before it moves
    // the animation clock.
    await vi.waitFor(() => expect(shadow().querySelector(".highlight-info")).not.toBeNull());
    // Twice the player's 200 ms fade, so the tests measure and tap a player that is fully shown.
    await h.advance(400);
    await act(async () => {
      // Finds the three clips in the carousel mode; over the host's player there is no carousel.
      // Awaiting inside `act` lets updates caused by the start of playback settle before the test
      // begins.
      for (const video of shadow().querySelectorAll("video")) await video.play();
    });
  });

  afterEach(async () => {
    // Unmounting comes first, so no component is still drawing a clip while it is disposed. A
    // dispose that rejects is swallowed, so the other clips and the harness are still released.
    view.unmount();
    for (const clip of clips) await clip.dispose().catch(() => {});
    h.dispose();
    vi.restoreAllMocks();
  });

  const shadow = () => view.shadowRoot;
  // Asks the shadow root, because `document.elementFromPoint` would answer with the host element
  // for anything inside it.
  const at = (x: number, y: number) => shadow().elementFromPoint(x, y);
  const labelled = (label: string) => shadow().querySelector<HTMLElement>(`[aria-label="${label}"]`);
  const layerAt = (x: number, y: number) => at(x, y)?.closest("[data-layer]")?.getAttribute("data-layer");
  // The `as const` makes the result a pair, which is what allows it to be spread into the two
  // parameters of `at`.
  const centreOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    return [box.left + box.width / 2, box.top + box.height / 2] as const;
  };

  it("places the card 20 from the top right, takes the close button's taps and leaves the rest as the mode says", () => {
    const card = shadow().querySelector(".highlight-info")!.getBoundingClientRect();
    // A right edge at 824 and a width of at most 320 put the card's left edge at 504 or further
    // right. The point (300, 300) used below is therefore beside the card.
    expect([844 - card.right, card.top]).toEqual([20, 20]);
    expect(card.width).toBeLessThanOrEqual(320);
    // The topmost element at the centre may be a part drawn inside the button, so the nearest
    // labelled ancestor is compared. Anything lying over the button would give another element and
    // fail.
    expect(at(...centreOf(labelled(highlightInfoCloseLabel)!))?.closest("[aria-label]")).toBe(
      labelled(highlightInfoCloseLabel),
    );
    const clipTap = layerAt(300, 300);
    if (overlay) {
      // The taps beside the card and the arrows go to the video.
      expect(clipTap).toBe("VideoTapDetector");
      for (const direction of ["previous", "next"] as const) {
        const arrow = labelled(highlightArrowLabels[direction])!;
        expect(at(...centreOf(arrow))?.closest("[aria-label]")).toBe(arrow);
      }
      expect(shadow().querySelector(".highlight-carousel")).toBeNull();
    } else {
      // The clip takes them: a drag moves it, a tap is one on the video.
      expect(at(300, 300)?.closest(".highlight-carousel")).not.toBeNull();
      // The arrows belong to the overlay mode alone; here the carousel holds one video for each of
      // the three clips.
      expect(labelled(highlightArrowLabels.next)).toBeNull();
      expect(shadow().querySelectorAll(".highlight-carousel video")).toHaveLength(3);
    }
  });

  it("shows the goal's card with its score box in the club's colour", async () => {
    // The score comes from a promise, so the box can still lack its text when the card is first
    // there.
    await vi.waitFor(() => expect(shadow().querySelector(".highlight-info__score")?.textContent).toBe("2 - 1"));
    const title = shadow().querySelector(".highlight-info__title-bar")!.textContent;
    expect(title).toBe("CURRENT HIGHLIGHT:");
    // The club's #B0122B in decimal: B0 is 176, 12 is 18 and 2B is 43.
    expect(getComputedStyle(shadow().querySelector(".highlight-info__score")!).backgroundColor).toBe(
      "rgb(176, 18, 43)",
    );
    // The crest loads over the network, and the screenshot below would differ from run to run if
    // it were taken before the image had finished.
    await vi.waitFor(() =>
      expect(shadow().querySelector<HTMLImageElement>(".qiv-logo-widget__picture")?.complete).toBe(true),
    );
    const root = shadow().querySelector("[data-interface='client']")!;
    // Each mode has a reference picture of its own, since the two draw different things behind the
    // card.
    await expect
      .element(page.elementLocator(root))
      .toMatchScreenshot(`highlight-player-${overlay ? "overlay" : "own-video"}`);
  });

  it("has the alert button's place at the bottom right, empty at 0 alerts, and the button takes its taps", async () => {
    const alerts = h.logic.get(alertsPart.value!.AlertsState);
    // The place for the button exists from the start; only the button inside it depends on the
    // number of alerts.
    expect(shadow().querySelector(".highlight-player__alerts")).not.toBeNull();
    expect(labelled(highlightAlertButtonLabel)).toBeNull();
    // Replacing the getter tells nobody, so the listeners are notified by hand, inside `act` so
    // that the render has happened before the clock moves.
    vi.spyOn(alerts, "alerts", "get").mockReturnValue([{} as MatchAlert]);
    await act(() => alerts.notifyListeners());
    await h.advance(300);
    const alertButton = labelled(highlightAlertButtonLabel)!;
    const box = alertButton.getBoundingClientRect();
    // The button's right edge is at 824 and its bottom edge at 370.
    expect([844 - box.right, 390 - box.bottom]).toEqual([20, 20]);
    expect(at(...centreOf(alertButton))?.closest("[aria-label]")).toBe(alertButton);
    // A tap closes the player as its card's cross does: over the host's player the highlight playing there closes.
    alertButton.click();
    // Read directly after the click with no wait, so the close has to change the navigation
    // synchronously.
    expect(h.navigation.activeUi).toBe(overlay ? ActiveUi.hidden : ActiveUi.videoControls);
  });

  it(`${mode}: a tap beside the card switches to the minimized player, which stays`, async () => {
    // The event goes to whatever element lies at the point and bubbles from there, so the same
    // code reaches the tap layer in one mode and the carousel in the other.
    const tap = at(300, 300) as HTMLElement;
    tap.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: 300, clientY: 300 }));
    expect(h.navigation.activeUi).toBe(ActiveUi.highlightPlayerMinimized);
    // Longer than the 200 ms fade: had the minimized state hidden the player, the card would be
    // gone by now.
    await h.advance(400);
    expect(shadow().querySelector(".highlight-info")).not.toBeNull();
  });
});

describe("the highlight player without the alert menu", () => {
  it("has no alert button", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await LazyHighlightPlayerContent.prefetch();
    // This suite has no hooks, so the test builds its own harness and releases it in `finally`,
    // even when an expectation fails.
    const h = new InterfaceHarness({ platformViews: scriptedPlayerViews().factory });
    await h.flagsArrive({ menu_alerts: false });
    const view = renderInModuleRoot(
      <FrameSchedulerContext.Provider value={h.scheduler}>
        <QivLogicScope logic={h.logic}>
          <VyrAppContent />
        </QivLogicScope>
      </FrameSchedulerContext.Provider>,
      { width: 844, height: 390 },
    );
    try {
      await h.show(ActiveUi.highlightPlayer);
      // Waiting for the player itself gives the next check its meaning: before the lazy content is
      // drawn, the alert place would be absent in any case.
      await vi.waitFor(() => expect(view.shadowRoot.querySelector(".highlight-player")).not.toBeNull());
      expect(view.shadowRoot.querySelector(".highlight-player__alerts")).toBeNull();
    } finally {
      view.unmount();
      h.dispose();
      vi.restoreAllMocks();
    }
  });
});
