/*
 * Exercises one cancellable piece of work through its whole life: finishing, failing, being
 * cancelled before or after its end, and waiting on timers. The first group holds the work at a
 * promise the test opens by hand, so a cancel lands at a known point. The second uses fake timers
 * to show that a cancel ends the waits and leaves no timer behind.
 */
import { CancellableOperation } from "./cancellable-operation";

function gate() {
  let open: () => void = () => {};
  // The executor runs synchronously, so `open` is already the real resolve function when it is
  // returned below.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe("CancellableOperation", () => {
  it("gives the work's value", async () => {
    const operation = new CancellableOperation(async () => 7);
    expect(await operation.valueOrCancellation()).toBe(7);
    expect(operation.isCompleted).toBe(true);
  });

  it("on cancel completes at once with no value, runs the cancel action once, and lets the work reach its check", async () => {
    const wait = gate();
    const steps: string[] = [];
    const onCancel = vi.fn();
    const operation = new CancellableOperation(async (self) => {
      steps.push("start");
      await wait.opened;
      if (self.isCancelled) return "stopped";
      steps.push("after wait");
      return "done";
    }, onCancel);
    // The constructor has already run the work up to its gate, so "start" is recorded before this
    // cancel. The second call finds the mark set and returns without running the action again.
    operation.cancel();
    operation.cancel();
    expect(await operation.valueOrCancellation()).toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Completion follows the work itself, which still hangs at the closed gate although the caller
    // already has its answer.
    expect(operation.isCompleted).toBe(false);
    wait.open();
    await vi.waitFor(() => expect(operation.isCompleted).toBe(true));
    expect(steps).toEqual(["start"]);
  });

  it("does nothing when cancelled after the work has finished", async () => {
    const onCancel = vi.fn();
    const operation = new CancellableOperation(async () => "done", onCancel);
    await operation.valueOrCancellation();
    await Promise.resolve();
    // The finished flag is set before the value is handed out, so this cancel returns early and
    // neither marks the operation nor runs the action.
    operation.cancel();
    expect([operation.isCancelled, onCancel.mock.calls.length]).toEqual([false, 0]);
    expect(await operation.valueOrCancellation()).toBe("done");
  });

  it("passes on a failure of the work, unless it was cancelled first", async () => {
    const failing = new CancellableOperation(async () => {
      throw new Error("switch failed");
    });
    await expect(failing.valueOrCancellation()).rejects.toThrow("switch failed");

    const wait = gate();
    const cancelled = new CancellableOperation(async () => {
      await wait.opened;
      throw new Error("late failure");
    });
    // The cancel settles the race before the gate opens; the later rejection loses it and is
    // swallowed by the operation's own catch.
    cancelled.cancel();
    wait.open();
    expect(await cancelled.valueOrCancellation()).toBeUndefined();
  });

  it("catches a work that throws before its first wait", async () => {
    // This work is not an async function, so it throws synchronously. The constructor calls it
    // inside an async wrapper, which turns the throw into a rejection instead of letting it escape
    // from `new`.
    const operation = new CancellableOperation<number>(() => {
      throw new Error("at once");
    });
    await expect(operation.valueOrCancellation()).rejects.toThrow("at once");
  });
});

describe("CancellableOperation.wait", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends after its time, or at once on a cancel, leaving no timer", async () => {
    const steps: string[] = [];
    const operation = new CancellableOperation(async (self) => {
      await self.wait(1000);
      steps.push(`first ${self.isCancelled}`);
      await self.wait(5000);
      steps.push(`second ${self.isCancelled}`);
      await self.wait(5000);
      steps.push(`third ${self.isCancelled}`);
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual(["first false"]);
    operation.cancel();
    // Advancing by 0 ms only lets pending promise steps run: the second wait was ended by the
    // cancel, and the third returns at once without setting a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(["first false", "second true", "third true"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
