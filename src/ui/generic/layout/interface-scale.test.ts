/*
 * Checks the two pure functions behind the TV layout: the scale chosen for a frame, and the
 * conversion of page measurements back through that scale.
 */
import { interfaceScale, toLogicalRect, tvLogicalWidth } from "./interface-scale";

describe("interfaceScale", () => {
  it.each([
    [1920, true, 2],
    [960, true, 1],
    [1280, true, 1280 / tvLogicalWidth],
    [1920, false, 1],
    [844, false, 1],
    [0, true, 1],
    [Number.NaN, true, 1],
  ])("a %d-px frame on a TV %s: %d", (width, tv, scale) => {
    expect(interfaceScale(width, tv)).toBe(scale);
  });

  it("turns a measured rectangle into the interface's pixels, from its origin", () => {
    const measured = { left: 300, top: 120, width: 144, height: 112 };
    // (300 - 100) / 2 = 100 and (120 - 20) / 2 = 50; the origin's own size plays no part.
    expect(toLogicalRect(measured, 2, { left: 100, top: 20, width: 1920, height: 1080 })).toEqual({
      left: 100,
      top: 50,
      width: 72,
      height: 56,
    });
    expect(toLogicalRect(measured, 1)).toEqual(measured);
  });
});
