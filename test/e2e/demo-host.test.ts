/*
 * Drives one demo page through load, settings, a forced goal and a resize, checking what the page
 * logs, prints and holds. The tests share that page and depend on their order: the first navigates
 * and sends the settings that start the main match, and the later ones carry on from there without
 * reloading. Console lines and page errors pile up across tests, so an error raised in one also
 * fails a later check for none.
 */
import type { Browser, ConsoleMessage, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the demo host page", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(), launchChromium()]);
    page = await browser.newPage();
    // Both listeners are attached before the first navigation, so output and errors from loading
    // are captured too.
    page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });

  afterAll(async () => {
    // If the setup fails, these are still undefined; the optional calls keep the teardown from
    // adding its own error.
    await browser?.close();
    await demo?.close();
  });

  const logEntry = (method: string) => page.locator(`[data-testid="host-log"] li[data-method="${method}"]`);

  it("shows onReady, and Send delivers the settings without an onError, after which the console is quiet", async () => {
    await page.goto(demo.url);
    await logEntry("onReady").waitFor();
    // Debug lines wait for the host's settings to ask for them.
    expect(consoleLines.filter((line) => line.startsWith("->d "))).toEqual([]);

    await page.getByRole("button", { name: "Send", exact: true }).click();
    const answer = logEntry("setSettings").locator(".log__answer");
    await expect.poll(() => answer.textContent(), { timeout: 20_000 }).toBe("ok");
    // Marks where the quiet period begins: with 40 lines so far, slice(40) below checks only later
    // ones.
    const printed = consoleLines.length;
    // The page's settings print warnings and errors only: the playing match's position reports stay out.
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    // Absence cannot be polled for, so the match plays for 1.5 s before the lines are checked.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(consoleLines.slice(printed).filter((line) => line.startsWith("->d "))).toEqual([]);

    // An invalid setting is reported with onError before the call is answered.
    expect(await logEntry("onError").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("makes the next goal of the chosen match happen now, which the module then holds", async () => {
    const main = await page.evaluate(() => window.qivDemo!.mainMatch()!.matchId);
    expect(await page.getByLabel("Match", { exact: true }).inputValue()).toBe(main);
    await page.getByRole("button", { name: "Goal now" }).click();
    const outcome = page.getByTestId("goal-now-outcome");
    await expect.poll(() => outcome.textContent(), { timeout: 10_000 }).toMatch(/: goal \S+ in minute/);
    // The id is the text between the two phrases: "goal e7 in minute 63" gives "e7".
    const eventId = /goal (\S+) in minute/.exec((await outcome.textContent())!)![1]!;
    await expect
      .poll(() => page.evaluate((id) => window.qivDemo!.matchEventIds(id), main), { timeout: 20_000 })
      .toContain(eventId);
    expect(pageErrors).toEqual([]);
  });

  it("lays the page out at 1280 px without a horizontal scroll, whichever device is shown", async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    for (const device of ["Phone, landscape (844 × 390)", "TV (960 × 540)"]) {
      await page.getByLabel("Device").selectOption({ label: device });
      const { scroll, client } = await page.evaluate(() => ({
        scroll: document.documentElement.scrollWidth,
        client: document.documentElement.clientWidth,
      }));
      // scrollWidth is never below clientWidth, so this holds only when they are equal; the device
      // label names the failing case.
      expect(scroll, device).toBeLessThanOrEqual(client);
    }
  });
});
