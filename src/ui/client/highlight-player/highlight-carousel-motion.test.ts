/*
 * Checks the carousel's motion by arithmetic alone, without a view or real time, and then the
 * speed measurement of a drag. `setUp` wires a motion to a test clock and collects what its
 * listener hears; its `drag` helper plays a whole gesture of start, moves and release. A test then
 * advances the clock through the 500 ms settle and reads `offsets` and the collected reports.
 * Since a report leaves the motion waiting until `rotated` is called, a test that wants another
 * drag after one has to call that first.
 */
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { FrameScheduler } from "../../generic/animation/frame-scheduler";
import { DragVelocity } from "./drag-velocity";
import { HighlightCarouselMotion } from "./highlight-carousel-motion";
import { HighlightPlayerAnimationSelection } from "./highlight-player-animation-selection";

/**
 * With 1000 pixels to a width, pixel arguments read as thousandths: a move of -300 is an offset of
 * -0.3.
 */
const width = 1000;
const both = { previous: true, next: true };

function setUp() {
  const clock = new TestFrameClock();
  const reports: HighlightPlayerAnimationSelection[] = [];
  const shrinks: boolean[] = [];
  const layouts: number[] = [];
  const motion = new HighlightCarouselMotion(new FrameScheduler(clock), {
    onLayout: (offsets) => layouts.push(offsets.current),
    onShrunk: (shrunk) => shrinks.push(shrunk),
    onSelection: (selection) => reports.push(selection),
  });
  /** A drag in `steps` equal moves adding up to `widths` widths, released at `velocity` widths per second. */
  const drag = (widths: number, velocity = 0, has = both, steps = 10) => {
    motion.dragStart();
    // Split into several moves because `dragUpdate` compares the offset from before each move with
    // the shrink threshold, so a single big move would not shrink the clips.
    for (let step = 0; step < steps; step++) motion.dragUpdate((widths * width) / steps, width);
    // `dragEnd` takes pixels per second and adds a twentieth of a second of travel to the offset:
    // 10 widths per second count as 0.5 width.
    motion.dragEnd(velocity * width, width, has);
  };
  return { clock, motion, reports, shrinks, layouts, drag };
}

describe("HighlightCarouselMotion", () => {
  // The release point is the offset plus velocity / 20, and it must lie strictly beyond 0.5 either
  // way. From -0.1 at -10 it is -0.6 and moves on; from 0 at -10 it is exactly -0.5 and snaps
  // back. At -0.3 and -20 it is -1.3, yet without a next clip the settle still goes to 0.
  it.each<[string, number, number, { previous: boolean; next: boolean }, HighlightPlayerAnimationSelection[]]>([
    ["a slow drag to the left released at 0.4 width snaps back", -0.4, 0, both, []],
    ["a slow drag to the left released at 0.6 width moves on", -0.6, 0, both, [HighlightPlayerAnimationSelection.next]],
    ["a slow drag to the right released at 0.4 width snaps back", 0.4, 0, both, []],
    [
      "a slow drag to the right released at 0.6 width moves back",
      0.6,
      0,
      both,
      [HighlightPlayerAnimationSelection.previous],
    ],
    ["a flick of 10 widths/s near the middle moves on", -0.1, -10, both, [HighlightPlayerAnimationSelection.next]],
    ["a flick of 10 widths/s from the very middle reaches only 0.5 and snaps back", 0, -10, both, []],
    ["a flick to the right near the middle moves back", 0.1, 10, both, [HighlightPlayerAnimationSelection.previous]],
    ["0.6 to the left without a next clip snaps back", -0.6, 0, { previous: true, next: false }, []],
    ["0.6 to the right without a previous clip snaps back", 0.6, 0, { previous: false, next: true }, []],
    ["a fast flick to the left without a next clip snaps back", -0.3, -20, { previous: true, next: false }, []],
  ])("%s", (_, widths, velocity, has, expected) => {
    const { clock, motion, reports, drag } = setUp();
    drag(widths, velocity, has);
    // The release only chooses the move; the report comes when the settle has run to its end.
    expect(reports).toEqual([]);
    clock.advance(250);
    // Halfway through the linear settle, halfway to the target.
    const end = expected.length === 0 ? 0 : expected[0] === HighlightPlayerAnimationSelection.next ? -1 : 1;
    expect(motion.offsets.current).toBeCloseTo(widths + (end - widths) / 2, 1);
    clock.advance(250);
    expect(reports).toEqual(expected);
    expect(motion.offsets.current).toBeCloseTo(end);
    // Another second without `rotated` must not repeat the report.
    clock.advance(1000);
    expect(reports).toEqual(expected);
  });

  it("lays the previous clip one width to the left and the next one to the right of the current one", () => {
    const { motion } = setUp();
    motion.dragStart();
    motion.dragUpdate(-300, width);
    expect(motion.offsets).toEqual({ previous: -1.3, current: -0.3, next: expect.closeTo(0.7) });
  });

  // Four equal moves each. At 0.08 they are 0.02 long, so the fourth one finds the offset at 0.06,
  // past 0.05, and shrinks the clips. At 0.05 the last move starts from 0.0375 and nothing
  // shrinks, so the release has nothing to grow back either.
  it.each([
    ["a drag of 5 % of the width leaves the clips at full size", 0.05, []],
    ["a drag past 5 % shrinks them once, and the release grows them back", 0.08, [true, false]],
  ])("%s", (_, widths, expected) => {
    const { shrinks, drag } = setUp();
    drag(-widths, 0, both, 4);
    expect(shrinks).toEqual(expected);
  });

  it("a drag begun mid-settle goes on from the settle's end point and still reports one move", () => {
    const { clock, motion, reports } = setUp();
    motion.dragStart();
    motion.dragUpdate(-600, width);
    motion.dragEnd(0, width, both);
    clock.advance(250);
    // Released at -0.6 with -0.4 still to travel: half the settle gives -0.6 - 0.2 = -0.8.
    expect(motion.offsets.current).toBeCloseTo(-0.8);
    // Starting again adds the whole remaining target at once, so the offset jumps to -1, and it
    // drops the chosen move, so the first settle never reports.
    motion.dragStart();
    expect(motion.offsets.current).toBeCloseTo(-1);
    motion.dragUpdate(300, width);
    motion.dragEnd(0, width, both);
    clock.advance(500);
    expect(reports).toEqual([HighlightPlayerAnimationSelection.next]);
  });

  it("a drag begun mid-settle and pulled back cancels the move", () => {
    const { clock, motion, reports } = setUp();
    motion.dragStart();
    motion.dragUpdate(-600, width);
    motion.dragEnd(0, width, both);
    clock.advance(250);
    motion.dragStart();
    // From the end point -1 this pulls back to -0.2, which is within half a width, so the second
    // release settles to 0.
    motion.dragUpdate(800, width);
    motion.dragEnd(0, width, both);
    clock.advance(500);
    expect(reports).toEqual([]);
    expect(motion.offsets.current).toBeCloseTo(0);
  });

  it("keeps the moved layout after a report until the players have rotated, taking no drag meanwhile", () => {
    const { clock, motion, reports, drag } = setUp();
    drag(-0.7);
    clock.advance(500);
    expect(motion.waitingForRotation).toBe(true);
    clock.advance(2000);
    expect(motion.offsets.current).toBeCloseTo(-1);
    expect(motion.dragStart()).toBe(false);
    // Ignored while waiting: a second settle here would end in a second report.
    motion.advance();
    expect(reports).toEqual([HighlightPlayerAnimationSelection.next]);
    // Only now do the offsets return to rest, and drags are taken again.
    motion.rotated();
    expect(motion.offsets).toEqual({ previous: -1, current: 0, next: 1 });
    expect(motion.dragStart()).toBe(true);
  });

  it("an ended clip moves the carousel one clip on at the shrunk size and reports next once", () => {
    const { clock, motion, reports, shrinks } = setUp();
    motion.advance();
    expect(shrinks).toEqual([true]);
    clock.advance(250);
    expect(motion.offsets.current).toBeCloseTo(-0.5);
    clock.advance(250);
    expect(reports).toEqual([HighlightPlayerAnimationSelection.next]);
    // The clips grow back when the settle completes, not at its start as after a drag.
    expect(shrinks).toEqual([true, false]);
    clock.advance(1000);
    expect(reports).toHaveLength(1);
  });
});

describe("DragVelocity", () => {
  // Times are in milliseconds and positions in pixels, the result in pixels per second. In the
  // first case 50 px over the last 50 ms give 1000; counting the move at time 0 as well would give
  // only 50. In the last case -40 px in 40 ms give -1000.
  it.each([
    [
      "moves of the last 100 ms",
      [
        [0, 0],
        [950, 0],
        [1000, 50],
      ],
      1000,
      1000,
    ],
    ["none but one move", [[1000, 50]], 1000, 0],
    [
      "moves older than 100 ms",
      [
        [0, 0],
        [50, 500],
      ],
      400,
      0,
    ],
    [
      "a move to the left",
      [
        [960, 100],
        [1000, 60],
      ],
      1000,
      -1000,
    ],
  ])("%s", (_, moves, releasedAt, expected) => {
    const velocity = new DragVelocity();
    for (const [time, x] of moves as [number, number][]) velocity.add(time, x);
    expect(velocity.velocityAt(releasedAt)).toBeCloseTo(expected);
  });
});
