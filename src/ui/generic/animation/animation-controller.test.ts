/*
 * Drives the animation controller with a hand-advanced clock and checks its value, its status and
 * whether it still wants frames. The controllers of a case share one scheduler on that clock, so
 * time moves only through `clock.advance` and several runs can be observed together. A separate
 * table samples the easing functions, which need no clock.
 */
import { TestFrameClock } from "../../../../test/support/test-frame-clock";
import { AnimationController, AnimationStatus } from "./animation-controller";
import { Curves, cubicBezier, interval } from "./curves";
import { FrameScheduler } from "./frame-scheduler";

describe("AnimationController on the test clock", () => {
  let clock: TestFrameClock;
  let scheduler: FrameScheduler;
  const make = (value = 0, duration = 300) => new AnimationController(scheduler, { duration, value });

  beforeEach(() => {
    clock = new TestFrameClock();
    scheduler = new FrameScheduler(clock);
  });

  it("runs forward over its duration, reporting each status once, and then asks for no frames", () => {
    const controller = make();
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    expect(controller.status).toBe(AnimationStatus.forward);
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5);
    clock.advance(150);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    // Both checks matter: the scheduler has no callbacks left, and the clock has no frame pending.
    expect(scheduler.idle).toBe(true);
    expect(clock.requestedFrames).toBe(0);
  });

  it("reverses from the value reached, taking the matching part of the duration", () => {
    const controller = make();
    controller.forward();
    // 100 of 300 ms reaches 1/3, so the way back takes 100 ms and its middle is 1/6.
    clock.advance(100);
    controller.reverse();
    expect(controller.status).toBe(AnimationStatus.reverse);
    clock.advance(50);
    expect(controller.value).toBeCloseTo(1 / 6);
    clock.advance(50);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe(AnimationStatus.dismissed);
  });

  // At 1, `forward` has no distance to cover but still counts as a forward run, so it ends as
  // completed; at 0 the same rule gives dismissed. A zero length jumps straight to the target.
  it.each([
    ["forward at 1", 1, (c: AnimationController) => c.forward(), AnimationStatus.completed],
    ["reverse at 0", 0, (c: AnimationController) => c.reverse(), AnimationStatus.dismissed],
    ["a zero duration", 0, (c: AnimationController) => c.animateTo(1, 0), AnimationStatus.completed],
  ])("settles at once without frames for %s", (_name, start, act, status) => {
    const controller = make(start);
    act(controller);
    expect(controller.status).toBe(status);
    expect(scheduler.idle).toBe(true);
  });

  it("stops asking for frames when stopped or disposed, keeping the value reached", () => {
    const controller = make();
    const values: number[] = [];
    controller.addListener((value) => values.push(value));
    controller.forward();
    clock.advance(32);
    controller.dispose();
    expect(scheduler.idle).toBe(true);
    clock.advance(300);
    expect(controller.value).toBeCloseTo(32 / 300);
    // The two values come from the first 32 ms; the 300 ms after `dispose` add none.
    expect(values).toHaveLength(2);
  });

  it("keeps the other animations running when one listener throws", () => {
    const failing = make();
    const healthy = make();
    failing.addListener(() => {
      throw new Error("broken frame");
    });
    // The failing controller joins the scheduler first, so its error must not keep the later one
    // from getting its frames.
    failing.forward();
    healthy.forward();
    clock.advance(300);
    expect(healthy.value).toBe(1);
  });
});

describe("curves", () => {
  it.each([
    ["linear", Curves.linear, 0.25, 0.25],
    ["decelerate", Curves.decelerate, 0.5, 0.75],
    ["fast-out-slow-in", Curves.fastOutSlowIn, 0.5, 0.7756],
    ["circular ease-out", Curves.easeOutCirc, 0.5, 0.9586],
    ["ease (CSS)", cubicBezier(0.25, 0.1, 0.25, 1), 0.25, 0.4085],
    ["interval before it starts", interval(0.5, 1), 0.4, 0],
    ["interval half way", interval(0.5, 1), 0.75, 0.5],
  ])("%s", (_name, curve, t, expected) => {
    // Samples are compared to three decimals, but the ends exactly, so a finished run lands on its
    // resting value. `toBe` also tells 0 from -0.
    expect(curve(t)).toBeCloseTo(expected, 3);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});
