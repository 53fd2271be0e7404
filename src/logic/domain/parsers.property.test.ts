/*
 * Feeds the parsers with random and slightly damaged JSON and checks that each one either returns
 * a result or throws its own JsonFormatError. Every parser is listed once with a valid fixture,
 * which must parse and also serves as the base for the damaged variants. A returned record is then
 * read completely, so that getters that fail on odd values show up here. If it can be written as
 * JSON, its own output must parse again.
 */
import fc from "fast-check";
import { pathsOf, replaced } from "../../../test/support/json-mutations";
import { LogLevel, log } from "../../core/log";
import * as fixtures from "../shared/fixtures";
import { JsonFormatError } from "../shared/json";
import { Position, RealTacticalLineUp } from "./line-ups/real-tactical-line-up";
import { ClubData } from "./matches/club-data";
import { MatchData } from "./matches/match-data";
import { MatchInformation } from "./matches/match-information";
import { MatchInformationTeam } from "./matches/match-information-team";
import { MatchPlayer } from "./matches/match-player";
import { SyncData, SyncPoint } from "./matches/sync-data";
import { CompetitionPlayer } from "./statistics/competition-player";
import { CompetitionTableData } from "./statistics/competition-table-data";
import { MatchStatsUpdate } from "./statistics/match-stats-update";
import { PlayerMatchStatistics } from "./statistics/player-match-statistics";
import { PlayerRanking, PlayerRankings } from "./statistics/player-rankings";
import { PlayerSeasonStatistics } from "./statistics/player-season-statistics";
import { PlayerStatsUpdate } from "./statistics/player-stats-update";
import { TableData } from "./statistics/table-data";
import { TeamMatchStatistics } from "./statistics/team-match-statistics";
import { KnockoutData, KnockoutRound, TournamentData, TournamentGroup } from "./statistics/tournament-data";
import { TournamentMatch, TournamentMatchResult } from "./statistics/tournament-match";

/**
 * The first word of the name must be the one its error messages start with; further words only
 * tell two entries apart, as in "TableData list".
 */
interface Parser {
  name: string;
  parse: (json: unknown) => unknown;
  valid: unknown;
}

/**
 * The static methods are passed without their class, so they run without a this and have to refer
 * to the class by name.
 */
const parsers: Parser[] = [
  { name: "MatchData", parse: MatchData.fromJson, valid: fixtures.matchDataJson() },
  { name: "ClubData", parse: ClubData.fromJson, valid: fixtures.clubJson() },
  { name: "SyncData", parse: SyncData.fromJson, valid: fixtures.syncDataJson() },
  { name: "SyncPoint", parse: SyncPoint.fromJson, valid: fixtures.syncPointJson() },
  { name: "MatchInformation", parse: MatchInformation.fromJson, valid: fixtures.matchInformationJson() },
  { name: "MatchInformationTeam", parse: MatchInformationTeam.fromJson, valid: fixtures.matchInformationTeamJson() },
  {
    name: "MatchPlayer",
    // Wrapped because this parser needs the team id as a second argument.
    parse: (json) => MatchPlayer.fromJson(json, "club-nordhafen"),
    valid: fixtures.matchPlayerJson(),
  },
  { name: "CompetitionPlayer", parse: CompetitionPlayer.fromJson, valid: fixtures.competitionPlayerJson() },
  { name: "RealTacticalLineUp", parse: RealTacticalLineUp.fromJson, valid: fixtures.realTacticalLineUpJson() },
  { name: "Position", parse: Position.fromJson, valid: fixtures.positionJson() },
  { name: "TeamMatchStatistics", parse: TeamMatchStatistics.fromJson, valid: fixtures.teamMatchStatisticsJson() },
  { name: "PlayerMatchStatistics", parse: PlayerMatchStatistics.fromJson, valid: fixtures.playerMatchStatisticsJson() },
  {
    name: "PlayerSeasonStatistics",
    parse: PlayerSeasonStatistics.fromJson,
    valid: fixtures.playerSeasonStatisticsJson(),
  },
  { name: "PlayerRankings", parse: PlayerRankings.fromJson, valid: fixtures.playerRankingsJson() },
  { name: "PlayerRanking", parse: PlayerRanking.fromJson, valid: fixtures.playerRankingJson() },
  { name: "TableData", parse: TableData.fromJson, valid: fixtures.tableDataJson() },
  { name: "TableData list", parse: TableData.listFromJson, valid: [fixtures.tableDataJson()] },
  { name: "CompetitionTableData", parse: CompetitionTableData.fromJson, valid: fixtures.competitionTableDataJson() },
  { name: "TournamentData", parse: TournamentData.fromJson, valid: fixtures.tournamentDataJson() },
  { name: "TournamentGroup", parse: TournamentGroup.fromJson, valid: fixtures.tournamentGroupJson() },
  { name: "TournamentMatch", parse: TournamentMatch.fromJson, valid: fixtures.tournamentMatchJson() },
  {
    name: "TournamentMatchResult",
    parse: TournamentMatchResult.fromJson,
    valid: fixtures.tournamentMatchResultJson(),
  },
  { name: "KnockoutData", parse: KnockoutData.fromJson, valid: fixtures.knockoutDataJson() },
  { name: "KnockoutRound", parse: KnockoutRound.fromJson, valid: { name: "Final", index: 6 } },
  { name: "MatchStatsUpdate", parse: MatchStatsUpdate.fromJson, valid: fixtures.matchStatsUpdateJson() },
  { name: "PlayerStatsUpdate", parse: PlayerStatsUpdate.fromJson, valid: fixtures.playerStatsUpdateJson() },
];

/**
 * Mixes arbitrary JSON with picked values that almost fit, such as 2.5 where a whole number is
 * due, a bare "#" for a colour or a time without an offset. Random values alone would seldom hit
 * these.
 */
const oddValues = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, "", 0, -1, 2.5, 1e308, true, [], {}, "#", "#FFF", "0x", "2024-05-18T13:30:00", "LEAGUE"),
);

/** A valid fixture with one place swapped for another JSON value or removed. */
const mutated = (valid: unknown) =>
  fc
    .tuple(fc.constantFrom(...pathsOf(valid)), fc.option(oddValues, { nil: undefined, freq: 4 }))
    .map(([path, value]) => replaced(valid, path, value));

/** Reads everything a parsed record offers, so lazily derived values run too. */
function touch(record: unknown): void {
  // Ends the recursion at plain values and at null, whose typeof is also "object".
  if (record === null || typeof record !== "object") return;
  // Getters are defined on the class prototype, where Object.values below does not see them, so
  // they are looked up there by name.
  for (const key of Object.getOwnPropertyNames(Object.getPrototypeOf(record))) {
    const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(record), key);
    // The getter is read through the record so that it runs with the right this; the value is
    // dropped, since only a throw matters.
    if (descriptor?.get) void (record as Record<string, unknown>)[key];
  }
  // Goes on into nested records and lists, for example from a match to its clubs.
  for (const value of Object.values(record)) {
    if (Array.isArray(value)) value.forEach(touch);
    else touch(value);
  }
}

describe("parsers under arbitrary JSON", () => {
  // Taken while the tests are being collected, before beforeAll changes it, so that afterAll can
  // restore it.
  const level = log.level;
  beforeAll(() => {
    log.level = LogLevel.none;
  });
  afterAll(() => {
    log.level = level;
  });

  it.each(parsers)("$name reads its fixture", ({ parse, valid }) => {
    expect(() => parse(valid)).not.toThrow();
  });

  it.each(parsers)("$name yields a record or a JsonFormatError, never another failure", ({ name, parse, valid }) => {
    // Arbitrary JSON mostly tests the outer checks, while a fixture with one changed place gets
    // past them and reaches the deeper ones. When a run throws, fast-check shrinks the input and
    // reports a small failing example.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(valid)), (json) => {
        let record: unknown;
        try {
          record = parse(json);
        } catch (error) {
          // A rejection in the parser's own name is a valid outcome and ends this run. For
          // "TableData list" the part before the space, "TableData", is compared.
          if (error instanceof JsonFormatError && error.message.startsWith(name.split(" ")[0])) return;
          throw error;
        }
        touch(record);
        // Stays undefined when the parser gave no record, as MatchInformation does for null, or
        // when the result has no toJson, as with a list; the round trip is then skipped.
        const written = (record as { toJson?: () => unknown } | undefined)?.toJson?.();
        // Passing through text gives the parser what a real reader would get: undefined members
        // vanish and numbers that are not finite become null. Only acceptance is checked here, not
        // equality with the first record.
        if (written !== undefined) expect(() => parse(JSON.parse(JSON.stringify(written)))).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
