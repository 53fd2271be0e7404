/*
 * Checks how the two statistics update messages are read from JSON: the match they name, what
 * becomes of absent statistics, and which path an error names. A shared table of parsers runs the
 * same failure cases against both classes. The later blocks cover where they differ, a list of
 * team statistics against a single object of player statistics. Cases that vary one key pass it to
 * a fixture builder as an override.
 */
import {
  matchStatsUpdateJson,
  playerMatchStatisticsJson,
  playerStatsUpdateJson,
  teamMatchStatisticsJson,
} from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { MatchStatsUpdate } from "./match-stats-update";
import { PlayerMatchStatistics } from "./player-match-statistics";
import { PlayerStatsUpdate } from "./player-stats-update";
import { TeamMatchStatistics } from "./team-match-statistics";

/**
 * The name serves as block title and as the prefix expected in error messages. The parsers are
 * passed detached from their class, so they must work without `this`.
 */
const parsers = [
  ["MatchStatsUpdate", MatchStatsUpdate.fromJson, matchStatsUpdateJson],
  ["PlayerStatsUpdate", PlayerStatsUpdate.fromJson, playerStatsUpdateJson],
] as const;

describe.each(parsers)("%s", (name, fromJson, json) => {
  // The table mixes arrays and plain values, so the runner passes the last entry whole, as a list.
  it.each([undefined, null, 101, ["match-0101"]])("fails when match_id is %j", (matchId) => {
    expect(() => fromJson(json({ match_id: matchId }))).toThrow(JsonFormatError);
    expect(() => fromJson(json({ match_id: matchId }))).toThrow(`${name}: "match_id"`);
  });

  // Here each entry is an array and is spread, so the messages are [], a text and null.
  it.each([[[]], ["match_stats_update"], [null]])("fails for the message %j", (message) => {
    expect(() => fromJson(message)).toThrow(JsonFormatError);
  });

  it.each(["a text", 3, true])("fails when stats is %j", (stats) => {
    expect(() => fromJson(json({ stats }))).toThrow(`${name}: "stats"`);
  });
});

describe("MatchStatsUpdate", () => {
  it("reads the match and both teams' statistics in order", () => {
    const update = MatchStatsUpdate.fromJson(matchStatsUpdateJson());
    expect(update.matchId).toBe("match-0101");
    expect(update.stats.map((stats) => [stats.teamId, stats.goals])).toEqual([
      ["club-nordhafen", 2],
      ["club-eichenau", 1],
    ]);
    expect(update.stats[0]).toBeInstanceOf(TeamMatchStatistics);
  });

  it.each([undefined, null, []])("gives an empty list when stats is %j", (stats) => {
    expect(MatchStatsUpdate.fromJson(matchStatsUpdateJson({ stats })).stats).toEqual([]);
  });

  // Paths count from 0: the text after one good entry fails as "stats.1".
  it.each([
    [[teamMatchStatisticsJson(), "club-nordhafen"], '"stats.1"'],
    [[teamMatchStatisticsJson({ goals: "2" })], '"stats.0.goals"'],
    [{ team_id: "club-nordhafen" }, '"stats"'],
  ])("fails on the statistics %#", (stats, where) => {
    expect(() => MatchStatsUpdate.fromJson(matchStatsUpdateJson({ stats }))).toThrow(where);
  });
});

describe("PlayerStatsUpdate", () => {
  it("reads the match and the player's statistics", () => {
    const update = PlayerStatsUpdate.fromJson(playerStatsUpdateJson());
    expect(update.matchId).toBe("match-0101");
    expect(update.stats).toEqual(PlayerMatchStatistics.fromJson(playerMatchStatisticsJson()));
  });

  it.each([undefined, null, {}])("gives statistics with every member absent when stats is %j", (stats) => {
    const update = PlayerStatsUpdate.fromJson(playerStatsUpdateJson({ stats }));
    expect(update.stats).toBeInstanceOf(PlayerMatchStatistics);
    expect(update.stats).toEqual(new PlayerMatchStatistics({}));
  });

  // An empty list fails here, though the match update accepts one.
  it.each([
    [[], '"stats"'],
    [playerMatchStatisticsJson({ card_red: "no" }), '"stats.card_red"'],
  ])("fails on the statistics %#", (stats, where) => {
    expect(() => PlayerStatsUpdate.fromJson(playerStatsUpdateJson({ stats }))).toThrow(where);
  });
});
