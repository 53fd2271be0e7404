/*
 * Moves fake timers and a test frame clock in lockstep, because SplashAnimation needs both: frames
 * drive the opening and closing, and a timeout measures the hold between them. The tests read the
 * band at chosen moments, check that nothing stays scheduled after the end or after dispose, and
 * check the CSS clip separately.
 */
import { TestFrameClock } from "../../../../../test/support/test-frame-clock";
import { FrameScheduler } from "../../animation/frame-scheduler";
import { SplashAnimation, splashClip } from "./splash-animation";

describe("SplashAnimation", () => {
  let clock: TestFrameClock;
  let splash: SplashAnimation;
  /** Moves the frames and the timers on together, a frame at a time. */
  const advance = (ms: number) => {
    // An advance of 25 ms becomes steps of 10, 10 and 5. Timers go first in a step, so a hold that
    // ends there has called reverse() before the frame clock moves.
    for (let left = ms; left > 0; left -= 10) {
      const step = Math.min(10, left);
      vi.advanceTimersByTime(step);
      clock.advance(step, step);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    clock = new TestFrameClock();
    splash = new SplashAnimation(new FrameScheduler(clock));
    splash.start();
  });
  afterEach(() => {
    splash.dispose();
    vi.useRealTimers();
  });

  it("opens from the bottom over 600 ms, holds for 600 ms and closes from the bottom upward by 1,800 ms", () => {
    expect(splash.band).toEqual({ fraction: 0, anchor: "bottom" });
    // Halfway through the 600 ms the controller is at 0.5, which the decelerate curve turns into
    // 0.75.
    advance(300);
    expect(splash.band.fraction).toBeCloseTo(0.75);
    expect(splash.band.anchor).toBe("bottom");
    advance(300);
    expect(splash.band).toEqual({ fraction: 1, anchor: "bottom" });
    // The hold timer starts on completion at 600 ms, so 1,190 ms is still inside the hold and the
    // next 10 ms end it.
    advance(590);
    expect(splash.band).toEqual({ fraction: 1, anchor: "bottom" });
    advance(10);
    expect(splash.band.anchor).toBe("top");
    advance(600);
    expect(splash.band).toEqual({ fraction: 0, anchor: "top" });
    advance(2000);
    expect(splash.band.fraction).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(clock.requestedFrames).toBe(0);
  });

  it("cancels its hold timer when removed before it fires", () => {
    advance(700);
    expect(vi.getTimerCount()).toBe(1);
    splash.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Goes well past the end of the hold; the anchor stays at the bottom because the cleared timer
    // can no longer begin the closing.
    advance(1000);
    expect(splash.band.anchor).toBe("bottom");
  });

  it.each([
    [{ fraction: 0.25, anchor: "bottom" as const }, "inset(75.000% 0 0 0)"],
    [{ fraction: 1, anchor: "top" as const }, "inset(0 0 0.000% 0)"],
    [{ fraction: 0, anchor: "top" as const }, "inset(0 0 100.000% 0)"],
  ])("clips the band %j as %s", (band, clip) => {
    expect(splashClip(band)).toBe(clip);
  });
});
