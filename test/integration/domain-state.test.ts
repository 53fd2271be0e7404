/*
 * Runs a DomainState on the real REST and WebSocket clients against a backend started for the
 * suite, and checks which answers and live messages end up in its caches. That backend serves all
 * the tests, while platform, taker state, clients and domain state are built anew for each one. A
 * test creates the domain state, sends settings through the host channel to set the first requests
 * going, and waits for the start-up fetches before reading. The recorded requests then tell a
 * cached answer from a fetched one.
 */
import { endpointsFor } from "../../demo/backend/endpoints";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { RestState } from "../../src/logic/backend/rest-state";
import { makeClient, type WebSocketClient } from "../../src/logic/backend/web-socket-client";
import { DomainState } from "../../src/logic/domain/domain-state";
import { DomainStatus } from "../../src/logic/domain/domain-status";
import { TeamRole } from "../../src/logic/domain/matches/team-role";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { matchStatsUpdateJson, tableDataJson, tournamentDataJson } from "../../src/logic/shared/fixtures";
import { settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";
import { wsFactory } from "./web-socket-harness";

let backend: RunningBackend;
let test: TestPlatform;
let taker: TakerApiState;
let rest: RestState;
let client: WebSocketClient;
let state: DomainState | undefined;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  test = createTestPlatform({
    // Inside the arrow, fetch is the global function and not this property, so requests go over
    // real HTTP.
    fetch: (input, init) => fetch(input, init),
    webSocket: wsFactory([]),
    endpoints: endpointsFor(backend.url),
  });
  test.host.setHandler("qiv/settings", () => null);
  taker = new TakerApiState();
  rest = new RestState(taker, new StartUpInformation());
  client = makeClient(taker);
});

afterEach(async () => {
  // Taken down from the top: the domain state listens to the client, which in turn works on the
  // platform. The optional call covers a test that failed before create().
  state?.dispose();
  state = undefined;
  await client.close(false);
  test.dispose();
  backend.control.reset();
  // The backend outlives the test, so requests left here would be counted by the next one, for
  // example in the check that a table was asked for once.
  backend.control.clearRequests();
  vi.restoreAllMocks();
});

const sendSettings = (overrides: Record<string, unknown> = {}) =>
  test.host.invoke(
    "qiv/settings",
    "setSettings",
    JSON.stringify(settingsJson({ takerId: "demo-taker", ...overrides })),
  );

/** A domain state on the real REST and WebSocket clients. */
function create(): DomainState {
  // Kept in the shared variable so that afterEach disposes it even when the test fails half-way.
  state = new DomainState(rest, client);
  return state;
}

/** Waits until the start-up fetch has stored the match day and every match's line-ups. */
async function matchDayLoaded(domain: DomainState): Promise<void> {
  await vi.waitFor(
    () => {
      expect(domain.matches.size).toBeGreaterThan(0);
      // Without the check above, 0 stored line-ups would equal 0 matches and the wait would end
      // before anything had loaded.
      expect(domain.matchInformation.size).toBe(domain.matches.size);
    },
    { timeout: 5000 },
  );
}

const paths = (pattern: RegExp) => backend.control.requestsTo(pattern).map((request) => request.path);

describe("DomainState against the stand-in backend", () => {
  it("asks nothing before the host's settings, then fills its caches for the match day", async () => {
    const domain = create();
    // An absent request cannot be waited for, so 50 ms of real time give an early one the chance
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.control.requests).toEqual([]);

    await sendSettings();
    // Any other status ends this wait, so the count of matches below is what shows that loading
    // brought data.
    await vi.waitFor(() => expect(domain.status).not.toBe(DomainStatus.initializing), { timeout: 5000 });
    const matchIds = [...domain.matches].map((match) => match.matchId);
    expect(matchIds.length).toBeGreaterThan(0);
    expect(domain.syncs.map((sync) => sync.matchId)).toEqual(matchIds);
    for (const match of domain.matches) {
      // toBe asks for the same object: the club cache shares the match's team instead of holding
      // an equal copy.
      expect(domain.clubs.get(match.homeTeam.teamId)).toBe(match.homeTeam);
      expect(domain.clubs.get(match.awayTeam.teamId)).toBe(match.awayTeam);
    }
    await vi.waitFor(() => expect([...domain.matchInformation.keys()].sort()).toEqual([...matchIds].sort()), {
      timeout: 5000,
    });

    const competitions = new Set([...domain.matches].map((match) => match.competitionId));
    await vi.waitFor(() => expect(new Set(domain.seasonRankings.keys())).toEqual(competitions), { timeout: 5000 });
    // Every match asks for its competition's rankings at once, so one request goes out per competition.
    expect(paths(/\/rankingsAll\/5\//).sort()).toEqual(
      [...competitions].map((id) => `/rest/live/rankingsAll/5/${id}`).sort(),
    );
    await vi.waitFor(() => expect(domain.lineUpTemplates.length).toBeGreaterThan(0));
    const formation = domain.matchInformation.get(matchIds[0])?.homeTeam.formation;
    expect(domain.getLineUpTemplate(formation)).toBeDefined();
  });

  it("answers the screens' fetches from the backend and then from its caches", async () => {
    const domain = create();
    await sendSettings();
    await matchDayLoaded(domain);
    const [first] = domain.matches;
    const information = domain.matchInformation.get(first.matchId)!;

    const rankings = await domain.fetchMatchRankings(first.matchId);
    const homeIds = new Set(information.homeTeam.players.map((player) => player.playerId));
    const awayIds = new Set(information.awayTeam.players.map((player) => player.playerId));
    const firstAway = rankings.findIndex((entry) => awayIds.has(entry.playerId ?? ""));
    // Above 0 rules out both -1, no away player found, and 0, no home player ahead of the first
    // away one. With two home players in front the index is 2, and entries 0 and 1 must be home
    // players.
    expect(firstAway).toBeGreaterThan(0);
    expect(rankings.slice(0, firstAway).every((entry) => homeIds.has(entry.playerId ?? ""))).toBe(true);
    // The away team is asked for first, although the home players come first in the result.
    expect(paths(/\/playerMatchStatistics\//)).toEqual([
      `/rest/live/playerMatchStatistics/${first.matchId}/${information.awayTeam.teamId}`,
      `/rest/live/playerMatchStatistics/${first.matchId}/${information.homeTeam.teamId}`,
    ]);

    expect(await domain.fetchMatchStatistics(first.matchId)).toHaveLength(2);
    expect((await domain.fetchTableData(first.competitionId)).length).toBeGreaterThan(0);
    await domain.fetchTableData(first.competitionId);
    expect(paths(/\/table\//)).toHaveLength(1);

    expect(await domain.teamRoleFrom(first.matchId, information.awayTeam.teamId)).toBe(TeamRole.guest);
    const player = information.homeTeam.players[0];
    const season = await domain.fetchPlayerSeasonStats(first.competitionId, player.playerId);
    expect(season.playerId).toBe(player.playerId);
    expect(await domain.somePlayer(first.competitionId, player.playerId)).toBe(player);
  });

  it("reports a missing match as a failure of the bound request and keeps going", async () => {
    const domain = create();
    await sendSettings();
    await expect(domain.fetchMatchStatistics("no-such-match")).rejects.toThrow("Unexpected status code");
    // For match information a missing match is an ordinary answer, undefined, while the statistics
    // above reject.
    expect(await domain.fetchMatchInformation("no-such-match")).toBeUndefined();
    expect(domain.matchStatistics.has("no-such-match")).toBe(false);
  });

  it("keeps its caches current from the live feed until disposed", async () => {
    const domain = create();
    await sendSettings({ matchEventDelay: 0 });
    await client.connect();
    await matchDayLoaded(domain);
    const { fixtures } = backend.control;
    const [finished] = [...domain.matches].sort((a, b) => a.plannedKickoff.getTime() - b.plannedKickoff.getTime());
    // Worked out at run time, because this backend was started without a fixed clock and the score
    // depends on the moment.
    const [goalsHome, goalsAway] = fixtures.score(fixtures.match(finished.matchId)!, Date.now());

    // Registering sends the score history; a registered player's figures come at once.
    client.subscribeToMatch(finished.matchId);
    const player = domain.matchInformation.get(finished.matchId)!.homeTeam.players[0];
    client.subscribeToPlayerStats(player.playerId);
    await vi.waitFor(
      () => {
        expect(domain.getMatchResult(finished.matchId, undefined)).toMatchObject({ goalsHome, goalsAway });
        expect(domain.playerMatchStatistics.get(finished.matchId)?.map((entry) => entry.playerId)).toContain(
          player.playerId,
        );
      },
      { timeout: 5000 },
    );

    backend.liveFeed.push({
      event: "table_update",
      competition_id: finished.competitionId,
      table_entries: [tableDataJson({ club_id: finished.homeTeam.teamId })],
    });
    backend.liveFeed.push({
      event: "tournament_update",
      tournament_data: tournamentDataJson({ competition_id: "cup-x" }),
    });
    // An empty list must be stored as such; a match without an entry would give undefined and fail
    // the check.
    backend.liveFeed.push(matchStatsUpdateJson({ match_id: finished.matchId, stats: [] }));
    await vi.waitFor(
      () => {
        expect(domain.tables.get(finished.competitionId)?.map((row) => row.clubId)).toEqual([finished.homeTeam.teamId]);
        expect(domain.tournamentData("cup-x")).toBeDefined();
        expect(domain.matchStatistics.get(finished.matchId)).toEqual([]);
      },
      { timeout: 5000 },
    );

    // The clean-up calls dispose() on the same instance again, so it has to bear a second call.
    domain.dispose();
    backend.liveFeed.push({
      event: "tournament_update",
      tournament_data: tournamentDataJson({ competition_id: "cup-y" }),
    });
    // The push travels over the socket and cannot arrive before this code yields, so listening
    // after it misses nothing. Once the client has reported the message, a domain state still
    // listening would have had its chance to store it.
    const seen = new Promise((resolve) => client.tournamentDataUpdateStream.listen(resolve));
    await seen;
    expect(domain.tournamentData("cup-y")).toBeUndefined();
  });
});
