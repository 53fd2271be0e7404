import * as v from "valibot";
import { opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { PlayerMatchStatistics, playerMatchStatisticsSchema } from "./player-match-statistics";

/** Pushed statistics of one player in one match ("player_stats_update"). */
export class PlayerStatsUpdate {
  constructor(
    readonly matchId: string,
    /** All members absent when the message has no statistics. */
    readonly stats: PlayerMatchStatistics,
  ) {}

  /** Reads the whole message object. */
  static fromJson(json: unknown): PlayerStatsUpdate {
    return parseWith(playerStatsUpdateSchema, json, "PlayerStatsUpdate");
  }
}

export const playerStatsUpdateSchema = v.pipe(
  jsonObject({
    match_id: v.string(),
    stats: opt(playerMatchStatisticsSchema),
  }),
  v.transform((json) => new PlayerStatsUpdate(json.match_id, json.stats ?? new PlayerMatchStatistics({}))),
);
