// The whole module in the demo host page: the stand-in backend over loopback,
// the web player answering the video channels, and the page's host log.
import type { Browser, Page } from "playwright-core";
import type { KnownMatch, MatchDayMatch } from "../../demo/backend/fixtures/match-day";
import type { FeedItem } from "../../demo/backend/live/feed-items";
import type { DebugHostCall } from "../../demo/host/debug-handle";
import { demoSettings } from "../../demo/host/demo-settings";
import { type RunningDemo, startDemo } from "../../demo/host/serve";
import { middayClock } from "../support/midday-clock";
import { launchChromium } from "./chromium-harness";

const minute = 60_000;

/**
 * The order in which the module offers the day's matches: the allowed ones by
 * kick-off, only today's (by UTC date) when there are any, the current ones
 * (kick-off at most 30 minutes ahead, under 150 minutes behind) first.
 */
function expectedOffer(matches: readonly KnownMatch[], now: Date): string[] {
  const utcDay = (date: Date) => date.toISOString().slice(0, 10);
  const sorted = [...matches].sort((a, b) => a.kickoff.getTime() - b.kickoff.getTime());
  const today = sorted.filter((match) => utcDay(match.kickoff) === utcDay(now));
  const listed = today.length > 0 ? today : sorted;
  const current = (match: KnownMatch) => {
    const since = now.getTime() - match.kickoff.getTime();
    return since >= -30 * minute && since < 150 * minute;
  };
  return [...listed.filter(current), ...listed.filter((match) => !current(match))]
    .filter((match) => match.isAllowed)
    .map((match) => match.matchId);
}

describe("the whole module in the demo host", () => {
  let demo: RunningDemo;
  let browser: Browser;
  let page: Page;
  const pageErrors: string[] = [];
  // The stand-in and the page run at midday: the day's running matches are among today's, whenever this runs.
  const clock = middayClock();

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo({ now: clock.now }), launchChromium()]);
    const context = await browser.newContext();
    await clock.install(context);
    page = await context.newPage();
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });

  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  const hostCalls = () => page.evaluate(() => window.qivDemo!.hostCalls());
  const callOf = async (method: string): Promise<DebugHostCall | undefined> =>
    (await hostCalls()).find((call) => call.method === method && call.answer !== undefined);
  const methods = async () => (await hostCalls()).map((call) => call.method);
  const matchDay = () => demo.backend.control.fixtures.matchDay;

  /** A goal of the match's script, sent now over the live feed as a new event. */
  function pushGoal(match: KnownMatch, eventId: string): void {
    const goal = demo.backend.liveFeed
      .feedOf(match)
      .find((item: FeedItem) => item.kind === "match_event" && item.message(clock.now()).event_type === "goal");
    if (!goal) throw new Error(`the stand-in's script of ${match.matchId} has no goal`);
    expect(demo.backend.liveFeed.push({ ...goal.message(clock.now()), event_id: eventId })).toBeGreaterThan(0);
  }

  it("attaches, plays the chosen match, stores a live goal, raises an alert and detaches", {
    timeout: 90_000,
  }, async () => {
    await page.goto(demo.url);
    await expect.poll(methods, { timeout: 20_000 }).toContain("onReady");

    const settings = { ...demoSettings("unused"), alwaysListAllAvailableMatches: false };
    const shown = JSON.parse(await page.getByLabel("Settings").inputValue()) as { takerId: string };
    await page.getByLabel("Settings").fill(JSON.stringify({ ...settings, takerId: shown.takerId }));
    // Only today's matches are listed; the host picks a running one of them.
    const running = expectedOffer(matchDay(), new Date(clock.now()))
      .map((id) => matchDay().find((match) => match.matchId === id) as MatchDayMatch)
      .find((match) => match.state === "firstHalf" || match.state === "secondHalf");
    expect(running, "a running match among those offered").toBeDefined();
    const answer = JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId: running!.matchId });
    await page.getByLabel("Answer to onAttachQivOverlay").fill(answer);
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect.poll(async () => (await callOf("setSettings"))?.answer, { timeout: 20_000 }).toBe("ok");
    await expect.poll(() => page.locator('[data-interface="client"]').count(), { timeout: 20_000 }).toBe(1);

    // The page reports the app as resumed at start; the attach waits for the settings and the feature flags.
    await expect.poll(async () => (await callOf("onAttachQivOverlay")) !== undefined, { timeout: 30_000 }).toBe(true);
    const calls = await hostCalls();
    const order = calls.map((call) => call.method);
    expect(order.indexOf("setLifecycleState")).toBeLessThan(order.indexOf("onAttachQivOverlay"));
    expect(order.indexOf("setSettings")).toBeLessThan(order.indexOf("onAttachQivOverlay"));
    const attach = calls.find((call) => call.method === "onAttachQivOverlay")!;
    const offered = (attach.args as { id: string }[]).map((match) => match.id);
    expect(offered).toEqual(expectedOffer(matchDay(), new Date(clock.now())));

    // The six league matches ask for their competition's season rankings together: one request goes out.
    expect(demo.backend.control.requestsTo("/rest/live/rankingsAll/5/comp-league")).toHaveLength(1);

    // The log shows the answer as JSON of the text sent, which is itself JSON.
    const entry = JSON.parse(JSON.parse(attach.answer!) as string) as { selectedMatchId: string };
    const selected = entry.selectedMatchId;
    await expect
      .poll(() => page.evaluate(() => window.qivDemo!.mainMatch()), { timeout: 30_000 })
      .toEqual({ matchId: selected, playing: true });

    const main = matchDay().find((match) => match.matchId === selected)!;
    pushGoal(main, "e2e-goal-main");
    await expect
      .poll(() => page.evaluate((id) => window.qivDemo!.matchEventIds(id), selected), { timeout: 15_000 })
      .toContain("e2e-goal-main");
    await expect
      .poll(() => page.evaluate((id) => window.qivDemo!.timelineEventIds(id), selected), { timeout: 15_000 })
      .toContain("e2e-goal-main");

    const other = matchDay().find((match) => match.isAllowed && match.matchId !== selected)!;
    await page.evaluate((id) => window.qivDemo!.subscribeAlerts(id), other.matchId);
    await expect
      .poll(
        () =>
          demo.backend.liveFeed.openConnections.some((connection) =>
            connection.requests.some(
              (request) => request.requestType === "register_to_match" && request.id === other.matchId,
            ),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    pushGoal(other, "e2e-goal-other");
    await expect
      .poll(() => page.evaluate(() => window.qivDemo!.alerts()), { timeout: 15_000 })
      .toContainEqual({ matchId: other.matchId, eventId: "e2e-goal-other" });

    await page.getByRole("button", { name: "inactive", exact: true }).click();
    await expect.poll(async () => (await callOf("onDetachQivOverlay"))?.answer, { timeout: 20_000 }).toBeDefined();
    expect(pageErrors).toEqual([]);
  });
});
