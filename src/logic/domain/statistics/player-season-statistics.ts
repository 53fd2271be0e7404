/*
 * Holds a player's totals over a season and converts them between snake_case JSON and camelCase
 * members. The column table is the one place where keys, checks and members meet; the schema, the
 * constructor and toJson all work from it. Parsing checks the JSON keys first, then renames them
 * and builds the object.
 */
import * as v from "valibot";
import { decimal, int, type JsonObject, opt, parseWith } from "../../shared/json";
import { assignColumns, columnEntries, columnsToJson, fieldsFrom, type JsonColumns } from "../../shared/json-columns";
import { jsonObject } from "../../shared/json-object";

export interface PlayerSeasonStatisticsFields {
  readonly playerId?: string;
  readonly matchesPlayed?: number;
  readonly goals?: number;
  readonly assists?: number;
  readonly passesSuccessful?: number;
  readonly passes?: number;
  readonly tacklingsWon?: number;
  readonly tacklings?: number;
  /** Metres. */
  readonly distanceCovered?: number;
  /**
   * Cards are counts here, so cards_yellow: 4 is valid while true is refused.
   */
  readonly cardsYellow?: number;
  readonly cardsYellowRed?: number;
  readonly cardsRed?: number;
}

/**
 * toJson writes the keys in the order of these entries.
 */
const columns: JsonColumns<PlayerSeasonStatisticsFields> = {
  playerId: ["player_id", opt(v.string())],
  matchesPlayed: ["matches_played", opt(int)],
  goals: ["goals", opt(int)],
  assists: ["assists", opt(int)],
  passesSuccessful: ["passes_successful", opt(int)],
  passes: ["passes", opt(int)],
  tacklingsWon: ["tacklings_won", opt(int)],
  tacklings: ["tacklings", opt(int)],
  distanceCovered: ["distance_covered", opt(decimal)],
  cardsYellow: ["cards_yellow", opt(int)],
  cardsYellowRed: ["cards_yellow_red", opt(int)],
  cardsRed: ["cards_red", opt(int)],
};

/** One player's season totals in one competition; every member may be absent. */
export class PlayerSeasonStatistics implements PlayerSeasonStatisticsFields {
  /**
   * Type-only declarations that create no fields; assignColumns sets the values.
   */
  declare readonly playerId?: string;
  declare readonly matchesPlayed?: number;
  declare readonly goals?: number;
  declare readonly assists?: number;
  declare readonly passesSuccessful?: number;
  declare readonly passes?: number;
  declare readonly tacklingsWon?: number;
  declare readonly tacklings?: number;
  declare readonly distanceCovered?: number;
  declare readonly cardsYellow?: number;
  declare readonly cardsYellowRed?: number;
  declare readonly cardsRed?: number;

  constructor(fields: PlayerSeasonStatisticsFields) {
    assignColumns(this, columns, fields);
  }

  static fromJson(json: unknown): PlayerSeasonStatistics {
    return parseWith(playerSeasonStatisticsSchema, json, "PlayerSeasonStatistics");
  }

  /**
   * Writes null for an absent member, which fromJson reads back as absent.
   */
  toJson(): JsonObject {
    return columnsToJson(columns, this);
  }
}

/**
 * Each key may be missing, so {} gives a record without figures, but a present value of the wrong
 * type fails the record.
 */
export const playerSeasonStatisticsSchema = v.pipe(
  jsonObject(columnEntries(columns)),
  v.transform((json) => new PlayerSeasonStatistics(fieldsFrom(columns, json))),
);
