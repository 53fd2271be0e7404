/*
 * Checks when a `ValueSelector` takes over a derived value and when it tells its listeners, with a
 * small counter as the object followed. The counter notifies on each `set`, even with an unchanged
 * number, so any silence comes from the selector.
 */
import { ChangeNotifier } from "../../core/change-notifier";
import { ValueSelector } from "./value-selector";

class Counter extends ChangeNotifier {
  count = 0;
  set(count: number) {
    this.count = count;
    this.notifyListeners();
  }
}

const differs = (a: unknown, b: unknown) => a !== b;

describe("ValueSelector", () => {
  it("takes the value at once and notifies only when it changes", () => {
    const counter = new Counter();
    // Counts 0 to 4 derive A, A, B, B, B, so only the step from 1 to 2 is a change.
    const selector = new ValueSelector(counter, differs, () => (counter.count > 1 ? "B" : "A"));
    const listener = vi.fn();
    selector.addListener(listener);
    expect(selector.value).toBe("A");
    counter.set(1);
    expect(listener).not.toHaveBeenCalled();
    counter.set(2);
    counter.set(3);
    counter.set(4);
    expect(listener).toHaveBeenCalledOnce();
    expect(selector.value).toBe("B");
  });

  it("compares against the last value taken over, not the last one derived", () => {
    const counter = new Counter();
    // Counts as a change only when the value moved by 2 or more.
    const selector = new ValueSelector(
      counter,
      (a: number, b: number) => Math.abs(a - b) >= 2,
      () => counter.count,
    );
    // 1 is only 1 away from the kept 0 and is dropped; 2 is measured against 0, not 1, and is
    // taken. 3 is then 1 away from 2 and is dropped.
    counter.set(1);
    counter.set(2);
    expect(selector.value).toBe(2);
    counter.set(3);
    expect(selector.value).toBe(2);
  });

  it("without an observable keeps its first value and never notifies", () => {
    let source = 1;
    const selector = new ValueSelector(undefined, differs, () => source);
    const listener = vi.fn();
    selector.addListener(listener);
    source = 2;
    expect(selector.value).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it("stops following the observable when disposed", () => {
    const counter = new Counter();
    const selector = new ValueSelector(counter, differs, () => counter.count);
    selector.dispose();
    // Without this removal the counter would keep the disposed selector reachable and go on
    // calling it.
    expect(counter.hasListeners).toBe(false);
    counter.set(5);
    expect(selector.value).toBe(0);
  });
});
