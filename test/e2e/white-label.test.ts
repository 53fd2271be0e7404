// The white-label interface in the demo host page, for the stand-in's white-label partner: its
// controls over the web player, the statistics page's fly-up and close, a highlight from the
// matches menu in the main video with its card, and a spoiler-intro entry, as a viewer sees them.
import type { Browser, Page } from "playwright-core";
import { whiteLabelDemoTakerId } from "../../demo/backend/fixtures/remote-files";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the white-label interface in the demo host", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  // Shared by the tests and not emptied between them, so a later check also covers errors from
  // earlier tests.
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
    // The demo server outlives the single test, so its backend is reset once the page that was
    // using it has closed.
    demo.backend.control.reset();
  });

  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const module = () => page.getByTestId("module-frame");
  const activeUi = () => page.evaluate(() => window.qivDemo!.activeUi());
  const video = () => module().locator("video");
  // Seconds on the video element's own clock, read from the browser and not from the module's
  // reports.
  const currentTime = () => video().evaluate((element: HTMLVideoElement) => element.currentTime);

  /** The white-label partner's settings sent, the attach answered with `attachAnswer`'s changes, and the main match playing. */
  async function start(attachAnswer: Record<string, unknown> = {}): Promise<void> {
    await page.goto(demo.url);
    await page.getByLabel("Partner").selectOption(whiteLabelDemoTakerId);
    const answer = page.getByLabel("Answer to onAttachQivOverlay");
    // Lays the changes over the answer already in the field: with `callVideoState` and
    // `seekVideoTo` given, those two are replaced and the other entries stay. It has to be filled
    // in before "Send".
    await answer.fill(JSON.stringify({ ...JSON.parse(await answer.inputValue()), ...attachAnswer }));
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await module().locator("[data-interface='white-label']").waitFor({ timeout: 30_000 });
    // The module's word that the match is playing is not enough for the tests that follow. The
    // next poll also waits for the element itself to run with a picture, since `videoWidth` stays
    // 0 until the video's size is known.
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    await expect
      .poll(() => video().evaluate((element: HTMLVideoElement) => !element.paused && element.videoWidth > 0), {
        timeout: 30_000,
      })
      .toBe(true);
  }

  /** The controls on screen, by a tap on the video when they are not. */
  async function showControls(): Promise<void> {
    const exit = module().getByRole("button", { name: "Exit" });
    // `isVisible` answers at once without waiting, so the tap is made just when the controls are
    // hidden at that moment. The wait at the end covers the time they need to appear.
    if (!(await exit.isVisible())) {
      await module()
        .locator(".qiv-video-tap-detector")
        .click({ position: { x: 300, y: 120 } });
    }
    await exit.waitFor();
  }

  it("shows Exit, Statistics, Matches and Live over the video; the 15-s skips and play drive the web player", {
    timeout: 120_000,
  }, async () => {
    await start();
    await showControls();
    for (const name of ["Exit", "Statistics", "Matches"]) await module().getByRole("button", { name }).waitFor();
    await module().locator(".qiv-video-controls__live").getByText("Live", { exact: true }).waitFor();

    // Read before the click, as the base for the skip. From 48 s a skip back of 15 s lands at 33
    // s, below the limit of 38 s; the 5 s of slack allow for playback going on while the value is
    // polled.
    const before = await currentTime();
    await module().locator(".qiv-video-controls__video-buttons [role=button]").first().click();
    await expect.poll(currentTime, { timeout: 10_000 }).toBeLessThan(before - 10);
    // Fifteen seconds behind live the forward skip is there again.
    const behind = await currentTime();
    // The controls leave 5 s after the last tap on them.
    await showControls();
    await module().locator(".qiv-video-controls__forward [role=button]").click();
    await expect.poll(currentTime, { timeout: 10_000 }).toBeGreaterThan(behind + 10);

    await showControls();
    // The same button pauses and resumes. Each press is checked on the video element before the
    // next, so the second one cannot overtake the first.
    await module().locator(".qiv-video-controls__play").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await showControls();
    await module().locator(".qiv-video-controls__play").click();
    await expect.poll(() => video().evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    await showControls();
    await module().getByRole("button", { name: "Exit" }).click();
    // Exit is seen from the host's side: its log must hold one `onFullscreen` call.
    await expect.poll(() => page.locator('[data-testid="host-log"] li[data-method="onFullscreen"]').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it("flies a statistics page up from its button and closes it back; plays a highlight of the match page with its card, whose close returns", {
    timeout: 120_000,
  }, async () => {
    await start();
    await showControls();
    await module().getByRole("button", { name: "Statistics" }).click();
    await module().getByRole("button", { name: "LINEUPS" }).click();
    await expect.poll(activeUi).toBe("statisticsLineups");
    // Bounding boxes are measured from the page's viewport, so the interface's own corner is
    // subtracted below to get a place within the module.
    const area = (await module().locator("[data-interface='white-label']").boundingBox())!;
    const header = module().locator(".statistics-sub-menu__header [role=button]");
    // Polled because the header travels while the page flies up; rounding drops fractions of a
    // pixel, and the journey has to end 20 pixels from the left and top.
    await expect
      .poll(async () => {
        const box = (await header.boundingBox())!;
        return [Math.round(box.x - area.x), Math.round(box.y - area.y)];
      })
      .toEqual([20, 20]);
    await module().locator(".line-up-pitch").waitFor({ timeout: 20_000 });
    await header.click();
    await expect.poll(activeUi, { timeout: 5_000 }).toBe("topMenuStatistics");

    // Remembered before the highlight starts, so that the end of the test can show that the main
    // match is still the same.
    const main = await page.evaluate(() => window.qivDemo!.mainMatch()!.matchId);
    // Jumps straight to the matches menu through the debug handle; the taps under test begin with
    // the first match in the list.
    await page.evaluate(() => window.qivDemo!.setActiveUi("topMenuMatch"));
    await module().locator(".matches-list [role=button]").first().click();
    await expect.poll(activeUi).toBe("topMenuMatchContent");
    const highlight = module().locator(".match-page__highlight").first();
    await highlight.waitFor({ timeout: 20_000 });
    await highlight.click();
    await expect.poll(activeUi, { timeout: 20_000 }).toBe("highlightPlayer");
    const card = module().locator(".highlight-info");
    await card.waitFor({ timeout: 10_000 });
    expect(await card.textContent()).toContain("Current Highlight");
    // Playwright refuses to click a locator that matches several elements, so this also requires
    // the card to have a single button.
    await card.locator("[role=button]").click();
    // Closing leads to the main video with its controls, not back to the match page the highlight
    // was opened from.
    await expect.poll(activeUi, { timeout: 10_000 }).toBe("videoControls");
    await card.waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.qivDemo!.mainMatch()!.matchId)).toBe(main);
    expect(pageErrors).toEqual([]);
  });

  it("lands a spoiler-intro entry in the live video with the controls", { timeout: 90_000 }, async () => {
    // These two entries replace the ones in the prefilled answer, so the module is told to begin
    // with the spoiler intro and without a seek.
    await start({ callVideoState: "spoilerIntro", seekVideoTo: "none" });
    // As for a match not begun: seeks to live and plays, with the controls.
    await expect.poll(activeUi, { timeout: 10_000 }).toBe("videoControls");
    // `showControls` is left out on purpose: the controls must come up by themselves, without a
    // tap on the video.
    await module().getByRole("button", { name: "Exit" }).waitFor();
    await module().locator(".qiv-video-controls__live").getByText("Live", { exact: true }).waitFor();
    expect(pageErrors).toEqual([]);
  });
});
