import * as v from "valibot";

/** A decoding failure: the JSON does not have the shape a record needs. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonFormatError";
  }
}

export type JsonObject = Record<string, unknown>;

/** An integer as JSON has it: any number `Number.isInteger` accepts (7 and 7.0 alike). */
export const int = v.pipe(v.number(), v.integer());
/** A decimal: any finite number. */
export const decimal = v.pipe(v.number(), v.finite());
/** An optional key: absent or null gives `undefined`; present, it must match. */
export const opt = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => (value === null ? undefined : value) as Exclude<v.InferOutput<S>, null> | undefined),
  );

/** Runs a schema and turns its first issue into a `JsonFormatError` naming the record and key. */
export function parseWith<S extends v.GenericSchema>(schema: S, json: unknown, record: string): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue.path?.map((item) => String(item.key)).join(".") ?? "";
  throw new JsonFormatError(`${record}: ${path ? `"${path}" ` : ""}${issue.message}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A JSON object with the given keys. Unlike `v.object` alone it refuses
 * arrays, which would otherwise pass as objects without keys.
 */
export const jsonObject = <const E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<JsonObject>(isJsonObject, (issue) => `Invalid type: Expected Object but received ${issue.received}`),
    v.object(entries),
  );

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time. With a zone designator it is that instant;
 * without one it is local time of the device. Anything else is a failure.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new JsonFormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "0", zone] = match;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new JsonFormatError(`Invalid date format: ${text}`);
  }
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year); // the Date constructor maps years 0-99 to 1900-1999
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** An ISO 8601 text field, read as a date and time. */
export const isoDate = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return parseIsoDateTime(dataset.value);
    } catch (error) {
      addIssue({ message: (error as Error).message });
      return NEVER;
    }
  }),
);
