/*
 * Tests the three steps of dragging the knob: finding the slot under a fraction, snapping to
 * markers or period boundaries, and choosing the fraction to seek to on release. The snap result
 * links the last two, as its selected events or its boundary decide the drop target. Expected
 * fractions are worked out from the bar's shares, with regular halves at 0.05 to 0.45 and 0.55 to
 * 0.95.
 */
import { marker, regularClock } from "../../../../test/support/timeline-fixtures";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import { extraTimeTimelineFractions } from "../../../logic/match/timeline-fractions";
import { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import { buildSlotMaps } from "./timeline-slots";
import { dropTarget, type SnapResult, slotUnderFraction, snap, snapBoundaries } from "./timeline-snap";

const { firstHalf, secondHalf, extraFirstHalf, extraSecondHalf } = MatchPeriod;
/**
 * The width of one slot in a regular half, about 0.0444 of the bar.
 */
const slot = 0.4 / 9;

describe("the slot under a fraction", () => {
  // A half's start belongs to its slot 0, and 0.449 is still in slot 8. The margins and the break,
  // here 0.02, 0.5 and 0.97, have no slot.
  it.each([
    [0.05, { period: firstHalf, index: 0 }],
    [0.05 + 2.5 * slot, { period: firstHalf, index: 2 }],
    [0.449, { period: firstHalf, index: 8 }],
    [0.56, { period: secondHalf, index: 0 }],
    [0.5, undefined],
    [0.02, undefined],
    [0.97, undefined],
  ])("at %d is %o", (f, address) => {
    expect(slotUnderFraction(f, regularClock())).toEqual(address);
  });

  it("finds the extra halves' slots by their own width", () => {
    // Each extra half lasts 900 s and so has three slots.
    const clock = regularClock()
      .start(extraFirstHalf, 6600)
      .end(extraFirstHalf, 7500)
      .start(extraSecondHalf, 7800)
      .end(extraSecondHalf, 8700);
    clock.appState = { timelineFractions: extraTimeTimelineFractions };
    // With this fraction set an extra half takes 0.09 of the bar, so a slot is 0.03 wide, narrower
    // than in the regular halves.
    const extraSlot = 0.09 / 3;
    expect(slotUnderFraction(0.745 + 1.5 * extraSlot, clock)).toEqual({ period: extraFirstHalf, index: 1 });
    expect(slotUnderFraction(0.86 + 2.5 * extraSlot, clock)).toEqual({ period: extraSecondHalf, index: 2 });
  });
});

describe("snapping", () => {
  const clock = regularClock();
  const goal = marker(firstHalf, 2500, { id: "goal" });
  const { slots } = buildSlotMaps([goal], clock);
  // 2500 s falls into slot 8, whose centre is at about 0.4278.
  const centre = 0.05 + 8.5 * slot;

  // At 0.445 the goal's centre is about 0.017 away, too far to snap to, while the half's end is
  // only 0.005 away. The slot under the knob has markers, though, so the boundary is not
  // considered. At 0.545 the knob is in the break, where no slot takes precedence.
  it.each<[string, number, SnapResult]>([
    ["a slot with markers within 0.01", centre - 0.009, { shownFraction: centre, selectedEvents: [goal] }],
    [
      "nothing where the slot under the knob has markers beyond 0.01, though a boundary is nearer",
      0.445,
      { shownFraction: 0.445, selectedEvents: [] },
    ],
    [
      "a boundary 0.005 away",
      0.545,
      { shownFraction: 0.55, selectedEvents: [], snapPoint: HiddenSnapPoint.secondHalfKickOff },
    ],
    [
      "the kick-off from before it",
      0.041,
      { shownFraction: 0.05, selectedEvents: [], snapPoint: HiddenSnapPoint.firstHalfKickOff },
    ],
    [
      "the second half's end",
      0.958,
      { shownFraction: 0.95, selectedEvents: [], snapPoint: HiddenSnapPoint.secondHalfEnd },
    ],
    ["nothing between", 0.3, { shownFraction: 0.3, selectedEvents: [] }],
    ["no extra-time boundary at the right end of a regular match", 0.995, { shownFraction: 0.995, selectedEvents: [] }],
  ])("snaps to %s", (_, f, result) => {
    const snapped = snap(f, slots, clock);
    // The fields are checked one by one because the shown fraction needs a tolerance, while the
    // events and the snap point must match exactly.
    expect(snapped.selectedEvents).toEqual(result.selectedEvents);
    expect(snapped.snapPoint).toBe(result.snapPoint);
    expect(snapped.shownFraction).toBeCloseTo(result.shownFraction, 12);
  });

  it("tests the extra-time boundaries where the set gives extra time a share, and never the shoot-out's", () => {
    const boundaries = snapBoundaries({ appState: { timelineFractions: extraTimeTimelineFractions } });
    // Rounded to six places, because adding up the shares leaves floating-point remainders.
    expect(boundaries.map(([at, point]) => [Number(at.toFixed(6)), point])).toEqual([
      [0.05, HiddenSnapPoint.firstHalfKickOff],
      [0.35, HiddenSnapPoint.firstHalfEnd],
      [0.42, HiddenSnapPoint.secondHalfKickOff],
      [0.72, HiddenSnapPoint.secondHalfEnd],
      [0.745, HiddenSnapPoint.extraFirstHalfKickOff],
      [0.835, HiddenSnapPoint.extraFirstHalfEnd],
      [0.86, HiddenSnapPoint.extraSecondHalfKickOff],
      [0.95, HiddenSnapPoint.extraSecondHalfEnd],
    ]);
    // Without a share for extra time only the two regular halves' starts and ends remain.
    expect(snapBoundaries(regularClock())).toHaveLength(4);
  });
});

describe("the drop target", () => {
  const clock = regularClock();

  it("is the earliest scene start of the selected markers, in whole milliseconds after the kick-off", () => {
    // The marker listed first has the later scene start, so taking the first selected one would
    // fail.
    const a = marker(firstHalf, 1810, { sceneStart: 1800.4 });
    const b = marker(firstHalf, 1795, { sceneStart: 1790.0 });
    const target = dropTarget(0.3, { shownFraction: 0.33, selectedEvents: [a, b] }, clock);
    // The earliest scene start, 1790 s, becomes 1,790,000 ms and is added to the kick-off at
    // 900,000 ms. Neither the drag fraction 0.3 nor the shown fraction 0.33 plays a part once
    // markers are selected.
    expect(target).toBe(clock.positionToFraction(900_000 + 1_790_000));
  });

  it.each([
    [
      "the boundary snapped to",
      { shownFraction: 0.55, selectedEvents: [], snapPoint: HiddenSnapPoint.secondHalfKickOff },
      0.55,
    ],
    ["the drag fraction without a snap", { shownFraction: 0.3, selectedEvents: [] }, 0.3],
  ])("is %s", (_, result, target) => {
    // Compared exactly, because without selected markers a given fraction is passed through and
    // not recomputed from a position.
    expect(dropTarget(0.3, result, clock)).toBe(target);
  });
});
