import { endpointsFor } from "../../demo/backend/endpoints";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { DomainStatus } from "../../src/logic/models/domain-status";
import { StartUpInformation } from "../../src/logic/models/start-up-information";
import { TeamRole } from "../../src/logic/models/team-role";
import { RestState } from "../../src/logic/services/rest-state";
import { DomainState } from "../../src/logic/states/domain-state";
import { updateStreams } from "../../src/logic/states/domain-state-fakes";
import { TakerApiState } from "../../src/logic/states/taker-api-state";
import { settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";

let backend: RunningBackend;
let test: TestPlatform;
let taker: TakerApiState;
let rest: RestState;
let state: DomainState | undefined;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  test = createTestPlatform({ fetch: (input, init) => fetch(input, init), endpoints: endpointsFor(backend.url) });
  test.host.setHandler("qiv/settings", () => null);
  taker = new TakerApiState();
  rest = new RestState(taker, new StartUpInformation());
});

afterEach(() => {
  state?.dispose();
  state = undefined;
  test.dispose();
  backend.control.reset();
  backend.control.clearRequests();
  vi.restoreAllMocks();
});

const sendSettings = () =>
  test.host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId: "demo-taker" })));

const paths = (pattern: RegExp) => backend.control.requestsTo(pattern).map((request) => request.path);

describe("DomainState against the stand-in backend", () => {
  it("asks nothing before the host's settings, then fills its caches for the match day", async () => {
    const domain = new DomainState(rest, updateStreams());
    state = domain;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.control.requests).toEqual([]);

    await sendSettings();
    await vi.waitFor(() => expect(domain.status).not.toBe(DomainStatus.initializing), { timeout: 5000 });
    const matchIds = [...domain.matches].map((match) => match.matchId);
    expect(matchIds.length).toBeGreaterThan(0);
    expect(domain.syncs.map((sync) => sync.matchId)).toEqual(matchIds);
    for (const match of domain.matches) {
      expect(domain.clubs.get(match.homeTeam.teamId)).toBe(match.homeTeam);
      expect(domain.clubs.get(match.awayTeam.teamId)).toBe(match.awayTeam);
    }
    await vi.waitFor(() => expect([...domain.matchInformation.keys()].sort()).toEqual([...matchIds].sort()), {
      timeout: 5000,
    });

    const competitions = new Set([...domain.matches].map((match) => match.competitionId));
    await vi.waitFor(() => expect(new Set(domain.seasonRankings.keys())).toEqual(competitions), { timeout: 5000 });
    expect(paths(/\/rankingsAll\/5\//)).toHaveLength(matchIds.length);
    expect(domain.lineUpTemplates.length).toBeGreaterThan(0);
    const formation = domain.matchInformation.get(matchIds[0])?.homeTeam.formation;
    expect(domain.getLineUpTemplate(formation)).toBeDefined();
  });

  it("answers the screens' fetches from the backend and then from its caches", async () => {
    const domain = new DomainState(rest, updateStreams());
    state = domain;
    await sendSettings();
    await vi.waitFor(
      () => {
        expect(domain.matches.size).toBeGreaterThan(0);
        expect(domain.matchInformation.size).toBe(domain.matches.size);
      },
      { timeout: 5000 },
    );
    const [first] = domain.matches;
    const information = domain.matchInformation.get(first.matchId)!;

    const rankings = await domain.fetchMatchRankings(first.matchId);
    const homeIds = new Set(information.homeTeam.players.map((player) => player.playerId));
    const awayIds = new Set(information.awayTeam.players.map((player) => player.playerId));
    const firstAway = rankings.findIndex((entry) => awayIds.has(entry.playerId ?? ""));
    expect(firstAway).toBeGreaterThan(0);
    expect(rankings.slice(0, firstAway).every((entry) => homeIds.has(entry.playerId ?? ""))).toBe(true);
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
    const domain = new DomainState(rest, updateStreams());
    state = domain;
    await sendSettings();
    await expect(domain.fetchMatchStatistics("no-such-match")).rejects.toThrow("Unexpected status code");
    expect(await domain.fetchMatchInformation("no-such-match")).toBeUndefined();
    expect(domain.matchStatistics.has("no-such-match")).toBe(false);
  });
});
