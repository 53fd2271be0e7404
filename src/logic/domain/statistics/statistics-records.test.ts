/*
 * Checks the statistics records against tables that list their JSON keys and value kinds. One
 * shared suite runs for each flat record and covers reading, absent values, wrong types and the
 * round trip through toJson. The blocks after it cover what single records add: the team id
 * fallback and the total, the icons of a player's match, and the ranking list with its nested
 * rows. The key tables are written out here rather than taken from the records, so a renamed or
 * reordered column makes a test fail.
 */
import {
  playerMatchStatisticsJson,
  playerRankingJson,
  playerRankingsJson,
  playerSeasonStatisticsJson,
  teamMatchStatisticsJson,
} from "../../shared/fixtures";
import { JsonFormatError, type JsonObject } from "../../shared/json";
import { LineupInfoType } from "../line-ups/lineup-info-type";
import { maxIconsPerCount, PlayerMatchStatistics } from "./player-match-statistics";
import { PlayerRanking, PlayerRankings } from "./player-rankings";
import { PlayerSeasonStatistics } from "./player-season-statistics";
import { TeamMatchStatistics } from "./team-match-statistics";

/**
 * Selects which sample values a key must accept and which it must refuse.
 */
type Kind = "text" | "integer" | "decimal" | "boolean";

/**
 * The common shape that lets one suite run over different record classes.
 */
interface FlatRecord {
  name: string;
  fromJson: (json: unknown) => { toJson(): JsonObject } & object;
  full: () => JsonObject;
  /** JSON key, member, kind, in the order the record writes them. */
  keys: [string, string, Kind][];
}

/**
 * Derives the member name from the key: "own_goals" becomes "ownGoals". A member that did not
 * follow this pattern could not be listed through columns.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
/**
 * Object.entries keeps the order in which these text keys are written, and the round-trip test
 * relies on it to check the output order.
 */
const columns = (kinds: Record<string, Kind>): [string, string, Kind][] =>
  Object.entries(kinds).map(([key, kind]) => [key, camel(key), kind]);

/**
 * TeamMatchStatistics must stay first, because the test of the total takes its keys from
 * records[0]. The fromJson methods are passed as bare functions, so they must not depend on
 * "this".
 */
const records: FlatRecord[] = [
  {
    name: "TeamMatchStatistics",
    fromJson: TeamMatchStatistics.fromJson,
    full: teamMatchStatisticsJson,
    keys: columns({
      substitutions_in: "integer",
      substitutions_out: "integer",
      cards_yellow: "integer",
      cards_yellow_red: "integer",
      cards_red: "integer",
      offsides: "integer",
      fouls: "integer",
      goals: "integer",
      shots: "integer",
      shots_on_target: "integer",
      shots_off_target: "integer",
      assists: "integer",
      passes_successful: "integer",
      passes: "integer",
      crosses: "integer",
      corner_kicks: "integer",
      possession: "integer",
      tacklings_won: "integer",
      tacklings: "integer",
      goalkeeper_saves: "integer",
      touches: "integer",
      distance_covered: "decimal",
      maximum_speed: "decimal",
      team_id: "text",
    }),
  },
  {
    name: "PlayerMatchStatistics",
    fromJson: PlayerMatchStatistics.fromJson,
    full: playerMatchStatisticsJson,
    keys: columns({
      player_id: "text",
      substitution_in: "boolean",
      substitution_out: "boolean",
      card_yellow: "boolean",
      card_yellow_red: "boolean",
      card_red: "boolean",
      offsides: "integer",
      fouls: "integer",
      goals: "integer",
      own_goals: "integer",
      shots: "integer",
      shots_on_target: "integer",
      assists_shots: "integer",
      assists: "integer",
      passes_successful: "integer",
      passes: "integer",
      crosses: "integer",
      corner_kicks: "integer",
      possession: "integer",
      tacklings_won: "integer",
      tacklings: "integer",
      goalkeeper_saves: "integer",
      touches: "integer",
      distance_covered: "decimal",
      maximum_speed: "decimal",
    }),
  },
  {
    name: "PlayerSeasonStatistics",
    fromJson: PlayerSeasonStatistics.fromJson,
    full: playerSeasonStatisticsJson,
    keys: columns({
      player_id: "text",
      matches_played: "integer",
      goals: "integer",
      assists: "integer",
      passes_successful: "integer",
      passes: "integer",
      tacklings_won: "integer",
      tacklings: "integer",
      distance_covered: "decimal",
      cards_yellow: "integer",
      cards_yellow_red: "integer",
      cards_red: "integer",
    }),
  },
  {
    name: "PlayerRanking",
    fromJson: PlayerRanking.fromJson,
    full: playerRankingJson,
    keys: columns({
      absolute: "decimal",
      rank: "integer",
      player_first_name: "text",
      player_last_name: "text",
      player_id: "text",
      team_id: "text",
    }),
  },
];

/**
 * Pairs of the value sent and the value expected. Empty text, 0 and false are included because
 * they must be kept and not be mistaken for absent.
 */
const accepted: Record<Kind, [unknown, unknown][]> = {
  text: [["", ""]],
  // One number type: 3.0 is the integer 3.
  integer: [
    [0, 0],
    [3.0, 3],
  ],
  decimal: [
    [934, 934],
    [7.0, 7],
    [-0.5, -0.5],
  ],
  boolean: [[false, false]],
};

/**
 * Values that look convertible are refused as well: "3" is no integer, "true" is no boolean and 1
 * is no text.
 */
const rejected: Record<Kind, unknown[]> = {
  text: [1, true, {}, []],
  integer: ["3", 2.5, true, {}],
  decimal: ["7.0", false, []],
  boolean: ["true", 1, {}],
};

describe.each(records)("$name", ({ name, fromJson, full, keys }) => {
  // Objects instead of tuples, so that the test titles can name $key and $kind.
  const cases = keys.map(([key, member, kind]) => ({ key, member, kind }));

  it("reads an empty object with every member absent", () => {
    // The shared type promises only toJson, so the record is cast before its members are looked up
    // by name.
    const record = fromJson({}) as unknown as Record<string, unknown>;
    for (const { member } of cases) expect(record[member]).toBeUndefined();
  });

  it.each(cases)("reads $key ($kind) and leaves it absent when missing or null", ({ key, member, kind }) => {
    // Compares with the fixture's own value, so the expected figures are not repeated here.
    expect((fromJson(full()) as unknown as Record<string, unknown>)[member]).toBe(full()[key]);
    for (const value of [undefined, null]) {
      // The other keys stay filled, which shows that losing one value does not fail the record.
      expect((fromJson({ ...full(), [key]: value }) as unknown as Record<string, unknown>)[member]).toBeUndefined();
    }
    // Here the key stands alone, so it must be readable without help from the others.
    for (const [value, read] of accepted[kind]) {
      expect((fromJson({ [key]: value }) as unknown as Record<string, unknown>)[member]).toBe(read);
    }
  });

  it.each(cases)("fails on a wrong type for $key", ({ key, kind }) => {
    for (const value of rejected[kind]) {
      expect(() => fromJson({ ...full(), [key]: value })).toThrow(JsonFormatError);
      // The message must name both the record and the offending key, such as PlayerRanking:
      // "rank".
      expect(() => fromJson({ [key]: value })).toThrow(`${name}: "${key}"`);
    }
  });

  // An array counts as an object in JavaScript, yet it is refused here; "{}" is text and is not
  // parsed a second time.
  it.each([[null], [[]], ["{}"], [0]])("fails for %j instead of an object", (json) => {
    expect(() => fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes every key back in order and reads its own form again", () => {
    const record = fromJson(full());
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(record.toJson())).toEqual(keys.map(([key]) => [key, full()[key]]));
    expect(fromJson(record.toJson())).toEqual(record);
    // An empty record still writes its keys, with null as the value.
    expect(Object.values(fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });
});

describe("TeamMatchStatistics", () => {
  // club_id is only a fallback: it counts when team_id is missing or null, and loses when both are
  // given.
  it.each([
    [{ team_id: "a" }, "a"],
    [{ club_id: "b" }, "b"],
    [{ team_id: "a", club_id: "b" }, "a"],
    [{ team_id: null, club_id: "b" }, "b"],
    [{}, undefined],
  ])("takes the team id from %j", (json, teamId) => {
    expect(TeamMatchStatistics.fromJson(json).teamId).toBe(teamId);
  });

  // Both keys are validated even when the value of one is not used, so a number in club_id fails
  // the record.
  it("checks club_id although team_id is there", () => {
    expect(() => TeamMatchStatistics.fromJson({ team_id: "a", club_id: 3 })).toThrow('"club_id"');
  });

  it("writes a team id read from club_id under team_id", () => {
    expect(TeamMatchStatistics.fromJson({ club_id: "b" }).toJson()).toMatchObject({ team_id: "b" });
    expect(TeamMatchStatistics.fromJson({ club_id: "b" }).toJson()).not.toHaveProperty("club_id");
  });

  // Absent figures add nothing and the team id is left out: 2 + 56 + 100.5 gives 158.5. The
  // comparison is approximate because decimals are summed.
  it.each([
    [{}, 0],
    [{ maximum_speed: 33.2 }, 33.2],
    [{ goals: 2, possession: 56, distance_covered: 100.5, team_id: "a" }, 158.5],
  ])("totals %j as %s", (json, total) => {
    expect(TeamMatchStatistics.fromJson(json).total).toBeCloseTo(total, 10);
  });

  it("totals all 23 figures", () => {
    // Of the 24 keys only team_id is text, which leaves 23 figures of 1 each. A figure left out of
    // the sum would give 22.
    const all = Object.fromEntries(records[0].keys.filter(([, , kind]) => kind !== "text").map(([key]) => [key, 1]));
    expect(TeamMatchStatistics.fromJson(all).total).toBe(23);
  });
});

describe("PlayerMatchStatistics.lineupInfos", () => {
  const { goal, ownGoal, yellowCard, yellowRedCard, redCard, subOut, subIn } = LineupInfoType;

  // One case lists its keys in nearly the reverse order of the icons, which shows that the getter
  // fixes the order and not the JSON.
  it.each([
    [{}, []],
    [
      { goals: 3, own_goals: 1, card_yellow: true, substitution_out: true },
      [goal, goal, goal, ownGoal, yellowCard, subOut],
    ],
    [{ substitution_in: true, substitution_out: true }, [subOut, subIn]],
    [
      {
        substitution_in: true,
        substitution_out: true,
        card_red: true,
        card_yellow_red: true,
        card_yellow: true,
        own_goals: 2,
        goals: 1,
      },
      [goal, ownGoal, ownGoal, yellowCard, yellowRedCard, redCard, subOut, subIn],
    ],
    [{ goals: 0, card_yellow: false, substitution_in: false }, []],
    [{ goals: -2, own_goals: -1 }, []],
  ])("gives the icons of %j", (json, icons) => {
    expect(PlayerMatchStatistics.fromJson(json).lineupInfos).toEqual(icons);
  });

  it("draws a corrupt count as a bounded row of icons", () => {
    // Without the cap this read would try to add two billion icons. The two kinds are counted
    // apart because each has its own limit.
    const icons = PlayerMatchStatistics.fromJson({ goals: 1e9, own_goals: 1e9 }).lineupInfos;
    expect(icons.filter((icon) => icon === goal)).toHaveLength(maxIconsPerCount);
    expect(icons.filter((icon) => icon === ownGoal)).toHaveLength(maxIconsPerCount);
  });

  it("gives a new list on every read", () => {
    const stats = PlayerMatchStatistics.fromJson({ goals: 1 });
    const first = stats.lineupInfos;
    // Changes the list that was handed out; the next read must still give the single goal.
    first.push(LineupInfoType.redCard);
    expect(stats.lineupInfos).toEqual([goal]);
  });
});

describe("PlayerRankings", () => {
  it("reads the type and the rows in order", () => {
    const rankings = PlayerRankings.fromJson(playerRankingsJson());
    expect(rankings.rankingsType).toBe("goals");
    expect(rankings.playerRankings.map((row) => [row.rank, row.playerId, row.absolute])).toEqual([
      [1, "player-nhf-09", 14],
      [2, "player-eic-10", 11],
    ]);
    expect(rankings.playerRankings[0]).toBeInstanceOf(PlayerRanking);
    // An empty list is valid, and the type may be missing.
    expect(PlayerRankings.fromJson({ player_rankings: [] })).toEqual(new PlayerRankings(undefined, []));
  });

  // The last column is the path expected in the message. Rows are counted from 0, so a bad second
  // row is reported as "player_rankings.1".
  it.each([
    ["without player_rankings", playerRankingsJson({ player_rankings: undefined }), '"player_rankings"'],
    ["with null player_rankings", playerRankingsJson({ player_rankings: null }), '"player_rankings"'],
    ["with player_rankings as an object", playerRankingsJson({ player_rankings: {} }), '"player_rankings"'],
    [
      "with a row that is no object",
      playerRankingsJson({ player_rankings: [playerRankingJson(), 3] }),
      '"player_rankings.1"',
    ],
    [
      "with a bad row",
      playerRankingsJson({ player_rankings: [playerRankingJson({ rank: "1" })] }),
      '"player_rankings.0.rank"',
    ],
    ["with a numeric type", playerRankingsJson({ rankings_type: 5 }), '"rankings_type"'],
  ])("fails %s", (_, json, where) => {
    // One toThrow checks either the error class or the text, so the parse is run once for each.
    expect(() => PlayerRankings.fromJson(json)).toThrow(JsonFormatError);
    expect(() => PlayerRankings.fromJson(json)).toThrow(where);
  });
});
