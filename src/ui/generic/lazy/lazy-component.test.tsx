/*
 * Drives lazily loaded components through a first mount, a failed load with its retry, a shared
 * load and the idle prefetch. Each test wraps a load that it answers by hand, so it can look at
 * the fallback before the answer and at the result after it. Once a load is answered, `settle` has
 * to be awaited before the content is read, because the change arrives through promise reactions
 * and a rebuild. The idle tests run on fake timers with the runtime's idle callback taken away.
 */
import { act, render } from "@testing-library/preact";
import { log } from "../../../core/log";
import { type LazyComponent, lazyComponent, useIdleLoaded, whenIdle } from "./lazy-component";

/**
 * Prints its `name`, so the text proves both that the part mounted and that the wrapper passed the
 * props on.
 */
function Loaded({ name }: { name: string }) {
  return <p>{`loaded ${name}`}</p>;
}

/** A load the test answers: each call waits until the test resolves or fails it. */
function controlledLoad() {
  // Filled in call order: `pending[0]` answers the first load and `pending[1]` the retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, pending };
}

/** Lets the load's promise reactions and the rebuild they ask for run. */
const settle = () =>
  act(async () => {
    // The answer passes through several chained reactions (the load's, the wrapper's own, then the
    // mount's) before state changes, so one turn is not enough. Awaiting resolved promises needs
    // no timer, which lets this work under fake timers too.
    for (let round = 0; round < 10; round++) await Promise.resolve();
  });

describe("lazyComponent", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => {
    // Done here rather than in the tests, so that a failing assertion cannot leave fake timers on
    // for the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads on first mount, shows the fallback meanwhile, and mounts at once later", async () => {
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Lazy name="a" fallback={<p>waiting</p>} />);
    expect(first.container.textContent).toBe("waiting");
    pending[0]!.resolve();
    await settle();
    expect(first.container.textContent).toBe("loaded a");
    first.unmount();
    const second = render(<Lazy name="b" fallback={<p>waiting</p>} />);
    // No `settle` before this check: the second mount takes the loaded component as its initial
    // state, so the fallback is skipped even on the first build.
    expect(second.container.textContent).toBe("loaded b");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the fallback after a failure, logs it, and tries again on the next mount", async () => {
    // The log is shared module state; clearing it means the "offline" entry found below comes from
    // this load.
    log.entries.clearForTesting();
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load);
    const failed = vi.fn();
    const first = render(<Lazy name="a" fallback="empty" onLoadFailed={failed} />);
    pending[0]!.reject(new Error("offline"));
    await settle();
    expect(first.container.textContent).toBe("empty");
    expect(failed).toHaveBeenCalledTimes(1);
    expect(log.entries.value.map((entry) => entry.message).join()).toContain("offline");
    first.unmount();
    const second = render(<Lazy name="b" fallback="empty" />);
    // The rejection dropped the remembered promise, so this mount calls `load` anew; a kept one
    // would hand it the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve();
    await settle();
    expect(second.container.textContent).toBe("loaded b");
  });

  it("shares one load between mounts and a prefetch", async () => {
    const { load, pending } = controlledLoad();
    const Lazy = lazyComponent(load);
    // Started before the mounts: both of them then find the load already under way and wait on the
    // same promise.
    const prefetched = Lazy.prefetch();
    const view = render(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    pending[0]!.resolve();
    await settle();
    await prefetched;
    expect(view.container.textContent).toBe("loaded aloaded b");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("prefetches when idle, or after a short delay where the runtime has no idle callback", async () => {
    vi.useFakeTimers();
    const idle = globalThis as { requestIdleCallback?: unknown };
    const saved = idle.requestIdleCallback;
    // Without this function `whenIdle` takes its timer branch, which waits 200 ms; the 500 ms
    // advanced below are well past that.
    idle.requestIdleCallback = undefined;
    try {
      const { load } = controlledLoad();
      const Lazy = lazyComponent(load);
      Lazy.prefetchWhenIdle();
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(load).toHaveBeenCalledTimes(1);
      const cancelled = vi.fn();
      // Scheduled and cancelled in one go, so the timer is cleared before it can fire.
      whenIdle(cancelled)();
      await vi.advanceTimersByTimeAsync(500);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // The global outlives the test, so it is put back even when an assertion throws.
      idle.requestIdleCallback = saved;
    }
  });

  it("tells when a part is loaded, fetching it once the page is idle", async () => {
    vi.useFakeTimers();
    const idle = globalThis as { requestIdleCallback?: unknown };
    const saved = idle.requestIdleCallback;
    idle.requestIdleCallback = undefined;
    try {
      const { load, pending } = controlledLoad();
      const Lazy = lazyComponent(load);
      function Probe({ lazy }: { lazy: LazyComponent<{ name: string }> }) {
        return <p>{useIdleLoaded(lazy) ? "here" : "not yet"}</p>;
      }
      const view = render(<Probe lazy={Lazy} />);
      expect([view.container.textContent, load.mock.calls.length]).toEqual(["not yet", 0]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(load).toHaveBeenCalledTimes(1);
      pending[0]!.resolve();
      await settle();
      expect([view.container.textContent, Lazy.isLoaded]).toEqual(["here", true]);
      // A new probe starts from `isLoaded`, so it reads true on its first build, with no idle
      // wait.
      expect(render(<Probe lazy={Lazy} />).container.textContent).toBe("here");
    } finally {
      idle.requestIdleCallback = saved;
    }
  });
});
