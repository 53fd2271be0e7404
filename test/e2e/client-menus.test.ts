// The client's tab row and statistics menu in the demo host page, as a viewer uses them: a tap on
// the video brings the tabs, STATISTICS opens the menu with its season text and each entry its
// screen, a ranking row opens the player panel and its arrow goes back, the live table widens by
// its arrow and narrows by a drag, MATCHES opens the matches menu, and in relive the guard stays
// until REVEAL ANYWAY.
import type { Browser, Locator, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the client menus in the demo", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(), launchChromium()]);
  });

  beforeEach(async () => {
    page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });

  afterEach(async () => {
    await page.close();
    demo.backend.control.reset();
  });

  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const module = () => page.getByTestId("module-frame");
  const activeUi = () => page.evaluate(() => window.qivDemo!.activeUi());
  const button = (name: string) => module().getByRole("button", { name, exact: true });
  const width = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().width);

  /** The settings sent with `attachAnswer`'s changes. */
  async function start(attachAnswer: Record<string, unknown> = {}): Promise<void> {
    await page.goto(demo.url);
    const answer = page.getByLabel("Answer to onAttachQivOverlay");
    await answer.fill(JSON.stringify({ ...JSON.parse(await answer.inputValue()), ...attachAnswer }));
    await page.getByRole("button", { name: "Send", exact: true }).click();
  }
  const playing = () =>
    expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);

  /** The tabs on screen, by a tap on the video. */
  async function tapVideo(): Promise<void> {
    await module()
      .locator(".qiv-video-tap-detector")
      .click({ position: { x: 200, y: 200 } });
    await button("Statistics").waitFor({ timeout: 10_000 });
  }

  it("opens each statistics screen from its entry, a player's panel from the rankings, widens the table and opens the matches menu", {
    timeout: 150_000,
  }, async () => {
    await start();
    await playing();
    await expect.poll(activeUi, { timeout: 20_000 }).toBe("userOnboardingIntro");
    await button("CANCEL").click();
    await expect.poll(activeUi, { timeout: 10_000 }).not.toBe("userOnboardingIntro");
    if ((await activeUi()) !== "videoControls") await tapVideo();
    await button("Statistics").waitFor({ timeout: 10_000 });

    await button("Statistics").click();
    await expect.poll(activeUi).toBe("topMenuStatistics");
    const menu = module().locator(".statistics-main-menu");
    await expect.poll(() => menu.textContent(), { timeout: 10_000 }).toMatch(/\d\d\/\d\d/);

    for (const [entry, layer, shown] of [
      ["Match Statistics", "statisticsMatchStatistics", ".match-statistics-cell"],
      ["Lineups", "statisticsLineups", ".line-up-label"],
      ["Live Table", "statisticsLiveTable", ".qiv-table-row"],
      ["Season Rankings", "statisticsSeasonRankings", ".statistics-page--seasonRankings .ranking-card"],
      ["Live Rankings", "statisticsLiveRankings", ".statistics-page--liveRankings .ranking-card"],
    ] as const) {
      await button(entry).click();
      await expect.poll(activeUi).toBe(layer);
      await module().locator(shown).first().waitFor({ timeout: 20_000 });
    }

    // A ranking's player opens the panel in place of the rankings; its arrow goes back to them.
    const rankings = module().locator(".statistics-page--liveRankings");
    await rankings.locator(".ranking-card__block").first().click();
    await module().locator(".player-panel__name").waitFor({ timeout: 20_000 });
    await module().locator(".player-panel__back-button").click();
    await module().locator(".player-statistics").waitFor({ state: "detached", timeout: 10_000 });
    expect(await activeUi()).toBe("statisticsLiveRankings");
    await rankings.locator(".ranking-card").first().waitFor({ timeout: 10_000 });

    // The live table widens by its arrow and narrows again by a drag to the right.
    await button("Live Table").click();
    const table = module().locator(".qiv-table-scaffold__table");
    await module().locator(".qiv-table-row").first().waitFor({ timeout: 20_000 });
    const narrow = await width(table);
    await module().locator(".qiv-table-scaffold__expand").click();
    await expect.poll(async () => (await width(table)) / narrow, { timeout: 5_000 }).toBeCloseTo(330 / 217, 2);
    const box = (await table.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2 + step * 15, box.y + 60);
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect.poll(() => width(table), { timeout: 5_000 }).toBeCloseTo(narrow, 0);

    await button("Matches").click();
    await expect.poll(activeUi).toBe("topMenuMatch");
    await module().locator(".matches-list [role=button]").first().waitFor({ timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });

  it("keeps the statistics behind the guard in relive until REVEAL ANYWAY", { timeout: 120_000 }, async () => {
    await start({ callVideoState: "spoilerIntro", seekVideoTo: "none" });
    await expect.poll(activeUi, { timeout: 30_000 }).toBe("spoilerModeIntro");
    await button("RESTART").click({ timeout: 20_000 });
    // A first start shows the tour after the choice.
    await expect.poll(activeUi, { timeout: 20_000 }).toBe("userOnboardingIntro");
    await button("CANCEL").click();
    await playing();
    await expect.poll(activeUi, { timeout: 20_000 }).not.toBe("spoilerModeIntro");
    if (!(await button("Statistics").isVisible())) await tapVideo();
    await button("Statistics").click();
    const guard = module().locator(".hidden-statistics-info");
    await guard.waitFor({ timeout: 10_000 });
    expect(await module().locator(".statistics-main-menu").count()).toBe(0);
    await button("REVEAL ANYWAY").click();
    await guard.waitFor({ state: "detached", timeout: 10_000 });
    await button("Match Statistics").click();
    await module().locator(".match-statistics-cell").first().waitFor({ timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });
});
