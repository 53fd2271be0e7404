import * as v from "valibot";
import { opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type TeamMatchStatistics, teamMatchStatisticsSchema } from "./team-match-statistics";

/** A pushed replacement of one match's team statistics ("match_stats_update"). */
export class MatchStatsUpdate {
  constructor(
    readonly matchId: string,
    /** Replaces the match's team statistics; empty when the message has none. */
    readonly stats: readonly TeamMatchStatistics[],
  ) {}

  /** Reads the whole message object. */
  static fromJson(json: unknown): MatchStatsUpdate {
    return parseWith(matchStatsUpdateSchema, json, "MatchStatsUpdate");
  }
}

export const matchStatsUpdateSchema = v.pipe(
  jsonObject({ match_id: v.string(), stats: opt(v.array(teamMatchStatisticsSchema)) }),
  v.transform((json) => new MatchStatsUpdate(json.match_id, json.stats ?? [])),
);
