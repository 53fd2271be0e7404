/*
 * Checks the start positions computed from bare numbers, with no DOM, for rows 300 wide.
 */
import { RenderRowWithCenterStack } from "./render-row-with-center-stack";

describe("RenderRowWithCenterStack", () => {
  // With widths [150, 100, 50] the middle child's centred place is (300 - 100) / 2 = 100, but the
  // first ends at 150, so max(150, 100) gives 150; the last starts at 300 - 50 = 250.
  it.each<[string, number[], number[]]>([
    ["three: the middle one centred on the row, the last flush right", [50, 100, 50], [0, 100, 250]],
    ["three with a first wider than (W - middle) / 2: the middle one follows it", [150, 100, 50], [0, 150, 250]],
    ["three with a first exactly as wide as the middle one's centred place", [100, 100, 50], [0, 100, 250]],
    ["two: the second is the last and goes right", [50, 100], [0, 200]],
    ["one: flush right, being the last", [80], [220]],
    ["none", [], []],
    ["four: the third at the sum of the widths before it", [40, 100, 30, 50], [0, 100, 140, 250]],
    ["children wider than the row: the last still ends at its right edge", [200, 200, 100], [0, 200, 200]],
  ])("%s", (_case, widths, xs) => {
    expect(RenderRowWithCenterStack(widths, 300)).toEqual(xs);
  });
});
