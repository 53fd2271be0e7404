// Alerts and the on-air graphics in the demo host page, driven as a viewer drives them: the
// alert menu switches a match's alerts on, its next goal slides in a card with a playing
// preview, a tap on the preview switches matches and the back row returns; a lower third
// offers "TAP FOR MORE" and its tap opens its statistics.
import type { Browser, Page } from "playwright-core";
import type { KnownMatch } from "../../demo/backend/fixtures/match-day";
import type { FeedItem } from "../../demo/backend/live/feed-items";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("alerts and on-air graphics in the demo host", () => {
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
  const hostLog = (method: string) => page.locator(`[data-testid="host-log"] li[data-method="${method}"]`);
  const openLayer = async (layer: string) => {
    await page.getByLabel("Layer", { exact: true }).selectOption(layer);
    await page.getByRole("button", { name: "Open", exact: true }).click();
  };
  const registered = (matchId: string) =>
    demo.backend.liveFeed.openConnections.some((connection) =>
      connection.requests.some((request) => request.requestType === "register_to_match" && request.id === matchId),
    );

  /** A goal of the match's script, sent now over the live feed as a new event. */
  function pushGoal(match: KnownMatch, eventId: string): void {
    const goal = demo.backend.liveFeed
      .feedOf(match)
      .find((item: FeedItem) => item.kind === "match_event" && item.message(Date.now()).event_type === "goal");
    if (!goal) throw new Error(`the stand-in's script of ${match.matchId} has no goal`);
    expect(demo.backend.liveFeed.push({ ...goal.message(Date.now()), event_id: eventId })).toBeGreaterThan(0);
  }

  it("raises an alert for a match ticked in the alert menu, switches to it from the preview and back, and opens a lower third's statistics", {
    timeout: 120_000,
  }, async () => {
    await page.goto(demo.url);
    await hostLog("onReady").waitFor();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(mainMatch, { timeout: 30_000 }).toBeDefined();
    const first = (await mainMatch())!;
    // A first start shows the tour after the attach; leaving it brings up the controls.
    await expect.poll(activeUi, { timeout: 20_000 }).toBe("userOnboardingIntro");
    await module().getByRole("button", { name: "CANCEL" }).click();

    await openLayer("topMenuAlert");
    const rows = module().locator(".edit-single-alert");
    await rows.first().waitFor({ timeout: 20_000 });
    const listed = await rows.evaluateAll((elements) => elements.map((row) => (row as HTMLElement).dataset.matchId!));
    const other = demo.backend.control.fixtures.matchDay.find(
      (match) => match.isAllowed && match.matchId !== first && listed.includes(match.matchId),
    )!;
    await module().locator(`.edit-single-alert[data-match-id="${other.matchId}"] .vyr-checkbox`).click();
    await expect.poll(() => registered(other.matchId), { timeout: 15_000 }).toBe(true);

    await openLayer("hidden");
    pushGoal(other, "e2e-alert-goal");
    const card = module().locator(".match-alert").first();
    await card.waitFor({ timeout: 20_000 });
    // The first alert opens its preview by itself; its player plays.
    const preview = module().locator(".match-alert__preview-box--video video");
    await expect
      .poll(() => preview.evaluate((element: HTMLVideoElement) => !element.paused).catch(() => false), {
        timeout: 30_000,
      })
      .toBe(true);
    await module().locator(".match-alert__preview").click();
    await expect.poll(mainMatch, { timeout: 15_000 }).toBe(other.matchId);
    const back = module().locator(".back-to-previous-match-button");
    await back.waitFor({ timeout: 10_000 });
    expect(await back.textContent()).toContain("BACK TO PREVIOUS MATCH");
    await back.click();
    await expect.poll(mainMatch, { timeout: 15_000 }).toBe(first);
    await back.waitFor({ state: "detached", timeout: 10_000 });

    // A lower third of the main match, on screen from kick-off to long after the match.
    const home = demo.backend.control.fixtures.matchDay.find((match) => match.matchId === first)!;
    const pushed = demo.backend.liveFeed.push({
      event: "gfx_event",
      gfx_type: "lower_third",
      event_id: "e2e-lower-third",
      match_id: first,
      gfx_in: 0,
      gfx_out: 20_000,
      link_target: "match_statistics",
      team_id: home.homeClubId,
    });
    expect(pushed).toBeGreaterThan(0);
    // The match's own short lower thirds (at most 12 s) may be on screen too, over this one: wait them out.
    const lowerThird = module().locator(".cds-element--lower-third");
    await expect.poll(() => lowerThird.count(), { timeout: 30_000 }).toBe(1);
    expect(await lowerThird.textContent()).toBe("TAP FOR MORE");
    await lowerThird.click();
    await expect.poll(activeUi).toBe("statisticsMatchStatistics");
    expect(pageErrors).toEqual([]);
  });
});
