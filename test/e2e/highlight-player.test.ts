// The highlight player in the demo host page over the stand-in and the web player: a highlight
// opened from a match page plays in the clip carousel, a swipe moves to the next clip (its picture
// sliding in, not a new one), the card shows the next highlight in a clip's last 5 s, and the close
// returns to the video controls with the main match playing at live.
import type { Browser, Page } from "playwright-core";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the highlight player in the demo", () => {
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

  const activeUi = () => page.evaluate(() => window.qivDemo!.activeUi());
  const module = () => page.getByTestId("module-frame");
  const carousel = () => module().locator(".highlight-carousel");
  const card = () => module().locator(".highlight-info");
  /** Each clip's role and whether it plays, with the mark a test left on its element. */
  const clips = () =>
    carousel().evaluate((element) =>
      [...element.querySelectorAll<HTMLVideoElement>(".highlight-carousel__clip video")].map((video) => ({
        role: video.closest("[data-role]")?.getAttribute("data-role"),
        mark: video.dataset.e2e,
        playing: !video.paused,
      })),
    );
  const currentClip = async () => (await clips()).find((clip) => clip.role === "current");

  it("plays a match page's highlight in the carousel, swipes to the next, shows the next one at the end and closes at live", {
    timeout: 150_000,
  }, async () => {
    await page.goto(demo.url);
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    await expect.poll(activeUi, { timeout: 10_000 }).toBe("userOnboardingIntro");
    await module().getByRole("button", { name: "CANCEL" }).click();

    await page.getByLabel("Layer").selectOption("topMenuMatch");
    await page.getByRole("button", { name: "Open", exact: true }).click();
    await module().locator(".matches-list [role=button]").first().click();
    // Newest first; the oldest but one has a clip before it and two after it.
    const rows = module().locator(".match-page__highlight");
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(3);
    await rows.nth((await rows.count()) - 2).click();
    await expect.poll(activeUi).toBe("highlightPlayer");
    await expect
      .poll(async () => (await clips()).map((clip) => clip.role).sort(), { timeout: 20_000 })
      .toEqual(["current", "next", "previous"]);
    await expect.poll(async () => (await currentClip())?.playing, { timeout: 20_000 }).toBe(true);
    await expect.poll(() => card().locator(".highlight-info__title-bar").textContent()).toBe("CURRENT HIGHLIGHT:");
    const firstTitle = await card().locator(".highlight-info__title").textContent();

    // A drag of 0.6 widths to the left: the next clip's own picture slides into the middle and plays.
    await carousel().evaluate((element) => {
      element.querySelector<HTMLVideoElement>(".highlight-carousel__clip[data-role='next'] video")!.dataset.e2e =
        "next";
    });
    const box = (await carousel().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await currentClip())?.mark, { timeout: 10_000 }).toBe("next");
    expect(await activeUi()).toBe("highlightPlayer");
    await expect.poll(() => card().locator(".highlight-info__title").textContent()).not.toBe(firstTitle);
    await expect.poll(async () => (await clips()).length, { timeout: 20_000 }).toBe(3);
    await expect.poll(async () => (await currentClip())?.playing, { timeout: 20_000 }).toBe(true);

    // Its last 5 s announce the clip after it.
    await expect
      .poll(() => card().locator(".highlight-info__title-bar").textContent(), { timeout: 40_000, interval: 100 })
      .toBe("NEXT HIGHLIGHT:");

    // The close: the video controls at once, then the player fades out and the main match plays on at live.
    await card().getByRole("button", { name: "Close" }).click();
    expect(await activeUi()).toBe("videoControls");
    await expect.poll(() => carousel().count(), { timeout: 5_000 }).toBe(0);
    await expect.poll(() => module().locator("video").count(), { timeout: 5_000 }).toBe(1);
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => module().locator(".qiv-live-buttons").textContent(), { timeout: 20_000 }).toBe("LIVE");
    expect(pageErrors).toEqual([]);
  });
});
