import * as v from "valibot";
import { int, opt } from "../../shared/json";

export interface PlayerFields {
  readonly playerId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly displayName: string;
  readonly shirtNumber?: number;
  /** Address of the player's picture, kept as given. */
  readonly imageUrl?: string;
}

/** What a match-squad player and a competition player have in common. */
export abstract class Player implements PlayerFields {
  readonly playerId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly displayName: string;
  readonly shirtNumber?: number;
  readonly imageUrl?: string;

  protected constructor(fields: PlayerFields) {
    this.playerId = fields.playerId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.displayName = fields.displayName;
    this.shirtNumber = fields.shirtNumber;
    this.imageUrl = fields.imageUrl;
  }
}

/** The keys every player object has; "nationality" is checked but not kept. */
export const playerEntries = {
  player_id: v.string(),
  first_name: v.string(),
  last_name: v.string(),
  display_name: v.string(),
  nationality: opt(v.string()),
  shirt_number: opt(int),
  image_url: opt(v.string()),
};

export type PlayerJson = v.InferOutput<v.ObjectSchema<typeof playerEntries, undefined>>;

export const playerFieldsOf = (json: PlayerJson): PlayerFields => ({
  playerId: json.player_id,
  firstName: json.first_name,
  lastName: json.last_name,
  displayName: json.display_name,
  shirtNumber: json.shirt_number,
  imageUrl: json.image_url,
});
