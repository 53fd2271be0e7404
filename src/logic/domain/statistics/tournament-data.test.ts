/*
 * Checks how tournament standings, their groups, matches and knock-out entries are read from JSON.
 * Several parts are validated and then dropped, so the cases show both that a bad value there
 * still fails the parse and that a good one leaves no trace in the result. Unknown or missing
 * phase and qualifier texts do not fail; they log an error and reading goes on. Those cases run
 * the parser inside a helper that compares the shared log before and after the call.
 */
import { type LogEntry, LogLevel, log } from "../../../core/log";
import {
  knockoutDataJson,
  tournamentDataJson,
  tournamentGroupJson,
  tournamentMatchJson,
  tournamentMatchResultJson,
} from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { KnockoutData, KnockoutRound, TournamentData, TournamentGroup, TournamentPhase } from "./tournament-data";
import { ExtraTimeQualifier, TournamentMatch, TournamentMatchResult } from "./tournament-match";

/** The texts logged at level error while `run` ran. */
function errorsLoggedBy(run: () => unknown): string[] {
  // This works only if the log replaces its list on each new entry; a list changed in place would
  // already show the new entries here.
  const before: readonly LogEntry[] = log.entries.value;
  run();
  // Entries are expected newest first, so the index of the formerly newest entry equals the number
  // added since. From [b, a] to [d, c, b, a] the index of b is 2, and the slice keeps [d, c].
  const end = before.length === 0 ? -1 : log.entries.value.indexOf(before[0]);
  // A negative index means the log was empty before or the old entry is no longer in it; then the
  // whole list counts as new.
  const added = end < 0 ? log.entries.value : log.entries.value.slice(0, end);
  return added
    .filter((entry) => entry.level === LogLevel.error)
    .map((entry) => entry.message)
    .reverse();
}

describe("TournamentData", () => {
  it("reads the competition and its groups, with tables and matches", () => {
    const standings = TournamentData.fromJson(tournamentDataJson());
    expect(standings.competitionId).toBe("cup-2024");
    expect(standings.groupData).toHaveLength(1);
    const group = standings.groupData[0];
    expect(group).toBeInstanceOf(TournamentGroup);
    expect(group.name).toBe("Group A");
    expect(group.table.map((row) => row.clubId)).toEqual(["club-nordhafen", "club-eichenau"]);
    // The expected match has no kick-off, and its result no label or qualifier, because those are
    // checked and then dropped.
    expect(group.matches).toEqual([
      new TournamentMatch("cup-match-a1", "club-nordhafen", "club-eichenau", new TournamentMatchResult(2, 1)),
    ]);
    expect(standings).not.toHaveProperty("phase");
  });

  it("logs nothing for known texts", () => {
    expect(errorsLoggedBy(() => TournamentData.fromJson(tournamentDataJson()))).toEqual([]);
  });

  // Missing and null lists both become empty ones, and a group without any key still counts as a
  // group. The first case has no phase, which is logged but does not fail.
  it.each([
    [{}, new TournamentData(undefined, [])],
    [
      { competition_id: null, group_data: null, knock_out_data: null, phase: "KNOCK_OUT" },
      new TournamentData(undefined, []),
    ],
    [{ phase: "GROUP", group_data: [{}] }, new TournamentData(undefined, [new TournamentGroup(undefined, [], [])])],
  ])("reads %j", (json, expected) => {
    expect(TournamentData.fromJson(json)).toEqual(expected);
  });

  // A missing phase and null give the same line. "group" is the enumeration value and not the JSON
  // text, so it is unknown as well.
  it.each([
    [undefined, "Missing implementation for null"],
    [null, "Missing implementation for null"],
    ["FINAL", "Missing implementation for FINAL"],
    ["group", "Missing implementation for group"],
  ])("reads standings with the phase %j completely and logs once", (phase, line) => {
    let standings: TournamentData | undefined;
    // The assignment inside the callback keeps the parsed standings for the next check. Exactly
    // one line may appear, so the nested results of the fixture must have known qualifiers.
    expect(errorsLoggedBy(() => (standings = TournamentData.fromJson(tournamentDataJson({ phase }))))).toEqual([line]);
    expect(standings?.groupData[0].matches).toHaveLength(1);
  });

  it.each([
    ["GROUP", TournamentPhase.group],
    ["KNOCK_OUT", TournamentPhase.knockOut],
  ])("maps the phase %s", (text, phase) => {
    expect(TournamentData.phaseFromString(text)).toBe(phase);
  });

  it.each([
    ["a numeric competition id", { competition_id: 5 }, '"competition_id"'],
    ["a numeric phase", { phase: 1 }, '"phase"'],
    ["groups as an object", { group_data: {} }, '"group_data"'],
    ["a group that is a text", { group_data: ["A"] }, '"group_data.0"'],
    [
      "a row without club",
      { group_data: [tournamentGroupJson({ table: [{ position: 1 }] })] },
      '"group_data.0.table.0.club_id"',
    ],
    [
      "a bad kick-off text",
      { group_data: [tournamentGroupJson({ matches: [tournamentMatchJson({ planned_kickoff: "soon" })] })] },
      '"group_data.0.matches.0.planned_kickoff"',
    ],
    [
      "a numeric label",
      {
        group_data: [
          tournamentGroupJson({ matches: [tournamentMatchJson({ result: tournamentMatchResultJson({ label: 21 }) })] }),
        ],
      },
      '"group_data.0.matches.0.result.label"',
    ],
    [
      "a knock-out round that is a text",
      { knock_out_data: [knockoutDataJson({ round: "Final" })] },
      '"knock_out_data.0.round"',
    ],
    [
      "a fractional round index",
      { knock_out_data: [knockoutDataJson({ round: { name: "Final", index: 1.5 } })] },
      '"knock_out_data.0.round.index"',
    ],
    ["knock-out data as an object", { knock_out_data: {} }, '"knock_out_data"'],
    ["a knock-out match that is a text", { knock_out_data: [{ match: "m" }] }, '"knock_out_data.0.match"'],
  ])("fails on %s although the part is dropped", (_, json, where) => {
    // The spread is shallow: an override replaces the whole list under its key, so the bad element
    // is at index 0. The first column of the table only feeds the test title.
    const standings = { ...tournamentDataJson(), ...json };
    expect(() => TournamentData.fromJson(standings)).toThrow(JsonFormatError);
    // The message starts with the class whose fromJson was called, even when the bad value lies in
    // a nested match or round.
    expect(() => TournamentData.fromJson(standings)).toThrow(`TournamentData: ${where}`);
  });
});

describe("TournamentMatch and its result", () => {
  it("reads a match without any key", () => {
    expect(TournamentMatch.fromJson({})).toEqual(new TournamentMatch(undefined, undefined, undefined, undefined));
    // A null result leaves the member undefined and does not build an empty result object; a null
    // kick-off passes its check.
    expect(
      TournamentMatch.fromJson(tournamentMatchJson({ result: null, planned_kickoff: null })).result,
    ).toBeUndefined();
  });

  it.each([
    ["EXTRA_TIME", ExtraTimeQualifier.extraTime],
    ["NOT_FINISHED_YET", ExtraTimeQualifier.notFinishedYet],
    ["PENALTY", ExtraTimeQualifier.penalty],
    ["REGULAR", ExtraTimeQualifier.regular],
  ])("maps the qualifier %s without a log line", (text, qualifier) => {
    // The mapping runs twice, once for its log lines and once for its value, because the helper
    // returns only the lines.
    expect(errorsLoggedBy(() => TournamentMatchResult.extraTimeQualifierFromString(text))).toEqual([]);
    expect(TournamentMatchResult.extraTimeQualifierFromString(text)).toBe(qualifier);
  });

  it.each([
    [undefined, "Missing implementation for null"],
    ["penalty", "Missing implementation for penalty"],
  ])("keeps the scores of a result with the qualifier %j and logs once", (qualifier, line) => {
    // The undefined override stands for a missing key, which the schema reads as null and logs
    // like one.
    const json = tournamentMatchResultJson({ extra_time_qualifier: qualifier });
    let result: TournamentMatchResult | undefined;
    expect(errorsLoggedBy(() => (result = TournamentMatchResult.fromJson(json)))).toEqual([line]);
    expect(result).toEqual(new TournamentMatchResult(2, 1));
  });

  it("logs one line per result without a qualifier, knock-out matches included", () => {
    // The two group matches and the knock-out match share this result, so three lines are
    // expected. The third shows that a knock-out entry is fully parsed, with its log line, before
    // it is dropped.
    const bare = tournamentMatchResultJson({ extra_time_qualifier: undefined });
    const json = tournamentDataJson({
      group_data: [
        tournamentGroupJson({
          matches: [tournamentMatchJson({ result: bare }), tournamentMatchJson({ result: bare })],
        }),
      ],
      knock_out_data: [knockoutDataJson({ match: tournamentMatchJson({ result: bare }) })],
    });
    expect(errorsLoggedBy(() => TournamentData.fromJson(json))).toEqual(
      Array(3).fill("Missing implementation for null"),
    );
  });

  // A qualifier of 0 fails where an unknown text is only logged, because the check for a text runs
  // before the mapping.
  it.each([
    [{ home_score: "2" }, '"home_score"'],
    [{ away_score: 1.5 }, '"away_score"'],
    [{ extra_time_qualifier: 0 }, '"extra_time_qualifier"'],
  ])("fails a result with %j", (json, where) => {
    expect(() => TournamentMatchResult.fromJson({ ...tournamentMatchResultJson(), ...json })).toThrow(where);
  });
});

describe("KnockoutData", () => {
  it("reads an entry with its match and round", () => {
    const entry = KnockoutData.fromJson(knockoutDataJson());
    expect(entry.round).toEqual(new KnockoutRound("Semi-final", 5));
    expect(entry.match?.matchId).toBe("cup-match-sf1");
    // Null parts become undefined members, and a round without any key is still built, with both
    // members undefined.
    expect(KnockoutData.fromJson({ match: null, round: null })).toEqual(new KnockoutData(undefined, undefined));
    expect(KnockoutRound.fromJson({})).toEqual(new KnockoutRound(undefined, undefined));
  });
});
