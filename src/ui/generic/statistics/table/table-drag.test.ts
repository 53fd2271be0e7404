/*
 * Exercises the drag arithmetic of the table without any DOM. Synthetic pointer samples go through
 * the same chain a real release needs: the distance becomes a width value, the value is curved,
 * the samples give a velocity, and both together pick the end state. Further cases call the single
 * functions directly to pin clamping, mirrored directions and the conditions under which a
 * velocity counts as zero.
 */
import { Curves } from "../../animation/curves";
import { dragValue, releaseTarget, releaseVelocity } from "./table-drag";

/** A steady drag from `from` to `to` over `duration` ms, a sample each 10 ms, released `restMs` after the last. */
function drag(from: number, to: number, duration: number, restMs = 0) {
  const samples = [];
  // Durations must be multiples of 10, or the last sample would stop short of `to`.
  for (let time = 0; time <= duration; time += 10) samples.push({ time, x: from + ((to - from) * time) / duration });
  return { samples, release: duration + restMs };
}

/** What a drag of the table does, widening to the left (sign 1) from narrow. */
function outcome(from: number, to: number, duration: number, restMs = 0, beganWide = false) {
  const { samples, release } = drag(from, to, duration, restMs);
  const value = dragValue(from, to, beganWide, 1);
  return releaseTarget(Curves.decelerate(value), releaseVelocity(samples, release), 1);
}

describe("the table's drag", () => {
  // Slow cases stay under 50 px/s, so the width decides: 90 px in 2000 ms is 45 px/s and counts as
  // 0. A flick of 10 px in 20 ms is 500 px/s, which outweighs any width between 0 and 1.
  it.each([
    ["50 px to the widening side, slowly", 500, 450, 2000, 0, false, "wide"],
    ["20 px to the widening side, slowly", 500, 480, 2000, 0, false, "narrow"],
    ["50 px fast, then a rest of 40 ms", 500, 450, 50, 40, false, "wide"],
    ["a flick of 10 px to the widening side", 500, 490, 20, 0, false, "wide"],
    ["a flick of 10 px to the narrowing side while wide", 500, 510, 20, 0, true, "narrow"],
    ["90 px to the narrowing side while wide, slowly", 500, 590, 2000, 0, true, "narrow"],
  ] as const)("%s goes %s", (_, from, to, duration, rest, wide, target) => {
    expect(outcome(from, to, duration, rest, wide)).toBe(target);
  });

  it("does nothing when a narrow table is let go where it began", () => {
    expect(releaseTarget(0, 0, 1)).toBeUndefined();
  });

  it("mirrors the directions for a table that widens to the right", () => {
    expect(dragValue(500, 550, false, -1)).toBe(0.5);
    // Dragging away from the widening side gives -0.5, clamped to 0.
    expect(dragValue(500, 450, false, -1)).toBe(0);
    expect(dragValue(500, 380, true, -1)).toBe(0);
    expect(releaseTarget(0.2, 400, -1)).toBe("wide");
  });

  // In the first case the sample at 0 ms lies outside the window, leaving 10 px in 10 ms; counting
  // it would give 300 px/s.
  it.each([
    [
      "samples of the last 100 ms only",
      [
        { time: 0, x: 0 },
        { time: 190, x: 50 },
        { time: 200, x: 60 },
      ],
      200,
      1000,
    ],
    [
      "none after a rest of 40 ms",
      [
        { time: 0, x: 0 },
        { time: 10, x: 20 },
      ],
      50,
      0,
    ],
    [
      "none under 50 px/s",
      [
        { time: 0, x: 0 },
        { time: 100, x: 4 },
      ],
      100,
      0,
    ],
    ["none from one sample", [{ time: 0, x: 0 }], 0, 0],
  ])("measures the release velocity from %s", (_, samples, release, velocity) => {
    expect(releaseVelocity(samples, release)).toBeCloseTo(velocity);
  });
});
