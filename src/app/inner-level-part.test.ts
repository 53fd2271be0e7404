/*
 * Checks the retry loop of `whenInnerLevelLoaded` on fake timers, with short waits passed in place
 * of the default ones. A fresh `LazyPart` for each test keeps the shared `innerLevelPart` out of
 * it, and the loader's call count shows when a try took place.
 */
import { LazyPart } from "../core/lazy-part";
import * as innerLevel from "./inner-level";
import { type InnerLevel, whenInnerLevelLoaded } from "./inner-level-part";

describe("the inner level's loading", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A part whose first `failures` loads fail. */
  function flakyPart(failures: number) {
    // The mock records a call before running its body, so with `failures` at 3 calls 1 to 3 throw
    // and call 4 resolves.
    const loader = vi.fn(async () => {
      if (loader.mock.calls.length <= failures) throw new Error("offline");
      return innerLevel as InnerLevel;
    });
    return { part: new LazyPart<InnerLevel>("the state objects", loader), loader };
  }

  it("tries again after each failure, waiting longer each time up to the last wait, and hands the level over once", async () => {
    const { part, loader } = flakyPart(3);
    const loaded = vi.fn();
    whenInnerLevelLoaded(loaded, part, [100, 200]);
    // Advancing by 0 lets the first rejection settle and set its retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(loader).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(199);
    expect(loader).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader).toHaveBeenCalledTimes(3);
    expect(loaded).not.toHaveBeenCalled();
    // The third wait is past the end of [100, 200], so the last one, 200, is used again.
    await vi.advanceTimersByTimeAsync(200);
    expect(loader).toHaveBeenCalledTimes(4);
    expect(loaded).toHaveBeenCalledExactlyOnceWith(innerLevel);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loader).toHaveBeenCalledTimes(4);
  });

  it("stops trying, and hands nothing over, once stopped", async () => {
    const { part, loader } = flakyPart(1);
    const loaded = vi.fn();
    const stop = whenInnerLevelLoaded(loaded, part, [100]);
    await vi.advanceTimersByTimeAsync(0);
    // The first failure's 100 ms timer is pending here, and stopping clears it.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });
});
