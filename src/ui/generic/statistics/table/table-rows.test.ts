/*
 * Checks the ordering of the table's rows and the texts of its number cells, with absent values as
 * the main edge case.
 */
import { TableData } from "../../../../logic/domain/statistics/table-data";
import { goalDifferenceText, numberText, sortedByPosition } from "./table-rows";

const row = (clubId: string, position?: number) => new TableData({ clubId, position });

describe("table rows", () => {
  it("sort by position into a copy, a missing position first, equal ones in their order", () => {
    // `b` and `b2` share position 2, so their order shows that the sort is stable.
    const given = [row("c", 3), row("a", 1), row("none"), row("b", 2), row("b2", 2)];
    expect(sortedByPosition(given).map((r) => r.clubId)).toEqual(["none", "a", "b", "b2", "c"]);
    // The input still starts with `c`, so sorting did not touch the caller's array.
    expect(given[0].clubId).toBe("c");
  });

  it.each([
    [10, 10, "0"],
    [12, 10, "+2"],
    [9, 12, "-3"],
    [1, 0, "+1"],
    [undefined, 3, ""],
    [3, undefined, ""],
  ])("goals %s:%s give the difference %j", (scored, against, text) => {
    expect(goalDifferenceText(scored, against)).toBe(text);
  });

  it("show a missing number as an empty text", () => {
    expect([numberText(undefined), numberText(0), numberText(17)]).toEqual(["", "0", "17"]);
  });
});
