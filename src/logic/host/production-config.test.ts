/*
 * Pins the conversion between the configuration's JSON and its class in both directions. Reading
 * is lenient about absence but strict about type, and writing turns each absent member back into
 * null.
 */
import { JsonFormatError } from "../shared/json";
import { ProductionConfig } from "./production-config";

describe("ProductionConfig", () => {
  it("reads every key, null as absent", () => {
    // The empty match day must survive as an empty text; only null becomes absent.
    const config = ProductionConfig.fromJson({
      active: true,
      taker_id: "Kq2vWd",
      match_day: "",
      environment: null,
      ui_style: "white_label",
    });
    expect(config).toEqual(
      new ProductionConfig({
        active: true,
        takerId: "Kq2vWd",
        matchDay: "",
        environment: undefined,
        uiStyle: "white_label",
      }),
    );
  });

  it("is empty for an empty object", () => {
    expect(ProductionConfig.fromJson({})).toEqual(ProductionConfig.empty());
  });

  // The last two rows are not JSON objects at all, while the others each break the type of a
  // single key.
  it.each([
    [{ active: "true" }],
    [{ taker_id: 1 }],
    [{ match_day: false }],
    [{ environment: ["live"] }],
    [{ ui_style: {} }],
    [[]],
    [null],
  ])("rejects %j", (json) => {
    expect(() => ProductionConfig.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes the five keys in order, absent ones as null, and prints them as a map text", () => {
    const config = new ProductionConfig({ active: true, takerId: "abc", environment: "staging" });
    // Entries are compared as a list because equality of objects would ignore the order of the
    // keys.
    expect(Object.entries(config.toJson())).toEqual([
      ["active", true],
      ["taker_id", "abc"],
      ["match_day", null],
      ["environment", "staging"],
      ["ui_style", null],
    ]);
    expect(String(config)).toBe("{active: true, taker_id: abc, match_day: null, environment: staging, ui_style: null}");
  });
});
