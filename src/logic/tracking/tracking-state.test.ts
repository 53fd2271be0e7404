/*
 * Drives the analytics state through its public calls and watches the requests it makes, the
 * addresses it reports as sent, the stored queue and the log. New requests are queued once the
 * feature file is there, and the start request also needs the screen resolution, so most tests
 * wait for the features, set a resolution and let a scripted fetch answer. Retry tests fake the
 * timers after the features have arrived and leave setImmediate real, since the polling helper
 * depends on it. The states built are collected and disposed after each test, which ends their
 * retries and listeners.
 */
import { featureFileJson, settingsJson } from "../../../test/support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { ChangeNotifier } from "../../core/change-notifier";
import { LogLevel, log } from "../../core/log";
import { MemoryPreferences } from "../../core/platform";
import { setTimeServiceForTesting } from "../../core/time-service";
import type { MatchData } from "../domain/matches/match-data";
import { ProductionConfig } from "../host/production-config";
import { QivFeaturesWithTrackingInfo } from "../host/qiv-features";
import { TakerApiState } from "../host/taker-api-state";
import type { AppState } from "../viewing/app-state";
import { EventCategory } from "./event-category";
import { ScreenType } from "./screen-type";
import { trackingUrlQueueKey } from "./tracking-queue";
import { retryDelay, type TrackingAppState, TrackingState, userTrackingIdKey } from "./tracking-state";

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * capital letters do not match.
 */
const version4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const trackingUrl = "https://t.example/matomo.php?";

// The viewing state itself fits what analytics reads of it.
const appStateFits: AppState extends TrackingAppState ? true : never = true;
// When AppState stops fitting, the constant's type becomes never and assigning true no longer
// type-checks. Nothing is checked at run time; this line merely counts as a use of the constant.
void appStateFits;

/** The viewing state as far as analytics reads it. */
class FakeAppState extends ChangeNotifier implements TrackingAppState {
  currentMainMatch: { matchId: string } | undefined;
  /**
   * No test fills this map, so every lookup gives undefined and the match keys come from the
   * arguments of the track calls.
   */
  readonly matches = new Map<string, MatchData>();
  getMatchDataForId(matchId: string): MatchData | undefined {
    return this.matches.get(matchId);
  }
}

interface FetchCall {
  readonly url: string;
  readonly init: RequestInit | undefined;
  answer(status: number, body?: string): void;
  fail(error: Error): void;
}

/** A fetch whose every request the test answers. */
class ScriptedFetch {
  readonly calls: FetchCall[] = [];
  /** When set, requests are answered at once with this status. */
  autoStatus: number | undefined = 204;

  /**
   * An arrow property keeps its `this` when the platform is handed the bare function.
   */
  readonly fetch = (url: string, init?: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const call: FetchCall = {
        url,
        init,
        // The Response constructor throws when status 204 comes with a body, even an empty one,
        // hence the null.
        answer: (status, body = "") =>
          resolve(new Response(status === 204 ? null : body, { status, statusText: `status ${status}` })),
        fail: reject,
      };
      // Like the real fetch, an abort rejects with the signal's reason; for a request already
      // answered the rejection has no effect.
      init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      this.calls.push(call);
      // The call is recorded before it is answered, so it can be found in `calls` whichever way it
      // ends.
      if (this.autoStatus !== undefined) call.answer(this.autoStatus);
    });

  get urls(): string[] {
    return this.calls.map((call) => call.url);
  }
}

/**
 * The log holds its newest entry first; reversing the filtered copy gives the order of writing,
 * which the tests compare, and leaves the log itself alone.
 */
const messages = (level: LogLevel) =>
  log.entries.value
    .filter((entry) => entry.level === level)
    .map((entry) => entry.message)
    .reverse();

/**
 * Retries the assertion between turns of the event loop until it holds. Unlike
 * `vi.waitFor` it never moves fake timers on.
 */
async function eventually(assertion: () => void): Promise<void> {
  // setImmediate stays real in every test that fakes timers, so the rounds go on while the faked
  // clock stands still.
  for (let round = 0; ; round++) {
    try {
      assertion();
      return;
    } catch (error) {
      // After 500 failed rounds the assertion's own error is thrown, so the test report shows what
      // did not hold.
      if (round >= 500) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/** Lets every pending promise reaction run. */
const settle = async () => {
  // Each await lets one more link of a promise chain run. Timers and setImmediate callbacks get no
  // turn here, so this suits checks that nothing further has happened.
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

describe("TrackingState", () => {
  let test: TestPlatform;
  let preferences: MemoryPreferences;
  let fetch: ScriptedFetch;
  let app: FakeAppState;
  let taker: TakerApiState;
  // The fetch stub reads this variable when it is called, so a test that needs another feature
  // file assigns it before it calls startTaker.
  let featureFile: Promise<QivFeaturesWithTrackingInfo>;
  let sent: string[];
  let states: TrackingState[];

  // Takes the `app` and `taker` of the moment: a state built before another startTaker call stays
  // with the earlier taker. Use this rather than the constructor, so that afterEach disposes the
  // state.
  const newState = () => {
    const state = new TrackingState(app, taker, (text) => sent.push(text));
    states.push(state);
    return state;
  };

  /** The host's settings; the feature file follows once `featureFile` resolves. */
  const startTaker = async (settings: Record<string, unknown> = {}) => {
    // Each call makes a new taker, so a test can call this again after beforeEach to change the
    // settings.
    taker = new TakerApiState();
    taker.restState = {
      productionConfig: async () => ProductionConfig.empty(),
      fetchFeatureConfigFile: () => ({ bind: () => featureFile }),
    };
    // The settings are sent last, when the stubs for the configuration and the feature file are
    // already in place.
    await test.host.invoke(
      "qiv/settings",
      "setSettings",
      JSON.stringify(settingsJson({ takerId: "partner", languageCountryCode: "DE", ...settings })),
    );
  };

  // The overrides are spread last, so a test can replace the tracking address too.
  const withFeatures = (overrides: Record<string, unknown> = {}) =>
    Promise.resolve(QivFeaturesWithTrackingInfo.fromJson(featureFileJson({ tracking_url: trackingUrl, ...overrides })));

  /** A state whose start request has gone out. */
  const runningState = async () => {
    // Needs a fetch that answers with success, since it waits for the start request to be reported
    // as sent. Afterwards `sent` and `fetch.calls` each hold that one request, so a test's own
    // requests begin at index 1. A test that wants to hold answers back clears autoStatus after
    // this call.
    const state = newState();
    await taker.featuresFuture;
    state.setScreenResolution({ width: 640, height: 360 }, 3);
    await eventually(() => expect(sent).toHaveLength(1));
    return state;
  };

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
    preferences = new MemoryPreferences();
    fetch = new ScriptedFetch();
    test = createTestPlatform({ fetch: fetch.fetch, preferences });
    test.host.setHandler("qiv/settings", () => null);
    app = new FakeAppState();
    sent = [];
    states = [];
    featureFile = withFeatures();
    await startTaker();
  });

  afterEach(() => {
    // The states go first, while the platform and any fake timers are still in place, so that
    // their open requests and retry timers are ended before the real clock returns.
    for (const state of states) state.dispose();
    test.dispose();
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe("identity and screen", () => {
    it("creates a UUID version 4 on first start and keeps it for good", async () => {
      const first = newState();
      await settle();
      expect(first.userId).toMatch(version4);
      expect(preferences.getString(userTrackingIdKey)).toBe(first.userId);
      // The second state shares just the preferences with the first, so an equal id must have come
      // from the store.
      const again = newState();
      await settle();
      expect(again.userId).toBe(first.userId);
    });

    it("replaces a stored user id that is not a UUID", async () => {
      preferences.setString(userTrackingIdKey, "x&uid=someone-else");
      const state = newState();
      await settle();
      expect(state.userId).toMatch(version4);
      // The new id also overwrites the stored text, otherwise each start would create another one.
      expect(preferences.getString(userTrackingIdKey)).toBe(state.userId);
    });

    // The size is multiplied first and then cut to whole pixels: 411.4 x 2.625 = 1079.925 gives
    // 1079, while cutting 411.4 to 411 first would give 1078.
    it.each([
      [{ width: 411.4, height: 731.4 }, 2.625, "1079x1919"],
      [{ width: 1280, height: 720 }, 1.5, "1920x1080"],
      [{ width: 360.9, height: 640.9 }, 1, "360x640"],
    ])("gives the resolution of %o at ratio %d as %s", (size, ratio, text) => {
      const state = newState();
      state.setScreenResolution(size, ratio);
      expect(state.resolution).toBe(text);
    });

    it("measures the watch time of a match from its switch on the module's clock", () => {
      let now = new Date("2030-05-04T15:30:00Z").getTime();
      // The clock reads `now` at each call, so raising the variable moves the time without any
      // timer.
      setTimeServiceForTesting({ now: () => new Date(now) });
      const state = newState();
      expect(state.watchDurationOf("m1")).toBe(0);
      state.trackSwitchToMatch("m1");
      now += 125_000;
      expect(state.watchDurationOf("m1")).toBe(125_000);
      // A repeated switch to the same match starts the measurement anew, so the 125 seconds
      // gathered so far are gone.
      state.trackSwitchToMatch("m1");
      expect(state.watchDurationOf("m1")).toBe(0);
    });
  });

  describe("the start request", () => {
    it("is queued once, when the resolution is first known, with the resolution of its assembly", async () => {
      const state = newState();
      await taker.featuresFuture;
      await settle();
      // The features are there but the resolution is not, and the start request waits for both.
      expect(fetch.calls).toHaveLength(0);
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      // This second size arrives before the request is assembled, so the address carries 360 x 3 =
      // 1080 by 640 x 3 = 1920 and not the first size.
      state.setScreenResolution({ width: 360, height: 640 }, 3);
      await eventually(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toContain("%2Dif-view&");
      expect(sent[0].endsWith("&res=1080x1920")).toBe(true);
      await settle();
      // One more look after the pending reactions have run, so that a second start request caused
      // by the second size would be noticed.
      expect(fetch.calls).toHaveLength(1);
    });
  });

  describe("sending", () => {
    it("POSTs without a body, with the host's user agent", async () => {
      // Replaces the taker from beforeEach before the state is built, so the state sees the user
      // agent.
      await startTaker({ userAgent: "PartnerApp/3.1" });
      await runningState();
      const [call] = fetch.calls;
      expect(call.url.startsWith(`${trackingUrl}idsite=7&rec=1&`)).toBe(true);
      expect(call.init?.method).toBe("POST");
      expect(call.init?.body).toBeUndefined();
      expect(new Headers(call.init?.headers).get("user-agent")).toBe("PartnerApp/3.1");
    });

    // Both ends of the 2xx range count as success; 300 is in the retry table below.
    it.each([200, 204, 299])("counts status %d as sent", async (status) => {
      fetch.autoStatus = status;
      const state = await runningState();
      expect(state.urlQueue).toEqual([]);
      expect(JSON.parse(preferences.getString(trackingUrlQueueKey)!)).toEqual([]);
      expect(sent).toEqual([fetch.urls[0]]);
    });

    // Besides the server errors, 408 and 429 are retried although they are 4xx, because they can
    // pass with time; the other 4xx codes tested are final.
    it.each([300, 408, 429, 500, 503])(
      "sends again 5 s after status %d, holding back later requests",
      async (status) => {
        const state = newState();
        await taker.featuresFuture;
        // Only the timer functions are faked, and only once the features have arrived.
        // setImmediate has to stay real for `eventually`.
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
        fetch.autoStatus = undefined;
        state.setScreenResolution({ width: 640, height: 360 }, 3);
        await eventually(() => expect(fetch.calls).toHaveLength(1));
        fetch.calls[0].answer(status, "no thanks");
        // Waits for the last of the five warnings, so the exact list can be compared next.
        await eventually(() => expect(messages(LogLevel.warning)).toContain("retry in 5 seconds"));
        expect(messages(LogLevel.warning)).toEqual([
          "couldn't process tracking:",
          String(status),
          `status ${status}`,
          "no thanks",
          "retry in 5 seconds",
        ]);
        // The await returns although the first request is still waiting for its retry: the click
        // is queued behind it and not sent.
        await state.trackClick(EventCategory.statistics, "statistics", ScreenType.main);
        await vi.advanceTimersByTimeAsync(4_999);
        expect(fetch.calls).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(fetch.calls).toHaveLength(2);
        // The retry repeats the same address, and the click follows once it has succeeded. Order
        // is kept even across failures.
        expect(fetch.calls[1].url).toBe(fetch.calls[0].url);
        fetch.calls[1].answer(204);
        await eventually(() => expect(fetch.calls).toHaveLength(3));
        expect(fetch.calls[2].url).toContain("e_n=statistics&");
        fetch.calls[2].answer(204);
        await eventually(() => expect(sent).toHaveLength(2));
        expect(sent).toEqual([fetch.calls[1].url, fetch.calls[2].url]);
      },
    );

    it.each([400, 401, 403, 404, 410, 413, 451, 499])(
      "drops a request refused for good with status %d, with one warning, and goes on with the next at once",
      async (status) => {
        const state = newState();
        await taker.featuresFuture;
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
        fetch.autoStatus = undefined;
        state.setScreenResolution({ width: 640, height: 360 }, 3);
        await eventually(() => expect(fetch.calls).toHaveLength(1));
        // Queued while the first request is still open, so there is a next one to go on with when
        // the refusal comes.
        await state.trackClick(EventCategory.statistics, "statistics", ScreenType.main);
        fetch.calls[0].answer(status, "never");
        // No fake time is advanced here, so the next request cannot have waited for a retry delay.
        await eventually(() => expect(fetch.calls).toHaveLength(2));
        expect(fetch.calls[1].url).toContain("e_n=statistics&");
        // The warning gives the address without its query, so the parameters, the user id among
        // them, stay out of the log.
        expect(messages(LogLevel.warning)).toEqual([
          `tracking request dropped: the endpoint refused it with status ${status} status ${status}: https://t.example/matomo.php`,
        ]);
        expect(state.urlQueue).toEqual([fetch.calls[1].url]);
        expect(JSON.parse(preferences.getString(trackingUrlQueueKey)!)).toEqual([fetch.calls[1].url]);
        fetch.calls[1].answer(204);
        await eventually(() => expect(sent).toEqual([fetch.calls[1].url]));
        // Neither the refusal nor the later success leaves a timer behind.
        expect(vi.getTimerCount()).toBe(0);
      },
    );

    it("waits 5 s after a failure, twice as long after each further one up to 5 minutes, and 5 s again after a success", async () => {
      const state = newState();
      await taker.featuresFuture;
      // Date is faked as well, since the gaps are measured with Date.now() and must follow the
      // advanced timers.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
      fetch.autoStatus = 503;
      const started = Date.now();
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      await eventually(() => expect(fetch.calls).toHaveLength(1));
      const at: number[] = [];
      const record = () => at.push(Date.now() - started);
      record();
      // The first attempt is already recorded, so attempts 2 to 9 give eight gaps.
      for (let attempt = 2; attempt <= 9; attempt++) {
        await vi.advanceTimersToNextTimerAsync();
        await eventually(() => expect(fetch.calls).toHaveLength(attempt));
        record();
      }
      const gaps = at.slice(1).map((time, index) => time - at[index]!);
      // Doubling from 5 s reaches 160 s after five steps; the next would be 320 s and is held at
      // 300 s.
      expect(gaps).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]);
      // Nine lines for eight gaps: the ninth failure has announced its wait, but that wait has not
      // run out yet.
      expect(messages(LogLevel.warning).filter((line) => line.startsWith("retry in"))).toEqual([
        "retry in 5 seconds",
        "retry in 10 seconds",
        "retry in 20 seconds",
        "retry in 40 seconds",
        "retry in 80 seconds",
        "retry in 160 seconds",
        "retry in 300 seconds",
        "retry in 300 seconds",
        "retry in 300 seconds",
      ]);

      fetch.autoStatus = 204;
      // Lets the ninth wait run out. The tenth attempt succeeds and thereby sets the delay back to
      // its start.
      await vi.advanceTimersByTimeAsync(300_000);
      await eventually(() => expect(sent).toHaveLength(1));
      fetch.autoStatus = 503;
      await state.trackClick(EventCategory.statistics, "statistics", ScreenType.main);
      // Nine failures, one success and now the click make eleven; the twelfth call must come after
      // 5 s and not after 300 s.
      await eventually(() => expect(fetch.calls).toHaveLength(11));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(fetch.calls).toHaveLength(11);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch.calls).toHaveLength(12);
    });

    it("logs a failed transfer as an error and retries it", async () => {
      const state = newState();
      await taker.featuresFuture;
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      fetch.autoStatus = undefined;
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      await eventually(() => expect(fetch.calls).toHaveLength(1));
      fetch.calls[0].fail(new TypeError("fetch failed"));
      // A failed transfer has no status or body to report, so two warnings remain of the five that
      // a bad status gives; the error itself is logged at its own level.
      await eventually(() =>
        expect(messages(LogLevel.warning)).toEqual(["couldn't process tracking:", "retry in 5 seconds"]),
      );
      expect(messages(LogLevel.error)).toEqual(["TypeError: fetch failed"]);
      fetch.autoStatus = 204;
      await vi.advanceTimersByTimeAsync(retryDelay);
      await eventually(() => expect(sent).toHaveLength(1));
    });

    it("sends one request at a time, and queueing does not wait for the send", async () => {
      const state = await runningState();
      fetch.autoStatus = undefined;
      // From here on the answers are held back, yet each track call still resolves, because it
      // waits for the queueing and not for the transfer.
      await state.trackClick(EventCategory.matches, "matches", ScreenType.main);
      await state.trackOpeningVideo(ScreenType.pip, "AAA_vs_BBB");
      await state.trackClosingVideo("12", "AAA_vs_BBB", "3");
      // The request being sent stays in the queue until it is done, so all three are listed and
      // stored while just one is under way.
      expect(state.urlQueue).toHaveLength(3);
      expect(JSON.parse(preferences.getString(trackingUrlQueueKey)!)).toEqual(state.urlQueue);
      expect(fetch.calls).toHaveLength(2);
      // A copy of the order at this moment, since the queue shortens with every answer.
      const waiting = [...state.urlQueue];
      for (let index = 1; index <= 3; index++) {
        // Call 0 was the start request, so call 1 belongs to the first waiting entry.
        expect(fetch.calls[index].url).toBe(waiting[index - 1]);
        fetch.calls[index].answer(204);
        await eventually(() => expect(sent).toHaveLength(index + 1));
      }
      expect(sent.slice(1)).toEqual(waiting);
    });

    it("drops a queued entry that is no address and goes on with the next", async () => {
      preferences.setString(trackingUrlQueueKey, JSON.stringify(["not an address", "https://t.example/m.php?old=1"]));
      const state = newState();
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      // The left-over address and the start request are sent; the unusable entry gets no request
      // and is not reported as sent.
      await eventually(() => expect(sent).toHaveLength(2));
      expect(sent[0]).toBe("https://t.example/m.php?old=1");
      expect(messages(LogLevel.error)).toEqual(["Cannot parse tracking URL not an address"]);
      expect(state.urlQueue).toEqual([]);
    });

    it("tells a throwing callback's failure to the log and keeps sending", async () => {
      // This callback does not fill `sent`, so the test follows the requests and the queue
      // instead.
      const state = new TrackingState(app, taker, () => {
        throw new Error("panel gone");
      });
      // Built without newState, so it has to be registered for disposal by hand.
      states.push(state);
      await taker.featuresFuture;
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      await state.trackClick(EventCategory.alerts, "alerts", ScreenType.main);
      await eventually(() => expect(fetch.calls).toHaveLength(2));
      await eventually(() => expect(state.urlQueue).toEqual([]));
      // One error for each of the two requests: the callback ran both times, and neither failure
      // kept its request in the queue.
      expect(messages(LogLevel.error)).toEqual(["Error: panel gone", "Error: panel gone"]);
    });
  });

  describe("waiting for the partner's features", () => {
    it("resolves the track operations at once while the feature file is missing, and queues in call order", async () => {
      let deliver: (file: QivFeaturesWithTrackingInfo) => void = () => {};
      featureFile = new Promise((resolve) => {
        // A promise runs its executor at once, so `deliver` is the real resolver before startTaker
        // is called.
        deliver = resolve;
      });
      await startTaker();
      const state = newState();
      await state.trackClosingVideo("80", "AAA_vs_BBB", "41");
      await state.trackOpeningVideo(ScreenType.main, "CCC_vs_DDD");
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      await settle();
      // The track calls have resolved, but nothing is queued yet, because an address cannot be
      // built without the feature file.
      expect(state.urlQueue).toEqual([]);
      deliver(await withFeatures());
      await eventually(() => expect(sent).toHaveLength(3));
      // The group takes lower-case letters and hyphens only. The search therefore falls back from
      // the "%2D" before an upper-case match key to the one before the action, as in
      // "video-close".
      expect(sent.map((text) => /action_name=[^&]*%2D([a-z-]+)/.exec(text)?.[1])).toEqual([
        "video-close",
        "video-watch",
        "if-view",
      ]);
    });
  });

  describe("dispose", () => {
    it("removes its listeners, aborts the open request and ends waiting builds", async () => {
      // A feature file that never arrives keeps the click's build waiting, so only dispose can end
      // it.
      featureFile = new Promise(() => {});
      await startTaker();
      const waiting = newState();
      const click = waiting.trackClick(EventCategory.matches, "matches", ScreenType.main);
      // Read before dispose; without it the later check for no listeners would also pass for a
      // state that never listened.
      const listenersBefore = app.hasListeners;
      waiting.dispose();
      await expect(click).resolves.toBeUndefined();
      expect(listenersBefore).toBe(true);
      expect(app.hasListeners).toBe(false);

      featureFile = withFeatures();
      await startTaker();
      const state = await runningState();
      fetch.autoStatus = undefined;
      await state.trackClick(EventCategory.matches, "matches", ScreenType.main);
      // Call 0 is the finished start request, so this is the click, still unanswered.
      const open = fetch.calls[1];
      state.dispose();
      expect(open.init?.signal?.aborted).toBe(true);
      await settle();
      // An abort through dispose is not treated as a failed transfer: no warning is logged and no
      // retry is announced.
      expect(messages(LogLevel.warning)).toEqual([]);
      expect(taker.hasListeners).toBe(false);
      // The aborted request stays stored, so the next run finds it and can send it first.
      expect(JSON.parse(preferences.getString(trackingUrlQueueKey)!)).toEqual([open.url]);
    });

    it("stops the retries", async () => {
      const state = newState();
      await taker.featuresFuture;
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      fetch.autoStatus = 503;
      state.setScreenResolution({ width: 640, height: 360 }, 3);
      // Waits until the retry is announced, so that dispose meets a pending timer and not an open
      // request.
      await eventually(() => expect(messages(LogLevel.warning)).toContain("retry in 5 seconds"));
      state.dispose();
      await vi.advanceTimersByTimeAsync(10 * retryDelay);
      expect(fetch.calls).toHaveLength(1);
      // The timer is really cleared and not just ignored when it fires.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
