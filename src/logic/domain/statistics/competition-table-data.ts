/*
 * Reads a competition's table from JSON into an object holding its rows, and writes it back by
 * asking each row for its own JSON.
 */
import * as v from "valibot";
import { type JsonObject, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type TableData, tableDataSchema } from "./table-data";

/** A whole table pushed for a competition. */
export class CompetitionTableData {
  constructor(
    readonly competitionId: string | undefined,
    readonly tableEntries: readonly TableData[],
  ) {}

  static fromJson(json: unknown): CompetitionTableData {
    return parseWith(competitionTableDataSchema, json, "CompetitionTableData");
  }

  toJson(): JsonObject {
    // A missing id is written as null, but a missing list as [], because the schema has already
    // replaced it by an empty one.
    return { competition_id: this.competitionId ?? null, table_entries: this.tableEntries.map((row) => row.toJson()) };
  }
}

export const competitionTableDataSchema = v.pipe(
  jsonObject({ competition_id: opt(v.string()), table_entries: opt(v.array(tableDataSchema)) }),
  v.transform((json) => new CompetitionTableData(json.competition_id, json.table_entries ?? [])),
);
