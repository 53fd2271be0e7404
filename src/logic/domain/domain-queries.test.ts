/*
 * Drives a DomainState through its public queries and fetches against a scripted backend, checking
 * three things side by side: the value returned, the requests made and the notifications sent. A
 * test scripts an answer with `rest.answer`, runs the operation, then reads `rest.argsOf` to tell
 * a cached result from a fetched one. The start-up work and the loading of the formation templates
 * are put out of the way before each test, so that the request list and the notification counter
 * begin empty. Pushed events enter through the same fake streams that the state listens to.
 */
import { LogLevel, log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import { MatchEvent } from "../events/kinds/match-event";
import { ResultUpdate } from "../events/kinds/result-update";
import {
  awayClubJson,
  competitionPlayerJson,
  matchInformationJson,
  playerMatchStatisticsJson,
  playerSeasonStatisticsJson,
  realTacticalLineUpJson,
  tableDataJson,
  teamMatchStatisticsJson,
  tournamentDataJson,
} from "../shared/fixtures";
import { ReliveInfo } from "../shared/relive-info";
import { DomainState } from "./domain-state";
import { ScriptedRest, updateStreams } from "./domain-state-fakes";
import { lineUpsPart } from "./line-ups/line-ups-part";
import { RealTacticalLineUp } from "./line-ups/real-tactical-line-up";
import { ClubData } from "./matches/club-data";
import { MatchInformation } from "./matches/match-information";
import { TeamRole } from "./matches/team-role";
import { CompetitionPlayer } from "./statistics/competition-player";
import { CompetitionTableData } from "./statistics/competition-table-data";
import { PlayerMatchStatistics } from "./statistics/player-match-statistics";
import { PlayerSeasonStatistics } from "./statistics/player-season-statistics";
import { TableData } from "./statistics/table-data";
import { TeamMatchStatistics } from "./statistics/team-match-statistics";
import { TournamentData } from "./statistics/tournament-data";

// The fixture line-ups: home "club-nordhafen" with players 01, 09 and 17, away "club-eichenau" with player 10.
const lineUps = () => MatchInformation.fromJson(matchInformationJson());
const homePlayer = "player-nhf-09";
const awayPlayer = "player-eic-10";

/**
 * `playerKey` names the JSON field that carries the player, which differs by event type, such as
 * `scorer_id` for a goal and `player` for a red card. Without a key the field is left out
 * altogether, not sent as undefined.
 */
const event = (eventType: string, playerKey: string | undefined, playerId: string | undefined, matchId = "m1") =>
  MatchEvent.fromJson({
    event: "match_event",
    event_type: eventType,
    event_id: "e1",
    match_id: matchId,
    match_period: 1,
    match_minute: 12,
    scene_start: 700,
    scene_end: 730,
    time: 715,
    attractiveness: 5,
    ...(playerKey ? { [playerKey]: playerId } : {}),
  });

const loggedAt = (level: LogLevel) =>
  log.entries.value
    .filter((entry) => entry.level === level)
    .map((entry) => entry.message)
    .reverse();

describe("DomainState queries and fetches", () => {
  let rest: ScriptedRest;
  let streams: ReturnType<typeof updateStreams>;
  let state: DomainState;
  let notifications: number;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The log is shared by all tests of the module, so entries of an earlier test would otherwise
    // show up in `loggedAt`.
    log.entries.clearForTesting();
    rest = new ScriptedRest();
    // The start-up fetch never completes here, so only the operations under test make requests.
    rest.answer("fetchConfig", () => new Promise(() => {}));
    streams = updateStreams();
    state = new DomainState(rest, streams);
    // Reading `lineUpTemplates` sets off their loading, and `waitFor` reads again until they are
    // in. Their arrival notifies, so it has to be over before the listener below is added, or the
    // counts could come out one too high.
    await vi.waitFor(() => expect(state.lineUpTemplates.length).toBeGreaterThan(0));
    // Drops the start-up request from the record; a test that expects no calls at all depends on
    // it.
    rest.calls.length = 0;
    notifications = 0;
    state.addListener(() => notifications++);
  });

  afterEach(() => {
    state.dispose();
    vi.restoreAllMocks();
  });

  it("loads the formation templates on the first line-up request, not at construction, and tells when they are in", async () => {
    const load = vi.spyOn(lineUpsPart, "load");
    // A second state is needed because `state` has already loaded its templates in `beforeEach`.
    const fresh = new DomainState(rest, updateStreams());
    let told = 0;
    fresh.addListener(() => told++);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The lookup is synchronous: the first one starts the loading and finds nothing yet. Callers
    // learn from the notification that it is worth asking again.
    expect(fresh.getLineUpTemplate("4-4-2")).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(told).toBe(1));
    expect(fresh.getLineUpTemplate("4-4-2")?.lineUpName).toBe("4-4-2");
    expect(load).toHaveBeenCalledTimes(1);
    // `afterEach` disposes only `state`, so this one has to be ended here.
    fresh.dispose();
  });

  it("looks the formation templates up regardless of case", () => {
    const name = state.lineUpTemplates[0].lineUpName!;
    expect(state.getLineUpTemplate(name.toUpperCase())).toBe(state.lineUpTemplates[0]);
    expect(state.getLineUpTemplate(undefined)).toBeUndefined();
    expect(state.getLineUpTemplate("no such formation")).toBeUndefined();
  });

  describe("fetch on demand", () => {
    // `request` is the backend method that `name` ends up calling, and the two names often differ.
    // `notifies` records a rule of the state: the two fetches for a single player fill their
    // caches silently, the other four tell the listeners.
    const fetches = [
      {
        name: "fetchMatchStatistics",
        request: "fetchTeamMatchStatistics",
        answer: () => [TeamMatchStatistics.fromJson(teamMatchStatisticsJson())],
        run: (s: DomainState) => s.fetchMatchStatistics("m1"),
        notifies: true,
      },
      {
        name: "fetchClub",
        request: "fetchClub",
        answer: () => ClubData.fromJson(awayClubJson({ team_id: "club-x" })),
        run: (s: DomainState) => s.fetchClub("club-x"),
        notifies: true,
      },
      {
        name: "fetchTableData",
        request: "fetchTable",
        answer: () => [TableData.fromJson(tableDataJson())],
        run: (s: DomainState) => s.fetchTableData("league"),
        notifies: true,
      },
      {
        name: "fetchTournamentData",
        request: "fetchTournamentData",
        answer: () => TournamentData.fromJson(tournamentDataJson()),
        run: (s: DomainState) => s.fetchTournamentData("cup"),
        notifies: true,
      },
      {
        name: "fetchCompetitionPlayer",
        request: "fetchPlayer",
        answer: () => CompetitionPlayer.fromJson(competitionPlayerJson()),
        run: (s: DomainState) => s.fetchCompetitionPlayer("league", homePlayer),
        notifies: false,
      },
      {
        name: "fetchPlayerSeasonStats",
        request: "fetchPlayerSeasonStatistics",
        answer: () => PlayerSeasonStatistics.fromJson(playerSeasonStatisticsJson()),
        run: (s: DomainState) => s.fetchPlayerSeasonStats("league", homePlayer),
        notifies: false,
      },
    ] as const;

    it.each(fetches)("$name asks once, then answers from the cache", async ({ request, answer, run, notifies }) => {
      rest.answer(request, answer as never);
      const first = await run(state);
      // `answer()` builds a new object on each call, so this compares by value. The next line
      // compares by identity, which only the cached object can satisfy.
      expect(first).toEqual(answer());
      expect(await run(state)).toBe(first);
      expect(rest.argsOf(request)).toHaveLength(1);
      expect(notifications).toBe(notifies ? 1 : 0);
    });

    it.each(fetches)("$name fails with the request's failure and stores nothing", async ({ request, run, name }) => {
      rest.answer(request, () => Promise.reject(new Error("503")));
      await expect(run(state)).rejects.toThrow("503");
      // The competition player's failure is logged with a prefix of its own, so its whole message
      // reads "fetchPlayer error Error: 503 - [object RequestResultError]". The list must hold
      // exactly one entry, so a failure logged twice would fail too.
      const prefix = name === "fetchCompetitionPlayer" ? "fetchPlayer error " : "";
      expect(loggedAt(LogLevel.error)).toEqual([`${prefix}Error: 503 - [object RequestResultError]`]);
      // A different error text proves that the second run made a new request: a remembered failure
      // would say "503" again, and a stored value would not reject.
      rest.answer(request, () => Promise.reject(new Error("again")));
      await expect(run(state)).rejects.toThrow("again");
      expect(notifications).toBe(0);
    });

    describe("a club asked for while its request runs", () => {
      /** Answers each club request when the test says so. */
      const heldClubs = () => {
        // Holds the open requests in the order they were made. The tests keep the same array and
        // see it grow, so its length tells how many requests have reached the backend.
        const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
        rest.answer(
          "fetchClub",
          (teamId) =>
            new Promise<ClubData>((resolve, reject) => {
              pending.push({ resolve: () => resolve(ClubData.fromJson(awayClubJson({ team_id: teamId }))), reject });
            }),
        );
        return pending;
      };

      it("shares one request among n asks, stored and notified once", async () => {
        const pending = heldClubs();
        const asks = [0, 1, 2, 3, 4].map(() => state.fetchClub("club-x"));
        const other = state.fetchClub("club-y");
        // Five asks for club-x and one for club-y must come to two requests. Both have to be open
        // before either is answered, otherwise later asks could be served from the cache and
        // sharing would go untested.
        await vi.waitFor(() => expect(pending).toHaveLength(2));
        for (const request of pending) request.resolve();
        const clubs = await Promise.all(asks);
        expect(new Set(clubs).size).toBe(1);
        expect(clubs[0]).toBe(state.clubs.get("club-x"));
        expect((await other).teamId).toBe("club-y");
        expect(rest.argsOf("fetchClub")).toEqual([["club-x"], ["club-y"]]);
        // One notification for each stored club, not one for each of the six asks.
        expect(notifications).toBe(2);
        expect(await state.fetchClub("club-x")).toBe(clubs[0]);
        expect(rest.argsOf("fetchClub")).toHaveLength(2);
      });

      it("shares a failure, then asks anew", async () => {
        const pending = heldClubs();
        const asks = [state.fetchClub("club-x"), state.fetchClub("club-x")];
        await vi.waitFor(() => expect(pending).toHaveLength(1));
        pending[0].reject(new Error("503"));
        for (const ask of asks) await expect(ask).rejects.toThrow("503");
        // The failed request must no longer count as running. If it did, this ask would join it
        // and fail with the old error, and `pending` would never reach two.
        const again = state.fetchClub("club-x");
        await vi.waitFor(() => expect(pending).toHaveLength(2));
        pending[1].resolve();
        expect((await again).teamId).toBe("club-x");
        expect(rest.argsOf("fetchClub")).toHaveLength(2);
      });
    });

    // An empty list is a valid answer. The cache has to be tested for the presence of the key, not
    // for a filled list, or a match without statistics would be requested each time.
    it("serves a stored empty statistics list without a request", async () => {
      rest.answer("fetchTeamMatchStatistics", () => []);
      expect(await state.fetchMatchStatistics("m1")).toEqual([]);
      expect(await state.fetchMatchStatistics("m1")).toEqual([]);
      expect(rest.argsOf("fetchTeamMatchStatistics")).toHaveLength(1);
    });

    it("refetches a competition player when forced and replaces it without notifying", async () => {
      // The counter makes each answer distinct: the plain fetch stores "round 1", the forced one
      // "round 2".
      let round = 0;
      rest.answer("fetchPlayer", () =>
        CompetitionPlayer.fromJson(competitionPlayerJson({ display_name: `round ${++round}` })),
      );
      await state.fetchCompetitionPlayer("league", homePlayer);
      const forced = await state.fetchCompetitionPlayer("league", homePlayer, true);
      expect(forced.displayName).toBe("round 2");
      expect(state.competitionPlayers.get("league")?.get(homePlayer)).toBe(forced);
      expect(notifications).toBe(0);
    });

    it("keeps an empty season-statistics map for a competition whose first fetch failed", async () => {
      rest.answer("fetchPlayerSeasonStatistics", () => Promise.reject(new Error("404")));
      await expect(state.fetchPlayerSeasonStats("cup", homePlayer)).rejects.toThrow();
      // The size is 0 and not undefined, so the competition's inner map exists although the fetch
      // failed. Having a map for a competition therefore does not mean that statistics were
      // loaded.
      expect(state.playerSeasonStatistics.get("cup")?.size).toBe(0);
    });

    it("never caches the measured line-ups", async () => {
      rest.answer("fetchRealTacticalLineUp", () => [RealTacticalLineUp.fromJson(realTacticalLineUpJson())]);
      await state.fetchRealTacticalLineUp("m1");
      expect(await state.fetchRealTacticalLineUp("m1")).toHaveLength(1);
      expect(rest.argsOf("fetchRealTacticalLineUp")).toHaveLength(2);
      expect(notifications).toBe(0);
    });

    it("reads a pushed table only under its own competition", async () => {
      // Without a competition id this table is stored under the generic key, so the fetch for
      // "league" must still go to the backend.
      streams.tableUpdateStream.add(new CompetitionTableData(undefined, [TableData.fromJson(tableDataJson())]));
      await Promise.resolve();
      rest.answer("fetchTable", () => []);
      await state.fetchTableData("league");
      expect(rest.argsOf("fetchTable")).toEqual([["league"]]);
    });
  });

  describe("match information", () => {
    it("is served from the cache unless forced", async () => {
      rest.answer("fetchSingleMatchInfo", lineUps);
      const first = await state.fetchMatchInformation("m1");
      expect(await state.fetchMatchInformation("m1")).toBe(first);
      await state.fetchMatchInformation("m1", true);
      expect(rest.argsOf("fetchSingleMatchInfo")).toHaveLength(2);
      // One for the first fetch and one for the forced one; the answer from the cache in between
      // is silent.
      expect(notifications).toBe(2);
    });

    it("gives none without storing when the backend has no line-ups or fails", async () => {
      // No line-ups are scripted yet at this point. Both ways of failing resolve to undefined
      // instead of rejecting, and together they leave two error entries in the log.
      expect(await state.fetchMatchInformation("m1")).toBeUndefined();
      rest.answer("fetchSingleMatchInfo", () => Promise.reject(new Error("bad json")));
      expect(await state.fetchAndStoreMatchInformation("m1")).toBeUndefined();
      expect(state.matchInformation.size).toBe(0);
      expect(notifications).toBe(0);
      expect(loggedAt(LogLevel.error)).toHaveLength(2);
    });

    // The order matters to callers that use an index: the away player comes last, at index 3,
    // which a later test relies on.
    it("lists every stored line-up's players, home team first", async () => {
      rest.answer("fetchSingleMatchInfo", lineUps);
      await state.fetchMatchInformation("m1");
      expect(state.matchPlayers.map((player) => player.playerId)).toEqual([
        "player-nhf-01",
        homePlayer,
        "player-nhf-17",
        awayPlayer,
      ]);
      expect((await state.fetchMatchPlayer(awayPlayer))?.teamId).toBe("club-eichenau");
      expect(await state.fetchMatchPlayer("nobody")).toBeUndefined();
    });
  });

  describe("match rankings", () => {
    const statistics = (playerId: string) => [
      PlayerMatchStatistics.fromJson(playerMatchStatisticsJson({ player_id: playerId })),
    ];

    beforeEach(() => {
      // Answers by team id, so the order of the joined list shows which team's entries were put
      // first, whatever the order of the requests.
      rest
        .answer("fetchSingleMatchInfo", lineUps)
        .answer("fetchPlayerMatchStatistics", (_, teamId) =>
          statistics(teamId === "club-nordhafen" ? homePlayer : awayPlayer),
        );
    });

    // The request order and the result order are opposite: the away team is asked first, yet the
    // home player is entry 0 and the away player entry 1.
    it("asks for the away team first and gives the home team's players first", async () => {
      const joined = await state.fetchMatchRankings("m1");
      expect(rest.argsOf("fetchPlayerMatchStatistics")).toEqual([
        ["m1", "club-eichenau"],
        ["m1", "club-nordhafen"],
      ]);
      expect(joined.map((entry) => entry.playerId)).toEqual([homePlayer, awayPlayer]);
      // The returned list is the cached one itself, not a copy, so a caller that changed it would
      // change the cache. The single player's statistics below are then read from it without a
      // third request.
      expect(state.playerMatchStatistics.get("m1")).toBe(joined);
      expect(await state.fetchPlayerMatchStats("m1", awayPlayer)).toBe(joined[1]);
      expect(rest.argsOf("fetchPlayerMatchStatistics")).toHaveLength(2);
    });

    it("warns and gives an empty list without match information", async () => {
      rest.answer("fetchSingleMatchInfo", () => undefined);
      expect(await state.fetchMatchRankings("m1")).toEqual([]);
      expect(loggedAt(LogLevel.warning)).toEqual(["No match information found."]);
      // The empty result is not cached, so a later call can still succeed once the match
      // information is there.
      expect(state.playerMatchStatistics.has("m1")).toBe(false);
    });

    it("stores nothing when the home team's request fails", async () => {
      // The away team is asked first and succeeds, so this failure comes when half of the data is
      // at hand. That half must not be stored, or it would later pass for the complete rankings.
      rest.answer("fetchPlayerMatchStatistics", (_, teamId) => {
        if (teamId === "club-nordhafen") throw new Error("home gone");
        return statistics(awayPlayer);
      });
      await expect(state.fetchMatchRankings("m1")).rejects.toThrow("home gone");
      expect(state.playerMatchStatistics.has("m1")).toBe(false);
    });
  });

  describe("players and team roles", () => {
    it("finds a player in the line-ups before asking the backend for the competition's player", async () => {
      rest
        .answer("fetchSingleMatchInfo", lineUps)
        .answer("fetchPlayer", () => CompetitionPlayer.fromJson(competitionPlayerJson({ player_id: "elsewhere" })));
      expect(await state.somePlayer("league", undefined)).toBeUndefined();
      await state.fetchMatchInformation("m1");
      expect(await state.somePlayer("league", awayPlayer)).toBe(state.matchPlayers[3]);
      expect((await state.somePlayer("league", "elsewhere"))?.playerId).toBe("elsewhere");
      // Only the player missing from the line-ups reaches the backend. The request takes the
      // player id first and the competition second, the reverse of `somePlayer`.
      expect(rest.argsOf("fetchPlayer")).toEqual([["elsewhere", "league"]]);
    });

    // A club that is not the home team counts as the guest, even one that does not play in the
    // match; no error points to a wrong id.
    it.each([
      ["club-nordhafen", TeamRole.home],
      ["club-eichenau", TeamRole.guest],
      ["club-unknown", TeamRole.guest],
    ])("gives team %s the role %s, fetching the line-ups once", async (teamId, role) => {
      rest.answer("fetchSingleMatchInfo", lineUps);
      expect(await state.teamRoleFrom("m1", teamId)).toBe(role);
      expect(await state.teamRoleFrom("m1", teamId)).toBe(role);
      expect(rest.argsOf("fetchSingleMatchInfo")).toHaveLength(1);
    });

    it("fails the club's role for a match without line-ups", async () => {
      await expect(state.teamRoleFrom("m1", "club-nordhafen")).rejects.toThrow("m1");
    });

    // An own goal counts for the other side: scored by the home player it belongs to the guest,
    // and the reverse. The other events go to the player's own team. The rows also cover the three
    // JSON fields a player can come from here.
    it.each([
      ["goal", "scorer_id", homePlayer, TeamRole.home],
      ["goal", "scorer_id", awayPlayer, TeamRole.guest],
      ["own_goal", "scorer_id", homePlayer, TeamRole.guest],
      ["own_goal", "scorer_id", awayPlayer, TeamRole.home],
      ["red_card", "player", awayPlayer, TeamRole.guest],
      ["shot_wide", "shooting_player", homePlayer, TeamRole.home],
    ])("counts a %s with %s %s for %s", async (eventType, key, playerId, role) => {
      rest.answer("fetchSingleMatchInfo", lineUps);
      expect(await state.teamRoleFromMatchEvent(event(eventType, key, playerId))).toBe(role);
    });

    it("gives no role, without a request, to an event without a player", async () => {
      expect(await state.teamRoleFromMatchEvent(event("whistle_start", undefined, undefined))).toBeUndefined();
      // A goal can arrive without a scorer; it is treated like an event that has no player, before
      // any line-ups are fetched.
      expect(await state.teamRoleFromMatchEvent(event("goal", undefined, undefined))).toBeUndefined();
      expect(rest.calls).toEqual([]);
    });

    it("gives no role without line-ups and fails for a player of neither team", async () => {
      // The missing line-ups are not remembered, so the next call asks again and gets the ones
      // scripted in between. With line-ups at hand an unknown player is an error, no longer an
      // undefined role.
      expect(await state.teamRoleFromMatchEvent(event("goal", "scorer_id", homePlayer))).toBeUndefined();
      rest.answer("fetchSingleMatchInfo", lineUps);
      await expect(state.teamRoleFromMatchEvent(event("goal", "scorer_id", "stranger"))).rejects.toThrow(
        "could not find player stranger in match m1",
      );
    });
  });

  describe("the score", () => {
    const start = new Date("2024-05-18T12:00:00Z").getTime();
    const result = (time: number, goalsHome: number) =>
      ResultUpdate.fromJson({ event: "result_update", match_id: "m1", time, goals_home: goalsHome, goals_away: 0 });
    const push = async (...updates: ResultUpdate[]) => {
      for (const update of updates) streams.resultUpdateStream.add(update);
      await Promise.resolve();
    };

    // Holds the clock at `start`, so that the relive position is an exact number of seconds and
    // the limits below can be tested to a tenth.
    beforeEach(() => setTimeServiceForTesting({ now: () => new Date(start) }));
    afterEach(() => setTimeServiceForTesting(undefined));

    it("is the latest update, or with relive the latest one the relive clock has reached", async () => {
      // Relive began `seconds` before the fixed now, so its clock stands at that many seconds.
      const relive = (seconds: number) => new ReliveInfo(new Date(start - seconds * 1000), 0);
      expect(state.getMatchResult("m1", undefined)).toBeUndefined();
      // Arrives out of order on purpose: 30, 96, 90. Without relive the last one to arrive counts,
      // which is the update at 90 with two goals.
      await push(result(30, 1), result(96, 3), result(90, 2));
      expect(state.getMatchResult("m1")?.goalsHome).toBe(2);

      // At 95.9 the update at 96 is still ahead, so 90 is the latest one reached. This query also
      // leaves the stored list sorted by time, which is why the same call without relive now gives
      // 96 instead of 90.
      expect(state.getMatchResult("m1", relive(95.9))?.time).toBe(90);
      expect(state.matchResults.get("m1")?.map((update) => update.time)).toEqual([30, 90, 96]);
      expect(state.getMatchResult("m1")?.time).toBe(96);
      expect(state.getMatchResult("m1", relive(29.9))).toBeUndefined();
      // The limit is inclusive: an update at 30 counts as soon as the clock shows 30.
      expect(state.getMatchResult("m1", relive(30))?.time).toBe(30);
    });

    it("keeps the arrival order of updates less than a millisecond apart", async () => {
      // 40.0004 and 40 differ by 0.4 ms and count as equal, so sorting moves only the update at 10
      // to the front. The list becomes 10, 40.0004, 40, and the last of them, with one goal, is
      // the score at 60 seconds.
      await push(result(40.0004, 2), result(40, 1), result(10, 0));
      expect(state.getMatchResult("m1", new ReliveInfo(new Date(start - 60_000), 0))?.goalsHome).toBe(1);
      expect(state.matchResults.get("m1")?.map((update) => update.goalsHome)).toEqual([0, 2, 1]);
    });
  });
});
