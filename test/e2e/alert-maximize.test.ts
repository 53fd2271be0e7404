// A tapped alert preview grows into the main video in the demo host page, over the stand-in and the
// web player: one <video> element carries the alerted match from its card through the grow into the
// main video, playing all along, and the way back fades that element out above the returning match.
import type { Browser, Page } from "playwright-core";
import type { KnownMatch } from "../../demo/backend/fixtures/match-day";
import type { FeedItem } from "../../demo/backend/live/feed-items";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

/** What the page noted of the alerted match's picture, frame by frame. */
interface Watched {
  /** The layers it was seen in, in order, each once per stay; "gone" once out of the page. */
  layers: string[];
  /** Where the picture was at each "pause" event. */
  pauses: string[];
  /** The most <video> elements the module held at once. */
  mostVideos: number;
  /** The cross-over's opacity in each frame it was seen there. */
  fades: number[];
}

declare global {
  interface Window {
    e2eWatched?: Watched;
  }
}

describe("a tapped alert preview in the demo", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(), launchChromium()]);
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const module = () => page.getByTestId("module-frame");
  const activeUi = () => page.evaluate(() => window.qivDemo!.activeUi());
  const mainMatch = () => page.evaluate(() => window.qivDemo!.mainMatch()?.matchId);
  const hostCalls = (method: string) =>
    page.evaluate((name) => window.qivDemo!.hostCalls().filter((call) => call.method === name).length, method);
  const watched = () => page.evaluate(() => window.e2eWatched!);
  const openLayer = async (layer: string) => {
    await page.getByLabel("Layer", { exact: true }).selectOption(layer);
    await page.getByRole("button", { name: "Open", exact: true }).click();
  };
  const registered = (matchId: string) =>
    demo.backend.liveFeed.openConnections.some((connection) =>
      connection.requests.some((request) => request.requestType === "register_to_match" && request.id === matchId),
    );

  function pushGoal(match: KnownMatch, eventId: string): void {
    const goal = demo.backend.liveFeed
      .feedOf(match)
      .find((item: FeedItem) => item.kind === "match_event" && item.message(Date.now()).event_type === "goal");
    if (!goal) throw new Error(`the stand-in's script of ${match.matchId} has no goal`);
    expect(demo.backend.liveFeed.push({ ...goal.message(Date.now()), event_id: eventId })).toBeGreaterThan(0);
  }

  it("grows into the main video with its one playing <video>, switches once, and fades out in layer 2 on the way back", {
    timeout: 120_000,
  }, async () => {
    await page.goto(demo.url);
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(mainMatch, { timeout: 30_000 }).toBeDefined();
    const first = (await mainMatch())!;
    await expect.poll(activeUi, { timeout: 20_000 }).toBe("userOnboardingIntro");
    await module().getByRole("button", { name: "CANCEL" }).click();

    // The viewer's own taps switch, not the autopilot: it is turned off in the alert menu.
    await openLayer("topMenuAlert");
    await module().locator(".autopilot-config").click();
    const rows = module().locator(".edit-single-alert");
    await rows.first().waitFor({ timeout: 20_000 });
    const listed = await rows.evaluateAll((elements) => elements.map((row) => (row as HTMLElement).dataset.matchId!));
    const other = demo.backend.control.fixtures.matchDay.find(
      (match) => match.isAllowed && match.matchId !== first && listed.includes(match.matchId),
    )!;
    await module().locator(`.edit-single-alert[data-match-id="${other.matchId}"] .vyr-checkbox`).click();
    await expect.poll(() => registered(other.matchId), { timeout: 15_000 }).toBe(true);
    await openLayer("hidden");
    pushGoal(other, "e2e-grow-goal");
    const card = module().locator(".match-alert").first();
    await card.waitFor({ timeout: 20_000 });
    const preview = module().locator(".match-alert__preview-box--video video");
    if ((await preview.count()) === 0) await card.click();
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => !video.paused).catch(() => false), { timeout: 30_000 })
      .toBe(true);

    // From here on the page notes, every frame, where the alerted match's picture is.
    await preview.evaluate((video: HTMLVideoElement) => {
      const root = video.getRootNode() as ShadowRoot;
      const notes: Watched = { layers: [], pauses: [], mostVideos: 0, fades: [] };
      window.e2eWatched = notes;
      video.dataset.e2eMark = "alerted";
      const where = () =>
        video.isConnected ? (video.closest("[data-layer]")?.getAttribute("data-layer") ?? "?") : "gone";
      video.addEventListener("pause", () => notes.pauses.push(where()));
      const note = () => {
        const layer = where();
        if (notes.layers.at(-1) !== layer) notes.layers.push(layer);
        notes.mostVideos = Math.max(notes.mostVideos, root.querySelectorAll("video").length);
        const fade = video.closest<HTMLElement>(".qiv-animated-crossover");
        if (fade) notes.fades.push(Number(getComputedStyle(fade).opacity));
        requestAnimationFrame(note);
      };
      note();
    });
    const switchesBefore = await hostCalls("onChangeMainMatch");
    const playedAt = await preview.evaluate((video: HTMLVideoElement) => video.currentTime);
    await module().locator(".match-alert__preview").click();
    await expect.poll(mainMatch, { timeout: 15_000 }).toBe(other.matchId);
    await expect.poll(async () => (await watched()).layers.at(-1), { timeout: 5_000 }).toBe("MainMatchVideoWidget");
    const main = module().locator("[data-layer='MainMatchVideoWidget'] video");
    await expect
      .poll(() => main.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(playedAt + 1);
    const grown = await watched();
    expect(grown.layers).toEqual(["AnimatedAlertList", "MaximizeAlertAnimation", "MainMatchVideoWidget"]);
    // The main match's and the alerted match's pictures, never a third.
    expect(grown.mostVideos).toBe(2);
    expect(grown.pauses).toEqual([]);
    expect(await main.evaluate((video: HTMLVideoElement) => [video.paused, video.dataset.e2eMark])).toEqual([
      false,
      "alerted",
    ]);
    await expect.poll(() => hostCalls("onChangeMainMatch"), { timeout: 5_000 }).toBe(switchesBefore + 1);

    // The way back: the alerted match fades out above the returning one, then leaves.
    const back = module().locator(".back-to-previous-match-button");
    await back.waitFor({ timeout: 10_000 });
    await back.click();
    await expect.poll(mainMatch, { timeout: 15_000 }).toBe(first);
    await expect.poll(async () => (await watched()).layers.at(-1), { timeout: 10_000 }).toBe("gone");
    const returned = await watched();
    expect(returned.layers.slice(2)).toEqual(["MainMatchVideoWidget", "MainMatchVideoCrossOver", "gone"]);
    // Seen from its first frames there, whatever the load on the machine.
    expect(returned.fades[0]).toBeGreaterThan(0.5);
    expect(Math.min(...returned.fades)).toBeLessThan(0.1);
    expect(returned.fades).toEqual([...returned.fades].sort((a, b) => b - a));
    await expect.poll(() => main.evaluate((video: HTMLVideoElement) => !video.paused), { timeout: 10_000 }).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
