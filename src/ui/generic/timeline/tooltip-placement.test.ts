/*
 * Checks the tooltip's pixel positions over the bar, from both ends through the middle to bars or
 * fractions that give no usable place.
 */
import { tooltipPlacement } from "./tooltip-placement";

describe("tooltip placement", () => {
  // With a 120 px bubble on 600 px, the centre stays between 55 and 545, so the left edge runs
  // from -5 to 485.
  it.each([
    ["near the left end it sticks out 5 px, arrow over the knob", 0.01, 120, 600, { bubbleLeft: -5, arrowLeft: 1 }],
    ["in the middle it follows the knob", 0.5, 120, 600, { bubbleLeft: 240, arrowLeft: 295 }],
    ["near the right end it sticks out 5 px", 0.99, 120, 600, { bubbleLeft: 485, arrowLeft: 589 }],
    ["wider than the bar it is centred on it", 0.2, 700, 600, { bubbleLeft: -50, arrowLeft: 115 }],
    ["on a bar without width it stands at the left end", 0.4, 120, 0, { bubbleLeft: -60, arrowLeft: -5 }],
    ["at no fraction it points at the left end", Number.NaN, 120, 600, { bubbleLeft: -5, arrowLeft: -5 }],
  ])("%s", (_, fraction, bubble, bar, placement) => {
    const { bubbleLeft, arrowLeft } = tooltipPlacement(fraction, bubble, bar);
    expect(bubbleLeft).toBeCloseTo(placement.bubbleLeft, 9);
    expect(arrowLeft).toBeCloseTo(placement.arrowLeft, 9);
  });
});
