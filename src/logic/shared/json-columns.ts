import type * as v from "valibot";
import type { JsonObject } from "./json";

/**
 * For records that are a flat list of optional values: each member with its
 * JSON key and its schema, in the order the keys are written back.
 */
export type JsonColumns<F> = {
  readonly [M in keyof F]-?: readonly [key: string, schema: v.GenericSchema<unknown, F[M]>];
};

/** The object entries that read the columns. */
export function columnEntries<F>(columns: JsonColumns<F>): Record<string, v.GenericSchema<unknown, unknown>> {
  const entries: Record<string, v.GenericSchema<unknown, unknown>> = {};
  for (const [key, schema] of Object.values(columns) as [string, v.GenericSchema<unknown, unknown>][]) {
    entries[key] = schema;
  }
  return entries;
}

/** The record's fields from an object that the column entries have read. */
export function fieldsFrom<F>(columns: JsonColumns<F>, json: Record<string, unknown>): F {
  const fields: Record<string, unknown> = {};
  for (const [member, [key]] of Object.entries(columns) as [string, [string]][]) fields[member] = json[key];
  return fields as F;
}

/** The record as JSON, in column order, absent members as null. */
export function columnsToJson<F>(columns: JsonColumns<F>, record: F): JsonObject {
  const json: JsonObject = {};
  for (const [member, [key]] of Object.entries(columns) as [keyof F & string, [string]][]) {
    json[key] = record[member] ?? null;
  }
  return json;
}

/** Copies every column's member of `fields` onto the record being constructed. */
export function assignColumns<F>(record: object, columns: JsonColumns<F>, fields: F): void {
  for (const member of Object.keys(columns) as (keyof F & string)[]) {
    (record as Record<string, unknown>)[member] = fields[member];
  }
}
