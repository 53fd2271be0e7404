import { countedLifecycle } from "../../test/support/counted-lifecycle";
import { log } from "../core/log";
import type { AppLifecycleState } from "../core/platform";
import { HeldLifecycle } from "./held-lifecycle";

describe("HeldLifecycle", () => {
  it("keeps the host's changes while held and hands them, in order, to every listener there is at the release", () => {
    const { driven, source } = countedLifecycle("hidden");
    const held = new HeldLifecycle(source);
    const early: AppLifecycleState[] = [];
    held.listen((state) => early.push(state));
    driven.set("resumed");
    driven.set("inactive");
    // Made after the changes, as the viewing state is after the first frame.
    const late: AppLifecycleState[] = [];
    held.listen((state) => late.push(state));
    expect(early).toEqual([]);
    expect(held.current).toBe("hidden");

    held.release();
    expect(early).toEqual(["resumed", "inactive"]);
    expect(late).toEqual(["resumed", "inactive"]);
    expect(held.current).toBe("inactive");
    held.release();
    driven.set("resumed");
    expect(late).toEqual(["resumed", "inactive", "resumed"]);
  });

  it("logs a listener's failure at the release and still hands on the later changes; passed on live, it goes back to the sender", () => {
    const logged = vi.spyOn(log, "error").mockImplementation(() => {});
    const { driven, source } = countedLifecycle();
    const held = new HeldLifecycle(source);
    const seen: AppLifecycleState[] = [];
    held.listen((state) => {
      if (state === "resumed") throw new Error("broken listener");
    });
    held.listen((state) => seen.push(state));
    driven.set("resumed");
    driven.set("inactive");
    held.release();
    expect(seen).toEqual(["resumed", "inactive"]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(() => driven.set("resumed")).toThrow("broken listener");
    logged.mockRestore();
  });

  it("stops listening on dispose, also while held", () => {
    const { driven, source, listeners } = countedLifecycle();
    const held = new HeldLifecycle(source);
    const seen: AppLifecycleState[] = [];
    const stop = held.listen((state) => seen.push(state));
    expect(listeners()).toBe(1);
    driven.set("resumed");
    held.dispose();
    expect(listeners()).toBe(0);
    driven.set("inactive");
    held.release();
    expect(seen).toEqual([]);
    stop();
  });
});
