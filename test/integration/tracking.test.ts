/*
 * Runs the real TrackingState against a local backend and checks the analytics requests that
 * arrive there. A screen size or a track call adds an address to a queue kept in the preferences;
 * the queue is sent in order, and each delivered address is reported through a callback into a
 * list the tests compare with what the backend recorded. The tests share module-level variables:
 * beforeEach renews the app state, counters and lists, while startModule renews the platform, the
 * host state and the REST client. startModule therefore has to run before a tracking state is
 * made. Retries, restarts over the same storage, refused requests and switched-off tracking are
 * covered as well.
 */
import { analyticsPath } from "../../demo/backend/control";
import { endpointsFor } from "../../demo/backend/endpoints";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { ChangeNotifier } from "../../src/core/change-notifier";
import { log } from "../../src/core/log";
import { type FetchFunction, MemoryPreferences } from "../../src/core/platform";
import { RestState } from "../../src/logic/backend/rest-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { EventCategory } from "../../src/logic/tracking/event-category";
import { ScreenType } from "../../src/logic/tracking/screen-type";
import { trackingInfoController } from "../../src/logic/tracking/tracking-info-controller";
import { trackingUrlQueueKey } from "../../src/logic/tracking/tracking-queue";
import { type TrackingAppState, TrackingState } from "../../src/logic/tracking/tracking-state";
import { featureFileJson, featuresJson, settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";

/**
 * The feature file for the taker id that startModule sends. The last tests swap its content to
 * give a different tracking address.
 */
const featuresPath = "/assets/static/takerConfigs/demo-taker/features.json";

/**
 * Holds just what TrackingState needs from the app. Being a real ChangeNotifier, it lets a test
 * change the main match and then announce it; setting the field alone notifies nobody.
 */
class FakeAppState extends ChangeNotifier implements TrackingAppState {
  currentMainMatch: { matchId: string } | undefined;
  matches: readonly MatchData[] = [];
  /**
   * An unknown id gives undefined, which ends up as "none" in the request.
   */
  getMatchDataForId(matchId: string): MatchData | undefined {
    return this.matches.find((match) => match.matchId === matchId);
  }
}

/** Retries the assertion between turns of the event loop; never moves fake timers on. */
async function eventually(assertion: () => void): Promise<void> {
  // Makes up to 2001 attempts and then throws the last assertion error, so a failure shows the
  // real mismatch. setImmediate lets network replies in between attempts and keeps working while
  // setTimeout is faked.
  for (let round = 0; ; round++) {
    try {
      assertion();
      return;
    } catch (error) {
      if (round >= 2000) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/**
 * The log holds its newest entry first, so the result is reversed into the order of writing.
 * filter and map have already made a new array, so the log itself is not changed.
 */
const warnings = () =>
  log.entries.value
    .filter((entry) => entry.level === "warning")
    .map((entry) => entry.message)
    .reverse();
const errors = () =>
  log.entries.value
    .filter((entry) => entry.level === "error")
    .map((entry) => entry.message)
    .reverse();

let backend: RunningBackend;
let test: TestPlatform;
let taker: TakerApiState;
let rest: RestState;
let app: FakeAppState;
/**
 * Counts attempts, failed ones included, whereas the list below holds only delivered addresses.
 * The difference between the two shows retries and refusals.
 */
let fetchCalls: number;
let sent: string[];
let states: TrackingState[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/** A module start over the given storage: platform, host state with its settings, REST client. */
async function startModule(preferences = new MemoryPreferences(), settings: Record<string, unknown> = {}) {
  // Compares the path alone, since the query differs per request, and counts before fetching, so
  // that a refused request is counted too.
  const counted: FetchFunction = (input, init) => {
    if (new URL(input).pathname === analyticsPath) fetchCalls++;
    return fetch(input, init);
  };
  test = createTestPlatform({ fetch: counted, endpoints: endpointsFor(backend.url), preferences });
  test.host.setHandler("qiv/settings", () => null);
  // Made before setSettings is invoked, because this is the object that takes in the settings and
  // completes featuresFuture.
  taker = new TakerApiState();
  rest = new RestState(taker, new StartUpInformation());
  // The caller's settings are spread last and so override the defaults, including with undefined.
  await test.host.invoke(
    "qiv/settings",
    "setSettings",
    JSON.stringify(
      settingsJson({ takerId: "demo-taker", languageCountryCode: "DE", userAgent: "PartnerApp/3.1", ...settings }),
    ),
  );
}

/**
 * Registers the state for disposal in afterEach. Its callback fills the shared list, so the
 * addresses of several states in one test end up together.
 */
function newState(): TrackingState {
  const state = new TrackingState(app, taker, (text) => sent.push(text));
  states.push(state);
  return state;
}

/** A tracking state whose start request has gone out. */
async function running(): Promise<TrackingState> {
  // Waits for the flags first, because the tracking address and the permission to track come with
  // them.
  await taker.featuresFuture;
  const state = newState();
  // Setting the resolution sets off the start request. The size is multiplied by the pixel ratio
  // and cut to whole pixels: 411.4 × 2.625 = 1079.925 and 731.4 × 2.625 = 1919.925 give
  // res=1079x1919.
  state.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
  await eventually(() => expect(sent).toHaveLength(1));
  return state;
}

/**
 * The queries in order of arrival, including those the backend answered with an error.
 */
const queries = () => backend.control.analyticsRequests.map((request) => request.query);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The log is shared by the whole module, so warnings of an earlier test would otherwise show up
  // in exact comparisons.
  log.entries.clearForTesting();
  app = new FakeAppState();
  fetchCalls = 0;
  sent = [];
  states = [];
});

afterEach(() => {
  // States are disposed before their platform. The backend's scripted failures are ended too,
  // since a failure set without a count would carry over into the next test.
  for (const state of states) state.dispose();
  test.dispose();
  backend.control.reset();
  backend.control.clearRequests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("analytics requests at the stand-in's endpoint", () => {
  let state: TrackingState;
  let user: string;
  let mainMatch: MatchData;

  // Runs after the outer beforeEach, which has already made the app state. The matches are filled
  // in before the tracking state starts, and the user id is known once the start request is out.
  beforeEach(async () => {
    await startModule();
    app.matches = await rest.fetchConfig().bind(
      () => {},
      () => {},
    );
    mainMatch = app.matches[0];
    state = await running();
    user = state.userId!;
  });

  // A function, because the user id is first known in beforeEach. The table below is evaluated
  // before that, so its rows leave this part out and the test body puts it in front.
  const ids = () => `idsite=7&rec=1&_id=${user}&uid=${user}`;
  const device = "dimension7=DE&dimension8=Demo%20Partner&dimension9=web";

  it("starts with the view of the overlay, as a POST without a body and with the host's user agent", () => {
    const [request] = backend.control.analyticsRequests;
    // The hyphen that joins the parts is encoded as %2D, while the one inside "if-view" stays as
    // it is. Plain encodeURIComponent would leave both alone.
    expect(request.query).toBe(
      `${ids()}&action_name=Demo%20Partner%2Dif-view&url=Demo%20Partner&apiv=1&${device}&res=1079x1919`,
    );
    expect(request.method).toBe("POST");
    expect(request.body).toBe("");
    expect(request.headers["user-agent"]).toBe("PartnerApp/3.1");
    expect(sent).toEqual([`${backend.url}${analyticsPath}?${request.query}`]);
  });

  // Each row holds a name, the call and the query expected after the ids. A label is encoded
  // whole: "&res=1#x" becomes "%26res%3D1%23x", so it can neither add a parameter nor cut the
  // query short. For a closed video the first argument, 67, lands in dimension11 and the last, 23,
  // in dimension10.
  it.each<[string, (state: TrackingState) => Promise<void>, string]>([
    [
      "a click for a given match",
      (s) => s.trackClick(EventCategory.matches, "matches.AAA_vs_BBB.live", ScreenType.pip, "AAA_vs_BBB"),
      "action_name=Demo%20Partner%2Devent%2DAAA_vs_BBB&url=Demo%20Partner%2DAAA_vs_BBB&apiv=1" +
        "&e_c=matches&e_a=click&e_n=matches.AAA_vs_BBB.live" +
        `&dimension1=live&dimension2=pip&dimension3=corvanthe&dimension4=mockSeason&dimension5=mockMatchDay` +
        `&dimension6=AAA_vs_BBB&${device}&res=1079x1919`,
    ],
    [
      "a click without a match while no main match plays",
      (s) => s.trackClick(EventCategory.statistics, "statistics.live-table", ScreenType.main),
      "action_name=Demo%20Partner%2Devent%2Dnone&url=Demo%20Partner%2Dnone&apiv=1" +
        "&e_c=statistics&e_a=click&e_n=statistics.live-table" +
        `&dimension1=live&dimension2=main&dimension3=corvanthe&dimension4=mockSeason&dimension5=mockMatchDay` +
        `&dimension6=none&${device}&res=1079x1919`,
    ],
    [
      "a click with a label that holds & and #",
      (s) => s.trackClick(EventCategory.alerts, "alerts.custom&res=1#x", ScreenType.main, "AAA_vs_BBB"),
      "action_name=Demo%20Partner%2Devent%2DAAA_vs_BBB&url=Demo%20Partner%2DAAA_vs_BBB&apiv=1" +
        "&e_c=alerts&e_a=click&e_n=alerts.custom%26res%3D1%23x" +
        `&dimension1=live&dimension2=main&dimension3=corvanthe&dimension4=mockSeason&dimension5=mockMatchDay` +
        `&dimension6=AAA_vs_BBB&${device}&res=1079x1919`,
    ],
    [
      "a watched video",
      (s) => s.trackOpeningVideo(ScreenType.pip, "CCC_vs_DDD"),
      "action_name=Demo%20Partner%2Dvideo-watch%2DCCC_vs_DDD&url=Demo%20Partner%2DCCC_vs_DDD&apiv=1" +
        `&dimension1=live&dimension2=pip&dimension3=corvanthe&dimension4=mockSeason&dimension5=mockMatchDay` +
        `&dimension6=CCC_vs_DDD&${device}&res=1079x1919`,
    ],
    [
      "a closed video, always on the main screen",
      (s) => s.trackClosingVideo("67", "CCC_vs_DDD", "23"),
      "action_name=Demo%20Partner%2Dvideo-close%2DCCC_vs_DDD&url=Demo%20Partner%2DCCC_vs_DDD&apiv=1" +
        `&dimension1=live&dimension2=main&dimension3=corvanthe&dimension4=mockSeason&dimension5=mockMatchDay` +
        `&dimension6=CCC_vs_DDD&${device}&dimension10=23&dimension11=67&res=1079x1919`,
    ],
  ])("sends %s", async (_kind, track, expected) => {
    await track(state);
    // The start request from beforeEach is the first entry, so the tracked call sits at index 1.
    await eventually(() => expect(sent).toHaveLength(2));
    expect(queries()[1]).toBe(`${ids()}&${expected}`);
    expect(sent[1]).toBe(`${backend.url}${analyticsPath}?${queries()[1]}`);
  });

  it("takes a click's match from the main match as it changes", async () => {
    app.currentMainMatch = { matchId: mainMatch.matchId };
    // The tracking state learns of the new main match through this notification.
    app.notifyListeners();
    await state.trackClick(EventCategory.statistics, "statistics", ScreenType.main);
    // No match has this id, so the lookup finds nothing and the second click falls back to "none"
    // instead of keeping the previous match.
    app.currentMainMatch = { matchId: "no-such-match" };
    app.notifyListeners();
    await state.trackClick(EventCategory.statistics, "statistics", ScreenType.main);
    await eventually(() => expect(sent).toHaveLength(3));
    const key = mainMatch.trackingMatchId;
    // Guards the checks below: an empty or malformed key could make them pass for the wrong
    // reason.
    expect(key).toMatch(/^[A-Z]{3}_vs_[A-Z]{3}$/);
    expect(queries()[1]).toContain(`&action_name=Demo%20Partner%2Devent%2D${key}&url=Demo%20Partner%2D${key}&`);
    expect(queries()[1]).toContain(`&dimension6=${key}&`);
    expect(queries()[2]).toContain("&dimension6=none&");
  });

  it("feeds each sent address to the analytics information panel's stream", async () => {
    const panel: string[] = [];
    const subscription = trackingInfoController.listen((text) => panel.push(text));
    // A second state on the same app and host state. It sends its own start request and one click,
    // which makes two entries for the panel.
    const forPanel = new TrackingState(app, taker, (text) => trackingInfoController.add(text));
    states.push(forPanel);
    forPanel.setScreenResolution({ width: 1280, height: 720 }, 1);
    await forPanel.trackClick(EventCategory.matches, "matches", ScreenType.main);
    await eventually(() => expect(panel).toHaveLength(2));
    // The controller is shared by the module, so the subscription has to end with the test.
    subscription.cancel();
    // The first query belongs to the state made in beforeEach, which reports to a different list,
    // so it is skipped.
    expect(panel).toEqual(
      queries()
        .slice(1)
        .map((query) => `${backend.url}${analyticsPath}?${query}`),
    );
  });
});

describe("analytics without the host's language", () => {
  it('writes "missing" as the language', async () => {
    // Overrides the default "DE" with undefined, which JSON.stringify leaves out, so the host
    // sends no language at all.
    await startModule(new MemoryPreferences(), { languageCountryCode: undefined });
    await running();
    expect(queries()[0]).toContain("&dimension7=missing&");
  });
});

describe("analytics retry and order", () => {
  it("sends a failed request again after 5 s, before the ones queued meanwhile", async () => {
    await startModule();
    await taker.featuresFuture;
    // Fails exactly one request, the start view; the retry then gets through.
    backend.control.fail(analyticsPath, 503, "busy", { times: 1 });
    // Faked before the state is made, so that its retry timer is under the test's control.
    // setImmediate stays real, because eventually() and the network traffic depend on it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = newState();
    // The running() helper would not do here: it waits for a delivered request, and the first one
    // fails.
    state.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
    await eventually(() => expect(warnings()).toContain("retry in 5 seconds"));
    expect(warnings()).toEqual([
      "couldn't process tracking:",
      "503",
      "Service Unavailable",
      "busy",
      "retry in 5 seconds",
    ]);

    await state.trackClick(EventCategory.matches, "matches.first", ScreenType.main, "AAA_vs_BBB");
    await state.trackClick(EventCategory.matches, "matches.second", ScreenType.main, "AAA_vs_BBB");
    // The failed view plus two clicks. A request stays in the stored queue until it is delivered,
    // so a restart during the wait would not lose it.
    expect(JSON.parse(test.platform.preferences.getString(trackingUrlQueueKey)!)).toHaveLength(3);
    // One millisecond short of the 5 seconds there is still a single attempt, so the clicks did
    // not trigger an early send. The next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(fetchCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(sent).toHaveLength(3));

    const received = queries();
    // The view arrives twice, once refused and once accepted, followed by the two clicks.
    expect(received).toHaveLength(4);
    expect(received[1]).toBe(received[0]);
    // A view carries no e_n parameter, so the pattern yields undefined for both of its attempts.
    expect(received.map((query) => /e_n=([^&]*)/.exec(query)?.[1])).toEqual([
      undefined,
      undefined,
      "matches.first",
      "matches.second",
    ]);
    // The refused first attempt is left out: an address is reported when it is delivered, not when
    // it is tried.
    expect(sent).toEqual(received.slice(1).map((query) => `${backend.url}${analyticsPath}?${query}`));
    expect(JSON.parse(test.platform.preferences.getString(trackingUrlQueueKey)!)).toEqual([]);
  });
});

describe("analytics across a restart", () => {
  it("sends what the last run left unsent first, with the same user id", async () => {
    // One storage for both runs. It carries the unsent queue and the user id over the restart.
    const storage = new MemoryPreferences();
    await startModule(storage);
    await taker.featuresFuture;
    // Without a count the failure lasts until the reset below, so the first run delivers nothing.
    backend.control.fail(analyticsPath, 503);
    const before = newState();
    before.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
    await before.trackClick(EventCategory.statistics, "statistics.lineups", ScreenType.main, "AAA_vs_BBB");
    await eventually(() => expect(warnings()).toContain("retry in 5 seconds"));
    // A copy, so that the comparison after the restart does not depend on the old state's queue.
    const left = [...before.urlQueue];
    expect(left).toHaveLength(2);
    // Ends the first run completely before the second begins. Clearing the recorded requests
    // leaves only the second run's in queries().
    before.dispose();
    test.dispose();
    backend.control.reset();
    backend.control.clearRequests();

    await startModule(storage);
    const after = await running();
    // The two addresses left over come first, then the new run's own start view as the third.
    await eventually(() => expect(sent).toHaveLength(3));
    expect(after.userId).toBe(before.userId);
    expect(sent.slice(0, 2)).toEqual(left);
    expect(sent[2]).toContain("%2Dif-view&");
    expect(queries().every((query) => query.includes(`&_id=${before.userId}&uid=${before.userId}&`))).toBe(true);
    expect(after.urlQueue).toEqual([]);
  });
});

describe("analytics refused for good", () => {
  it("drops a stored request the endpoint refuses with 400 and delivers every click behind it", async () => {
    const storage = new MemoryPreferences();
    const refused = `${backend.url}${analyticsPath}?idsite=7&rec=1&refused=1`;
    // Written before the module starts, as if an earlier run had left it. It is first in the queue
    // and so takes the single 400 set below.
    storage.setString(trackingUrlQueueKey, JSON.stringify([refused]));
    backend.control.fail(analyticsPath, 400, "bad request", { times: 1 });
    await startModule(storage);
    const state = newState();
    await taker.featuresFuture;
    // A large number of clicks, to show that the queue neither drops entries nor stops behind the
    // refused request.
    for (let click = 0; click < 300; click++) {
      await state.trackClick(EventCategory.matches, `matches.${click}`, ScreenType.main, "AAA_vs_BBB");
    }
    state.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
    // 300 clicks and the start view make 301 deliveries. The refused request adds one more
    // attempt, hence 302 fetches.
    await eventually(() => expect(sent).toHaveLength(301));
    expect(fetchCalls).toBe(302);
    expect(queries()[0]).toBe("idsite=7&rec=1&refused=1");
    expect(sent).not.toContain(refused);
    // A 400 is final, unlike the 503 above: one warning and no retry. The logged address ends
    // before the query, which keeps the user id out of the log.
    expect(warnings()).toEqual([
      `tracking request dropped: the endpoint refused it with status 400 Bad Request: ${backend.url}${analyticsPath}`,
    ]);
    expect(JSON.parse(storage.getString(trackingUrlQueueKey)!)).toEqual([]);
  });
});

describe("analytics switched off", () => {
  it("clears the stored queue and queues nothing when the partner disables tracking", async () => {
    const storage = new MemoryPreferences();
    // A leftover from an earlier run, so that the test can tell clearing the queue from never
    // filling it.
    storage.setString(trackingUrlQueueKey, JSON.stringify([`${backend.url}${analyticsPath}?idsite=7&rec=1`]));
    await startModule(storage, { features: featuresJson(true, { tracking_enabled: false }) });
    // Made before the flags are awaited, so the state may have to act on them when they arrive.
    const state = newState();
    state.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
    await taker.featuresFuture;
    await eventually(() => expect(warnings()).toEqual(["No tracking allowed, clearing queue..."]));
    // The empty queue is written back to storage, so the next start does not find the old address
    // again.
    expect(storage.getString(trackingUrlQueueKey)).toBe("[]");

    // Tries all three kinds of call, since each of them has to respect the switch.
    await state.trackClick(EventCategory.alerts, "alerts", ScreenType.main);
    await state.trackOpeningVideo(ScreenType.main, "AAA_vs_BBB");
    await state.trackClosingVideo("12", "AAA_vs_BBB", "1");
    expect(state.urlQueue).toEqual([]);
    expect(storage.getString(trackingUrlQueueKey)).toBe("[]");
    expect(state.trackingAllowed).toBe(false);
    // Neither the start view nor the stored request went out.
    expect(fetchCalls).toBe(0);
  });

  // Pairs of the configured address and the form expected in the log. The first two are relative;
  // the third is absolute but not http(s), so being parseable as a URL is not enough.
  it.each([
    ["matomo.php?", "matomo.php?"],
    ["/tracking/matomo.php?", "/tracking/matomo.php?"],
    // The log cuts the query off anything that is a URL.
    ["ftp://127.0.0.1/matomo.php?", "ftp://127.0.0.1/matomo.php"],
  ])("turns analytics off with a logged error for the tracking address %s", async (trackingUrl, logged) => {
    // Swapped before the module starts, so that the flags are read from the changed file.
    backend.control.swapFixture(featuresPath, featureFileJson({ tracking_url: trackingUrl }));
    await startModule();
    await taker.featuresFuture;
    const state = newState();
    state.setScreenResolution({ width: 411.4, height: 731.4 }, 2.625);
    await state.trackClick(EventCategory.matches, "matches", ScreenType.main);
    await state.trackClick(EventCategory.matches, "matches", ScreenType.main);
    // One error for the start view and two clicks together: the address is reported once, not per
    // call.
    expect(errors()).toEqual([
      `Tracking is off: the feature file's tracking_url "${logged}" is not an absolute http(s) address`,
    ]);
    expect(state.trackingAllowed).toBe(false);
    expect(state.urlQueue).toEqual([]);
    expect(fetchCalls).toBe(0);
  });
});
