/*
 * Checks the alert stack in a real browser, where layout, hit testing and pixels count. `start`
 * builds a mounted client over a playing main match, fills the domain's match list and leaves the
 * bare video shown; `raise` then feeds event JSON in through `AlertsState.onWebsocketEvent`, and
 * the tests measure the cards drawn in the client's shadow root. Time is real here, so entrances
 * and slides are waited out. The client and its scripted video views are shared through variables
 * that `start` sets anew for each test.
 */
import { page } from "vitest/browser";
import { crestedDayOfMatches, dayOfMatches } from "../../../../test/support/alert-fixtures";
import { fontsReady } from "../../../../test/support/module-root";
import { MountedClient, prefetchClientChunks } from "../../../../test/support/mounted-client";
import { scriptedPlayerViews } from "../../../../test/support/scripted-player-views";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { AlertsState } from "../../../logic/alerts/alerts-state";
import { WatchMode } from "../../../logic/alerts/watch-mode/watch-mode";
import { WatchModeState } from "../../../logic/alerts/watch-mode/watch-mode-state";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { goalJson, penaltyJson } from "../../../logic/events/kinds/fixtures";
import { MatchEvent } from "../../../logic/events/kinds/match-event";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { BackButtonInfo } from "../../../logic/navigation/back-button-info";
import { AppState } from "../../../logic/viewing/app-state";
import { LazyAnimatedAlertList, LazyClickableOnAirGraphicsDirty } from "../vyr-lazy-layers";

// The alert stack in the client stack, over a playing main match.

describe("the alert stack in Chromium", () => {
  // Set by `start` and cleared after each test; the helpers below read it when called, so they are
  // valid only once `start` has run.
  let client: MountedClient | undefined;

  // Their chunks are imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(() =>
    Promise.all([prefetchClientChunks(), LazyAnimatedAlertList.prefetch(), LazyClickableOnAirGraphicsDirty.prefetch()]),
  );

  // The viewport equals the default size of `start`, and without the body's default margin the
  // page adds no offset around the client.
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    document.body.style.margin = "0";
    await page.viewport(844, 390);
  });

  afterEach(() => {
    client?.dispose();
    client = undefined;
    vi.restoreAllMocks();
  });

  /** The client over a playing m1, alerts on for m3 and m4, the bare video shown. */
  let views: ReturnType<typeof scriptedPlayerViews>;

  // The order matters: the matches are listed before the main match plays, and the alerts are
  // subscribed before a test raises an event. Only m3 and m4 are subscribed, so events raised here
  // use those two.
  async function start(width = 844, height = 390, matches = dayOfMatches()): Promise<MountedClient> {
    views = scriptedPlayerViews();
    client = new MountedClient(width, height, false, views.factory);
    client.answerPlayers();
    await client.start();
    await fontsReady();
    const logic = client.overlay.logic;
    const domain = logic.get(DomainState);
    // The cast lets the test add to the domain's own collection. Adding to a plain set tells
    // nobody, so the listeners are notified by hand afterwards.
    const cached = domain.matches as Set<MatchData>;
    for (const match of matches) cached.add(match);
    domain.notifyListeners();
    await client.playMainMatch();
    const settings = logic.get(AlertSettingsState);
    settings.subscribeToMatchEvents("m3");
    settings.subscribeToMatchEvents("m4");
    // The alerts wait for a tap.
    logic.get(WatchModeState).watchMode.value = WatchMode.interactive;
    // On any other layer the list's hide animation runs to 1 and the stack slides out; `hidden`
    // brings it to 0.
    client.navigation.activeUi = ActiveUi.hidden;
    return client;
  }

  const alerts = () => client!.overlay.logic.get(AlertsState);
  // Cards come in document order, which runs from the top of the markup, not by age; the tests
  // rely on the last one being the newest.
  const cards = () => [...client!.shadowRoot.querySelectorAll<HTMLElement>(".match-alert")];
  const raise = (json: Record<string, unknown>) => alerts().onWebsocketEvent(MatchEvent.fromJson(json));
  // False while a card still sticks out past the client's right edge, as it does during its
  // entrance.
  const settled = (element: HTMLElement) =>
    element.getBoundingClientRect().right <= client!.root.getBoundingClientRect().right;

  it("takes taps on its cards only while the bare video shows, and none beside them", async () => {
    const mounted = await start();
    raise(goalJson({ match_id: "m3", event_id: "a1", scene_start: 1200, scene_end: 1500 }));
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    // The entrance alone takes 1 s, as long as the default limit of `vi.waitFor`, hence the longer
    // one.
    await vi.waitFor(() => expect(settled(card)).toBe(true), { timeout: 3000 });
    const box = card.getBoundingClientRect();
    // Names the layer that would receive a tap at a point: the nearest layer element around
    // whatever is topmost there.
    const layerAt = (x: number, y: number) => mounted.at(x, y)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;
    expect(layerAt(box.left + box.width / 2, box.top + 10)).toBe("AnimatedAlertList");
    // 20 px left of the card the tap must fall through to the video, so the list's own box may not
    // catch it.
    expect(layerAt(box.left - 20, box.top + 10)).toBe("VideoTapDetector");
    mounted.navigation.activeUi = ActiveUi.videoControls;
    const stack = mounted.shadowRoot.querySelector<HTMLElement>(".animated-alert-list__stack")!;
    await vi.waitFor(() => expect(stack.style.visibility).toBe("hidden"));
    // The box measured before the slide is reused on purpose: the same point must no longer reach
    // the list, though the card's row is kept.
    expect(layerAt(box.left + box.width / 2, box.top + 10)).not.toBe("AnimatedAlertList");
    expect(cards()).toHaveLength(1);
  });

  it("cuts a stack taller than the area at its top", async () => {
    const mounted = await start();
    for (let index = 0; index < 7; index++) {
      // Even indices go to m4 and odd ones to m3, giving four and three cards; the distinct event
      // ids keep them apart.
      raise(goalJson({ match_id: index % 2 ? "m3" : "m4", event_id: `g${index}`, scene_start: 1200, scene_end: 1500 }));
    }
    await vi.waitFor(() => expect(cards()).toHaveLength(7));
    // Longer than the 1 s entrance, so the positions measured next are final.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const area = mounted.root.getBoundingClientRect();
    const list = mounted.shadowRoot.querySelector<HTMLElement>(".animated-alert-list")!.getBoundingClientRect();
    const top = cards().at(-1)!.getBoundingClientRect();
    expect([list.top, area.bottom - list.bottom]).toEqual([area.top, 20]);
    // The newest cards stand above the area's top edge, cut off, the oldest at the bottom.
    expect(top.top).toBeLessThan(area.top);
    // 2 px below the top edge there is still a card, so the stack is clipped at the edge and not
    // pushed down or shortened.
    expect(mounted.at(area.right - 100, area.top + 2)?.closest(".match-alert")).not.toBeNull();
  });

  it.each([
    [844, 390],
    [1920, 1080],
  ])(
    "looks right at %i x %i: the back row under two cards, the lower one with its preview open",
    async (width, height) => {
      // `beforeEach` has set the small viewport, so the size of this case is applied before the
      // client is mounted.
      await page.viewport(width, height);
      const mounted = await start(width, height, crestedDayOfMatches());
      const app = mounted.overlay.logic.get(AppState);
      const results = mounted.overlay.logic.get(DomainState).matchResults as Map<string, readonly ResultUpdate[]>;
      results.set("m1", [new ResultUpdate("m1", 0, 600, 1)]);
      results.set("m3", [new ResultUpdate("m3", 2, 1300, 1)]);
      raise(goalJson({ match_id: "m3", event_id: "a1", scene_start: 1200, scene_end: 1500 }));
      raise(penaltyJson({ match_id: "m4", event_id: "a2", scene_start: 1200, scene_end: 1500 }));
      await vi.waitFor(() => expect(cards()).toHaveLength(2));
      const first = alerts().alerts[0]!;
      // The information is stored before the back row is asked for, so the row has a match to show
      // from its first build.
      alerts().backButtonInfo = new BackButtonInfo(app.currentMainMatch!, first, false);
      alerts().showBackButton();
      alerts().setAlertWithPip(first);
      await vi.waitFor(() => expect(mounted.shadowRoot.querySelector(".back-to-previous-match-button")).not.toBeNull());
      // Past every entrance and the preview's unrolling; the page's player would play the preview.
      await new Promise((resolve) => setTimeout(resolve, 1300));
      // The scripted videos are started by hand, so the picture is taken with every view made so
      // far playing.
      await Promise.all([...views.made.values()].map((video) => video.play()));
      const pictures = () => [...mounted.shadowRoot.querySelectorAll<HTMLImageElement>(".animated-alert-list img")];
      await vi.waitFor(() => {
        // `complete` is also true for an image that failed to load; a natural width above 0 proves
        // that it has pixels.
        expect(pictures()).toHaveLength(6);
        expect(pictures().every((img) => img.complete && img.naturalWidth > 0)).toBe(true);
      });
      await expect
        .element(mounted.element)
        .toMatchScreenshot(width === 844 ? "alert-stack" : `alert-stack-${width}x${height}`);
    },
  );
});
