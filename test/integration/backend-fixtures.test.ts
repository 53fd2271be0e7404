/*
 * Walks the backend's REST data from the match day outwards and checks that the records fit
 * together. Ids found in one answer are used to ask for the next, so a reference that leads
 * nowhere fails as a request, while expectComplete compares records with the key lists below. The
 * path goes from matches to clubs, squads and statistics, then to the rankings of each competition
 * met on the way, the league table and the cup groups. Further tests compare formations with the
 * packaged line-up templates and two backends started from the same moment.
 */
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import lineUpTemplates from "../../src/logic/domain/line-ups/lineups.json";

// Every key each record of the backend carries; the screens read them all.
const keys = {
  matchData: [
    "match_id",
    "home_team",
    "away_team",
    "planned_kickoff",
    "is_allowed",
    "competition_type",
    "competition_id",
  ],
  club: [
    "team_id",
    "club_name",
    "long_name",
    "short_name",
    "three_letter_code",
    "logo_url",
    "team_main_color",
    "team_secondary_color",
  ],
  syncData: ["match_id", "meta", "sync_points"],
  syncPoint: ["id", "time_code", "stream_url"],
  team: [
    "team_id",
    "club_name",
    "long_name",
    "short_name",
    "three_letter_code",
    "logo_url",
    "shirt_main_color",
    "shirt_secondary_color",
    "formation",
    "players",
  ],
  matchPlayer: [
    "player_id",
    "first_name",
    "last_name",
    "display_name",
    "nationality",
    "shirt_number",
    "image_url",
    "starting",
    "team_leader",
    "playing_position",
  ],
  teamStatistics: [
    "substitutions_in",
    "substitutions_out",
    "cards_yellow",
    "cards_yellow_red",
    "cards_red",
    "offsides",
    "fouls",
    "goals",
    "shots",
    "shots_on_target",
    "shots_off_target",
    "assists",
    "passes_successful",
    "passes",
    "crosses",
    "corner_kicks",
    "possession",
    "tacklings_won",
    "tacklings",
    "goalkeeper_saves",
    "touches",
    "distance_covered",
    "maximum_speed",
    "team_id",
  ],
  playerStatistics: [
    "player_id",
    "substitution_in",
    "substitution_out",
    "card_yellow",
    "card_yellow_red",
    "card_red",
    "offsides",
    "fouls",
    "goals",
    "own_goals",
    "shots",
    "shots_on_target",
    "assists_shots",
    "assists",
    "passes_successful",
    "passes",
    "crosses",
    "corner_kicks",
    "possession",
    "tacklings_won",
    "tacklings",
    "goalkeeper_saves",
    "touches",
    "distance_covered",
    "maximum_speed",
  ],
  seasonStatistics: [
    "player_id",
    "matches_played",
    "goals",
    "assists",
    "passes_successful",
    "passes",
    "tacklings_won",
    "tacklings",
    "distance_covered",
    "cards_yellow",
    "cards_yellow_red",
    "cards_red",
  ],
  ranking: ["absolute", "rank", "player_first_name", "player_last_name", "player_id", "team_id"],
  competitionPlayer: [
    "player_id",
    "first_name",
    "last_name",
    "display_name",
    "nationality",
    "shirt_number",
    "image_url",
    "team_id",
    "default_main_color",
    "default_secondary_color",
    "playing_position",
  ],
  tableRow: [
    "position",
    "sub_position",
    "tendency",
    "points",
    "qualification",
    "wins",
    "losses",
    "draws",
    "club_id",
    "games_played",
    "goals_scored",
    "goals_against",
  ],
  tournament: ["competition_id", "phase", "group_data", "knock_out_data"],
  group: ["name", "table", "matches"],
  tournamentMatch: ["match_id", "home_team_id", "away_team_id", "planned_kickoff", "result"],
  result: ["home_score", "away_score", "label", "extra_time_qualifier"],
  position: ["player_id", "x_coordinate", "y_coordinate"],
} as const;

// biome-ignore lint/suspicious/noExplicitAny: backend JSON of many shapes, read by key
type Json = Record<string, any>;

/**
 * Match phases depend on this moment, so changing it together with the clock keeps the expected
 * states, while moving only one of them does not.
 */
const startedAt = new Date("2030-05-04T15:30:00Z");
let backend: RunningBackend;
/**
 * Known only after the start, because it is built on the address the running backend reports.
 */
let rest: string;

beforeAll(async () => {
  // The clock stands still here, so that no match moves on between the many requests and figures
  // from different endpoints can be compared.
  backend = await startBackend({ startedAt, now: () => startedAt.getTime() });
  rest = `${backend.url}/rest/live`;
});
afterAll(() => backend.close());

// biome-ignore lint/suspicious/noExplicitAny: backend JSON of many shapes, read by key
async function get(path: string): Promise<any> {
  // Any status but 200 throws with the path in the message. A bare call is therefore a check in
  // itself that an id resolves.
  const response = await fetch(`${rest}${path}`);
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** Every listed key present and set; a result may be null only for a match not yet begun. */
function expectComplete(record: Json, expected: readonly string[], where: string): void {
  for (const key of expected) {
    // The second argument names the record and key in the failure, which matters in loops over
    // hundreds of fields.
    expect(record, `${where}: ${key}`).toHaveProperty(key);
    // Only null is refused: 0, false and an empty text count as set, so a player without goals
    // passes. The result key must still be present, even when its value is null.
    if (key !== "result") expect(record[key], `${where}: ${key}`).not.toBeNull();
  }
}

describe("the stand-in's match day", () => {
  it("lists six league matches and the cup match: one finished, two running, one at half-time, three to come", async () => {
    // Sets the state written in the fixture beside the phase worked out from the clock. The two
    // use different words for a match to come: "upcoming" and "preMatch".
    const states = backend.control.fixtures.matchDay.map((match) => [
      match.competitionId,
      match.state,
      backend.control.fixtures.phase(match, startedAt.getTime()),
    ]);
    expect(states).toEqual([
      ["comp-league", "finished", "finished"],
      ["comp-league", "secondHalf", "secondHalf"],
      ["comp-league", "halfTime", "halfTime"],
      ["comp-league", "firstHalf", "firstHalf"],
      ["comp-league", "upcoming", "preMatch"],
      ["comp-league", "upcoming", "preMatch"],
      ["comp-cup", "upcoming", "preMatch"],
    ]);
  });

  it("refers only to ids that resolve at the other endpoints, every record complete", async () => {
    const config: Json[] = await get("/configData/demo-taker");
    const syncs: Json[] = await get("/syncData/demo-taker");
    // Same ids in the same order, so the two lists can be read side by side.
    expect(syncs.map((sync) => sync.match_id)).toEqual(config.map((match) => match.match_id));
    for (const sync of syncs) {
      expectComplete(sync, keys.syncData, "sync data");
      for (const point of sync.sync_points) expectComplete(point, keys.syncPoint, "sync point");
    }

    // Collects each competition once while the matches are walked; the rankings below are asked
    // for per competition.
    const competitions = new Set<string>();
    for (const match of config) {
      const where = match.match_id;
      expectComplete(match, keys.matchData, where);
      competitions.add(match.competition_id);
      for (const side of ["home_team", "away_team"]) {
        expectComplete(match[side], keys.club, where);
        // The club inside the match must equal the club's own record in every field, not just in
        // its id.
        expect(await get(`/club/${match[side].team_id}`)).toEqual(match[side]);
      }

      const information = await get(`/matchInformation/${match.match_id}`);
      const statistics: Json[] = await get(`/teamMatchStatistics/${match.match_id}`);
      // The order counts: the home side first, then the away side.
      expect(statistics.map((team) => team.team_id)).toEqual([match.home_team.team_id, match.away_team.team_id]);
      for (const team of statistics) expectComplete(team, keys.teamStatistics, where);
      // Fetched once per match and split by team below. The loops accept an empty list.
      const measured: Json[] = await get(`/realTacticalLineUp/${match.match_id}`);

      for (const side of ["home_team", "away_team"]) {
        const team = information[side];
        expectComplete(team, keys.team, where);
        expect(team.team_id).toBe(match[side].team_id);
        // The line-up has to mark exactly eleven starters; the others in the list are the bench.
        expect(team.players.filter((player: Json) => player.starting)).toHaveLength(11);
        // The yardstick for this side: the match statistics and the measured positions below are
        // both held against it.
        const squad = new Set(team.players.map((player: Json) => player.player_id));
        for (const player of team.players) {
          expectComplete(player, keys.matchPlayer, where);
          const competitionPlayer = await get(`/player/${player.player_id}/${match.competition_id}`);
          expectComplete(competitionPlayer, keys.competitionPlayer, where);
          // Asked for within the match's competition, the player must belong to the same team as
          // in the line-up.
          expect(competitionPlayer.team_id).toBe(team.team_id);
          expectComplete(
            await get(`/seasonStatistics/${player.player_id}/${match.competition_id}`),
            keys.seasonStatistics,
            where,
          );
        }
        const players: Json[] = await get(`/playerMatchStatistics/${match.match_id}/${team.team_id}`);
        // Compared as sets, so order is free, but each squad member needs a record, those on the
        // bench too, and no stranger may appear.
        expect(new Set(players.map((player) => player.player_id))).toEqual(squad);
        for (const player of players) expectComplete(player, keys.playerStatistics, where);
        // Goals of a side: its players' goals and the other side's own goals.
        const other: Json[] = await get(
          `/playerMatchStatistics/${match.match_id}/${information[side === "home_team" ? "away_team" : "home_team"].team_id}`,
        );
        // With two goals by its own players and one own goal by the other side, a team must show
        // 3. An own goal by its own player is left out here and counts for the other side.
        const goals =
          players.reduce((sum, player) => sum + player.goals, 0) +
          other.reduce((sum, player) => sum + player.own_goals, 0);
        expect(statistics.find((entry) => entry.team_id === team.team_id)!.goals).toBe(goals);
        for (const line of measured.filter((entry) => entry.team_id === team.team_id)) {
          for (const position of line.positions) {
            expectComplete(position, keys.position, where);
            // A measured position may name only someone from this side's line-up.
            expect(squad.has(position.player_id)).toBe(true);
          }
        }
      }
    }

    for (const competition of competitions) {
      const rankings: Json[] = await get(`/rankingsAll/5/${competition}`);
      expect(rankings).toHaveLength(14);
      for (const list of rankings) {
        // An empty list would pass the row checks below without testing anything, so it is ruled
        // out first.
        expect(list.player_rankings.length).toBeGreaterThan(0);
        for (const row of list.player_rankings) {
          expectComplete(row, keys.ranking, list.rankings_type);
          // Each ranked player must resolve within this very competition, and the team in the row
          // must agree with the player's record.
          expect((await get(`/player/${row.player_id}/${competition}`)).team_id).toBe(row.team_id);
        }
      }
      // A player runs some kilometres a match: the list carries metres, which the screens divide by 1,000.
      const distances = rankings.find((list) => list.rankings_type === "distance_covered_per_match")!;
      // The bound tells the units apart: 10.4 km sent as 10400 passes, while the same distance
      // sent as 10.4 fails.
      for (const row of distances.player_rankings) expect(row.absolute).toBeGreaterThan(1000);
      // The lists the screens show with " %" carry shares.
      for (const type of ["challenges_won", "passes_completed", "tacklings_ratio", "passes_ratio"]) {
        const shares = rankings.find((list) => list.rankings_type === type)!;
        // A share such as 87 passes; a plain count such as 412 passes made would fail.
        for (const row of shares.player_rankings) expect(row.absolute).toBeLessThanOrEqual(100);
      }
    }

    const table: Json[] = await get("/table/comp-league");
    // Positions must run from 1 to 18 without gaps or ties and in the order of the rows.
    expect(table.map((row) => row.position)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    for (const row of table) {
      expectComplete(row, keys.tableRow, "table");
      // The answer is not used: the call throws if the club of this row is unknown.
      await get(`/club/${row.club_id}`);
    }

    const tournament = await get("/tournamentStandings/comp-cup");
    expectComplete(tournament, keys.tournament, "tournament");
    expect(tournament.group_data).toHaveLength(4);
    // Gathers the matches of all groups, to be searched for today's cup match at the end.
    const cupMatchIds = new Set<string>();
    for (const group of tournament.group_data) {
      expectComplete(group, keys.group, group.name);
      // The clubs of this group's table, against which its matches are checked.
      const members = new Set(group.table.map((row: Json) => row.club_id));
      for (const row of group.table) expectComplete(row, keys.tableRow, group.name);
      for (const match of group.matches) {
        expectComplete(match, keys.tournamentMatch, group.name);
        // A match not yet begun has a null result, so the inner keys are checked only when there
        // is one.
        if (match.result) expectComplete(match.result, keys.result, group.name);
        // Both sides must stand in the table of the same group; a match across two groups fails.
        expect(members.has(match.home_team_id) && members.has(match.away_team_id)).toBe(true);
        const information = await get(`/matchInformation/${match.match_id}`);
        expect(information.home_team.team_id).toBe(match.home_team_id);
        cupMatchIds.add(match.match_id);
      }
    }
    const cupToday = config.find((match) => match.competition_id === "comp-cup")!;
    expect(cupToday.competition_type).toBe("TOURNAMENT_LEAGUE");
    // Ties the two sources together: the cup match of the match day has to be one of the matches
    // in the group data.
    expect(cupMatchIds.has(cupToday.match_id)).toBe(true);
  });

  it("names only formations and positions the packaged line-up templates hold", async () => {
    // Maps each formation name to the set of its positions, all in lower case. The lookups below
    // lower their side too, so "GK" and "gk" count as the same.
    const templates = new Map(
      lineUpTemplates.map((template) => [
        template.lineUpName.toLowerCase(),
        new Set(template.players.map((player) => player.playerPosition.toLowerCase())),
      ]),
    );
    for (const match of backend.control.fixtures.matchDay) {
      const information = await get(`/matchInformation/${match.matchId}`);
      for (const team of [information.home_team, information.away_team]) {
        const positions = templates.get(team.formation.toLowerCase());
        // Checked before the set is used, so an unknown formation is reported by name instead of
        // failing on undefined.
        expect(positions, team.formation).toBeDefined();
        for (const player of team.players) expect(positions!.has(player.playing_position.toLowerCase())).toBe(true);
      }
    }
  });

  it("places the same match day on every start from the same moment", async () => {
    // A second, separate backend with its own address, running beside the first and started from
    // the same moment.
    const again = await startBackend({ startedAt, now: () => startedAt.getTime() });
    try {
      const path = "/rest/live/matchInformation/m-27-03";
      // Promise.all keeps the order of the addresses, so a comes from the first backend and b from
      // the second, whichever answers first.
      const [a, b] = await Promise.all(
        [backend.url, again.url].map((base) => fetch(`${base}${path}`).then((r) => r.json())),
      );
      // URLs inside the answers carry each server's own address, so that part is cut out before
      // comparing. As text, even a different order of keys would show.
      expect(JSON.stringify(b).replaceAll(again.url, "")).toBe(JSON.stringify(a).replaceAll(backend.url, ""));
    } finally {
      // In finally, so the second server is shut down even when the comparison fails.
      await again.close();
    }
  });
});
