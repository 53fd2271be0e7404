// The client control bar in the demo host page, driven as a viewer drives it: a tap on the
// video brings it up; its buttons drive the web player, relive and the host; it leaves 5 s
// after the last tap.
import type { Browser, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the client control bar in the demo host", () => {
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
  const bar = () => module().locator(".vyr-video-controls");
  const button = (label: string) => bar().locator(`[aria-label="${label}"]`);
  const video = () => module().locator("video");
  const activeUi = () => page.evaluate(() => window.qivDemo!.activeUi());
  const hostLog = (method: string) => page.locator(`[data-testid="host-log"] li[data-method="${method}"]`);

  it("plays and pauses, goes back and relives, shows the events, mutes, casts, asks for full screen and leaves after 5 s", {
    timeout: 120_000,
  }, async () => {
    await page.goto(demo.url);
    await hostLog("onReady").waitFor();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect
      .poll(() => video().evaluate((element: HTMLVideoElement) => !element.paused), { timeout: 30_000 })
      .toBe(true);

    // A first start shows the tour after the attach; leaving it brings up the bar.
    await expect.poll(activeUi).toBe("userOnboardingIntro");
    await module().getByRole("button", { name: "CANCEL" }).click();

    // A tap on the video puts the bar away; the next brings it up.
    const tapVideo = () =>
      module()
        .locator(".qiv-video-tap-detector")
        .click({ position: { x: 300, y: 120 } });
    await expect.poll(activeUi).toBe("videoControls");
    await tapVideo();
    await bar().waitFor({ state: "detached" });
    await tapVideo();
    await bar().waitFor();

    await button("Pause").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await button("Play").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    // At the live edge: "LIVE", the spoiler toggle closed. A press on the bar's left part seeks back.
    const live = bar().locator(".qiv-live-buttons");
    await expect.poll(() => live.textContent()).toBe("LIVE");
    const toggle = bar().locator(".vyr-video-controls__relive-clip");
    expect((await toggle.boundingBox())?.width ?? 0).toBe(0);
    const band = bar().locator(".qiv-timeline__band");
    const { width, height } = (await band.boundingBox())!;
    await band.click({ position: { x: width * 0.3, y: height / 2 } });
    await expect.poll(() => live.textContent(), { timeout: 10_000 }).toBe("GO LIVE");
    await expect.poll(async () => (await toggle.boundingBox())?.width ?? 0).toBeGreaterThan(60);
    expect(await toggle.textContent()).toBe("SPOILER ON");
    await toggle.locator("[role=button]").click();
    await expect.poll(() => toggle.textContent()).toBe("SPOILER OFF");
    await toggle.locator("[role=button]").click();
    await expect.poll(() => toggle.textContent()).toBe("SPOILER ON");

    // EVENTS: the markers and the club logos come and go with it.
    const events = bar().locator(".vyr-video-controls__events");
    const logos = () => bar().locator(".qiv-video-timeline__logo .qiv-logo-widget").count();
    expect(await logos()).toBe(0);
    await events.click();
    await expect.poll(logos).toBe(2);
    await events.click();
    await expect.poll(logos).toBe(0);

    await button("Mute").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.volume)).toBe(0);
    await button("Unmute").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.volume)).toBe(1);

    const castConnected = () => button("Cast").locator("path[fill]").count();
    expect(await castConnected()).toBe(0);
    await button("Cast").click();
    await expect.poll(castConnected).toBeGreaterThan(0);

    await button("Full screen").click();
    await expect.poll(() => hostLog("onFullscreen").count()).toBe(1);
    expect(await hostLog("onFullscreen").locator("code").textContent()).toContain("onFullscreen(true)");

    // The full-screen tap was the last to restart the hide timer: the bar leaves 5 s later.
    const lastTap = Date.now();
    await expect.poll(activeUi, { timeout: 10_000 }).toBe("hidden");
    expect(Date.now() - lastTap).toBeGreaterThan(4000);
    await bar().waitFor({ state: "detached" });
    expect(pageErrors).toEqual([]);
  });
});
