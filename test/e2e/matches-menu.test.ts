// The matches menu in the demo host page, opened by its layer control, over the
// stand-in backend and the web player: the day's live scores, a match's page
// with its muted preview and highlights, the way back, and the switch.
import type { Browser, Page } from "playwright-core";
import { clubById } from "../../demo/backend/fixtures/clubs";
import type { MatchDayMatch } from "../../demo/backend/fixtures/match-day";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { launchChromium } from "./chromium-harness";

describe("the matches menu in the demo", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(), launchChromium()]);
    page = await browser.newPage();
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });

  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const upper = (text: string) => text.toUpperCase();
  const nameOf = (clubId: string) => upper(clubById(clubId)!.shortName);
  const rowOf = (match: MatchDayMatch) =>
    page.locator(".matches-list [role=button]").filter({ hasText: nameOf(match.homeClubId) });
  const mainMatchId = () => page.evaluate(() => window.qivDemo!.mainMatch()?.matchId);

  it("lists the day with live scores, opens a running match's page with its preview and highlights, leads back, and switches", async () => {
    await page.goto(demo.url);
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.mainMatch()?.playing), { timeout: 30_000 }).toBe(true);
    await page.getByLabel("Layer").selectOption("topMenuMatch");
    await page.getByRole("button", { name: "Open", exact: true }).click();

    // Every running match shows its own score, not only the main one.
    const running = demo.backend.control.fixtures.matchDay.filter(
      (match) => match.state === "secondHalf" || match.state === "firstHalf",
    );
    expect(running.length).toBeGreaterThan(1);
    for (const match of running) {
      const [home, away] = demo.backend.control.fixtures.score(match, Date.now());
      await expect.poll(() => rowOf(match).textContent(), { timeout: 15_000 }).toContain(`${home} - ${away}`);
    }

    const main = await mainMatchId();
    const other = running.find((match) => match.matchId !== main && match.isAllowed)!;
    await rowOf(other).click();
    const header = page.locator(".match-page__header");
    await expect.poll(() => header.textContent(), { timeout: 10_000 }).toContain(nameOf(other.homeClubId));
    // Its live preview plays muted above its highlights, newest first.
    const preview = page.locator(".match-page__preview video");
    await expect
      .poll(() => preview.evaluate((video: HTMLVideoElement) => !video.paused && (video.muted || video.volume === 0)), {
        timeout: 20_000,
      })
      .toBe(true);
    await expect.poll(() => page.locator(".match-page__highlight").count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const minutes = await page
      .locator(".match-page__highlight .highlight-list-element__minute")
      .evaluateAll((cells) => cells.map((cell) => Number.parseInt(cell.textContent ?? "", 10)));
    expect(minutes).toEqual([...minutes].sort((a, b) => b - a));

    // The header leads back to the list.
    await header.click();
    await expect.poll(() => page.evaluate(() => window.qivDemo!.activeUi()), { timeout: 5_000 }).toBe("topMenuMatch");
    await expect(rowOf(other).isVisible()).resolves.toBe(true);

    // Open again, and a tap on the preview makes that match the main match.
    await rowOf(other).click();
    await expect.poll(() => preview.count(), { timeout: 20_000 }).toBe(1);
    await page.locator(".match-page__preview [role=button]").click();
    await expect.poll(mainMatchId, { timeout: 10_000 }).toBe(other.matchId);
    expect(pageErrors).toEqual([]);
  });
});
