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
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new JsonFormatError(`Invalid date format: ${text}`);
  }
  if (zone === undefined) return new Date(...parts);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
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
