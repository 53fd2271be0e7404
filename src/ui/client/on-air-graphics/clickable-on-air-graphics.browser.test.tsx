/*
 * Runs the client in a real browser, where layout and stacking decide which layer a tap reaches.
 * `start` mounts the client, puts matches into the domain, plays the main match and sends an upper
 * and a lower third through the socket client's stream; the tests then probe points, measure boxes
 * or compare a picture. Points are worked out from the mounted root's rectangle, so they hold
 * wherever the root lies in the viewport. Chunks are loaded up front and the areas waited for,
 * since both arrive asynchronously.
 */
import { page } from "vitest/browser";
import { dayOfMatches } from "../../../../test/support/alert-fixtures";
import { fontsReady } from "../../../../test/support/module-root";
import { MountedClient, prefetchClientChunks } from "../../../../test/support/mounted-client";
import { scriptedPlayerViews } from "../../../../test/support/scripted-player-views";
import { WebSocketClient } from "../../../logic/backend/web-socket-client";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { lowerThirdJson, upperThirdJson } from "../../../logic/events/kinds/fixtures";
import { GraphicsEvent } from "../../../logic/events/kinds/graphics-event";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { AppState } from "../../../logic/viewing/app-state";
import { LazyAnimatedAlertList, LazyClickableOnAirGraphicsDirty } from "../vyr-lazy-layers";

// The tap areas over the broadcaster's graphics, in the client stack over a playing main match.

describe("the on-air tap areas in Chromium", () => {
  // Kept outside the tests so that `afterEach` can dispose of it even when a test fails halfway.
  let client: MountedClient | undefined;

  // Their chunks are imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(() =>
    Promise.all([prefetchClientChunks(), LazyAnimatedAlertList.prefetch(), LazyClickableOnAirGraphicsDirty.prefetch()]),
  );

  // The viewport gets the size that `start` mounts by default, and the body loses its margin so
  // that the client can fill it.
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

  /** The client over m1, shown 20 minutes into its first half, with an upper and a lower third on screen. */
  async function start(width = 844, height = 390): Promise<MountedClient> {
    const views = scriptedPlayerViews();
    client = new MountedClient(width, height, false, views.factory);
    await client.start();
    await fontsReady();
    const logic = client.overlay.logic;
    const domain = logic.get(DomainState);
    // The matches go straight into the domain's own set, so its listeners have to be told by hand,
    // before the main match is played.
    const cached = domain.matches as Set<MatchData>;
    for (const match of dayOfMatches()) cached.add(match);
    domain.notifyListeners();
    await client.playMainMatch();
    client.navigation.activeUi = ActiveUi.hidden;
    const main = logic.get(AppState).currentMainMatch!;
    // Match time 1,200,000 ms, or 1200 s: both graphics run from 1195 s to 1800 s.
    const t = 20 * 60_000;
    const socket = logic.get(WebSocketClient);
    for (const json of [
      upperThirdJson({ match_id: "m1", gfx_in: t / 1000 - 5, gfx_out: t / 1000 + 600 }),
      lowerThirdJson({ match_id: "m1", gfx_in: t / 1000 - 5, gfx_out: t / 1000 + 600 }),
    ]) {
      socket.graphicsEventStream.add(GraphicsEvent.fromJson(json));
    }
    // A position counts from the start of the video, so the kickoff offset is added to the match
    // time; the notification then makes the layer look up the graphics for it.
    main.position = main.kickoffOffset + t;
    main.notifyListeners();
    await vi.waitFor(() => expect(client!.shadowRoot.querySelectorAll(".cds-element")).toHaveLength(2));
    return client;
  }

  // Names the layer that holds the element found at a viewport point, or gives undefined when
  // there is none.
  const layerAt = (x: number, y: number) => client!.at(x, y)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;

  it("takes taps on the graphics and passes those beside them to the video", async () => {
    const mounted = await start();
    const area = mounted.root.getBoundingClientRect();
    // The upper third's 250 x 140 box 16 from the left, the lower third's 72-px strip, a point between them.
    expect(layerAt(area.left + 20, area.top + 130)).toBe("ClickableOnAirGraphicsDirty");
    // The upper third's box ends 16 + 250 = 266 from the left, so 300 lies beside it at the same
    // height.
    expect(layerAt(area.left + 300, area.top + 130)).toBe("VideoTapDetector");
    expect(layerAt(area.right - 10, area.bottom - 10)).toBe("ClickableOnAirGraphicsDirty");
    // 80 from the bottom is 8 above the 72-px strip.
    expect(layerAt(area.right - 10, area.bottom - 80)).toBe("VideoTapDetector");
  });

  it("lays the score display's zones over its place at the top left once the upper third has gone", async () => {
    const mounted = await start();
    const area = mounted.root.getBoundingClientRect();
    expect(mounted.shadowRoot.querySelectorAll(".cds-score-board__zone")).toHaveLength(0);
    const main = mounted.overlay.logic.get(AppState).currentMainMatch!;
    // 700 s on, the match time is 1900 s: past the graphics' end at 1800 s, and still in the first
    // half, where the board has its zones.
    main.position += 700_000;
    main.notifyListeners();
    await vi.waitFor(() => expect(mounted.shadowRoot.querySelectorAll(".cds-score-board__zone")).toHaveLength(2));
    const zones = [...mounted.shadowRoot.querySelectorAll<HTMLElement>(".cds-score-board__zone")].map((zone) => {
      const box = zone.getBoundingClientRect();
      return [box.left - area.left, box.top - area.top, box.width, box.height];
    });
    // Left, top, width and height within the root. The zones meet at 5 + 108 = 113 and end at 221,
    // so the point at 60 below hits the home zone and the one at 240 falls through to the video.
    expect(zones).toEqual([
      [5, 0, 108, 82],
      [113, 0, 108, 82],
    ]);
    expect(layerAt(area.left + 60, area.top + 40)).toBe("ClickableOnAirGraphicsDirty");
    expect(layerAt(area.left + 240, area.top + 40)).toBe("VideoTapDetector");
  });

  it.each([
    [844, 390],
    [1920, 1080],
  ])("looks right at %i x %i: the two thirds with their hints", async (width, height) => {
    // Resized before the client is mounted, because `beforeEach` has set the small viewport for
    // both rows.
    await page.viewport(width, height);
    const mounted = await start(width, height);
    // The hints slide away after 4 s; the picture holds them at rest.
    for (const box of mounted.shadowRoot.querySelectorAll<HTMLElement>(".more-info-button__box")) {
      box.style.animation = "none";
    }
    // The small size has the plain picture name, the large one is `on-air-thirds-1920x1080`.
    await expect
      .element(mounted.element)
      .toMatchScreenshot(width === 844 ? "on-air-thirds" : `on-air-thirds-${width}x${height}`);
  });
});
