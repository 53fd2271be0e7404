/*
 * Checks with worked numbers how a line-up tag's point becomes a clamped fraction, an alignment
 * from −1 to 1 and a sideways shift.
 */
import { Position } from "../../../../logic/domain/line-ups/real-tactical-line-up";
import { alignmentFromCoordinates, labelAlignment, labelFraction } from "./label-placement";

describe("labelAlignment", () => {
  it("draws the measured point (x 0.25, y 0.1) at (0.9, 0.75), alignment (0.8, 0.5)", () => {
    const point = new Position("p", 0.25, 0.1).pitchPoint;
    expect(point.x).toBeCloseTo(0.9);
    expect(point.y).toBeCloseTo(0.75);
    const alignment = labelAlignment(point);
    expect(alignment.x).toBeCloseTo(0.8);
    expect(alignment.y).toBeCloseTo(0.5);
  });

  it.each([
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 0.5, y: 1 },
      { x: 0.5, y: 1 },
    ],
    [
      { x: 1.3, y: -0.2 },
      { x: 1, y: 0 },
    ],
    [
      { x: Number.NaN, y: 0.4 },
      { x: 0, y: 0.4 },
    ],
  ])("clamps %j into the pitch as %j", (offset, fraction) => {
    expect(labelFraction(offset)).toEqual(fraction);
  });
});

describe("alignmentFromCoordinates", () => {
  // The borders belong to the shifting ranges: 0.2 gives −0.5 + 0.2 − 0.5 = −0.8 and 0.8 gives 0.5
  // + 0.8 − 0.5 = 0.8. Just outside them, at 0.19 and 0.81, and at exactly 0.5 the tag stays.
  it.each([
    [0.5, 0],
    [0.2, -0.8],
    [0.35, -0.65],
    [0.8, 0.8],
    [0.6, 0.6],
    [0.19, 0],
    [0.81, 0],
    [1.3, 0],
    [0, 0],
  ])("shifts a tag at dx %s by %s of its width", (dx, shift) => {
    expect(alignmentFromCoordinates(dx)).toBeCloseTo(shift);
  });
});
