import * as v from "valibot";
import { opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type MatchPlayer, matchPlayerFrom, matchPlayerObject } from "./match-player";

export interface MatchInformationTeamFields {
  readonly teamId: string;
  readonly shortName: string;
  /** "" when the backend sends none; kept as given otherwise. */
  readonly logoUrl: string;
  /** "#" and hexadecimal digits, as sent. */
  readonly shirtMainColor?: string;
  readonly shirtSecondaryColor?: string;
  /** Formation name; selects the line-up template. */
  readonly formation?: string;
  /** The squad in the backend's order: starters and substitutes. */
  readonly players: readonly MatchPlayer[];
}

/** One team of a match's line-ups. */
export class MatchInformationTeam implements MatchInformationTeamFields {
  readonly teamId: string;
  readonly shortName: string;
  readonly logoUrl: string;
  readonly shirtMainColor?: string;
  readonly shirtSecondaryColor?: string;
  readonly formation?: string;
  readonly players: readonly MatchPlayer[];

  constructor(fields: MatchInformationTeamFields) {
    this.teamId = fields.teamId;
    this.shortName = fields.shortName;
    this.logoUrl = fields.logoUrl;
    this.shirtMainColor = fields.shirtMainColor;
    this.shirtSecondaryColor = fields.shirtSecondaryColor;
    this.formation = fields.formation;
    this.players = fields.players;
  }

  static fromJson(json: unknown): MatchInformationTeam {
    return parseWith(matchInformationTeamSchema, json, "MatchInformationTeam");
  }
}

// The club names and the code are required although they are not kept.
export const matchInformationTeamSchema = v.pipe(
  jsonObject({
    team_id: v.string(),
    club_name: v.string(),
    long_name: v.string(),
    short_name: v.string(),
    three_letter_code: v.string(),
    logo_url: opt(v.string()),
    shirt_main_color: opt(v.string()),
    shirt_secondary_color: opt(v.string()),
    formation: opt(v.string()),
    players: v.array(matchPlayerObject),
  }),
  v.transform(
    (json) =>
      new MatchInformationTeam({
        teamId: json.team_id,
        shortName: json.short_name,
        logoUrl: json.logo_url ?? "",
        shirtMainColor: json.shirt_main_color,
        shirtSecondaryColor: json.shirt_secondary_color,
        formation: json.formation,
        players: json.players.map((player) => matchPlayerFrom(player, json.team_id)),
      }),
  ),
);
