/*
 * Reads the ranking lists of a competition, each made of a type and its rows. A row is mapped by a
 * column table that serves checking, construction and writing alike, while the list around it has
 * a schema of its own that embeds the row schema. Rows can be written back to JSON; the list is
 * only read.
 */
import * as v from "valibot";
import { decimal, int, type JsonObject, opt, parseWith } from "../../shared/json";
import { assignColumns, columnEntries, columnsToJson, fieldsFrom, type JsonColumns } from "../../shared/json-columns";
import { jsonObject } from "../../shared/json-object";

export interface PlayerRankingFields {
  /** The ranked value. */
  readonly absolute?: number;
  /** Place in the list. */
  readonly rank?: number;
  readonly playerFirstName?: string;
  readonly playerLastName?: string;
  readonly playerId?: string;
  /** The player's club. */
  readonly teamId?: string;
}

// "absolute" is any number: 7 and 7.0 cannot be told apart once parsed.
const columns: JsonColumns<PlayerRankingFields> = {
  absolute: ["absolute", opt(decimal)],
  rank: ["rank", opt(int)],
  playerFirstName: ["player_first_name", opt(v.string())],
  playerLastName: ["player_last_name", opt(v.string())],
  playerId: ["player_id", opt(v.string())],
  teamId: ["team_id", opt(v.string())],
};

/** One row of a ranking list. */
export class PlayerRanking implements PlayerRankingFields {
  /**
   * Type-only declarations: assignColumns in the constructor sets the values.
   */
  declare readonly absolute?: number;
  declare readonly rank?: number;
  declare readonly playerFirstName?: string;
  declare readonly playerLastName?: string;
  declare readonly playerId?: string;
  declare readonly teamId?: string;

  constructor(fields: PlayerRankingFields) {
    assignColumns(this, columns, fields);
  }

  static fromJson(json: unknown): PlayerRanking {
    return parseWith(playerRankingSchema, json, "PlayerRanking");
  }

  /**
   * An absent member is written as null, under the key order of the column table.
   */
  toJson(): JsonObject {
    return columnsToJson(columns, this);
  }
}

export const playerRankingSchema = v.pipe(
  jsonObject(columnEntries(columns)),
  v.transform((json) => new PlayerRanking(fieldsFrom(columns, json))),
);

/** One ranking list of a competition. */
export class PlayerRankings {
  constructor(
    /** The ranked statistic, such as "goals" or "top_speed". */
    readonly rankingsType: string | undefined,
    readonly playerRankings: readonly PlayerRanking[],
  ) {}

  static fromJson(json: unknown): PlayerRankings {
    return parseWith(playerRankingsSchema, json, "PlayerRankings");
  }
}

/**
 * player_rankings is required, unlike the type: a missing or null list fails, while an empty one
 * is accepted. The rows keep the order they were sent in, and one bad row fails the whole list,
 * with its position in the error, as in "player_rankings.0.rank".
 */
export const playerRankingsSchema = v.pipe(
  jsonObject({ rankings_type: opt(v.string()), player_rankings: v.array(playerRankingSchema) }),
  v.transform((json) => new PlayerRankings(json.rankings_type, json.player_rankings)),
);
