// The gallery of drawn on-air graphics in the demo host page: absent in normal use, paged through
// with its arrows once the page's switch is on, and a way into the statistics pages.
import type { Browser, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the on-air graphics gallery in the demo host", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  // Uncaught page exceptions gather here from the moment the page exists, and the test ends by
  // expecting the list to be empty.
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // Both are assigned together once the two starts have succeeded; if either fails, both
    // variables stay undefined, which is why the teardown uses optional calls.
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

  it("shows nothing until switched on, then pages through its graphics, whose taps open the statistics", {
    timeout: 90_000,
  }, async () => {
    await page.goto(demo.url);
    await page.locator('[data-testid="host-log"] li[data-method="onReady"]').waitFor();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    await page.evaluate(() => window.qivDemo!.setActiveUi("hidden"));
    const gallery = module().locator(".on-air-graphics-gallery");
    // `count()` reads the page at once without waiting, so this check comes after the main match
    // is playing, when an absent gallery means more than a page still loading.
    expect(await gallery.count()).toBe(0);

    await page.getByLabel("Gallery of drawn on-air graphics").check();
    await gallery.waitFor();
    const label = gallery.locator(".gallery-page-controls__label");
    expect(await label.textContent()).toBe("NONE");
    const next = gallery.getByRole("button", { name: "Next graphic" });
    // The score display of the playing match, with its clubs.
    await next.click();
    const main = await page.evaluate(() => window.qivDemo!.mainMatch()!.matchId);
    expect(main).toBeTruthy();
    // A tap on the score has to open the match statistics, which shows that the graphic belongs to
    // a match the module knows.
    await gallery.locator(".cgx-score-row__score").click();
    await expect.poll(activeUi).toBe("statisticsMatchStatistics");

    await page.evaluate(() => window.qivDemo!.setActiveUi("hidden"));
    // The gallery must have kept its place while the statistics were open: one click was made
    // before, these are thirteen more (index 1 to 13), and together they lead from NONE to 14.
    for (let index = 1; index < 14; index++) await next.click();
    expect(await label.textContent()).toBe("14");
    expect(await gallery.locator(".cgx-results__row").count()).toBeGreaterThan(0);
    await gallery.locator(".cgx-results").click();
    await expect.poll(activeUi).toBe("topMenuMatch");

    await page.getByLabel("Gallery of drawn on-air graphics").uncheck();
    // Switching off has to remove the gallery from the DOM, not just hide it, which restores the
    // state checked at the start.
    await gallery.waitFor({ state: "detached" });
    expect(pageErrors).toEqual([]);
  });
});
