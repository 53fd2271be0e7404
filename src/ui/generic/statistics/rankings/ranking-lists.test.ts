/*
 * Checks how ranking lists are built and ordered, without any UI. A small match with four players
 * a side serves as the line-up, and statistics are made for chosen players. Most results are
 * compared as short strings that hold category, player, value and rank, so order and numbering are
 * tested together.
 */
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import {
  PlayerMatchStatistics,
  type PlayerMatchStatisticsFields,
} from "../../../../logic/domain/statistics/player-match-statistics";
import { PlayerRanking, PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import {
  awayMatchInformationTeamJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../../../logic/shared/fixtures";
import { getTopRanks, liveRankings, orderedSeasonRankings } from "./ranking-lists";

/**
 * Every name contains the id, so an expectation shows at once whose data ended up in a row.
 */
const player = (id: string) =>
  matchPlayerJson({ player_id: id, first_name: `First ${id}`, last_name: `Last ${id}`, display_name: id });
/**
 * Statistics count just for these eight ids.
 */
const homeIds = ["h1", "h2", "h3", "h4"];
const awayIds = ["a1", "a2", "a3", "a4"];
const information = MatchInformation.fromJson(
  matchInformationJson({
    home_team: matchInformationTeamJson({ players: homeIds.map(player) }),
    away_team: awayMatchInformationTeamJson({ players: awayIds.map(player) }),
  }),
)!;

/**
 * Fields left out stay undefined and give no row, so a test names the figures it is about and no
 * other category turns up in its result.
 */
const stats = (playerId: string, fields: Omit<PlayerMatchStatisticsFields, "playerId">) =>
  new PlayerMatchStatistics({ playerId, ...fields });

/** Each category as "type: player value rank, ...". */
const summary = (rankings: PlayerRankings[]) =>
  rankings.map(
    (list) =>
      `${list.rankingsType}: ${list.playerRankings.map((row) => `${row.playerId} ${row.absolute} ${row.rank}`).join(", ")}`,
  );

describe("liveRankings", () => {
  // Percentages are worked out from the counts: 3 of 4 tacklings give 75 and 9 of 10 passes give
  // 90. Distance and speed stay as delivered, since rounding and units are added when the text is
  // made.
  it("fills the six categories in their order with the line-up players' names and teams", () => {
    const rankings = liveRankings(
      [
        stats("h1", {
          touches: 50,
          tacklingsWon: 3,
          tacklings: 4,
          fouls: 2,
          passesSuccessful: 9,
          passes: 10,
          distanceCovered: 10412,
          maximumSpeed: 33.46,
        }),
      ],
      information,
    );
    expect(summary(rankings)).toEqual([
      "touches: h1 50 1",
      "challenges_won: h1 75 1",
      "fouls: h1 2 1",
      "passes_completed: h1 90 1",
      "distance_covered_per_match: h1 10412 1",
      "top_speed: h1 33.46 1",
    ]);
    // The entry above names just the player id; names and team are taken from the line-up.
    expect(rankings[0].playerRankings[0]).toMatchObject({
      playerFirstName: "First h1",
      playerLastName: "Last h1",
      teamId: "club-nordhafen",
    });
  });

  // The zeros do become rows at first. `getTopRanks` then drops them, and the empty touches list
  // is filtered out.
  it("drops a category in which every player has 0", () => {
    const rankings = liveRankings([stats("h1", { touches: 0, fouls: 1 }), stats("a1", { touches: 0 })], information);
    expect(summary(rankings)).toEqual(["fouls: h1 1 1"]);
  });

  it("keeps the best five of seven top speeds, ranked without gaps", () => {
    // Given to h1 to h4 and then a1 to a3. Sorted they are 35, 33, 32, 31, 30, 29, 28, so h2 with
    // 29 and a1 with 28 fall outside the five.
    const speeds = [31, 29, 35, 30, 28, 33, 32];
    const ids = [...homeIds, ...awayIds];
    const rankings = liveRankings(
      speeds.map((speed, index) => stats(ids[index], { maximumSpeed: speed })),
      information,
    );
    expect(summary(rankings)).toEqual(["top_speed: h3 35 1, a2 33 2, a3 32 3, h1 31 4, h4 30 5"]);
  });

  // Relies on the stable array sort: a2 comes before h1 because its entry was delivered first,
  // although h1 is earlier in the line-up. Ties do not share a rank, so the two get 2 and 3.
  it("ranks equal values one after the other in delivery order", () => {
    const rankings = liveRankings(
      [stats("a2", { fouls: 3 }), stats("h1", { fouls: 3 }), stats("h2", { fouls: 4 })],
      information,
    );
    expect(summary(rankings)).toEqual(["fouls: h2 4 1, a2 3 2, h1 3 3"]);
  });

  // The first two cases divide by zero, giving NaN and Infinity. Both become 0, which is too low
  // to be ranked. In the third the share is unknown and no row is made at all.
  it.each([
    ["0 of 0 passes", { passesSuccessful: 0, passes: 0 }],
    ["5 of 0 passes", { passesSuccessful: 5, passes: 0 }],
    ["passes without the successful count", { passes: 10 }],
  ])("leaves %s unranked", (_, fields) => {
    expect(liveRankings([stats("h1", fields)], information)).toEqual([]);
  });

  // The skipped entries have the highest touches, yet a4 gets rank 1: ranks are given after the
  // unknown players are left out.
  it("ignores entries of players outside the line-ups and without an id", () => {
    const rankings = liveRankings(
      [stats("stranger", { touches: 90 }), new PlayerMatchStatistics({ touches: 80 }), stats("a4", { touches: 1 })],
      information,
    );
    expect(summary(rankings)).toEqual(["touches: a4 1 1"]);
  });

  it("is empty without line-ups", () => {
    expect(liveRankings([stats("h1", { touches: 5 })], undefined)).toEqual([]);
  });
});

describe("getTopRanks", () => {
  // The rank 0 is a filler that `getTopRanks` replaces with the place in the sorted list.
  const row = (absolute: number | undefined, playerId: string) => new PlayerRanking({ absolute, rank: 0, playerId });

  // Sorted, the values are 2, 0, 0, -1. Positive ones come first, so dropping the rest leaves no
  // gap in the ranks.
  it("takes a missing value as 0 and keeps only positive values", () => {
    const top = getTopRanks([row(undefined, "x"), row(2, "y"), row(-1, "z"), row(0, "w")], 5);
    expect(top.map((entry) => [entry.playerId, entry.rank])).toEqual([["y", 1]]);
  });
});

describe("orderedSeasonRankings", () => {
  // The rows may be empty because the ordering looks at the type alone.
  const list = (type: string | undefined) => new PlayerRankings(type, []);

  // Types missing from the order get place -1 and so come before goals at 0, assists at 1,
  // distance at 8 and top speed at 10. `challenges_won` and `passes_completed` are among them, as
  // the season order lists `tacklings_ratio` and `passes_ratio` instead. The stable sort keeps the
  // three in input order.
  it("drops own goals and sorts by the fixed order, unknown and missing types first in their order", () => {
    const types = [
      "top_speed",
      "own_goals",
      "goals",
      "challenges_won",
      undefined,
      "distance_covered_per_match",
      "passes_completed",
      "assists",
    ];
    expect(orderedSeasonRankings(types.map(list)).map((rankings) => rankings.rankingsType)).toEqual([
      "challenges_won",
      undefined,
      "passes_completed",
      "goals",
      "assists",
      "distance_covered_per_match",
      "top_speed",
    ]);
  });
});
