import * as v from "valibot";
import { opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type ArgbColor, getColorFromString } from "../matches/colors";
import { type FieldPosition, fieldPositionFrom } from "./field-position";
import { Player, type PlayerFields, playerEntries, playerFieldsOf } from "./player";

export interface CompetitionPlayerFields extends PlayerFields {
  /** The player's club. */
  readonly teamId?: string;
  /** Main shirt colour of the club; undefined when absent, empty or unreadable. */
  readonly defaultMainColor?: ArgbColor;
  readonly defaultSecondaryColor?: ArgbColor;
  /** Position as the backend names it. */
  readonly playingPosition?: string;
}

/** A player of a competition, as the player endpoint sends it. */
export class CompetitionPlayer extends Player implements CompetitionPlayerFields {
  readonly teamId?: string;
  readonly defaultMainColor?: ArgbColor;
  readonly defaultSecondaryColor?: ArgbColor;
  readonly playingPosition?: string;
  private cachedFieldPosition?: FieldPosition;

  constructor(fields: CompetitionPlayerFields) {
    super(fields);
    this.teamId = fields.teamId;
    this.defaultMainColor = fields.defaultMainColor;
    this.defaultSecondaryColor = fields.defaultSecondaryColor;
    this.playingPosition = fields.playingPosition;
  }

  static fromJson(json: unknown): CompetitionPlayer {
    return parseWith(competitionPlayerSchema, json, "CompetitionPlayer");
  }

  /**
   * The position group; `none` for a name the module does not know. Worked
   * out on first read, so an unknown name is warned about once per record.
   */
  get fieldPosition(): FieldPosition {
    this.cachedFieldPosition ??= fieldPositionFrom(this.playingPosition);
    return this.cachedFieldPosition;
  }
}

export const competitionPlayerSchema = v.pipe(
  jsonObject({
    ...playerEntries,
    team_id: opt(v.string()),
    default_main_color: opt(v.string()),
    default_secondary_color: opt(v.string()),
    playing_position: opt(v.string()),
  }),
  v.transform(
    (json) =>
      new CompetitionPlayer({
        ...playerFieldsOf(json),
        teamId: json.team_id,
        defaultMainColor: getColorFromString(json.default_main_color),
        defaultSecondaryColor: getColorFromString(json.default_secondary_color),
        playingPosition: json.playing_position,
      }),
  ),
);
