/*
 * Pushes events into fake update streams and checks what a DomainState makes of them: which cache
 * entry changes and how many times its listener is told. The start-up fetch is held open, so the
 * counted notifications come from the pushed events alone. Events are added synchronously but
 * arrive in a microtask, so a test has to await `delivered()` between a push and its expectations.
 */
import { ResultUpdate } from "../events/kinds/result-update";
import {
  competitionTableDataJson,
  matchStatsUpdateJson,
  playerMatchStatisticsJson,
  playerStatsUpdateJson,
  tournamentDataJson,
} from "../shared/fixtures";
import { DomainState } from "./domain-state";
import { ScriptedRest, updateStreams } from "./domain-state-fakes";
import { CompetitionTableData } from "./statistics/competition-table-data";
import { MatchStatsUpdate } from "./statistics/match-stats-update";
import { PlayerStatsUpdate } from "./statistics/player-stats-update";
import { TournamentData } from "./statistics/tournament-data";

const result = (matchId: string, time: number) =>
  ResultUpdate.fromJson({ event: "result_update", match_id: matchId, time, goals_home: 1, goals_away: 0 });
const playerUpdate = (matchId: string, playerId: string | undefined, goals: number) =>
  PlayerStatsUpdate.fromJson(
    playerStatsUpdateJson({
      match_id: matchId,
      stats: playerMatchStatisticsJson({ player_id: playerId, goals }),
    }),
  );
/**
 * Cuts the fixture's entries down to `rows`, so that two tables stored under the same key can be
 * told apart by their length.
 */
const table = (competitionId: string | undefined, rows = 1) => {
  const json = competitionTableDataJson({ competition_id: competitionId });
  const entries = (json.table_entries as unknown[]).slice(0, rows);
  return CompetitionTableData.fromJson({ ...json, table_entries: entries });
};

describe("DomainState live updates", () => {
  let streams: ReturnType<typeof updateStreams>;
  let state: DomainState;
  let notifications: number;
  /** Streams deliver in a microtask. */
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // A promise that never settles keeps the start-up loop in its first step, where it neither
    // fills caches nor notifies nor reaches its retry wait.
    const rest = new ScriptedRest().answer("fetchConfig", () => new Promise(() => {}));
    streams = updateStreams();
    state = new DomainState(rest, streams);
    await delivered();
    notifications = 0;
    state.addListener(() => notifications++);
  });

  afterEach(() => {
    state.dispose();
    vi.restoreAllMocks();
  });

  // The later push carries the earlier time, 20 after 50, so a list sorted by time would fail
  // here.
  it("appends score changes per match in arrival order, also for a match it does not know", async () => {
    streams.resultUpdateStream.add(result("m1", 50));
    streams.resultUpdateStream.add(result("m1", 20));
    streams.resultUpdateStream.add(result("unknown", 5));
    await delivered();
    expect(state.matchResults.get("m1")?.map((update) => update.time)).toEqual([50, 20]);
    expect(state.matchResults.get("unknown")).toHaveLength(1);
    expect(notifications).toBe(3);
  });

  it("replaces a match's team statistics", async () => {
    streams.matchStatsUpdateStream.add(MatchStatsUpdate.fromJson(matchStatsUpdateJson({ match_id: "m1" })));
    // The empty list has to replace the first one and stay stored as an entry; a merge would keep
    // the old statistics.
    streams.matchStatsUpdateStream.add(MatchStatsUpdate.fromJson(matchStatsUpdateJson({ match_id: "m1", stats: [] })));
    await delivered();
    expect(state.matchStatistics.get("m1")).toEqual([]);
    expect(notifications).toBe(2);
  });

  it("replaces a player's statistics, moving the player to the end of the match's list", async () => {
    streams.playerStatsUpdateStream.add(playerUpdate("m1", "p1", 0));
    streams.playerStatsUpdateStream.add(playerUpdate("m1", "p2", 0));
    streams.playerStatsUpdateStream.add(playerUpdate("m1", undefined, 0));
    streams.playerStatsUpdateStream.add(playerUpdate("m1", "p1", 1));
    // Entries without a player id count as one player, since `undefined` equals `undefined` in the
    // filter. After the fourth push the list is p2, undefined, p1; this one removes the middle
    // entry and appends its own, which gives p2, p1, undefined.
    streams.playerStatsUpdateStream.add(playerUpdate("m1", undefined, 2));
    await delivered();
    expect(state.playerMatchStatistics.get("m1")?.map((entry) => [entry.playerId, entry.goals])).toEqual([
      ["p2", 0],
      ["p1", 1],
      [undefined, 2],
    ]);
    expect(notifications).toBe(5);
  });

  it("stores pushed tables by competition, those without one under one shared key", async () => {
    streams.tableUpdateStream.add(table("league", 2));
    streams.tableUpdateStream.add(table(undefined, 2));
    // Shares its key with the table before it, so one row remains instead of two or three.
    streams.tableUpdateStream.add(table(undefined, 1));
    await delivered();
    expect(state.tables.get("league")).toHaveLength(2);
    expect(state.tables.get("generic_table")).toHaveLength(1);
    expect(notifications).toBe(3);
  });

  it("stores a tournament only under its competition id and notifies only then", async () => {
    streams.tournamentDataUpdateStream.add(TournamentData.fromJson(tournamentDataJson({ competition_id: undefined })));
    await delivered();
    expect(state.tournaments.size).toBe(0);
    expect(notifications).toBe(0);
    streams.tournamentDataUpdateStream.add(TournamentData.fromJson(tournamentDataJson({ competition_id: "cup" })));
    await delivered();
    expect(state.tournamentData("cup")?.competitionId).toBe("cup");
    expect(notifications).toBe(1);
  });

  it("applies nothing after dispose and leaves no listener on the streams", async () => {
    // `afterEach` disposes the same state once more, so `dispose` has to bear a second call.
    state.dispose();
    for (const stream of Object.values(streams)) expect(stream.hasListeners).toBe(false);
    streams.resultUpdateStream.add(result("m1", 1));
    // Without this wait the check below would pass even if a listener were left, because nothing
    // could have arrived yet.
    await delivered();
    expect(state.matchResults.size).toBe(0);
  });
});
