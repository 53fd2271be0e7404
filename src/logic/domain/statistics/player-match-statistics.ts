/*
 * Holds one player's figures for one match and converts them between snake_case JSON and camelCase
 * members. A single column table drives both directions: the schema takes its checks from it, the
 * constructor fills the members through it, and toJson writes through it. On top of the plain
 * data, lineupInfos derives the list of icons from the goals, cards and substitutions.
 */
import * as v from "valibot";
import { decimal, int, type JsonObject, opt, parseWith } from "../../shared/json";
import { assignColumns, columnEntries, columnsToJson, fieldsFrom, type JsonColumns } from "../../shared/json-columns";
import { jsonObject } from "../../shared/json-object";
import { LineupInfoType } from "../line-ups/lineup-info-type";

export interface PlayerMatchStatisticsFields {
  readonly playerId?: string;
  /** The player came on. */
  readonly substitutionIn?: boolean;
  /** The player went off. */
  readonly substitutionOut?: boolean;
  /**
   * The cards are flags here, not counts, so each kind gives at most one icon.
   */
  readonly cardYellow?: boolean;
  readonly cardYellowRed?: boolean;
  readonly cardRed?: boolean;
  /**
   * The counts from here to touches must be whole numbers: 3.0 is read as 3, while 2.5 fails the
   * whole record.
   */
  readonly offsides?: number;
  readonly fouls?: number;
  readonly goals?: number;
  readonly ownGoals?: number;
  readonly shots?: number;
  readonly shotsOnTarget?: number;
  /** Shot assists. */
  readonly assistsShots?: number;
  readonly assists?: number;
  readonly passesSuccessful?: number;
  readonly passes?: number;
  readonly crosses?: number;
  readonly cornerKicks?: number;
  readonly possession?: number;
  readonly tacklingsWon?: number;
  readonly tacklings?: number;
  readonly goalkeeperSaves?: number;
  readonly touches?: number;
  /** Metres. */
  readonly distanceCovered?: number;
  /** Kilometres per hour. */
  readonly maximumSpeed?: number;
}

/**
 * Pairs each member with its JSON key and its check. The order of the entries is the order in
 * which toJson writes the keys, so moving one changes the output.
 */
const columns: JsonColumns<PlayerMatchStatisticsFields> = {
  playerId: ["player_id", opt(v.string())],
  substitutionIn: ["substitution_in", opt(v.boolean())],
  substitutionOut: ["substitution_out", opt(v.boolean())],
  cardYellow: ["card_yellow", opt(v.boolean())],
  cardYellowRed: ["card_yellow_red", opt(v.boolean())],
  cardRed: ["card_red", opt(v.boolean())],
  offsides: ["offsides", opt(int)],
  fouls: ["fouls", opt(int)],
  goals: ["goals", opt(int)],
  ownGoals: ["own_goals", opt(int)],
  shots: ["shots", opt(int)],
  shotsOnTarget: ["shots_on_target", opt(int)],
  assistsShots: ["assists_shots", opt(int)],
  assists: ["assists", opt(int)],
  passesSuccessful: ["passes_successful", opt(int)],
  passes: ["passes", opt(int)],
  crosses: ["crosses", opt(int)],
  cornerKicks: ["corner_kicks", opt(int)],
  possession: ["possession", opt(int)],
  tacklingsWon: ["tacklings_won", opt(int)],
  tacklings: ["tacklings", opt(int)],
  goalkeeperSaves: ["goalkeeper_saves", opt(int)],
  touches: ["touches", opt(int)],
  distanceCovered: ["distance_covered", opt(decimal)],
  maximumSpeed: ["maximum_speed", opt(decimal)],
};

/** One player's statistics of one match; every member may be absent. */
export class PlayerMatchStatistics implements PlayerMatchStatisticsFields {
  /**
   * "declare" gives these members a type but creates no field, so their values come solely from
   * assignColumns in the constructor. "implements" does not demand optional members, so the
   * compiler accepts the class even if one of them is left out here.
   */
  declare readonly playerId?: string;
  declare readonly substitutionIn?: boolean;
  declare readonly substitutionOut?: boolean;
  declare readonly cardYellow?: boolean;
  declare readonly cardYellowRed?: boolean;
  declare readonly cardRed?: boolean;
  declare readonly offsides?: number;
  declare readonly fouls?: number;
  declare readonly goals?: number;
  declare readonly ownGoals?: number;
  declare readonly shots?: number;
  declare readonly shotsOnTarget?: number;
  declare readonly assistsShots?: number;
  declare readonly assists?: number;
  declare readonly passesSuccessful?: number;
  declare readonly passes?: number;
  declare readonly crosses?: number;
  declare readonly cornerKicks?: number;
  declare readonly possession?: number;
  declare readonly tacklingsWon?: number;
  declare readonly tacklings?: number;
  declare readonly goalkeeperSaves?: number;
  declare readonly touches?: number;
  declare readonly distanceCovered?: number;
  declare readonly maximumSpeed?: number;

  constructor(fields: PlayerMatchStatisticsFields) {
    assignColumns(this, columns, fields);
  }

  static fromJson(json: unknown): PlayerMatchStatistics {
    return parseWith(playerMatchStatisticsSchema, json, "PlayerMatchStatistics");
  }

  /**
   * The icons of the match, a new list on every read: one goal per goal, one
   * own goal per own goal, then the cards and the substitutions (off before on).
   * A negative count gives no icon.
   */
  get lineupInfos(): LineupInfoType[] {
    const infos: LineupInfoType[] = [];
    // A count is drawn as one icon each; a corrupt count of millions must not build millions.
    const goals = Math.min(this.goals ?? 0, maxIconsPerCount);
    // Goals and own goals are capped separately, so a list has at most 20 + 20 count icons plus
    // five for cards and substitutions, 45 in all. A count of -2 stays -2 and its loop never runs.
    const ownGoals = Math.min(this.ownGoals ?? 0, maxIconsPerCount);
    for (let goal = 0; goal < goals; goal++) infos.push(LineupInfoType.goal);
    for (let goal = 0; goal < ownGoals; goal++) infos.push(LineupInfoType.ownGoal);
    // Comparing with true treats an absent flag like false: neither gives an icon.
    if (this.cardYellow === true) infos.push(LineupInfoType.yellowCard);
    if (this.cardYellowRed === true) infos.push(LineupInfoType.yellowRedCard);
    if (this.cardRed === true) infos.push(LineupInfoType.redCard);
    if (this.substitutionOut === true) infos.push(LineupInfoType.subOut);
    if (this.substitutionIn === true) infos.push(LineupInfoType.subIn);
    return infos;
  }

  /**
   * Absent members are written as null rather than left out, and fromJson reads null as absent
   * again, so a record survives the round trip.
   */
  toJson(): JsonObject {
    return columnsToJson(columns, this);
  }
}

/** No player scores more in one match; beyond it the count is corrupt. */
export const maxIconsPerCount = 20;

/**
 * The keys are checked under their JSON names first and renamed afterwards: {"own_goals": 2}
 * passes the integer check and then reaches the constructor as ownGoals 2.
 */
export const playerMatchStatisticsSchema = v.pipe(
  jsonObject(columnEntries(columns)),
  v.transform((json) => new PlayerMatchStatistics(fieldsFrom(columns, json))),
);
