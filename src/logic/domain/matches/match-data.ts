/*
 * Turns the JSON of a match into a read-only record and back. Reading runs the schema at the end,
 * which checks the keys, builds both clubs through their own schema and hands the results to the
 * constructor. Writing takes the reverse way and gives JSON that can be read again. An unknown
 * competition type ends as undefined instead of an error.
 */
import * as v from "valibot";
import { isoDate, type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type ClubData, clubDataSchema } from "./club-data";
import { type CompetitionType, competitionTypeFromString, competitionTypeToString } from "./competition-type";

/**
 * The values in their checked form. The constructor copies them without a check, so code that
 * calls it directly must bring valid ones itself.
 */
export interface MatchDataFields {
  readonly matchId: string;
  readonly homeTeam: ClubData;
  readonly awayTeam: ClubData;
  readonly plannedKickoff: Date;
  readonly isAllowed: boolean;
  readonly competitionType?: CompetitionType;
  readonly competitionId: string;
}

/** One match of the match day, as the configuration list has it. */
export class MatchData implements MatchDataFields {
  readonly matchId: string;
  readonly homeTeam: ClubData;
  readonly awayTeam: ClubData;
  readonly plannedKickoff: Date;
  /** Whether the match's video may be played. */
  readonly isAllowed: boolean;
  /** Undefined when the backend names no kind or one this module does not know. */
  readonly competitionType?: CompetitionType;
  readonly competitionId: string;

  constructor(fields: MatchDataFields) {
    this.matchId = fields.matchId;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.plannedKickoff = fields.plannedKickoff;
    this.isAllowed = fields.isAllowed;
    this.competitionType = fields.competitionType;
    this.competitionId = fields.competitionId;
  }

  /**
   * Throws a JsonFormatError with "MatchData" and the key path when the input does not fit. The
   * schema constant is declared below the class, which works because it is read only when this
   * method runs.
   */
  static fromJson(json: unknown): MatchData {
    return parseWith(matchDataSchema, json, "MatchData");
  }

  static competitionTypeFromString(text: string | null | undefined): CompetitionType | undefined {
    return competitionTypeFromString(text);
  }

  static competitionTypeToString(type: CompetitionType | null | undefined): string | undefined {
    return competitionTypeToString(type);
  }

  /** The match key of the analytics requests: "AAA_vs_BBB". */
  get trackingMatchId(): string {
    return `${this.homeTeam.threeLetterCode}_vs_${this.awayTeam.threeLetterCode}`;
  }

  toJson(): JsonObject {
    // An offset in the text that was read is not kept, since toISOString writes UTC; it throws a
    // RangeError for an invalid Date. An absent competition type is written as null, so the key is
    // there in either case.
    return {
      match_id: this.matchId,
      home_team: this.homeTeam.toJson(),
      away_team: this.awayTeam.toJson(),
      planned_kickoff: this.plannedKickoff.toISOString(),
      is_allowed: this.isAllowed,
      competition_type: competitionTypeToString(this.competitionType) ?? null,
      competition_id: this.competitionId,
    };
  }
}

/**
 * The transform runs only once the object has passed, so the constructor receives finished
 * ClubData records and a Date, not raw JSON.
 */
export const matchDataSchema = v.pipe(
  jsonObject({
    match_id: v.string(),
    home_team: clubDataSchema,
    away_team: clubDataSchema,
    planned_kickoff: isoDate,
    is_allowed: v.boolean(),
    competition_type: opt(v.string()),
    competition_id: v.string(),
  }),
  v.transform(
    (json) =>
      new MatchData({
        matchId: json.match_id,
        homeTeam: json.home_team,
        awayTeam: json.away_team,
        plannedKickoff: json.planned_kickoff,
        isAllowed: json.is_allowed,
        competitionType: competitionTypeFromString(json.competition_type),
        competitionId: json.competition_id,
      }),
  ),
);
