/*
 * Exercises `DomainState` against a scripted REST client: the start-up fetch with its schedules
 * and retries, the manual update, and the season rankings cache. Constructing the state starts the
 * fetch, so a test scripts the answers it needs at start-up first. In the first two suites a fake
 * clock begins at `start` and the scripted client records when each call was made, which lets
 * expectations be written as minutes. The rankings suite runs on real time and keeps the start-up
 * fetch hanging, so that it cannot interfere.
 */
import { LogLevel, log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import { matchInformationJson, playerRankingJson, playerRankingsJson, syncDataJson } from "../shared/fixtures";
import { calculateFetchDelays } from "./domain-fetch-loop";
import { DomainState } from "./domain-state";
import { after, match, ScriptedRest, updateStreams } from "./domain-state-fakes";
import { DomainStatus } from "./domain-status";
import { MatchInformation } from "./matches/match-information";
import { SyncData } from "./matches/sync-data";
import { PlayerRankings } from "./statistics/player-rankings";

const minute = 60_000;
const start = new Date("2024-05-18T12:00:00Z").getTime();
/**
 * Negative minutes give a time before the start: `at(20)` is 12:20 and `at(-60)` is 11:00 UTC.
 */
const at = (minutes: number) => new Date(start + minutes * minute);
/** The fetch points around a kick-off, in minutes relative to it. */
const aroundKickoff = [-15, -5, -2, 0, 2, 5, 10, 15];

/** Lets every due wait run; Node's timers, and so the fake ones, run a zero wait after 1 ms. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * `filter` and `map` build new arrays, so the in-place `reverse` leaves the log's own list
 * untouched.
 */
const loggedErrors = () =>
  log.entries.value
    .filter((entry) => entry.level === LogLevel.error)
    .map((entry) => entry.message)
    .reverse();

/**
 * Builds a list of one ranking with a row per argument. Calling it without arguments still gives
 * one ranking, with no rows, which is not the same as an empty list.
 */
const rankings = (...absolutes: (number | null)[]) => [
  PlayerRankings.fromJson(
    playerRankingsJson({ player_rankings: absolutes.map((absolute) => playerRankingJson({ absolute })) }),
  ),
];

describe("DomainState start-up fetch", () => {
  let rest: ScriptedRest;
  let state: DomainState;
  let notifications: number;

  // Called after the answers are scripted, because the constructor already starts fetching. The
  // counter's listener is attached in the same synchronous step, before any awaited answer can
  // arrive.
  const create = () => {
    state = new DomainState(rest, updateStreams());
    notifications = 0;
    state.addListener(() => notifications++);
    return state;
  };
  // Rounds to whole seconds before converting to minutes. This hides the odd millisecond of a zero
  // wait but keeps half minutes: 1,230,001 ms becomes 1,230 s, then 20.5.
  const minutesOf = (method: Parameters<ScriptedRest["timesOf"]>[0], firstArg?: string) =>
    rest.timesOf(method, start, firstArg).map((time) => Math.round(time / 1000) / 60);

  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    // `new Date()` is the faked one here, so the time service moves along with the timers.
    setTimeServiceForTesting({ now: () => new Date() });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The log is shared between tests; without clearing it, a message from an earlier test could
    // satisfy or spoil an expectation.
    log.entries.clearForTesting();
    rest = new ScriptedRest();
  });

  afterEach(() => {
    // The first test creates no state, hence the optional call. Disposing comes before the real
    // timers return, while the state's timers still belong to the fake clock.
    state?.dispose();
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps only the fetch points after the clock reading, dropping one equal to it", () => {
    const kickoff = new Date(start + 20 * minute);
    expect(calculateFetchDelays(kickoff, at(0)).map((delay) => delay / minute)).toEqual([
      5, 15, 18, 20, 22, 25, 30, 35,
    ]);
    // The points lie at minutes 5, 15, 18, 20, 22, 25, 30 and 35. At minute 30 the point equal to
    // the clock is dropped and the one at 35 remains, 5 minutes ahead.
    expect(calculateFetchDelays(kickoff, at(30)).map((delay) => delay / minute)).toEqual([5]);
    expect(calculateFetchDelays(kickoff, at(25))).toEqual([5 * minute, 10 * minute]);
    expect(calculateFetchDelays(kickoff, at(35))).toEqual([]);
  });

  it("fetches configuration, sync data, clubs and rankings, then refetches around the kick-off", async () => {
    // Both matches share a kick-off and a competition, which separates what is done per match from
    // what is done per kick-off.
    const configuration = [match("m1", at(20), "league"), match("m2", at(20), "league")];
    rest
      .answer("fetchConfig", () => configuration)
      .answer("fetchSyncData", () => [SyncData.fromJson(syncDataJson({ match_id: "m1" }))])
      .answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()));
    const seen: DomainStatus[] = [];
    create().addListener(() => seen.push(state.status));
    expect(state.status).toBe(DomainStatus.initializing);
    expect(state.fetchedConfigAndSyncs).toBe(false);

    await settle();
    // Rankings are asked for once per match at start-up, so "league" appears twice.
    expect(rest.calls.slice(0, 4).map((call) => call.method)).toEqual([
      "fetchConfig",
      "fetchSyncData",
      "fetchPlayerRankings",
      "fetchPlayerRankings",
    ]);
    expect([...state.matches]).toEqual(configuration);
    expect([...state.clubs.keys()]).toEqual(["club-nordhafen", "club-eichenau"]);
    // Listeners may be called while the status is still initializing. What matters is that the
    // first change leads to `fetchedConfigAndSyncs` and does not jump straight to done.
    expect(seen.filter((status) => status !== DomainStatus.initializing)[0]).toBe(DomainStatus.fetchedConfigAndSyncs);
    expect(state.fetchedConfigAndSyncs).toBe(true);

    // The last point is 15 minutes after the kick-off, at minute 35, so 36 minutes cover the whole
    // schedule.
    await vi.advanceTimersByTimeAsync(36 * minute);
    const points = aroundKickoff.map((offset) => 20 + offset);
    // Each match has its own line-up schedule with an immediate fetch; the shared kick-off has one sync schedule.
    expect(minutesOf("fetchSingleMatchInfo", "m1")).toEqual([0, ...points]);
    expect(minutesOf("fetchSingleMatchInfo", "m2")).toEqual([0, ...points]);
    expect(minutesOf("fetchSyncData")).toEqual([0, ...points]);
    // Each sync answer is appended, not put in place of the last: one from start-up and eight from
    // the schedule make nine.
    expect(state.syncs).toHaveLength(1 + points.length);
    expect(state.status).toBe(DomainStatus.done);
    expect(log.entries.value.some((entry) => entry.message === "fetchConfig: done!")).toBe(true);
  });

  it("runs one sync schedule per distinct kick-off, each match's line-ups on their own", async () => {
    rest
      .answer("fetchConfig", () => [match("early", at(20)), match("late", at(40))])
      .answer("fetchSingleMatchInfo", async (matchId) => {
        // The early match's first scheduled fetch hangs for 12 minutes.
        if (matchId === "early" && Date.now() === start + 5 * minute) await after(12 * minute);
        return undefined;
      });
    create();
    await vi.advanceTimersByTimeAsync(60 * minute);

    // Later points keep their places on the clock: the one passed while waiting is fetched at once.
    expect(minutesOf("fetchSingleMatchInfo", "early")).toEqual([0, 5, 17, 18, 20, 22, 25, 30, 35]);
    expect(minutesOf("fetchSingleMatchInfo", "late")).toEqual([0, ...aroundKickoff.map((offset) => 40 + offset)]);
    // The two schedules overlap at minutes 25 and 35. Both values stay in the list twice, because
    // each kick-off's schedule sends its own sync request. The comparator is needed since the
    // default sort compares numbers as text.
    const syncPoints = [...aroundKickoff.map((offset) => 20 + offset), ...aroundKickoff.map((offset) => 40 + offset)];
    expect(minutesOf("fetchSyncData")).toEqual([0, ...syncPoints.sort((a, b) => a - b)]);
    expect(state.status).toBe(DomainStatus.done);
  });

  it("waits for a kick-off further ahead than one timer can hold", async () => {
    const day = 24 * 60 * minute;
    // A timer holds at most 2^31 - 1 ms, about 24.8 days, and Node fires a longer one almost
    // immediately. A single wait for a kick-off 40 days ahead would therefore fetch far too early.
    rest.answer("fetchConfig", () => [match("m1", at(40 * 24 * 60))]);
    create();
    await vi.advanceTimersByTimeAsync(39 * day);
    expect(minutesOf("fetchSingleMatchInfo")).toEqual([0]);
    await vi.advanceTimersByTimeAsync(day);
    // The clock now stands exactly at the kick-off, so just the first four points, from -15 to 0,
    // have been reached.
    expect(minutesOf("fetchSingleMatchInfo")).toEqual([
      0,
      ...aroundKickoff.slice(0, 4).map((offset) => 40 * 24 * 60 + offset),
    ]);
  });

  it("fetches each past match's line-ups once and is done when they end", async () => {
    const pending: (() => void)[] = [];
    // A kick-off 16 minutes ago puts even the last point, at +15, one minute in the past, so
    // neither match gets a schedule. The line-up requests stay open until the test resolves them
    // through `pending`.
    rest
      .answer("fetchConfig", () => [match("m1", at(-16)), match("m2", at(-120))])
      .answer("fetchSingleMatchInfo", () => new Promise((resolve) => pending.push(() => resolve(undefined))));
    create();
    await settle();
    expect(state.status).toBe(DomainStatus.fetchedConfigAndSyncs);
    pending[0]();
    await settle();
    // One of two line-up requests has ended; the status must wait for the other.
    expect(state.status).toBe(DomainStatus.fetchedConfigAndSyncs);
    pending[1]();
    await settle();
    expect(state.status).toBe(DomainStatus.done);
    expect(rest.argsOf("fetchSingleMatchInfo")).toEqual([["m1"], ["m2"]]);
    expect(rest.argsOf("fetchSyncData")).toHaveLength(1);
  });

  it("with an empty configuration notifies once and is done at once", async () => {
    create();
    await settle();
    expect(state.status).toBe(DomainStatus.done);
    // Having nothing further to fetch, the state reaches its final status with a single
    // notification, not one per step.
    expect(notifications).toBe(1);
    expect(state.matches.size).toBe(0);
    expect(rest.calls.map((call) => call.method)).toEqual(["fetchConfig", "fetchSyncData"]);
    // Without matches there are no fetch points to wait for and no competition whose rankings need
    // refreshing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("retries the whole fetch every 30 s while the configuration or sync data fail", async () => {
    // The post-decrement lets the first two sync fetches throw and the third succeed.
    let failures = 2;
    rest.answer("fetchSyncData", () => {
      if (failures-- > 0) throw new Error("backend down");
      return [];
    });
    create();
    // One millisecond short of the third attempt: those at 0 and 30 s have failed, and listeners
    // have heard nothing.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state.status).toBe(DomainStatus.initializing);
    expect(notifications).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The configuration is requested again each time although only the sync data failed, since a
    // retry starts from the beginning.
    expect(rest.timesOf("fetchConfig", start)).toEqual([0, 30_000, 60_000]);
    expect(state.status).toBe(DomainStatus.done);
    const retries = loggedErrors().filter((message) => message.startsWith("fetchConfig error."));
    expect(retries).toHaveLength(2);
    for (const message of retries) {
      expect(message).toMatch(/^fetchConfig error\. Trying again in 30 seconds\. Error: .*backend down/);
    }
  });

  it("retries after a failed scheduled sync fetch only once every schedule has ended", async () => {
    // Numbers the sync fetches so that the stored records show which attempt they came from.
    let syncFetches = 0;
    rest
      .answer("fetchConfig", () => [match("m1", at(5))])
      .answer("fetchSyncData", () => {
        syncFetches++;
        // Ten minutes after kick-off.
        if (Date.now() === start + 15 * minute) throw new Error("sync gone");
        return [SyncData.fromJson(syncDataJson({ match_id: "m1", meta: `fetch ${syncFetches}` }))];
      });
    create();
    await vi.advanceTimersByTimeAsync(20 * minute);
    // The line-ups' last point (kick-off + 15 min) has just been fetched; the retry waits from here.
    expect(minutesOf("fetchSingleMatchInfo")).toEqual([0, 3, 5, 7, 10, 15, 20]);
    // The kick-off is at minute 5, so its -5 point equals the start and is dropped. The failure at
    // 15 ends the sync schedule, which is why 20 is missing here while the line-ups still fetch
    // then.
    expect(minutesOf("fetchSyncData")).toEqual([0, 3, 5, 7, 10, 15]);
    expect(rest.argsOf("fetchConfig")).toHaveLength(1);
    expect(state.status).toBe(DomainStatus.fetchedConfigAndSyncs);

    await vi.advanceTimersByTimeAsync(30_000);
    // The 30 s wait starts when the line-ups end at minute 20, not at the failure at minute 15.
    expect(minutesOf("fetchConfig")).toEqual([0, 20.5]);
    expect(minutesOf("fetchSyncData")).toEqual([0, 3, 5, 7, 10, 15, 20.5]);
    // The sixth fetch threw and left no record. The retry adds the seventh behind the earlier ones
    // without clearing them.
    expect(state.syncs.map((sync) => sync.meta)).toEqual([
      "fetch 1",
      "fetch 2",
      "fetch 3",
      "fetch 4",
      "fetch 5",
      "fetch 7",
    ]);
    // By the retry at 20.5 the last point has passed, so a single immediate round of line-ups is
    // enough to finish.
    await settle();
    expect(state.status).toBe(DomainStatus.done);
  });

  it("treats a failed rankings fetch as no rankings and refreshes each competition once per half hour", async () => {
    rest
      .answer("fetchConfig", () => [
        match("m1", at(-60), "cup"),
        match("m2", at(-60), "cup"),
        match("m3", at(-60), "league"),
      ])
      .answer("fetchPlayerRankings", (competitionId) => {
        // Only requests sent before the clock first moves fail, so the later refreshes for "cup"
        // succeed.
        if (competitionId === "cup" && Date.now() === start) throw new Error("no cup rankings");
        return rankings(3);
      });
    create();
    await settle();
    expect(rest.argsOf("fetchPlayerRankings")).toEqual([["cup"], ["cup"], ["league"]]);
    expect(rest.argsOf("fetchSingleMatchInfo")).toEqual([["m1"], ["m2"], ["m3"]]);
    expect(state.status).toBe(DomainStatus.done);
    // A failure leaves no entry at all, rather than an empty list.
    expect(state.seasonRankings.has("cup")).toBe(false);

    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(rest.argsOf("fetchConfig")).toHaveLength(1);
    // The two start-up requests come from the two cup matches, while the refreshes at 30 and 60
    // are made once per competition.
    expect(minutesOf("fetchPlayerRankings", "cup")).toEqual([0, 0, 30, 60]);
    expect(minutesOf("fetchPlayerRankings", "league")).toEqual([0, 30, 60]);
    expect(state.seasonRankings.get("cup")).toHaveLength(1);
  });

  it("stops its waits, schedules and refresh timers on dispose", async () => {
    rest.answer("fetchConfig", () => [match("m1", at(20))]);
    create();
    // At minute 6 the point at 5 has been fetched and the one at 15 is still waiting, so dispose
    // has a running schedule to stop.
    await vi.advanceTimersByTimeAsync(6 * minute);
    const sent = rest.calls.length;
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120 * minute);
    expect(rest.calls).toHaveLength(sent);
    expect(state.status).toBe(DomainStatus.fetchedConfigAndSyncs);
  });

  it("neither retries nor stores after dispose", async () => {
    let answerConfig: () => void = () => {};
    // The resolver is captured when the request is made, so the test has to let the fetch begin
    // before it calls `answerConfig`.
    rest.answer("fetchConfig", () => new Promise((resolve) => (answerConfig = () => resolve([match("m1", at(20))]))));
    create();
    await settle();
    state.dispose();
    answerConfig();
    await vi.advanceTimersByTimeAsync(60 * minute);
    // The configuration arrived after dispose. It must neither be stored nor lead on to the sync
    // fetch.
    expect(rest.calls.map((call) => call.method)).toEqual(["fetchConfig"]);
    expect(state.matches.size).toBe(0);

    rest = new ScriptedRest().answer("fetchConfig", () => Promise.reject(new Error("down")));
    create();
    // Ten seconds into the 30 s retry wait, so dispose has to cancel a timer that is already
    // pending.
    await vi.advanceTimersByTimeAsync(10_000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rest.argsOf("fetchConfig")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("DomainState.updateMatchData", () => {
  let rest: ScriptedRest;
  let state: DomainState;

  beforeEach(() => {
    vi.useFakeTimers({ now: start });
    setTimeServiceForTesting({ now: () => new Date() });
    vi.spyOn(console, "log").mockImplementation(() => {});
    rest = new ScriptedRest();
  });

  afterEach(() => {
    state.dispose();
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("refetches configuration and sync data, then each match's line-ups one after the other", async () => {
    state = new DomainState(rest, updateStreams());
    await settle();
    // The start-up run, with an empty configuration, is over; dropping its calls leaves just those
    // of the manual update to compare.
    rest.calls.length = 0;
    rest
      .answer("fetchConfig", () => [match("m1", at(-200)), match("m2", at(-200))])
      .answer("fetchSingleMatchInfo", async () => {
        await after(minute);
        return MatchInformation.fromJson(matchInformationJson());
      });
    let notified = 0;
    state.addListener(() => notified++);
    const begun = Date.now();
    // Not awaited yet: the line-up answers wait on the fake clock, so awaiting before advancing it
    // would hang the test.
    const done = state.updateMatchData();
    await vi.advanceTimersByTimeAsync(2 * minute);
    await done;
    // With each answer taking a minute, "m2" starting at 1 shows that it waited for "m1". The
    // exact list also shows that a manual update requests no rankings.
    expect(rest.calls.map((call) => [call.method, ...call.args, (call.at - begun) / minute])).toEqual([
      ["fetchConfig", 0],
      ["fetchSyncData", 0],
      ["fetchSingleMatchInfo", "m1", 0],
      ["fetchSingleMatchInfo", "m2", 1],
    ]);
    expect([...state.matches].map((entry) => entry.matchId)).toEqual(["m1", "m2"]);
    expect(notified).toBe(2);
    expect(state.status).toBe(DomainStatus.done);
  });

  it("hands a failed configuration fetch to the caller without retrying", async () => {
    state = new DomainState(rest, updateStreams());
    await settle();
    rest.answer("fetchConfig", () => Promise.reject(new Error("offline")));
    await expect(state.updateMatchData()).rejects.toThrow("offline");
    // Sixty seconds would be room for two retries at the loop's 30 s interval.
    await vi.advanceTimersByTimeAsync(60_000);
    // One call belongs to the start-up fetch and one to the failed update.
    expect(rest.argsOf("fetchConfig")).toHaveLength(2);
  });
});

describe("DomainState.fetchSeasonRankings", () => {
  let rest: ScriptedRest;
  let state: DomainState;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    rest = new ScriptedRest();
    // A configuration that never arrives holds the start-up fetch at its first step, so the
    // rankings requests and notifications counted below come from the tests' own calls.
    rest.answer("fetchConfig", () => new Promise(() => {}));
    state = new DomainState(rest, updateStreams());
  });

  afterEach(() => {
    state.dispose();
    vi.restoreAllMocks();
  });

  it.each([
    ["all zero or missing", [0, null], false],
    ["one positive", [0, 0.5], true],
    ["an empty list", [], false],
  ])("shows the menu entry for rankings with %s: %s", async (_, absolutes, available) => {
    rest.answer("fetchPlayerRankings", () => rankings(...absolutes));
    let notified = 0;
    state.addListener(() => notified++);
    await state.fetchSeasonRankings("league");
    expect(state.seasonRankingsAvailable).toBe(available);
    // Listeners are told once even when the availability stays false.
    expect(notified).toBe(1);
  });

  it("follows the competition stored last", async () => {
    rest.answer("fetchPlayerRankings", (competitionId) => rankings(competitionId === "league" ? 4 : 0));
    await state.fetchSeasonRankings("cup");
    expect(state.seasonRankingsAvailable).toBe(false);
    await state.fetchSeasonRankings("league");
    expect(state.seasonRankingsAvailable).toBe(true);
    // Forced, because "cup" already has a non-empty list stored and would otherwise be served from
    // the cache without being stored again.
    await state.fetchSeasonRankings("cup", true);
    expect(state.seasonRankingsAvailable).toBe(false);
  });

  it("serves a stored non-empty list, but fetches an empty one again and always when forced", async () => {
    rest.answer("fetchPlayerRankings", () => []);
    await state.fetchSeasonRankings("league");
    await state.fetchSeasonRankings("league");
    rest.answer("fetchPlayerRankings", () => rankings(1));
    const first = await state.fetchSeasonRankings("league");
    // `toBe` compares identity: the cached list itself is handed back, not an equal copy.
    expect(await state.fetchSeasonRankings("league")).toBe(first);
    await state.fetchSeasonRankings("league", true);
    // Two fetches while the answer was empty, one for the first filled list, none for the cached
    // read and one forced make four.
    expect(rest.argsOf("fetchPlayerRankings")).toHaveLength(4);
  });

  it("fails with the request's failure and keeps the cache", async () => {
    rest.answer("fetchPlayerRankings", () => rankings(1));
    const stored = await state.fetchSeasonRankings("league");
    rest.answer("fetchPlayerRankings", () => Promise.reject(new Error("500")));
    // Without the force flag the stored list would be returned and the failing request never sent.
    await expect(state.fetchSeasonRankings("league", true)).rejects.toThrow("500");
    expect(state.seasonRankings.get("league")).toBe(stored);
  });
});
