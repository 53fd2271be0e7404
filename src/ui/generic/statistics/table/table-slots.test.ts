/*
 * Pins the slot geometry at both ends and the middle of t, then the CSS text made from the same
 * linear formulas.
 */
import { linearPercent, slotFormulas, slotGeometry } from "./table-slots";

/**
 * Summed fractions carry floating-point noise, so values are compared at three decimals.
 */
const rounded = (values: number[]) => values.map((value) => Math.round(value * 1000) / 1000);

describe("table slots", () => {
  it.each([
    [0, [0.4, 0.19, 0.11, 0.15, 0.15, 0.15], [0, 0.4, 0.59, 0.7, 0.7, 0.85], [1, 1, 1, 0, 1, 1]],
    [0.5, [0.325, 0.235, 0.105, 0.15, 0.13, 0.13], [0, 0.325, 0.56, 0.665, 0.74, 0.87], [1, 1, 1, 0.5, 1, 1]],
    [1, [0.25, 0.28, 0.1, 0.15, 0.11, 0.11], [0, 0.25, 0.53, 0.63, 0.78, 0.89], [1, 1, 1, 1, 1, 1]],
  ])("at t = %s have widths %j, left edges %j and visibilities %j", (t, widths, lefts, visibilities) => {
    const slots = slotGeometry(t);
    expect(rounded(slots.map((slot) => slot.width))).toEqual(widths);
    expect(rounded(slots.map((slot) => slot.left))).toEqual(lefts);
    expect(slots.map((slot) => slot.visibility)).toEqual(visibilities);
    // The last slot must end at the row's right edge at each tested t; at 0.5 that is 0.87 + 0.13.
    const last = slots[slots.length - 1];
    expect(Math.round((last.left + last.width) * 1000) / 1000).toBe(1);
  });

  it("write a fraction of t as CSS", () => {
    expect(linearPercent(slotFormulas[0].width, "--t")).toBe("calc(40% - 15% * var(--t))");
    // A width that does not change with t needs no `calc`.
    expect(linearPercent(slotFormulas[3].width, "--t")).toBe("15%");
  });
});
