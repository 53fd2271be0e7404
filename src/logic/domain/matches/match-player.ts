/*
 * Reads a squad player by adding the match-specific keys to those of the general player. Checking
 * and building are separate steps, because the team id is not part of the player's JSON and has to
 * be supplied by the caller. A team checks its players inside its own schema and then calls the
 * building step with its id, while fromJson does both for a single player.
 */
import * as v from "valibot";
import { opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { Player, type PlayerFields, playerEntries, playerFieldsOf } from "../statistics/player";

export interface MatchPlayerFields extends PlayerFields {
  /** True for the starting eleven, false for a substitute. */
  readonly starting?: boolean;
  /** The captain. */
  readonly teamLeader?: boolean;
  /** Position key of the formation template. */
  readonly playingPosition?: string;
  /** The enclosing team's id. */
  readonly teamId: string;
}

/** A player of one match's squad. */
export class MatchPlayer extends Player implements MatchPlayerFields {
  readonly starting?: boolean;
  readonly teamLeader?: boolean;
  readonly playingPosition?: string;
  readonly teamId: string;

  constructor(fields: MatchPlayerFields) {
    super(fields);
    this.starting = fields.starting;
    this.teamLeader = fields.teamLeader;
    this.playingPosition = fields.playingPosition;
    this.teamId = fields.teamId;
  }

  /**
   * For a player on its own; errors carry the name "MatchPlayer" instead of a place in a squad.
   */
  static fromJson(json: unknown, teamId: string): MatchPlayer {
    return matchPlayerFrom(parseWith(matchPlayerObject, json, "MatchPlayer"), teamId);
  }
}

/**
 * Has no transform on purpose of the missing team id: its output is still plain JSON that
 * matchPlayerFrom turns into a record.
 */
export const matchPlayerObject = jsonObject({
  ...playerEntries,
  starting: opt(v.boolean()),
  team_leader: opt(v.boolean()),
  playing_position: opt(v.string()),
});

/**
 * Expects JSON that has already passed matchPlayerObject and checks nothing itself.
 */
export function matchPlayerFrom(json: v.InferOutput<typeof matchPlayerObject>, teamId: string): MatchPlayer {
  return new MatchPlayer({
    ...playerFieldsOf(json),
    starting: json.starting,
    teamLeader: json.team_leader,
    playingPosition: json.playing_position,
    teamId,
  });
}
