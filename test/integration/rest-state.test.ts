/*
 * Drives the fetch methods of RestState over real HTTP against a backend whose answers the tests
 * control. Most tests first apply settings, since these decide on the backend, the taker id and
 * the User-Agent, and then pass a request to run(), which binds it and keeps what reached each
 * callback. What went out is read from the backend's list of requests, and what the host was told
 * from hostCalls, which the handler on the settings channel fills. Both start empty for each test,
 * and changed answers are reset after it, because the backend itself is shared.
 */
import { endpointsFor } from "../../demo/backend/endpoints";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { LogLevel, log } from "../../src/core/log";
import type { MethodCall } from "../../src/core/method-call";
import { matchDayKey, matchDayTypeKey } from "../../src/logic/backend/match-day-info";
import { type RequestResult, RequestResultError } from "../../src/logic/backend/request-result";
import { RestState } from "../../src/logic/backend/rest-state";
import { ProductionConfig } from "../../src/logic/host/production-config";
import { StateError } from "../../src/logic/host/qiv-entry-config";
import { QivError, type QivErrorException } from "../../src/logic/host/qiv-error";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";

/**
 * The backend's clock stands at this instant for the whole file, so figures such as 8 shots or 17
 * passes below stay the same from run to run.
 */
const startedAt = new Date("2030-05-04T15:30:00Z");
let backend: RunningBackend;
let test: TestPlatform;
let hostCalls: MethodCall[];
let rest: RestState;
let taker: TakerApiState;

beforeAll(async () => {
  backend = await startBackend({ startedAt, now: () => startedAt.getTime() });
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  test = createTestPlatform({ fetch: (input, init) => fetch(input, init), endpoints: endpointsFor(backend.url) });
  hostCalls = [];
  // Records what the code under test tells the host; null is the host's reply.
  test.host.setHandler("qiv/settings", (call) => {
    hostCalls.push(call);
    return null;
  });
  taker = new TakerApiState();
  rest = new RestState(taker, new StartUpInformation());
});

afterEach(() => {
  test.dispose();
  backend.control.reset();
  backend.control.clearRequests();
  // The log object is shared between tests, so its level is put back to debug, which the tests
  // looking for "->d" lines need.
  log.level = LogLevel.debug;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Sends the host's settings and waits until they are applied. */
async function settings(overrides: Record<string, unknown> = {}): Promise<void> {
  await test.host.invoke(
    "qiv/settings",
    "setSettings",
    JSON.stringify(settingsJson({ takerId: "demo-taker", ...overrides })),
  );
  await taker.settings;
}

/**
 * The argument lists of the error reports: the error's name, its number and the message.
 */
const onErrors = () => hostCalls.filter((call) => call.method === "onError").map((call) => call.args);
const paths = (pattern: RegExp) => backend.control.requestsTo(pattern).map((request) => request.path);

/** Binds the request, collecting what reached each callback. */
async function run<T>(request: RequestResult<T>) {
  // Spread after bind has settled, so a value or error set by a callback before that is included.
  // failure is what bind rejected with, kept apart from error so that a test can check that both
  // ways carry the same object.
  const seen: { value?: T; error?: RequestResultError } = {};
  try {
    const value = await request.bind(
      (result) => {
        seen.value = result;
      },
      (error) => {
        seen.error = error;
      },
    );
    return { ...seen, value, failure: undefined };
  } catch (failure) {
    return { ...seen, failure };
  }
}

describe("RestState against the stand-in backend", () => {
  it("wires itself into the host state", () => {
    // No method has been called yet, so the constructor alone must have made this link.
    expect(taker.restState).toBe(rest);
  });

  describe("backend selection", () => {
    // A row holds the host's settings, the stored type and day, and the path expected. In
    // production the host's match day counts only with the override flag. Staging uses day 27 when
    // none is given, while an empty text drops the segment altogether. A stored pair beats the
    // host's settings, but only when both parts are there: "live" without a day leaves staging
    // with day 27 in force. Any stored type other than exactly "live", even "LIVE", means staging.
    it.each([
      ["nothing set", {}, undefined, "/rest/live/configData/demo-taker"],
      ["a match day alone (ignored in production)", { matchDay: "12" }, undefined, "/rest/live/configData/demo-taker"],
      ["staging without a match day", { useStaging: true }, undefined, "/rest/staging/configData/demo-taker/27"],
      [
        "staging with a match day",
        { useStaging: true, matchDay: "12" },
        undefined,
        "/rest/staging/configData/demo-taker/12",
      ],
      [
        "staging with an empty match day",
        { useStaging: true, matchDay: "" },
        undefined,
        "/rest/staging/configData/demo-taker",
      ],
      [
        "the match day in production",
        { overrideMatchDayInProduction: true, matchDay: "12" },
        undefined,
        "/rest/live/configData/demo-taker/12",
      ],
      [
        "production override without a match day",
        { overrideMatchDayInProduction: true },
        undefined,
        "/rest/live/configData/demo-taker",
      ],
      ["a stored live override", { useStaging: true }, ["live", "30"], "/rest/live/configData/demo-taker/30"],
      ["a stored type other than exactly live", {}, ["LIVE", "30"], "/rest/staging/configData/demo-taker/30"],
      [
        "a stored staging override without a day",
        { useStaging: true, matchDay: "12" },
        ["staging", ""],
        "/rest/staging/configData/demo-taker",
      ],
      [
        "only a stored type (ignored)",
        { useStaging: true },
        ["live", undefined],
        "/rest/staging/configData/demo-taker/27",
      ],
    ] as const)("with %s", async (_, given, stored, expected) => {
      if (stored) {
        test.preferences.setString(matchDayTypeKey, stored[0]);
        // undefined leaves the key unwritten, which is a different case from storing an empty day.
        if (stored[1] !== undefined) test.preferences.setString(matchDayKey, stored[1]);
      }
      await settings(given);
      // Awaited one after the other, so that the backend sees the configuration request before the
      // sync request.
      const config = await run(rest.fetchConfig());
      const syncs = await run(rest.fetchSyncData());
      expect(config.value?.map((match) => match.matchId)).toEqual(
        backend.control.fixtures.matchDay.map((m) => m.matchId),
      );
      expect(syncs.value).toHaveLength(7);
      // The sync request must make the same choice of backend, taker and day, so just the
      // operation's name differs.
      expect(paths(/\/(configData|syncData)\//)).toEqual([expected, expected.replace("configData", "syncData")]);
    });

    it("follows the production configuration when the host enables it", async () => {
      backend.control.swapFixture("/settings/qiv_test_settings_mobile.json", {
        active: true,
        taker_id: "demo-limited",
        match_day: "8",
        environment: "staging",
        ui_style: null,
      });
      // Once enabled, taker id, day and environment come from the file; the host's demo-taker must
      // not show up in the path.
      await settings({ enableRemoteConfig: true });
      await run(rest.fetchConfig());
      expect(paths(/configData/)).toEqual(["/rest/staging/configData/demo-limited/8"]);
    });

    it("reads the settings afresh for every request", async () => {
      await settings();
      await run(rest.fetchClub("club-01"));
      // The same RestState gets new settings here, so its paths must not be fixed when it is
      // built.
      await settings({ useStaging: true });
      await run(rest.fetchClub("club-01"));
      expect(paths(/\/club\//)).toEqual(["/rest/live/club/club-01", "/rest/staging/club/club-01"]);
    });

    it("puts ids into the path one encoded segment each", async () => {
      // A slash inside an id must not open a new segment: 27/1 becomes 27%2F1, and ä becomes its
      // two UTF-8 bytes, %C3%A4.
      await settings({ takerId: "demo/taker ä", useStaging: true, matchDay: "27/1" });
      await run(rest.fetchConfig());
      await run(rest.fetchPlayerMatchStatistics("m 1", "a/b"));
      expect(paths(/configData|playerMatchStatistics/)).toEqual([
        "/rest/staging/configData/demo%2Ftaker%20%C3%A4/27%2F1",
        "/rest/staging/playerMatchStatistics/m%201/a%2Fb",
      ]);
    });
  });

  describe("every operation", () => {
    /** One operation: its request, what to read of its record, what that must be, and the path it asks for. */
    const operation = <T>(
      name: string,
      request: () => RequestResult<T>,
      read: (value: T) => unknown,
      expected: unknown,
      path: string,
    ) => ({
      name,
      request: request as () => RequestResult<unknown>,
      read: read as (value: unknown) => unknown,
      expected,
      path,
    });

    // The table is built while tests are collected, when rest has no value yet; the closures read
    // it later, after beforeEach has assigned it. operation() casts its type parameter away so
    // that rows with different records fit into one table.
    it.each([
      operation(
        "fetchSingleMatchInfo",
        () => rest.fetchSingleMatchInfo("m-27-02"),
        (info) => [info?.homeTeam.teamId, info?.homeTeam.formation, info?.homeTeam.players[0]?.playerId],
        ["club-11", "4-3-3", "p-1101"],
        "/rest/live/matchInformation/m-27-02",
      ),
      operation(
        "fetchTeamMatchStatistics",
        () => rest.fetchTeamMatchStatistics("m-27-02"),
        (teams) => [teams.length, teams[0]?.teamId, teams[0]?.shots, teams[0]?.possession],
        [2, "club-11", 8, 45],
        "/rest/live/teamMatchStatistics/m-27-02",
      ),
      operation(
        "fetchPlayerMatchStatistics",
        () => rest.fetchPlayerMatchStatistics("m-27-02", "club-11"),
        (players) => [players[0]?.playerId, players[0]?.passes, players[0]?.goalkeeperSaves],
        ["p-1101", 17, 4],
        "/rest/live/playerMatchStatistics/m-27-02/club-11",
      ),
      operation(
        "fetchPlayerSeasonStatistics",
        () => rest.fetchPlayerSeasonStatistics("p-1101", "comp-league"),
        (season) => [season.playerId, season.matchesPlayed, season.passes],
        ["p-1101", 23, 628],
        "/rest/live/seasonStatistics/p-1101/comp-league",
      ),
      operation(
        "fetchPlayerRankings",
        () => rest.fetchPlayerRankings("comp-league"),
        (rankings) => [rankings[0]?.rankingsType, rankings[0]?.playerRankings[0]?.playerId],
        ["goals", "p-0920"],
        "/rest/live/rankingsAll/5/comp-league",
      ),
      operation(
        "fetchPlayer",
        () => rest.fetchPlayer("p-1101", "comp-league"),
        (player) => [player.playerId, player.teamId, player.shirtNumber],
        ["p-1101", "club-11", 1],
        "/rest/live/player/p-1101/comp-league",
      ),
      operation(
        "fetchClub",
        () => rest.fetchClub("club-11"),
        (club) => [club.teamId, club.clubName, club.threeLetterCode],
        ["club-11", "Port Sallow FC", "POS"],
        "/rest/live/club/club-11",
      ),
      operation(
        "fetchTable",
        () => rest.fetchTable("comp-league"),
        (table) => [table[0]?.position, table[0]?.clubId, table[0]?.points],
        [1, "club-02", 50],
        "/rest/live/table/comp-league",
      ),
      operation(
        "fetchTournamentData",
        () => rest.fetchTournamentData("comp-cup"),
        (tournament) => [tournament.competitionId, tournament.groupData[0]?.name],
        ["comp-cup", "Group A"],
        "/rest/live/tournamentStandings/comp-cup",
      ),
      operation(
        "fetchRealTacticalLineUp",
        () => rest.fetchRealTacticalLineUp("m-27-02"),
        (lineUps) => [lineUps[0]?.teamId, lineUps[0]?.positions[0]?.playerId],
        ["club-11", "p-1101"],
        "/rest/live/realTacticalLineUp/m-27-02",
      ),
      operation(
        "fetchFeatureConfigFile",
        () => rest.fetchFeatureConfigFile("demo-taker"),
        (features) => [features.menuAlerts, features.trackingName],
        [true, "Demo Partner"],
        "/assets/static/takerConfigs/demo-taker/features.json",
      ),
      operation(
        "fetchLanguageFile",
        () => rest.fetchLanguageFile("en"),
        (texts) => texts.get("exit_qiv"),
        "Exit",
        "/localization/static/localization/localization_EN.json",
      ),
      operation(
        "fetchProductionConfig",
        () => rest.fetchProductionConfig(),
        (config) => [config.active, config.takerId, config.matchDay],
        [false, "demo-taker", "27"],
        "/settings/qiv_test_settings_mobile.json",
      ),
    ])("$name reads its record", async ({ request, read, expected, path }) => {
      await settings();
      // The feature file set off by the settings is awaited and its request cleared, which leaves
      // the operation's own path as the single one below.
      await taker.featuresFuture;
      backend.control.clearRequests();
      const result = await run(request());
      expect(result.failure).toBeUndefined();
      expect(read(result.value)).toEqual(expected);
      expect(backend.control.requests.map((entry) => entry.path)).toEqual([path]);
    });

    it("gives the records their data", async () => {
      await settings();
      // bind is called directly with callbacks that do nothing; its promise delivers the value as
      // well.
      const information = (await rest.fetchSingleMatchInfo("m-27-02").bind(
        () => {},
        () => {},
      ))!;
      expect(information.homeTeam.teamId).toBe("club-11");
      expect(information.homeTeam.players.filter((player) => player.starting)).toHaveLength(11);
      const rankings = await rest.fetchPlayerRankings("comp-league").bind(
        () => {},
        () => {},
      );
      expect(rankings.map((list) => list.rankingsType)).toContain("top_speed");
      expect(
        (
          await rest.fetchTable("comp-league").bind(
            () => {},
            () => {},
          )
        ).length,
      ).toBe(18);
      const texts = await rest.fetchLanguageFile("EN").bind(
        () => {},
        () => {},
      );
      expect(texts.get("video_controls_not_live_button")).toBe("Go live");
      expect(texts.size).toBe(215);
    });

    it("logs the path of every GET", async () => {
      const lines: string[] = [];
      // Gives the spy from beforeEach a body that collects the lines; void drops the number that
      // push returns.
      vi.mocked(console.log).mockImplementation((line: string) => void lines.push(line));
      await settings();
      await run(rest.fetchClub("club-03"));
      expect(lines).toContain("->d REST GET: /rest/live/club/club-03");
    });
  });

  describe("the taker id", () => {
    // JSON.stringify leaves out a key whose value is undefined, so the second row sends settings
    // without any takerId instead of the default one. The message then shows the text null, while
    // an empty id shows as empty quotes.
    it.each([
      ["empty", { takerId: "" }, 'An invalid takerId was provided: ""'],
      ["missing", { takerId: undefined }, 'An invalid takerId was provided: "null"'],
    ])("when %s is reported for each match-day request and fails it", async (_, given, message) => {
      await settings(given);
      const config = await run(rest.fetchConfig());
      const syncs = await run(rest.fetchSyncData());
      for (const result of [config, syncs]) {
        expect(result.failure).toBeInstanceOf(RequestResultError);
        expect(result.error).toBe(result.failure);
        expect((result.error!.error as QivErrorException).kind).toBe(QivError.missingTakerId);
      }
      expect(onErrors()).toEqual([
        ["missingTakerId", 201, message],
        ["missingTakerId", 201, message],
      ]);
      // The check on the id comes before anything is sent, yet each of the two requests makes its
      // own report to the host.
      expect(paths(/configData|syncData/)).toEqual([]);
    });

    it("is not needed by the other requests", async () => {
      await settings({ takerId: "" });
      // A club's path holds no taker id, so an empty one must not stop this request.
      expect((await run(rest.fetchClub("club-01"))).failure).toBeUndefined();
    });
  });

  describe("an unreachable backend", () => {
    it("is reported with the request's path and fails the request with the transfer error", async () => {
      await settings();
      backend.control.refuseConnections();
      const result = await run(rest.fetchClub("club-01"));
      expect(result.error).toBeInstanceOf(RequestResultError);
      // fetch rejects with a TypeError when no connection can be made; the wrapper passes it on as
      // the cause.
      expect(result.error!.error).toBeInstanceOf(TypeError);
      expect(onErrors()).toEqual([["qivBackendUnreachable", 100, "'/rest/live/club/club-01' was not reachable."]]);
    });

    it("is reported with null for an address that does not parse", async () => {
      // Endpoints are given when a platform is created, so the one from beforeEach is replaced and
      // the handler, taker state and REST state are set up again on the new one. The clean-up then
      // disposes this platform.
      test.dispose();
      test = createTestPlatform({ fetch, endpoints: { ...endpointsFor(backend.url), restLive: "no address" } });
      test.host.setHandler("qiv/settings", (call) => {
        hostCalls.push(call);
        return null;
      });
      taker = new TakerApiState();
      rest = new RestState(taker, new StartUpInformation());
      await settings();
      const result = await run(rest.fetchClub("club-01"));
      expect(result.failure).toBeInstanceOf(RequestResultError);
      // An address that does not parse yields no path, so the message has null in its place.
      expect(onErrors()).toEqual([["qivBackendUnreachable", 100, "'null' was not reachable."]]);
    });

    it("includes a host that does not answer within 30 s", async () => {
      await settings();
      backend.control.hang("/rest/live/club/club-01");
      // Faked after the settings are through but before the request starts, so that its time-out
      // is created on the fake clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const pending = run(rest.fetchClub("club-01"));
      // Real time passes for the transfer (setImmediate is not faked); the clock for the time-out does not.
      while (backend.control.requestsTo("/rest/live/club/club-01").length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // At 29,999 ms nothing may be reported; the next millisecond makes it 30,000 and ends the
      // request.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(onErrors()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const result = await pending;
      expect(result.failure).toBeInstanceOf(RequestResultError);
      expect(onErrors()).toEqual([["qivBackendUnreachable", 100, "'/rest/live/club/club-01' was not reachable."]]);
    });
  });

  describe("status and body", () => {
    const table = "/rest/live/table/comp-league";
    const season = "/rest/live/seasonStatistics/p-1101/comp-league";
    const club = "/rest/live/club/club-01";
    const information = "/rest/live/matchInformation/m-27-02";
    // Not valid UTF-8, as the byte 0xff cannot occur in it, so the answer must count as
    // unreadable.
    const malformed = Buffer.from([0x5b, 0xff, 0x5d]);

    // A row holds the kind of record, its path, the status and body sent, the outcome and, for a
    // refused status, the exact message. Statuses 200, 204 and 299 are accepted, 300 is not. An
    // empty body or null gives an empty list or a record without values, but fails where keys are
    // required. For match information null or an object without teams means no match, whereas an
    // empty body or a list fails.
    it.each([
      ["a list", table, 300, "[]", "fails", 'Unexpected status code "300."'],
      ["a list", table, 404, '{"status":404}', "fails", 'Unexpected status code "404."'],
      ["a list", table, 204, "", "empty"],
      ["a list", table, 200, "", "empty"],
      ["a list", table, 200, "null", "empty"],
      ["a list", table, 299, "[]", "empty"],
      ["a list", table, 200, "{}", "fails"],
      ["a list", table, 200, "[1]", "fails"],
      ["a list", table, 200, "[{}]", "fails"],
      ["a list", table, 200, "not json", "fails"],
      ["a list", table, 200, malformed, "fails"],
      ["an object", season, 200, "", "emptyRecord"],
      ["an object", season, 200, "null", "emptyRecord"],
      ["an object", season, 200, "[]", "fails"],
      ["an object", season, 500, "{}", "fails", 'Unexpected status code "500."'],
      ["an object with required keys", club, 200, "", "fails"],
      ["match information", information, 404, '{"message":"none"}', "none"],
      ["match information", information, 200, "null", "none"],
      ["match information", information, 200, "", "fails"],
      ["match information", information, 200, "[]", "fails"],
    ] as const)("%s answered %s %j: %s", async (_, path, status, body, outcome, message?: string) => {
      await settings();
      backend.control.respond(path, { status, body });
      // The path picks the method that asks for it; match information is what remains for the last
      // branch.
      const request =
        path === table
          ? rest.fetchTable("comp-league")
          : path === season
            ? rest.fetchPlayerSeasonStatistics("p-1101", "comp-league")
            : path === club
              ? rest.fetchClub("club-01")
              : rest.fetchSingleMatchInfo("m-27-02");
      const result = await run(request as RequestResult<unknown>);
      if (outcome === "fails") {
        expect(result.failure).toBeInstanceOf(RequestResultError);
        // Rows without a message are about unreadable bodies, where the kind of failure is enough
        // and its wording is left open.
        if (message) {
          expect(result.error!.error).toBeInstanceOf(StateError);
          expect((result.error!.error as Error).message).toBe(message);
        }
      } else {
        expect(result.failure).toBeUndefined();
        if (outcome === "empty") expect(result.value).toEqual([]);
        if (outcome === "none") expect(result.value).toBeUndefined();
        if (outcome === "emptyRecord") expect(result.value).toMatchObject({ playerId: undefined, goals: undefined });
      }
      // The host did answer in all these rows, so none of them may be reported as an unreachable
      // backend.
      expect(onErrors()).toEqual([]);
    });

    it("reads match information whatever the status when both teams are there", async () => {
      await settings();
      // Fetched straight from the backend, the body is a complete record. Sent again with status
      // 503 it must still be read, since for this request the content decides and not the status.
      const body = await (await fetch(`${backend.url}${information}`)).text();
      backend.control.respond(information, { status: 503, body });
      const { value } = await run(rest.fetchSingleMatchInfo("m-27-02"));
      expect([value?.homeTeam.teamId, value?.awayTeam.teamId]).toEqual(["club-11", "club-09"]);
    });
  });

  describe("with requests held until the first content", () => {
    it("sends none but the production configuration's before the hold ends, then the held ones", async () => {
      let release = () => {};
      // The resolver is taken out of the promise so that the test itself decides when the hold
      // ends.
      rest.requestsAfter = new Promise<void>((resolve) => {
        release = resolve;
      });
      await settings();
      // Started but not awaited: waiting for either of them before release() would never end.
      const config = run(rest.fetchConfig());
      const features = run(rest.fetchFeatureConfigFile("demo-taker"));
      await rest.productionConfig();
      // Real time in which a request that slipped past the hold would reach the backend.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(backend.control.requests.map((request) => request.path)).toEqual([
        "/settings/qiv_test_settings_mobile.json",
      ]);
      release();
      expect((await config).value?.length).toBeGreaterThan(0);
      expect((await features).value).toBeDefined();
      expect(paths(/configData|features\.json/)).toHaveLength(2);
    });
  });

  describe("identical GETs in flight at once", () => {
    const club = "/rest/live/club/club-01";

    it("go out once; each caller gets its own result, and a GET after the first has settled goes out anew", async () => {
      await settings();
      // Keeps the first transfer open while the second call is made, as just requests in flight
      // are shared.
      backend.control.delay(club, 100, { times: 1 });
      const first = rest.fetchClub("club-01");
      const second = rest.fetchClub("club-01");
      // Two request objects share one transfer, but each decodes the answer, so below b equals a
      // without being the same object.
      expect(first).not.toBe(second);
      const [a, b, other] = await Promise.all([run(first), run(second), run(rest.fetchClub("club-02"))]);
      expect(a.value?.teamId).toBe("club-01");
      expect(b.value).toEqual(a.value);
      expect(b.value).not.toBe(a.value);
      expect(other.value?.teamId).toBe("club-02");
      expect(paths(/\/club\//)).toEqual([club, "/rest/live/club/club-02"]);

      // Binding the same request object again after it has settled sends a new GET, so a settled
      // answer is not kept.
      await run(first);
      expect(paths(/\/club\//)).toEqual([club, "/rest/live/club/club-02", club]);
    });

    it("share a failed answer, which each caller decodes for itself", async () => {
      await settings();
      backend.control.delay(club, 100, { times: 1 });
      // Limited to one request: a second GET would get the normal answer, and its caller would
      // have no error to show below.
      backend.control.fail(club, 503, { status: 503 }, { times: 1 });
      const [a, b] = await Promise.all([run(rest.fetchClub("club-01")), run(rest.fetchClub("club-01"))]);
      for (const result of [a, b])
        expect(String(result.error?.error)).toBe('StateError: Unexpected status code "503."');
      expect(a.error).not.toBe(b.error);
      expect(paths(/\/club\//)).toEqual([club]);
    });

    it("share an unreachable backend: every caller fails, the host hears of it once", async () => {
      await settings();
      backend.control.refuseConnections();
      // Both codes lead to the same upper-case path, so the two calls count as identical.
      const [a, b] = await Promise.all([run(rest.fetchLanguageFile("en")), run(rest.fetchLanguageFile("EN"))]);
      expect(a.error?.error).toBeInstanceOf(TypeError);
      // With no answer to decode, the callers share the very same cause of the failure.
      expect(b.error?.error).toBe(a.error?.error);
      expect(onErrors()).toEqual([
        ["qivBackendUnreachable", 100, "'/localization/static/localization/localization_EN.json' was not reachable."],
      ]);
    });

    it("are told apart by their User-Agent", async () => {
      await settings({ userAgent: "PartnerApp/1" });
      // Two delays are needed, one per expected GET, so that the first is still in flight when the
      // second starts.
      backend.control.delay(club, 100, { times: 2 });
      const first = run(rest.fetchClub("club-01"));
      // Makes sure the first GET has gone out with the old User-Agent before the settings change.
      await vi.waitFor(() => expect(backend.control.requestsTo(club)).toHaveLength(1));
      await settings({ userAgent: "PartnerApp/2" });
      await Promise.all([first, run(rest.fetchClub("club-01"))]);
      expect(backend.control.requestsTo(club).map((request) => request.headers["user-agent"])).toEqual([
        "PartnerApp/1",
        "PartnerApp/2",
      ]);
    });
  });

  describe("the User-Agent", () => {
    // An empty text is a value too: it goes out as an empty header instead of giving way to the
    // runtime's own.
    it.each(["PartnerApp/4.2", ""])("%j goes with every request once the settings carry it", async (userAgent) => {
      await settings({ userAgent });
      await run(rest.fetchClub("club-01"));
      await run(rest.fetchLanguageFile("EN"));
      const requests = backend.control.requestsTo(/club|localization/);
      expect(requests.map((request) => request.headers["user-agent"])).toEqual([userAgent, userAgent]);
    });

    it("is left out when the runtime refuses the value", async () => {
      // Header values may not contain line breaks, so the runtime refuses this one. The request
      // must still go out, without the value and without a second header made from its text.
      await settings({ userAgent: "Partner\r\nX-Injected: 1" });
      expect((await run(rest.fetchClub("club-01"))).failure).toBeUndefined();
      // club is declared further down in this describe block and has its value by the time the
      // test runs.
      const [request] = backend.control.requestsTo(club());
      expect(request!.headers["x-injected"]).toBeUndefined();
      expect(request!.headers["user-agent"]).not.toContain("Partner");
    });

    const club = () => "/rest/live/club/club-01";
  });

  describe("the production configuration", () => {
    const file = "/settings/qiv_test_settings_mobile.json";

    it("is fetched once for every caller, also concurrent ones", async () => {
      backend.control.swapFixture(file, {
        active: true,
        taker_id: "x",
        match_day: null,
        environment: "live",
        ui_style: null,
      });
      // Both calls are made before an answer can be there. toBe then shows that early and late
      // callers receive one and the same object, not equal copies.
      const [first, second] = await Promise.all([rest.productionConfig(), rest.productionConfig()]);
      const third = await rest.productionConfig();
      expect(first).toBe(second);
      expect(third).toBe(first);
      expect(first.takerId).toBe("x");
      expect(backend.control.requestsTo(file)).toHaveLength(1);
    });

    // The file counts only when active is the boolean true. The text "true" is no substitute and
    // ends in an empty configuration, like a failing request.
    it.each([
      ["not active", { active: false, taker_id: "x" }, 200],
      ["without active", { taker_id: "x" }, 200],
      ["with active as a text", { active: "true", taker_id: "x" }, 200],
      ["failing", { status: 500 }, 500],
    ])("is empty when %s", async (_, body, status) => {
      const errors = vi.spyOn(log, "error");
      backend.control.respond(file, { status, body });
      const config = await rest.productionConfig();
      expect(config.toJson()).toEqual(ProductionConfig.empty().toJson());
      // The number of logged errors: 0 for status 200 with active false or absent, which is an
      // ordinary answer, and 1 for the text "true" and for status 500.
      expect(errors).toHaveBeenCalledTimes(status === 200 && (body as { active?: unknown }).active !== "true" ? 0 : 1);
    });

    it("is empty when the host cannot be reached, which is reported", async () => {
      backend.control.refuseConnections();
      expect((await rest.productionConfig()).toJson()).toEqual(ProductionConfig.empty().toJson());
      // The report may reach the host after the configuration has resolved, so it is waited for.
      await vi.waitFor(() =>
        expect(onErrors()).toEqual([
          ["qivBackendUnreachable", 100, "'/settings/qiv_test_settings_mobile.json' was not reachable."],
        ]),
      );
    });

    it("is asked while the first settings are applied, so without their User-Agent", async () => {
      await settings({ enableRemoteConfig: true, userAgent: "PartnerApp/4.2" });
      await run(rest.fetchClub("club-01"));
      const [config] = backend.control.requestsTo(file);
      const [clubRequest] = backend.control.requestsTo("/rest/live/club/club-01");
      // The runtime may send a User-Agent of its own here, so the test just rules out the
      // partner's.
      expect(config!.headers["user-agent"]).not.toBe("PartnerApp/4.2");
      expect(clubRequest!.headers["user-agent"]).toBe("PartnerApp/4.2");
    });

    it("logs its answer as a map text", async () => {
      const lines: string[] = [];
      vi.mocked(console.log).mockImplementation((line: string) => void lines.push(line));
      backend.control.swapFixture(file, {
        active: true,
        taker_id: "x",
        match_day: "3",
        environment: null,
        ui_style: "white_label",
      });
      await rest.productionConfig();
      // The line keeps the file's key order, writes null as a word and puts no quotes around
      // texts.
      expect(lines).toContain(
        "->d Production config: {active: true, taker_id: x, match_day: 3, environment: null, ui_style: white_label}",
      );
    });
  });
});
