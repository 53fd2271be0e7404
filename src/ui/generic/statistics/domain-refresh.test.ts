/*
 * Drives DomainRefresh with frames fired by hand and promises settled by hand, so a test decides
 * when a frame passes and when a run ends. Each test takes its own set of objects from harness(),
 * settles a run by its index in runs, lets the promise callbacks go with settle(), and then reads
 * what was applied or requested. Vitest's fake timers move the wait after a failure, so no test
 * waits in real time.
 */
import { ChangeNotifier } from "../../../core/change-notifier";
import { DomainRefresh, type RefreshFrames } from "./domain-refresh";

class HandFrames implements RefreshFrames {
  private readonly pending = new Map<number, () => void>();
  private next = 1;
  requestFrame(callback: () => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }
  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }
  get requested(): number {
    return this.pending.size;
  }
  /**
   * Copies and clears the queue before calling back, so a callback that requests another frame
   * lands in the next frame() and not in this one.
   */
  frame(): void {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }
}

interface Run {
  resolve(value: string): void;
  reject(error: unknown): void;
}

function harness() {
  const source = new ChangeNotifier();
  const frames = new HandFrames();
  const runs: Run[] = [];
  const applied: string[] = [];
  const refresh = new DomainRefresh<string>(source, {
    frames,
    run: () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject })),
    apply: (value) => applied.push(value),
  });
  return { source, frames, runs, applied, refresh };
}

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the fake clock; without it,
 * a settled run would not have reached apply yet.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("DomainRefresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs at start, then once per frame however many notifications the frame brought", async () => {
    const { source, frames, runs, applied, refresh } = harness();
    refresh.start();
    expect(runs).toHaveLength(1);
    runs[0].resolve("first");
    await settle();
    expect(applied).toEqual(["first"]);

    for (let i = 0; i < 5; i++) source.notifyListeners();
    expect(runs).toHaveLength(1);
    expect(frames.requested).toBe(1);
    frames.frame();
    expect(runs).toHaveLength(2);
    runs[1].resolve("second");
    await settle();
    expect(applied).toEqual(["first", "second"]);
    expect(frames.requested).toBe(0);
  });

  it("keeps one run in flight: notifications during it make exactly one more run after it", async () => {
    const { source, frames, runs, applied, refresh } = harness();
    refresh.start();
    // Run 0 is still in flight, so both notifications only set the one pending flag and request no
    // frame. The frames fired here find nothing to call.
    source.notifyListeners();
    frames.frame();
    source.notifyListeners();
    frames.frame();
    expect(runs).toHaveLength(1);

    runs[0].resolve("during");
    await settle();
    expect(applied).toEqual(["during"]);
    frames.frame();
    expect(runs).toHaveLength(2);
    runs[1].resolve("after");
    await settle();
    // Run 1 cleared the pending flag when it began, so its end requests no frame and this call
    // starts nothing.
    frames.frame();
    expect(runs).toHaveLength(2);
    expect(applied).toEqual(["during", "after"]);
  });

  it("drops the value of a run that a restart overtook, whichever ends first", async () => {
    const { runs, applied, refresh } = harness();
    refresh.start();
    refresh.restart();
    expect(runs).toHaveLength(2);
    // Run 0 began in generation 0 and the restart moved on to 1, so its value is dropped although
    // it arrives last.
    runs[1].resolve("new match");
    runs[0].resolve("old match");
    await settle();
    expect(applied).toEqual(["new match"]);
  });

  it("waits 5 s after a failure before the next run, and not after a success", async () => {
    const { source, frames, runs, applied, refresh } = harness();
    refresh.start();
    runs[0].reject(new Error("backend down"));
    await settle();

    // The failure is at 0 ms and the notification at 1,000 ms, which leaves a wait of 5,000 -
    // 1,000 = 4,000 ms. At 4,999 ms there is still no frame request; at 5,000 ms there is one.
    await vi.advanceTimersByTimeAsync(1000);
    source.notifyListeners();
    expect(frames.requested).toBe(0);
    await vi.advanceTimersByTimeAsync(3999);
    expect(frames.requested).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    frames.frame();
    expect(runs).toHaveLength(2);
    runs[1].resolve("back");
    await settle();
    expect(applied).toEqual(["back"]);

    source.notifyListeners();
    expect(frames.requested).toBe(1);
  });

  it("does not retry by itself after a failure, and a restart does not wait", async () => {
    const { frames, runs, refresh } = harness();
    refresh.start();
    runs[0].reject(new Error("backend down"));
    await settle();
    // Nothing has notified, so no run is pending and the failure sets no retry timer, even well
    // past the delay.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(frames.requested).toBe(0);
    expect(runs).toHaveLength(1);
    refresh.restart();
    expect(runs).toHaveLength(2);
  });

  it("applies nothing and listens no more once disposed", async () => {
    const { source, frames, runs, applied, refresh } = harness();
    refresh.start();
    // Leaves a run pending behind run 0. After dispose, the late value is turned away before
    // finish(), so the pending run is not scheduled either.
    source.notifyListeners();
    refresh.dispose();
    runs[0].resolve("late");
    await settle();
    expect(applied).toEqual([]);
    expect(frames.requested).toBe(0);
    expect(source.hasListeners).toBe(false);
  });
});
