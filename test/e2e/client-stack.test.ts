// The client interface in the demo host page: the match video inside the module's area,
// the taps on it, the close button and the no-matches message, as a viewer sees them.
import type { Browser, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the client interface in the demo host", () => {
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

  const logEntries = (method: string) => page.locator(`[data-testid="host-log"] li[data-method="${method}"]`);
  const module = () => page.getByTestId("module-frame");

  /** The page with its prefilled settings sent, as a viewer starts the demo. */
  async function start(): Promise<void> {
    await page.goto(demo.url);
    await logEntries("onReady").waitFor();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await module().locator("[data-interface='client']").waitFor();
  }

  it("plays the match inside the module's area; a tap shows the close button, another hides it, and it closes the player", {
    timeout: 90_000,
  }, async () => {
    await start();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    // The picture is the module's own: inside its area, none under it.
    const video = module().locator("video");
    await expect.poll(() => video.count()).toBe(1);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.videoWidth > 0), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(await page.locator(".device__video video").count()).toBe(0);
    const area = (await module().locator("[data-interface='client']").boundingBox())!;
    const picture = (await video.boundingBox())!;
    expect(picture.width).toBeCloseTo(area.width, 0);
    expect(picture.height).toBeCloseTo(area.height, 0);

    const closeButton = module().getByRole("button", { name: "Exit" });
    const tapVideo = () =>
      module()
        .locator(".qiv-video-tap-detector")
        .click({ position: { x: 300, y: 180 } });
    // A first start shows the tour after the attach; leaving it shows the controls over the playing match.
    await expect.poll(() => page.evaluate(() => window.qivDemo!.activeUi())).toBe("userOnboardingIntro");
    await module().getByRole("button", { name: "CANCEL" }).click();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.activeUi())).toBe("videoControls");
    expect(await page.evaluate(() => window.qivDemo!.mainMatch()?.playing)).toBe(true);
    // A tap puts the controls away, the next brings them back.
    await tapVideo();
    await closeButton.waitFor({ state: "detached" });
    await tapVideo();
    await closeButton.waitFor();
    await closeButton.click();
    await expect.poll(() => logEntries("onClosePlayer").count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("says so when the match day is empty, and its OK asks the host to leave full screen", {
    timeout: 60_000,
  }, async () => {
    demo.backend.control.respond(/\/configData\//, { status: 200, body: [] });
    demo.backend.control.respond(/\/syncData\//, { status: 200, body: [] });
    await start();
    const message = module().getByText("INTERACTIVE MODE IS NOT AVAILABLE FOR THIS EVENT.");
    await message.waitFor({ timeout: 30_000 });
    await module().getByRole("button", { name: "OK" }).click();
    await expect.poll(() => logEntries("onFullscreen").count()).toBe(1);
    expect(await logEntries("onFullscreen").locator("code").textContent()).toContain("onFullscreen(true)");
    expect(await module().locator("video").count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
