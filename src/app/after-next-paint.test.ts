/*
 * Checks when afterNextPaint runs its callback: after a drawn frame, on a hidden page, when no
 * frame comes, and after cancelling. A fake page collects the frame callbacks and fake timers hold
 * back the tasks. Each test therefore decides itself when a frame is drawn and how much time
 * passes.
 */
import { afterNextPaint, paintWaitLimitMs } from "./after-next-paint";

/** A page whose frames the test draws. */
function fakePage(visibilityState = "visible") {
  const frames: (() => void)[] = [];
  return {
    frames,
    global: {
      document: { visibilityState },
      // push() returns the new length, so handles start at 1.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      // Leaves the callback in frames, so a test can still draw a frame after cancelling.
      cancelAnimationFrame: () => {},
    },
  };
}

describe("afterNextPaint", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once, in a task after the next frame's callbacks, not before", () => {
    const page = fakePage();
    const callback = vi.fn();
    afterNextPaint(callback, page.global);
    vi.advanceTimersByTime(paintWaitLimitMs - 1);
    expect(callback).not.toHaveBeenCalled();
    page.frames.shift()!();
    expect(callback).not.toHaveBeenCalled();
    // Advancing by 0 runs timers that are already due, which separates the task from the frame
    // callback that queued it.
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    // Passes the time limit as well, to show that the fallback does not run the callback again.
    vi.advanceTimersByTime(paintWaitLimitMs);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["on a hidden page, in the next task", fakePage("hidden"), 0],
    ["where no frame comes, after the limit", fakePage(), paintWaitLimitMs],
  ])("runs %s", (_case, page, delay) => {
    const callback = vi.fn();
    afterNextPaint(callback, page.global);
    if (delay > 0) vi.advanceTimersByTime(delay - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled", () => {
    const page = fakePage();
    const callback = vi.fn();
    // Calls the returned cancel function at once, before any frame or timer.
    afterNextPaint(callback, page.global)();
    page.frames.shift()?.();
    vi.advanceTimersByTime(paintWaitLimitMs * 2);
    expect(callback).not.toHaveBeenCalled();
  });
});
