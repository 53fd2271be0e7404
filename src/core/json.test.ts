/*
 * Runs sample JSON through `parseWith` and dates through `parseIsoDateTime`, checking both the
 * decoded values and that each refusal is a `JsonFormatError`. The cases share one schema and no
 * state, so their order doesn't matter.
 */
import * as v from "valibot";
import { decimal, int, JsonFormatError, jsonObject, opt, parseIsoDateTime, parseWith } from "./json";

describe("json readers", () => {
  const schema = v.object({ id: v.string(), count: int, share: opt(decimal) });

  it.each([
    [
      { id: "a", count: 7 },
      { id: "a", count: 7, share: undefined },
    ],
    [
      { id: "a", count: 7.0, share: null },
      { id: "a", count: 7, share: undefined },
    ],
    [
      { id: "a", count: 1, share: 3 },
      { id: "a", count: 1, share: 3 },
    ],
  ])("accepts %j", (input, output) => {
    expect(parseWith(schema, input, "Thing")).toEqual(output);
  });

  it.each([
    [{ id: "a", count: 1.5 }],
    [{ id: 1, count: 1 }],
    [{ count: 1 }],
    [{ id: "a", count: 1, share: "x" }],
    [null],
  ])("rejects %j with a format error", (input) => {
    expect(() => parseWith(schema, input, "Thing")).toThrow(JsonFormatError);
  });

  // The offset is subtracted from the written time: 15:30 at +02:00 is 13:30 UTC, and at -0100 it
  // is 16:30 UTC. The last case has no zone, so its expected value comes from the local `Date`
  // constructor and holds in any time zone.
  it.each([
    ["2026-05-01T15:30:00Z", Date.UTC(2026, 4, 1, 15, 30)],
    ["2026-05-01T15:30:00+02:00", Date.UTC(2026, 4, 1, 13, 30)],
    ["2026-05-01T15:30:00.250-0100", Date.UTC(2026, 4, 1, 16, 30, 0, 250)],
    ["2026-05-01T15:30:00", new Date(2026, 4, 1, 15, 30).getTime()],
  ])("reads the date %s", (text, time) => {
    expect(parseIsoDateTime(text).getTime()).toBe(time);
  });

  // `Date.UTC` would turn year 42 into 1942; the parser builds the date in 2000 and sets the year
  // afterwards.
  it("keeps years below 100 as they are", () => {
    expect(parseIsoDateTime("0042-03-04T05:06:07Z").getUTCFullYear()).toBe(42);
  });

  it("refuses arrays where an object is required", () => {
    const record = jsonObject({ id: opt(v.string()) });
    expect(() => parseWith(record, [], "Thing")).toThrow(JsonFormatError);
    expect(parseWith(record, {}, "Thing")).toEqual({ id: undefined });
  });

  // `Date` would roll 31 February 2024 over to 2 March, so the parser has to check ranges itself.
  it.each([
    "yesterday",
    "2026-13-01T00:00:00Z",
    "",
    "2026-05-01T15:61:00Z",
    "2024-02-31T00:00:00Z",
    "2024-02-01T24:30:00Z",
  ])("rejects the date %j", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(JsonFormatError);
  });
});
