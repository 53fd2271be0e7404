import * as v from "valibot";
import { log } from "../../../core/log";
import { int, isoDate, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";

export enum ExtraTimeQualifier {
  extraTime = "extraTime",
  notFinishedYet = "notFinishedYet",
  penalty = "penalty",
  regular = "regular",
}

const extraTimeQualifiers: ReadonlyMap<string, ExtraTimeQualifier> = new Map([
  ["EXTRA_TIME", ExtraTimeQualifier.extraTime],
  ["NOT_FINISHED_YET", ExtraTimeQualifier.notFinishedYet],
  ["PENALTY", ExtraTimeQualifier.penalty],
  ["REGULAR", ExtraTimeQualifier.regular],
]);

/** The result of a tournament match; its label and qualifier are checked but not kept. */
export class TournamentMatchResult {
  constructor(
    readonly homeScore: number | undefined,
    readonly awayScore: number | undefined,
  ) {}

  static fromJson(json: unknown): TournamentMatchResult {
    return parseWith(tournamentMatchResultSchema, json, "TournamentMatchResult");
  }

  /** The member, or undefined with an error logged for any other text and for none. */
  static extraTimeQualifierFromString(text: string | null | undefined): ExtraTimeQualifier | undefined {
    const qualifier = text == null ? undefined : extraTimeQualifiers.get(text);
    if (qualifier === undefined) log.error(`Missing implementation for ${text ?? null}`);
    return qualifier;
  }
}

export const tournamentMatchResultSchema = v.pipe(
  jsonObject({
    home_score: opt(int),
    away_score: opt(int),
    label: opt(v.string()),
    // A missing key reads as null, so it is mapped (and logged) like one.
    extra_time_qualifier: v.pipe(
      v.nullish(v.string(), null),
      v.transform((text) => TournamentMatchResult.extraTimeQualifierFromString(text)),
    ),
  }),
  v.transform((json) => new TournamentMatchResult(json.home_score, json.away_score)),
);

/** One match of a tournament; its kick-off is checked but not kept. */
export class TournamentMatch {
  constructor(
    readonly matchId: string | undefined,
    readonly homeTeamId: string | undefined,
    readonly awayTeamId: string | undefined,
    readonly result: TournamentMatchResult | undefined,
  ) {}

  static fromJson(json: unknown): TournamentMatch {
    return parseWith(tournamentMatchSchema, json, "TournamentMatch");
  }
}

export const tournamentMatchSchema = v.pipe(
  jsonObject({
    match_id: opt(v.string()),
    home_team_id: opt(v.string()),
    away_team_id: opt(v.string()),
    planned_kickoff: opt(isoDate),
    result: opt(tournamentMatchResultSchema),
  }),
  v.transform((json) => new TournamentMatch(json.match_id, json.home_team_id, json.away_team_id, json.result)),
);
