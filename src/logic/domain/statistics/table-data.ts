import * as v from "valibot";
import { int, type JsonObject, opt, parseWith } from "../../shared/json";
import { assignColumns, columnEntries, columnsToJson, fieldsFrom, type JsonColumns } from "../../shared/json-columns";
import { jsonObject } from "../../shared/json-object";

/** The direction in which a club moved in the table. */
export enum Tendency {
  down = "down",
  stable = "stable",
  up = "up",
}

/** A two-way table between JSON texts and enumeration members. */
export class EnumValues<T> {
  private reverseMap?: ReadonlyMap<T, string>;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built on first use. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

export const tendencyValues = new EnumValues(
  new Map([
    ["DOWN", Tendency.down],
    ["STABLE", Tendency.stable],
    ["UP", Tendency.up],
  ]),
);

/** The colour band of a table row; each interface's design gives each tier its colour. */
export enum Qualification {
  tier1 = "tier1",
  tier2 = "tier2",
  tier3 = "tier3",
  tier4 = "tier4",
  tier5 = "tier5",
  tier6 = "tier6",
  tier7 = "tier7",
  tier8 = "tier8",
  tier9 = "tier9",
  tier10 = "tier10",
}

const qualificationTexts: ReadonlyMap<string, Qualification> = new Map([
  ["1", Qualification.tier1],
  ["CL", Qualification.tier1],
  ["RISE", Qualification.tier1],
  ["2", Qualification.tier2],
  ["CL_QUALIFICATION", Qualification.tier2],
  ["3", Qualification.tier3],
  ["EL", Qualification.tier3],
  ["4", Qualification.tier4],
  ["EL_QUALIFICATION", Qualification.tier4],
  ["5", Qualification.tier5],
  ["0", Qualification.tier6],
  ["6", Qualification.tier6],
  ["STABLE", Qualification.tier6],
  ["NONE", Qualification.tier6],
  ["7", Qualification.tier7],
  ["8", Qualification.tier8],
  ["9", Qualification.tier9],
  ["RELEGATION", Qualification.tier9],
  ["10", Qualification.tier10],
  ["DESCENT", Qualification.tier10],
]);

/** The tier of a "qualification" text, compared exactly; undefined for any other. */
export function qualificationValue(text: string | null | undefined): Qualification | undefined {
  return text == null ? undefined : qualificationTexts.get(text);
}

export interface TableDataFields {
  readonly position?: number;
  readonly subPosition?: number;
  readonly tendency?: Tendency;
  readonly points?: number;
  readonly qualification?: Qualification;
  readonly wins?: number;
  readonly losses?: number;
  readonly draws?: number;
  /** The club, a `ClubData` team id. */
  readonly clubId: string;
  readonly gamesPlayed?: number;
  readonly goalsScored?: number;
  readonly goalsAgainst?: number;
}

const columns: JsonColumns<TableDataFields> = {
  position: ["position", opt(int)],
  subPosition: ["sub_position", opt(int)],
  // Looked up without a type check: a number here is no failure, just no tendency.
  tendency: [
    "tendency",
    v.pipe(
      v.optional(v.unknown()),
      v.transform((value) => (typeof value === "string" ? tendencyValues.map.get(value) : undefined)),
    ),
  ],
  points: ["points", opt(int)],
  qualification: [
    "qualification",
    v.pipe(
      opt(v.string()),
      v.transform((text) => qualificationValue(text)),
    ),
  ],
  wins: ["wins", opt(int)],
  losses: ["losses", opt(int)],
  draws: ["draws", opt(int)],
  clubId: ["club_id", v.string()],
  gamesPlayed: ["games_played", opt(int)],
  goalsScored: ["goals_scored", opt(int)],
  goalsAgainst: ["goals_against", opt(int)],
};

/** One row of a league table or of a group table. */
export class TableData implements TableDataFields {
  declare readonly position?: number;
  declare readonly subPosition?: number;
  declare readonly tendency?: Tendency;
  declare readonly points?: number;
  declare readonly qualification?: Qualification;
  declare readonly wins?: number;
  declare readonly losses?: number;
  declare readonly draws?: number;
  declare readonly clubId: string;
  declare readonly gamesPlayed?: number;
  declare readonly goalsScored?: number;
  declare readonly goalsAgainst?: number;

  constructor(fields: TableDataFields) {
    assignColumns(this, columns, fields);
  }

  static fromJson(json: unknown): TableData {
    return parseWith(tableDataSchema, json, "TableData");
  }

  /** Every element must be a row object; one bad row fails the whole table. */
  static listFromJson(json: unknown): TableData[] {
    return parseWith(v.array(tableDataSchema), json, "TableData");
  }

  /** The row in its JSON form; a tier is written as its number text. */
  toJson(): JsonObject {
    return {
      ...columnsToJson(columns, this),
      tendency: this.tendency === undefined ? null : (tendencyValues.reverse.get(this.tendency) ?? null),
      qualification: this.qualification === undefined ? null : this.qualification.slice("tier".length),
    };
  }
}

export const tableDataSchema = v.pipe(
  jsonObject(columnEntries(columns)),
  v.transform((json) => new TableData(fieldsFrom(columns, json))),
);
