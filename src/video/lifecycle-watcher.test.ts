import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { LifecycleWatcher } from "./lifecycle-watcher";

let test: TestPlatform;
beforeEach(() => (test = createTestPlatform()));
afterEach(() => test.dispose());

describe("LifecycleWatcher", () => {
  it("knows no state until the first change after construction", () => {
    test.lifecycle.set("resumed");
    const seen: string[] = [];
    const watcher = new LifecycleWatcher((state) => seen.push(state));
    expect(watcher.state).toBeUndefined();
    test.lifecycle.set("inactive");
    expect(watcher.state).toBe("inactive");
    test.lifecycle.set("paused");
    expect(seen).toEqual(["inactive", "paused"]);
    expect(watcher.state).toBe("paused");
  });

  it("hears nothing after dispose", () => {
    const seen: string[] = [];
    const watcher = new LifecycleWatcher((state) => seen.push(state));
    test.lifecycle.set("hidden");
    watcher.dispose();
    watcher.dispose();
    test.lifecycle.set("resumed");
    expect(seen).toEqual(["hidden"]);
    expect(watcher.state).toBe("hidden");
  });

  it("stores the state before calling back", () => {
    const seen: (string | undefined)[] = [];
    const watcher = new LifecycleWatcher(() => seen.push(watcher.state));
    test.lifecycle.set("inactive");
    expect(seen).toEqual(["inactive"]);
  });
});
