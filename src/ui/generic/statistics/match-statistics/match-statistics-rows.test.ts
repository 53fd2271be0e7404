/*
 * Checks the functions that turn two teams' figures into display rows, without rendering anything.
 * Most cases go through `shown`, which builds both teams' statistics, runs `matchStatisticsRows`
 * and flattens each row to one string, so order, rounding and unit are compared together. `full`
 * is the base with every figure set, and cases override or remove single figures from it. The last
 * block tests the ratio and the row comparison on their own.
 */
import { MatchData } from "../../../../logic/domain/matches/match-data";
import {
  TeamMatchStatistics,
  type TeamMatchStatisticsFields,
} from "../../../../logic/domain/statistics/team-match-statistics";
import { matchDataJson } from "../../../../logic/shared/fixtures";
import { calculateRatio, matchStatisticsRows, sameRows, valueText } from "./match-statistics-rows";

/**
 * Entries are matched to home and away by team id, so both ids are taken from the same match that
 * is passed in. An id that fits neither team would leave the result empty.
 */
const match = MatchData.fromJson(matchDataJson());
const homeId = match.homeTeam.teamId;
const awayId = match.awayTeam.teamId;

/**
 * Every figure is present here, so a test that removes one knows which row must disappear.
 */
const full: TeamMatchStatisticsFields = {
  possession: 55,
  shots: 12,
  shotsOnTarget: 5,
  tacklingsWon: 30,
  passes: 400,
  passesSuccessful: 340,
  distanceCovered: 110_950,
  cornerKicks: 6,
  fouls: 11,
  offsides: 2,
  crosses: 14,
  cardsYellow: 2,
  cardsRed: 0,
  cardsYellowRed: 1,
  touches: 610,
};

/**
 * `teamId` comes after the spread so that it wins over an id in the given fields.
 */
const teams = (home: TeamMatchStatisticsFields, away: TeamMatchStatisticsFields) => [
  new TeamMatchStatistics({ ...home, teamId: homeId }),
  new TeamMatchStatistics({ ...away, teamId: awayId }),
];

/** Each row as "label home away" with its unit. */
const shown = (home: TeamMatchStatisticsFields, away: TeamMatchStatisticsFields) =>
  matchStatisticsRows(match, teams(home, away)).map(
    (row) => `${row.label} ${valueText(row.homeValue, row.unit)} ${valueText(row.awayValue, row.unit)}`,
  );

describe("matchStatisticsRows", () => {
  it("gives the fourteen rows in their fixed order with their units", () => {
    // Worked values: 30 against 30 tacklings gives 50% each, 340 of 400 passes is 85% and 300 of
    // 400 is 75%, 113,400 floors to 113KM, and 0 red plus 1 yellow-red card shows 1.
    expect(shown(full, { ...full, possession: 45, distanceCovered: 113_400, passesSuccessful: 300 })).toEqual([
      "match_statistics_possession 55% 45%",
      "match_statistics_shots 12 12",
      "match_statistics_shots_on_target 5 5",
      "match_statistics_tacklings_won 50% 50%",
      "match_statistics_passes_successful 85% 75%",
      "match_statistics_distance_covered 110KM 113KM",
      "match_statistics_corner_kicks 6 6",
      "match_statistics_fouls 11 11",
      "match_statistics_offsides 2 2",
      "match_statistics_crosses 14 14",
      "match_statistics_cards_yellow 2 2",
      "match_statistics_cards_red 0 0",
      "match_statistics_cards_yellow_red 1 1",
      "match_statistics_touches 610 610",
    ]);
  });

  // The space after the label matters: without it "match_statistics_shots" would also match the
  // row of "match_statistics_shots_on_target".
  const rowOf = (label: string, home: TeamMatchStatisticsFields, away: TeamMatchStatisticsFields) =>
    shown(home, away).find((row) => row.startsWith(`${label} `));

  // Each case needs some figure that is not 0, because a total of 0 empties the whole list; hence
  // `shots: 1` beside the zero possession. Possession 1 and 7 gives 12.5 and 87.5, which round to
  // 13 and 88 and so add up to 101. Passes 5 of 8 are 62.5, shown as 63. A distance of 999.9 is
  // above 0, so its row stays although it floors to 0KM.
  it.each([
    [
      "both teams 0 in a ratio row",
      "match_statistics_possession",
      { possession: 0, shots: 1 },
      { possession: 0 },
      "0% 0%",
    ],
    [
      "possession 1 and 7, rounded apart",
      "match_statistics_possession",
      { possession: 1 },
      { possession: 7 },
      "13% 88%",
    ],
    ["a team without passes", "match_statistics_passes_successful", { passes: 0, passesSuccessful: 0 }, full, "0% 85%"],
    ["passes without the successful count", "match_statistics_passes_successful", { passes: 50 }, full, "0% 85%"],
    ["no pass figures at all", "match_statistics_passes_successful", { fouls: 1 }, { fouls: 2 }, "0% 0%"],
    [
      "a half pass rounded away from zero",
      "match_statistics_passes_successful",
      { passes: 8, passesSuccessful: 5 },
      full,
      "63% 85%",
    ],
    [
      "distance in whole kilometres, rounded down",
      "match_statistics_distance_covered",
      { distanceCovered: 110_950 },
      { distanceCovered: 999.9 },
      "110KM 0KM",
    ],
    [
      "dismissals adding both red cards",
      "match_statistics_cards_yellow_red",
      { cardsRed: 1, cardsYellowRed: 1 },
      { cardsRed: 0, cardsYellowRed: 0 },
      "2 0",
    ],
    ["a billion touches", "match_statistics_touches", { touches: 1e9 }, { touches: 3 }, "1000000000 3"],
  ])("shows %s", (_, label, home, away, values) => {
    expect(rowOf(label, home, away)).toBe(`${label} ${values}`);
  });

  // A distance of 0 counts as missing, while the other rows are dropped only when a figure is
  // undefined.
  it.each([
    ["the distance of one team is 0", "match_statistics_distance_covered", { ...full, distanceCovered: 0 }],
    [
      "the distance of one team is missing",
      "match_statistics_distance_covered",
      { ...full, distanceCovered: undefined },
    ],
    [
      "one team lacks the yellow-red count",
      "match_statistics_cards_yellow_red",
      { ...full, cardsYellowRed: undefined },
    ],
    ["one team lacks possession", "match_statistics_possession", { ...full, possession: undefined }],
    ["one team lacks shots", "match_statistics_shots", { ...full, shots: undefined }],
  ])("leaves out the row when %s", (_, label, home) => {
    const rows = shown(home, full);
    expect(rows.some((row) => row.startsWith(`${label} `))).toBe(false);
    // Guards against a false pass: an empty list would also lack the row.
    expect(rows.length).toBeGreaterThan(5);
  });

  it("keeps the straight red cards row without the yellow-red count", () => {
    // The straight red row needs `cardsRed` alone; only the combined row needs both counts from
    // both teams.
    expect(rowOf("match_statistics_cards_red", { ...full, cardsYellowRed: undefined }, full)).toBe(
      "match_statistics_cards_red 0 0",
    );
  });

  // The cases reach each early return in turn: a missing argument, a total of 0, and an entry that
  // cannot be found for one or both teams.
  it.each([
    ["no match", undefined, teams(full, full)],
    ["no statistics", match, undefined],
    ["an empty list", match, []],
    ["every figure missing", match, teams({}, {})],
    ["every figure zero", match, teams({ shots: 0, fouls: 0 }, { touches: 0 })],
    ["one team's statistics only", match, [new TeamMatchStatistics({ ...full, teamId: homeId })]],
    ["statistics of other clubs", match, [new TeamMatchStatistics({ ...full, teamId: "club-x" })]],
  ])("is empty for %s", (_, forMatch, statistics) => {
    expect(matchStatisticsRows(forMatch, statistics)).toEqual([]);
  });

  it("takes the first entry of each team", () => {
    // The third entry repeats the home id with 9 shots and must be ignored. Row 0 is the shots row
    // here, since possession is undefined and gives no row.
    const statistics = [...teams({ shots: 3 }, { shots: 4 }), new TeamMatchStatistics({ shots: 9, teamId: homeId })];
    expect(matchStatisticsRows(match, statistics)[0]).toMatchObject({ homeValue: 3, awayValue: 4 });
  });
});

describe("calculateRatio and sameRows", () => {
  // The pair 0 and 0 would divide by zero without the early return; 1 and 7 gives 12.5, rounded up
  // to 13.
  it.each([
    [0, 0, 0],
    [1, 7, 13],
    [7, 1, 88],
    [1, 1, 50],
    [1, 0, 100],
  ])("ratio(%s, %s) is %s", (a, b, expected) => {
    expect(calculateRatio(a, b)).toBe(expected);
  });

  it("tells equal rows from changed ones", () => {
    const rows = matchStatisticsRows(match, teams(full, full));
    // The two calls return separate arrays, so this passes only when rows are compared by content.
    expect(sameRows(rows, matchStatisticsRows(match, teams(full, full)))).toBe(true);
    expect(sameRows(rows, matchStatisticsRows(match, teams({ ...full, fouls: 12 }, full)))).toBe(false);
    // Undefined and an empty list must differ: the screen reads the first as still loading and the
    // second as loaded without rows.
    expect(sameRows(undefined, [])).toBe(false);
    expect(sameRows([], [])).toBe(true);
  });
});
