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
    page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });

  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const logEntry = (method: string) => page.locator(`[data-testid="host-log"] li[data-method="${method}"]`);

  it("shows onReady, and Send delivers the settings without an onError", async () => {
    await page.goto(demo.url);
    await logEntry("onReady").waitFor();

    await page.getByRole("button", { name: "Send", exact: true }).click();
    const answer = logEntry("setSettings").locator(".log__answer");
    await expect.poll(() => answer.textContent(), { timeout: 20_000 }).toBe("ok");
    await expect
      .poll(() => consoleLines.some((line) => line.includes("TakerApiState got 'setSettings(")), { timeout: 20_000 })
      .toBe(true);

    // An invalid setting is reported with onError before the call is answered.
    expect(await logEntry("onError").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
