/*
 * Holds a club's names, logo and colours as an immutable record and converts it from and to the
 * backend's JSON. Reading goes through the schema, which checks the fields and hands them to the
 * constructor, where the two display colours are derived from the main colour text. Writing gives
 * back the texts and leaves the derived colours out, since reading them again yields the same
 * ones.
 */
import * as v from "valibot";
import { type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type ArgbColor, contrastColor, getColorFromString, white } from "./colors";

/**
 * The constructor's input, passed as one object so that the many strings are matched by name and
 * not by order.
 */
export interface ClubDataFields {
  readonly teamId: string;
  readonly clubName: string;
  readonly longName: string;
  readonly shortName: string;
  readonly threeLetterCode: string;
  readonly logoUrl?: string;
  readonly teamMainColor?: string;
  readonly teamSecondaryColor?: string;
}

/** One club, inside a match and from the club endpoint. */
export class ClubData implements ClubDataFields {
  readonly teamId: string;
  readonly clubName: string;
  readonly longName: string;
  readonly shortName: string;
  readonly threeLetterCode: string;
  readonly logoUrl?: string;
  /**
   * The text as received: an unreadable one stays here and is written back, although `clubColor`
   * is then white.
   */
  readonly teamMainColor?: string;
  /** Kept as the backend sends it; nothing turns it into a colour. */
  readonly teamSecondaryColor?: string;
  /** The main colour; white when it is absent or unreadable. */
  readonly clubColor: ArgbColor;
  /** Black on a light club colour, else white. */
  readonly clubColorContrast: ArgbColor;

  constructor(fields: ClubDataFields) {
    this.teamId = fields.teamId;
    this.clubName = fields.clubName;
    this.longName = fields.longName;
    this.shortName = fields.shortName;
    this.threeLetterCode = fields.threeLetterCode;
    this.logoUrl = fields.logoUrl;
    this.teamMainColor = fields.teamMainColor;
    this.teamSecondaryColor = fields.teamSecondaryColor;
    // The record never changes, so the derived colours are worked out once.
    this.clubColor = getColorFromString(fields.teamMainColor) ?? white;
    // Needs `clubColor` to be set first. Without a main colour the club colour is white and the
    // contrast black; "#1A2B3C" is dark and gets white.
    this.clubColorContrast = contrastColor(this.clubColor);
  }

  static fromJson(json: unknown): ClubData {
    return parseWith(clubDataSchema, json, "ClubData");
  }

  /**
   * Absent optional fields become null, so all eight keys are present.
   */
  toJson(): JsonObject {
    return {
      team_id: this.teamId,
      club_name: this.clubName,
      long_name: this.longName,
      short_name: this.shortName,
      three_letter_code: this.threeLetterCode,
      logo_url: this.logoUrl ?? null,
      team_main_color: this.teamMainColor ?? null,
      team_secondary_color: this.teamSecondaryColor ?? null,
    };
  }
}

/**
 * The transform runs once the fields have passed their checks. A new field has to be added here,
 * in `ClubDataFields`, in the constructor and in `toJson`.
 */
export const clubDataSchema = v.pipe(
  jsonObject({
    team_id: v.string(),
    club_name: v.string(),
    long_name: v.string(),
    short_name: v.string(),
    three_letter_code: v.string(),
    logo_url: opt(v.string()),
    team_main_color: opt(v.string()),
    team_secondary_color: opt(v.string()),
  }),
  v.transform(
    (json) =>
      new ClubData({
        teamId: json.team_id,
        clubName: json.club_name,
        longName: json.long_name,
        shortName: json.short_name,
        threeLetterCode: json.three_letter_code,
        logoUrl: json.logo_url,
        teamMainColor: json.team_main_color,
        teamSecondaryColor: json.team_secondary_color,
      }),
  ),
);
