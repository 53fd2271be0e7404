/*
 * Checks the cell texts and the number formatting through tables of cases, with no mocks or shared
 * state. Each row turns a small JSON object into a statistics record, passes it to the cell
 * function and lists the entries expected back. The match table covers which figures a position
 * shows and when a zero counts as a figure; the season table covers how the running match is added
 * to the stored totals. The last two tables pin the rounding at its edges, where a change of
 * formula would show first.
 */
import { matchPlayerJson, playerMatchStatisticsJson } from "../../shared/fixtures";
import { MatchPlayer } from "../matches/match-player";
import { FieldPosition } from "../statistics/field-position";
import { PlayerMatchStatistics } from "../statistics/player-match-statistics";
import { PlayerSeasonStatistics } from "../statistics/player-season-statistics";
import { calculatePercentage, convertToKM, matchStatCellsData, seasonStatCellsData } from "./player-statistics-cells";
import { PlayerStatsType as T } from "./player-stats-type";

/**
 * A row's JSON names just the figures that matter to it. The others are expected to come out
 * undefined, which is what lets a row tell a missing figure from a zero.
 */
const match = (json: Record<string, unknown>) => PlayerMatchStatistics.fromJson(json);
const season = (json: Record<string, unknown>) => PlayerSeasonStatistics.fromJson(json);
/**
 * The starting flag is the one thing varied here, because seasonStatCellsData reads nothing else
 * from the match player.
 */
const matchPlayer = (starting: boolean) => MatchPlayer.fromJson(matchPlayerJson({ starting }), "club-nordhafen");
const fixture = () => match(playerMatchStatisticsJson());

describe("match cells", () => {
  // Rows hold position, statistics and expected entries. A 0 is expected as text for touches,
  // fouls and shots, but gives no cell for goals, assists, distance or speed. A percentage needs
  // both of its figures: the second goalkeeper has passes without passes_successful and so gets no
  // pass cell.
  it.each<[string, FieldPosition, PlayerMatchStatistics | undefined, [T, string][]]>([
    ["no statistics", FieldPosition.striker, undefined, []],
    [
      "a goalkeeper: touches 0 shown, goals 0 not",
      FieldPosition.goalkeeper,
      match({ goals: 0, touches: 0, goalkeeper_saves: 4, passes: 30, passes_successful: 21 }),
      [
        [T.savesMobile, "4"],
        [T.touches, "0"],
        [T.successfulPasses, "70 %"],
      ],
    ],
    [
      "a goalkeeper who scored and assisted, without further figures",
      FieldPosition.goalkeeper,
      match({ goals: 1, assists: 2, assists_shots: 0, passes: 30 }),
      [
        [T.goals, "1"],
        [T.assists, "2"],
      ],
    ],
    [
      "a defender",
      FieldPosition.defender,
      match({
        tacklings: 4,
        tacklings_won: 3,
        touches: 50,
        passes: 0,
        passes_successful: 0,
        distance_covered: 10234,
        maximum_speed: 30,
        fouls: 0,
      }),
      [
        [T.touches, "50"],
        [T.challengesWon, "75 %"],
        [T.successfulPasses, "0 %"],
        [T.distanceCovered, "10.23 $km$"],
        [T.topSpeed, "30.0 km/h"],
        [T.fouls, "0"],
      ],
    ],
    [
      "a defender without tacklings",
      FieldPosition.defender,
      match({ tacklings: 0, tacklings_won: 0 }),
      [[T.challengesWon, "0 %"]],
    ],
    [
      "a midfielder",
      FieldPosition.midfielder,
      fixture(),
      [
        [T.goals, "1"],
        [T.assistsShots, "1"],
        [T.touches, "38"],
        [T.challengesWon, "45 %"],
        [T.successfulPasses, "78 %"],
        [T.distanceCovered, "10.23 $km$"],
        [T.topSpeed, "32.45 km/h"],
      ],
    ],
    [
      "a striker",
      FieldPosition.striker,
      fixture(),
      [
        [T.goals, "1"],
        [T.assistsShots, "1"],
        [T.shots, "4"],
        [T.shotsOnTarget, "2"],
        [T.touches, "38"],
        [T.distanceCovered, "10.23 $km$"],
        [T.topSpeed, "32.45 km/h"],
      ],
    ],
    [
      "a striker who did not run",
      FieldPosition.striker,
      match({ shots: 0, shots_on_target: 0, distance_covered: 0, maximum_speed: 0 }),
      [
        [T.shots, "0"],
        [T.shotsOnTarget, "0"],
      ],
    ],
    [
      "a player without a known position",
      FieldPosition.none,
      fixture(),
      [
        [T.goals, "1"],
        [T.assistsShots, "1"],
      ],
    ],
  ])("%s", (_case, position, stats, cells) => {
    // Spreading the map into an array makes the insertion order part of the comparison, so moving
    // a cell in the panel's order fails a row.
    expect([...matchStatCellsData(position, stats)]).toEqual(cells);
  });

  // Whole speeds gain ".0" while others keep every digit: 0.1 + 0.2 is expected with its full
  // binary remainder, which shows that speeds are not rounded.
  it.each([
    [30, "30.0 km/h"],
    [32.45, "32.45 km/h"],
    [33.1, "33.1 km/h"],
    [0.1 + 0.2, "0.30000000000000004 km/h"],
  ])("writes a top speed of %d as %s", (speed, text) => {
    // A midfielder is used because that position includes the top speed cell; a goalkeeper would
    // give undefined for every row.
    expect(matchStatCellsData(FieldPosition.midfielder, match({ maximum_speed: speed })).get(T.topSpeed)).toBe(text);
  });
});

describe("season cells", () => {
  // Rows hold the season record, the match record, the match player and the expected entries. A
  // starter counts as playing even without match statistics, so 10 matches become 11, whereas a
  // substitute counts once substitution_in is true.
  it.each<
    [
      string,
      PlayerSeasonStatistics | undefined,
      PlayerMatchStatistics | undefined,
      MatchPlayer | undefined,
      [T, string][],
    ]
  >([
    ["no season statistics", undefined, fixture(), matchPlayer(true), []],
    [
      "a starter of the current match",
      season({ matches_played: 10 }),
      undefined,
      matchPlayer(true),
      [[T.matchesPlayed, "11"]],
    ],
    [
      "a substitute still on the bench",
      season({ matches_played: 10 }),
      match({ substitution_in: false }),
      matchPlayer(false),
      [[T.matchesPlayed, "10"]],
    ],
    [
      "a substitute who came on",
      season({ matches_played: 10 }),
      match({ substitution_in: true }),
      matchPlayer(false),
      [[T.matchesPlayed, "11"]],
    ],
    [
      "a player in no current match",
      season({ matches_played: 10, goals: 3 }),
      undefined,
      undefined,
      [
        [T.matchesPlayed, "10"],
        [T.goals, "3"],
      ],
    ],
    ["a season without figures", season({ goals: 0, assists: 0, cards_red: 0 }), match({ goals: 0 }), undefined, []],
    [
      "season figures with the match's added",
      season({ matches_played: 27, goals: 14, assists: 6, cards_yellow: 4, cards_yellow_red: 0, cards_red: 0 }),
      fixture(),
      matchPlayer(true),
      [
        [T.matchesPlayed, "28"],
        [T.goals, "15"],
        [T.assists, "6"],
        [T.cards, "5"],
      ],
    ],
    [
      "only the match's figures",
      season({}),
      match({ goals: 2, card_red: true, card_yellow: true, card_yellow_red: false }),
      undefined,
      [
        [T.goals, "2"],
        [T.cards, "2"],
      ],
    ],
  ])("%s", (_case, seasonStats, matchStats, player, cells) => {
    // The position has no influence on season cells, so one fixed value serves every row.
    expect([...seasonStatCellsData(FieldPosition.striker, seasonStats, matchStats, player)]).toEqual(cells);
  });
});

describe("number texts", () => {
  // The pairs sit on both sides of a half: 5 m rounds up to 0.01 and 4.9 m down to 0.00. 10225 and
  // 1005 are exact halves in metres that must go up, and 999995 carries through every digit into
  // 1000.00.
  it.each([
    [10234, "10.23 $km$"],
    [10235, "10.24 $km$"],
    [10225, "10.23 $km$"],
    [1005, "1.01 $km$"],
    [1004.9, "1.00 $km$"],
    [5, "0.01 $km$"],
    [4.9, "0.00 $km$"],
    [123456.7, "123.46 $km$"],
    [999995, "1000.00 $km$"],
  ])("%d metres are %s", (metres, text) => {
    expect(convertToKM(metres)).toBe(text);
  });

  // 8 with 1 is 12.5 and 200 with 57 is 28.5, both halves that go up. The last two rows require 0
  // for a total of 0, even when the successful count is 3.
  it.each([
    [9, 7, 78],
    [4, 3, 75],
    [8, 1, 13],
    [200, 57, 29],
    [3, 1, 33],
    [3, 2, 67],
    [0, 0, 0],
    [0, 3, 0],
  ])("%d tries with %d successful are %d percent", (total, successful, percent) => {
    expect(calculatePercentage(total, successful)).toBe(percent);
  });
});
