import type { PitchPoint } from "../../../../logic/domain/line-ups/real-tactical-line-up";

const clampUnit = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * Where a tag stands, as fractions of the free room: the tag's own point at
 * (x, y) of its size lies on the pitch's point at (x, y). A point outside
 * 0..1 is clamped, so a tag at 0 touches the left edge and at 1 the right one.
 */
export function labelFraction(offset: PitchPoint): PitchPoint {
  return { x: clampUnit(offset.x), y: clampUnit(offset.y) };
}

/** The same place as an alignment from −1 (left, top) to 1 (right, bottom). */
export function labelAlignment(offset: PitchPoint): PitchPoint {
  const fraction = labelFraction(offset);
  return { x: 2 * fraction.x - 1, y: 2 * fraction.y - 1 };
}

/**
 * The sideways shift of a template tag in tag widths, from the unclamped dx:
 * left of the centre line (0.2 ≤ dx < 0.5) dx − 1, right of it
 * (0.5 < dx ≤ 0.8) dx, otherwise none, so the tags of a crowded line move
 * apart towards the wings.
 */
export function alignmentFromCoordinates(dx: number): number {
  let base = 0;
  if (dx >= 0.2 && dx < 0.5) base = -0.5;
  else if (dx > 0.5 && dx <= 0.8) base = 0.5;
  return base === 0 ? 0 : base + dx - 0.5;
}
