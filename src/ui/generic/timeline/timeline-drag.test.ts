/*
 * Checks the knob's drag against a fixture clock: where it snaps, when it pulses, how it is
 * limited and what it seeks to on release. Each case builds a drag with `dragOn`, calls `start`
 * and then moves the finger by fractions or raw pixels, since `update` ignores movement before a
 * start. The drag carries its snapped flag from one movement to the next and even into the next
 * drag, so the order of the moves within a case matters.
 */
import { type DragClock, marker, regularDragClock } from "../../../../test/support/timeline-fixtures";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import { TimelineDrag } from "./timeline-drag";
import { buildSlotMaps } from "./timeline-slots";

const width = 1000;
/**
 * A ninth of the first half's stretch of the bar, which runs from 0.05 to 0.45: about 0.0444.
 */
const slot = 0.4 / 9;

function dragOn(clock: DragClock, markers: TimelineMatchEvent[] = [], showEvents = true) {
  const pulses: number[] = [];
  let restarts = 0;
  const slots = buildSlotMaps(markers, clock).slots;
  const drag = new TimelineDrag({
    matchState: () => clock,
    slots: () => slots,
    showEvents: () => showEvents,
    // Records where the knob shows at the pulse; `update` sets `shownFraction` before it calls
    // this.
    haptic: () => pulses.push(drag.shownFraction),
    restartHideTimer: () => restarts++,
  });
  /** Moves the finger to where the drag fraction would be `fraction`. */
  const moveTo = (fraction: number) => drag.update((fraction - drag.dragFraction!) * width, width);
  return { drag, pulses, moveTo, restarts: () => restarts };
}

describe("dragging the knob", () => {
  it("snaps onto a boundary 0.005 away with one pulse, keeps it without another and releases it further on", () => {
    const { drag, pulses, moveTo, restarts } = dragOn(regularDragClock().atFraction(0.53));
    drag.start();
    expect(drag.dragFraction).toBeCloseTo(0.53, 6);
    moveTo(0.545);
    expect([drag.shownFraction, drag.snapPoint, drag.knobFraction]).toEqual([
      0.55,
      HiddenSnapPoint.secondHalfKickOff,
      0.55,
    ]);
    moveTo(0.552);
    expect(drag.snapPoint).toBe(HiddenSnapPoint.secondHalfKickOff);
    moveTo(0.57);
    expect([drag.snapPoint, drag.isSnapped]).toEqual([undefined, false]);
    expect(drag.knobFraction).toBeCloseTo(0.57, 9);
    expect(pulses).toEqual([0.55]);
    // One restart for each of the three moves; `start` does not restart the timer.
    expect(restarts()).toBe(3);
  });

  it("gives no second pulse moving from a slot straight onto a boundary, and one after leaving every snap", () => {
    const clock = regularDragClock().atFraction(0.4);
    const goal = marker(MatchPeriod.firstHalf, 2500);
    const { drag, pulses, moveTo } = dragOn(clock, [goal]);
    // Centre of the ninth slot, about 0.4278, where the goal's marker stands.
    const centre = 0.05 + 8.5 * slot;
    drag.start();
    moveTo(centre + 0.005);
    expect(drag.selectedEvents).toEqual([goal]);
    expect(drag.shownFraction).toBeCloseTo(centre, 12);
    // The slot ends at 0.45, where the boundary lies: the second half's first slot is empty.
    moveTo(0.452);
    expect([drag.snapPoint, drag.selectedEvents]).toEqual([HiddenSnapPoint.firstHalfEnd, []]);
    moveTo(0.5);
    moveTo(0.548);
    // The first pulse comes on entering the slot. The step to the boundary adds none because the
    // knob never left a snap; 0.5 clears the flag, so 0.548 pulses again.
    expect(pulses).toHaveLength(2);
  });

  it("after a drag that ended on a snap, pulses again only once the knob has left a snap", async () => {
    const clock = regularDragClock().atFraction(0.546);
    const { drag, pulses, moveTo } = dragOn(clock);
    drag.start();
    moveTo(0.548);
    await drag.end();
    // `end` clears the snap point and the markers but leaves this flag set, which is what keeps
    // the next drag quiet at 0.549.
    expect(drag.snapped).toBe(true);
    drag.start();
    moveTo(0.549);
    expect(pulses).toHaveLength(1);
    moveTo(0.6);
    moveTo(0.551);
    expect(pulses).toHaveLength(2);
  });

  it("follows the finger without snapping or pulses while events are hidden", () => {
    const { drag, pulses, moveTo } = dragOn(regularDragClock().atFraction(0.53), [], false);
    drag.start();
    moveTo(0.549);
    expect([drag.snapPoint, drag.isSnapped, pulses]).toEqual([undefined, false, []]);
    expect(drag.knobFraction).toBeCloseTo(0.549, 9);
  });

  it("stops at the live edge and at the left end, and stands still on a timeline without width", () => {
    const clock = regularDragClock().atFraction(0.3);
    clock.live = clock.fractionToPosition(0.6);
    const { drag } = dragOn(clock, [], false);
    drag.start();
    // 900 pixels would take the knob from 0.3 to 1.2; the live edge holds it at 0.6.
    drag.update(900, width);
    expect(drag.dragFraction).toBeCloseTo(0.6, 6);
    drag.update(-5000, width);
    expect(drag.dragFraction).toBe(0);
    // A zero width or a movement that is not a number counts as no movement. Otherwise the first
    // would divide to infinity and jump to the live edge, and the second would spoil the fraction
    // for good.
    drag.update(50, 0);
    drag.update(Number.NaN, width);
    expect(drag.dragFraction).toBe(0);
  });

  it("stays at 0 while the live edge is unknown", () => {
    const clock = regularDragClock();
    clock.live = 0;
    const { drag } = dragOn(clock, [], false);
    drag.start();
    // The upper limit is 0 here, so the 0.4 this movement adds is cut off.
    drag.update(400, width);
    expect(drag.dragFraction).toBe(0);
  });

  it.each([
    ["the earliest scene of the slot's markers", 0.05 + 5.5 * slot + 0.004, 900_000 + 1_790_000],
    ["the drag fraction away from any snap", 0.35, undefined],
  ])("on release seeks to %s and clears the drag at once", async (_, fraction, position) => {
    const clock = regularDragClock().atFraction(0.2);
    // Both markers share the sixth slot, and the later event has the earlier scene, so the
    // expected 1,790,000 ms can only come from comparing scene starts, not from taking the first
    // marker.
    const markers = [
      marker(MatchPeriod.firstHalf, 1650, { sceneStart: 1800.4 }),
      marker(MatchPeriod.firstHalf, 1795, { sceneStart: 1790.0 }),
    ];
    const { drag, moveTo } = dragOn(clock, markers);
    drag.start();
    moveTo(fraction);
    const ended = drag.end();
    // Checked before the await: `end` clears its state synchronously and only then waits for the
    // seek, so the knob does not hang on to the drag meanwhile.
    expect([drag.dragFraction, drag.selectedEvents, drag.snapPoint]).toEqual([undefined, [], undefined]);
    await ended;
    expect(clock.seeks).toEqual([position === undefined ? fraction : clock.positionToFraction(position)]);
  });
});
