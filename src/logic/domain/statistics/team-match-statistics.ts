/*
 * Turns one team's match figures from JSON into a typed object and back. A single column table
 * pairs each member with its JSON key and check, and it drives the schema, the constructor, the
 * writing and the sum. Reading runs from the schema's key checks through renaming to members, then
 * settles which of two keys names the team, and ends in the constructor. A new figure therefore
 * needs an entry in the interface, the column table and the class.
 */
import * as v from "valibot";
import { decimal, int, type JsonObject, opt, parseWith } from "../../shared/json";
import { assignColumns, columnEntries, columnsToJson, fieldsFrom, type JsonColumns } from "../../shared/json-columns";
import { jsonObject } from "../../shared/json-object";

/** Counts, except distance (metres), maximum speed (km/h) and possession (percent). */
export interface TeamMatchStatisticsFields {
  readonly substitutionsIn?: number;
  readonly substitutionsOut?: number;
  readonly cardsYellow?: number;
  readonly cardsYellowRed?: number;
  readonly cardsRed?: number;
  readonly offsides?: number;
  readonly fouls?: number;
  readonly goals?: number;
  readonly shots?: number;
  readonly shotsOnTarget?: number;
  readonly shotsOffTarget?: number;
  readonly assists?: number;
  readonly passesSuccessful?: number;
  readonly passes?: number;
  readonly crosses?: number;
  readonly cornerKicks?: number;
  /**
   * Read as a whole number, so 55.5 fails the parse; only distance and maximum speed accept
   * fractions.
   */
  readonly possession?: number;
  readonly tacklingsWon?: number;
  readonly tacklings?: number;
  readonly goalkeeperSaves?: number;
  readonly touches?: number;
  readonly distanceCovered?: number;
  readonly maximumSpeed?: number;
  /**
   * The one text among the members; it may have been read from "club_id".
   */
  readonly teamId?: string;
}

/**
 * Object.keys over this table also decides what total adds up, so a numeric column added here
 * enters the sum.
 */
const columns: JsonColumns<TeamMatchStatisticsFields> = {
  substitutionsIn: ["substitutions_in", opt(int)],
  substitutionsOut: ["substitutions_out", opt(int)],
  cardsYellow: ["cards_yellow", opt(int)],
  cardsYellowRed: ["cards_yellow_red", opt(int)],
  cardsRed: ["cards_red", opt(int)],
  offsides: ["offsides", opt(int)],
  fouls: ["fouls", opt(int)],
  goals: ["goals", opt(int)],
  shots: ["shots", opt(int)],
  shotsOnTarget: ["shots_on_target", opt(int)],
  shotsOffTarget: ["shots_off_target", opt(int)],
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
  teamId: ["team_id", opt(v.string())],
};

/** One team's statistics of one match; every member may be absent. */
export class TeamMatchStatistics implements TeamMatchStatisticsFields {
  /**
   * `declare` gives a member its type without emitting a field, so values come only from
   * assignColumns in the constructor.
   */
  declare readonly substitutionsIn?: number;
  declare readonly substitutionsOut?: number;
  declare readonly cardsYellow?: number;
  declare readonly cardsYellowRed?: number;
  declare readonly cardsRed?: number;
  declare readonly offsides?: number;
  declare readonly fouls?: number;
  declare readonly goals?: number;
  declare readonly shots?: number;
  declare readonly shotsOnTarget?: number;
  declare readonly shotsOffTarget?: number;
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
  declare readonly teamId?: string;

  constructor(fields: TeamMatchStatisticsFields) {
    assignColumns(this, columns, fields);
  }

  static fromJson(json: unknown): TeamMatchStatistics {
    // The schema is a constant defined below the class, so this must not be called before the
    // module has finished loading.
    return parseWith(teamMatchStatisticsSchema, json, "TeamMatchStatistics");
  }

  /** The sum of every figure, absent ones as 0: 0 tells a team without any figures. */
  get total(): number {
    let total = 0;
    for (const member of Object.keys(columns) as (keyof TeamMatchStatisticsFields)[]) {
      const value = this[member];
      // The type test skips absent members and the team id. With 2 goals, 10 shots and a distance
      // of 1000.5 the total is 1012.5; it mixes units, so it serves as a test against 0 and not as
      // a figure. A team whose figures are all 0 also gives 0.
      if (typeof value === "number") total += value;
    }
    return total;
  }

  toJson(): JsonObject {
    // The team is written under "team_id" even when it was read from "club_id", which has no
    // column.
    return columnsToJson(columns, this);
  }
}

// Some feeds name the team "club_id"; "team_id" wins when both are there.
export const teamMatchStatisticsSchema = v.pipe(
  jsonObject({ ...columnEntries(columns), club_id: opt(v.string()) }),
  v.transform((json) => {
    // "club_id" is not in the column table, so it is taken from the checked JSON on the next line.
    // It must be a text even when "team_id" wins.
    const fields = fieldsFrom(columns, json);
    return new TeamMatchStatistics({ ...fields, teamId: fields.teamId ?? json.club_id });
  }),
);
