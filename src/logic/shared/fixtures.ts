/**
 * Small backend-shaped JSON for tests: each factory gives a complete, valid
 * object; `overrides` replace keys, and an override of `undefined` removes the
 * key. Nested objects are whole values: pass a new one built by its factory.
 */
import type { JsonObject } from "./json";

/**
 * Builds JSON objects that describe one small, consistent football world: two clubs, some of their
 * players, a league match, its table and a cup. A factory passes its defaults and the caller's
 * overrides to `withOverrides`, directly or through the home-side factory it varies. Larger
 * objects call the smaller factories while they are built, so separate calls share no nested
 * object except one passed in as an override. Ids are repeated by hand across the defaults; a
 * changed id must be changed wherever it occurs, or objects that refer to one another no longer
 * match.
 */
export type Overrides = Readonly<Record<string, unknown>>;

/**
 * Works on top-level keys only. Keys the base lacks are added, and `null` is kept as a value, so a
 * null field and a missing one can both be built. For `{ a: 1, b: 2 }` with `{ a: undefined, b:
 * null, c: 3 }` the result is `{ b: null, c: 3 }`.
 */
export function withOverrides(base: JsonObject, overrides: Overrides = {}): JsonObject {
  // The copy keeps the deletes and writes below away from the caller's `base`; it is shallow, so
  // nested objects stay shared with it.
  const json: JsonObject = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    // `Object.entries` also lists keys that hold `undefined`, so a removal reaches this test; a
    // plain spread would leave the key in place.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

export const clubJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      team_id: "club-nordhafen",
      club_name: "SV Nordhafen",
      long_name: "Sportverein Nordhafen 1911",
      short_name: "Nordhafen",
      three_letter_code: "NHF",
      logo_url: "https://images.example.test/clubs/club-nordhafen.png",
      team_main_color: "#1A2B3C",
      team_secondary_color: "#F5F5F5",
    },
    overrides,
  );

/**
 * Replaces all eight keys of `clubJson`; a key added only there would give both clubs the same
 * value. The caller's overrides are spread last so that they win, and an `undefined` among them
 * displaces the away value here before `withOverrides` removes the key.
 */
export const awayClubJson = (overrides?: Overrides): JsonObject =>
  clubJson({
    team_id: "club-eichenau",
    club_name: "FC Eichenau",
    long_name: "Fußballclub Eichenau 04",
    short_name: "Eichenau",
    three_letter_code: "EIC",
    logo_url: "https://images.example.test/clubs/club-eichenau.png",
    team_main_color: "#FFD400",
    team_secondary_color: "#000000",
    ...overrides,
  });

/**
 * The id `match-0101` ties this match to the sync data and both statistics updates, and
 * `league-2024` ties it to the league table.
 */
export const matchDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      match_id: "match-0101",
      home_team: clubJson(),
      away_team: awayClubJson(),
      planned_kickoff: "2024-05-18T13:30:00Z",
      is_allowed: true,
      competition_type: "LEAGUE",
      competition_id: "league-2024",
    },
    overrides,
  );

export const syncPointJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      id: "sync-0101-1",
      time_code: "312.48",
      stream_url: "https://streams.example.test/match-0101/master.m3u8",
    },
    overrides,
  );

/**
 * An override of `sync_points` replaces the whole list, so a test for several points passes all of
 * them.
 */
export const syncDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides({ match_id: "match-0101", meta: "feed=main;cam=wide", sync_points: [syncPointJson()] }, overrides);

export const matchPlayerJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      player_id: "player-nhf-09",
      first_name: "Jonas",
      last_name: "Brandt",
      display_name: "J. Brandt",
      nationality: "DE",
      shirt_number: 9,
      image_url: "https://images.example.test/players/player-nhf-09.png",
      starting: true,
      team_leader: false,
      playing_position: "CENTER_FORWARD",
    },
    overrides,
  );

/**
 * Repeats the values of `clubJson`, with the colours under `shirt_` keys instead of `team_` ones.
 * The players cover three cases: a goalkeeper with `team_leader` true, a plain starter and a
 * substitute with `starting` false. Fields they do not name come from `matchPlayerJson`.
 */
export const matchInformationTeamJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      team_id: "club-nordhafen",
      club_name: "SV Nordhafen",
      long_name: "Sportverein Nordhafen 1911",
      short_name: "Nordhafen",
      three_letter_code: "NHF",
      logo_url: "https://images.example.test/clubs/club-nordhafen.png",
      shirt_main_color: "#1A2B3C",
      shirt_secondary_color: "#F5F5F5",
      formation: "4-4-2",
      players: [
        matchPlayerJson({
          player_id: "player-nhf-01",
          first_name: "Lukas",
          last_name: "Hoffmeister",
          display_name: "L. Hoffmeister",
          shirt_number: 1,
          team_leader: true,
          playing_position: "GOALKEEPER",
        }),
        matchPlayerJson(),
        matchPlayerJson({
          player_id: "player-nhf-17",
          first_name: "Emre",
          last_name: "Kaya",
          display_name: "E. Kaya",
          shirt_number: 17,
          starting: false,
          playing_position: "SUBSTITUTE",
        }),
      ],
    },
    overrides,
  );

/**
 * The away values go in as overrides of the home team, the caller's after them. `players` is
 * replaced as a whole, so the away side has one player, not four.
 */
export const awayMatchInformationTeamJson = (overrides?: Overrides): JsonObject =>
  matchInformationTeamJson({
    team_id: "club-eichenau",
    club_name: "FC Eichenau",
    long_name: "Fußballclub Eichenau 04",
    short_name: "Eichenau",
    three_letter_code: "EIC",
    logo_url: "https://images.example.test/clubs/club-eichenau.png",
    shirt_main_color: "#FFD400",
    shirt_secondary_color: "#000000",
    formation: "4-3-3",
    players: [
      matchPlayerJson({
        player_id: "player-eic-10",
        first_name: "Mateo",
        last_name: "Serrano",
        display_name: "M. Serrano",
        nationality: "ES",
        shirt_number: 10,
        team_leader: true,
        playing_position: "ATTACKING_MIDFIELD",
      }),
    ],
    ...overrides,
  });

export const matchInformationJson = (overrides?: Overrides): JsonObject =>
  withOverrides({ home_team: matchInformationTeamJson(), away_team: awayMatchInformationTeamJson() }, overrides);

/**
 * The same person as in `matchPlayerJson`, but without `starting` and `team_leader`, with the
 * club's id and colours on the player, and with `OFFENSE` where the match has `CENTER_FORWARD`.
 */
export const competitionPlayerJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      player_id: "player-nhf-09",
      first_name: "Jonas",
      last_name: "Brandt",
      display_name: "J. Brandt",
      nationality: "DE",
      shirt_number: 9,
      image_url: "https://images.example.test/players/player-nhf-09.png",
      team_id: "club-nordhafen",
      default_main_color: "#1A2B3C",
      default_secondary_color: "#F5F5F5",
      playing_position: "OFFENSE",
    },
    overrides,
  );

export const positionJson = (overrides?: Overrides): JsonObject =>
  withOverrides({ player_id: "player-nhf-09", x_coordinate: 0.25, y_coordinate: 0.9 }, overrides);

/**
 * Both ids also occur in the squad of `matchInformationTeamJson`, so positions can be joined to
 * players. The goalkeeper has the small y, 0.04, and the forward the large one, 0.9.
 */
export const realTacticalLineUpJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      team_id: "club-nordhafen",
      positions: [positionJson({ player_id: "player-nhf-01", x_coordinate: 0.5, y_coordinate: 0.04 }), positionJson()],
    },
    overrides,
  );

/**
 * The figures agree with one another: shots are 6 + 8 = 14, and successful passes (402 of 478) and
 * won tacklings (61 of 118) stay below their totals. Override such parts together.
 */
export const teamMatchStatisticsJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      substitutions_in: 3,
      substitutions_out: 3,
      cards_yellow: 2,
      cards_yellow_red: 0,
      cards_red: 0,
      offsides: 1,
      fouls: 11,
      goals: 2,
      shots: 14,
      shots_on_target: 6,
      shots_off_target: 8,
      assists: 2,
      passes_successful: 402,
      passes: 478,
      crosses: 17,
      corner_kicks: 6,
      possession: 56,
      tacklings_won: 61,
      tacklings: 118,
      goalkeeper_saves: 3,
      touches: 689,
      distance_covered: 113482.5,
      maximum_speed: 34.71,
      team_id: "club-nordhafen",
    },
    overrides,
  );

/**
 * Cards and substitutions are booleans for one player, where the team object counts them.
 * `10234.0` is the same number as `10234` in JavaScript, so the decimal point does not survive
 * serialisation.
 */
export const playerMatchStatisticsJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      player_id: "player-nhf-09",
      substitution_in: false,
      substitution_out: true,
      card_yellow: true,
      card_yellow_red: false,
      card_red: false,
      offsides: 1,
      fouls: 2,
      goals: 1,
      own_goals: 0,
      shots: 4,
      shots_on_target: 2,
      assists_shots: 1,
      assists: 0,
      passes_successful: 21,
      passes: 27,
      crosses: 1,
      corner_kicks: 0,
      possession: 3,
      tacklings_won: 5,
      tacklings: 11,
      goalkeeper_saves: 0,
      touches: 38,
      distance_covered: 10234.0,
      maximum_speed: 32.45,
    },
    overrides,
  );

export const playerSeasonStatisticsJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      player_id: "player-nhf-09",
      matches_played: 27,
      goals: 14,
      assists: 6,
      passes_successful: 512,
      passes: 661,
      tacklings_won: 88,
      tacklings: 190,
      distance_covered: 274113.4,
      cards_yellow: 4,
      cards_yellow_red: 0,
      cards_red: 0,
    },
    overrides,
  );

export const playerRankingJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      absolute: 14.0,
      rank: 1,
      player_first_name: "Jonas",
      player_last_name: "Brandt",
      player_id: "player-nhf-09",
      team_id: "club-nordhafen",
    },
    overrides,
  );

/**
 * Entries stand in rank order with falling values, 14 then 11, and belong to different clubs.
 */
export const playerRankingsJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      rankings_type: "goals",
      player_rankings: [
        playerRankingJson(),
        playerRankingJson({
          absolute: 11.0,
          rank: 2,
          player_first_name: "Mateo",
          player_last_name: "Serrano",
          player_id: "player-eic-10",
          team_id: "club-eichenau",
        }),
      ],
    },
    overrides,
  );

/**
 * The numbers follow three points for a win and one for a draw: 19 × 3 + 4 = 61, from 19 + 4 + 3 =
 * 26 games.
 */
export const tableDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      position: 1,
      sub_position: 0,
      tendency: "UP",
      points: 61,
      qualification: "CL",
      wins: 19,
      losses: 3,
      draws: 4,
      club_id: "club-nordhafen",
      games_played: 26,
      goals_scored: 58,
      goals_against: 21,
    },
    overrides,
  );

/**
 * The second row keeps that arithmetic: 17 × 3 + 6 = 57 points, and 17 + 6 + 3 gives the 26 games
 * it takes from the defaults.
 */
export const competitionTableDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      competition_id: "league-2024",
      table_entries: [
        tableDataJson(),
        tableDataJson({
          position: 2,
          tendency: "DOWN",
          points: 57,
          qualification: "2",
          wins: 17,
          losses: 3,
          draws: 6,
          club_id: "club-eichenau",
          goals_scored: 49,
          goals_against: 25,
        }),
      ],
    },
    overrides,
  );

/**
 * `label` is written out, not derived: overriding a score leaves `2:1` in place unless the label
 * is overridden with it.
 */
export const tournamentMatchResultJson = (overrides?: Overrides): JsonObject =>
  withOverrides({ home_score: 2, away_score: 1, label: "2:1", extra_time_qualifier: "REGULAR" }, overrides);

export const tournamentMatchJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      match_id: "cup-match-a1",
      home_team_id: "club-nordhafen",
      away_team_id: "club-eichenau",
      planned_kickoff: "2024-06-14T19:00:00Z",
      result: tournamentMatchResultJson(),
    },
    overrides,
  );

/**
 * The second row leaves the points alone, so both rows carry 61; their order rests on `position`.
 */
export const tournamentGroupJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      name: "Group A",
      table: [
        tableDataJson({ qualification: "1" }),
        tableDataJson({ position: 2, tendency: "STABLE", qualification: "2", club_id: "club-eichenau" }),
      ],
      matches: [tournamentMatchJson()],
    },
    overrides,
  );

/**
 * A match level at 1:1 and decided on penalties: only the label, `4:3`, shows that one side won,
 * so the outcome cannot be read from the two scores.
 */
export const knockoutDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      match: tournamentMatchJson({
        match_id: "cup-match-sf1",
        planned_kickoff: "2024-07-09T19:00:00Z",
        result: tournamentMatchResultJson({
          home_score: 1,
          away_score: 1,
          label: "4:3 i.E.",
          extra_time_qualifier: "PENALTY",
        }),
      }),
      round: { name: "Semi-final", index: 5 },
    },
    overrides,
  );

/**
 * Group and knock-out data are both filled although `phase` is `GROUP`, so a test can override
 * `phase` alone and keep both.
 */
export const tournamentDataJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      competition_id: "cup-2024",
      phase: "GROUP",
      group_data: [tournamentGroupJson()],
      knock_out_data: [knockoutDataJson()],
    },
    overrides,
  );

/**
 * `stats` is a list with one entry for each team, unlike the single object of the player update.
 * Possession adds up to 56 + 44 = 100.
 */
export const matchStatsUpdateJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    {
      event: "match_stats_update",
      match_id: "match-0101",
      stats: [
        teamMatchStatisticsJson(),
        teamMatchStatisticsJson({ goals: 1, possession: 44, team_id: "club-eichenau" }),
      ],
    },
    overrides,
  );

export const playerStatsUpdateJson = (overrides?: Overrides): JsonObject =>
  withOverrides(
    { event: "player_stats_update", match_id: "match-0101", stats: playerMatchStatisticsJson() },
    overrides,
  );
