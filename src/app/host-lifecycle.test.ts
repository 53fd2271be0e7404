/*
 * Runs `HostLifecycle` against a host played by a second `BridgeMessenger` on the other end of an
 * in-memory bridge, and against a page played by `FakeDocument`. Each test gets fresh objects from
 * `setUp`, sends host states or changes the visibility, and compares the collected `seen` list.
 * Host sends are asynchronous and awaited, while page changes take effect before `show` returns.
 */
import { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import { MissingPluginException, PlatformException } from "../core/method-call";
import type { AppLifecycleState } from "../core/platform";
import { createBridgePair } from "../core/transports/in-memory-bridge";
import { HostLifecycle, lifecycleChannel, type VisibilityDocument } from "./host-lifecycle";

/**
 * `show` sets the state before dispatching, since the lifecycle's listener reads `visibilityState`
 * during the event.
 */
class FakeDocument extends EventTarget implements VisibilityDocument {
  visibilityState = "visible";
  show(state: "visible" | "hidden") {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

/**
 * The listener is attached before any test calls `start`, so `seen` also holds the state that
 * `start` itself reports. Without a document the page never stands in and only host states arrive.
 */
function setUp(document?: FakeDocument) {
  const [a, b] = createBridgePair();
  const moduleEnd = new BridgeMessenger(a);
  const host = new BridgeMessenger(b);
  const lifecycle = new HostLifecycle(moduleEnd, document);
  const seen: AppLifecycleState[] = [];
  lifecycle.listen((state) => seen.push(state));
  const send = (state: unknown) => host.invoke(lifecycleChannel, "setLifecycleState", state);
  return { lifecycle, seen, send, host };
}

describe("HostLifecycle", () => {
  // The first "resumed" gets through because no state stands yet, the second because the host
  // already drives.
  it("reports every state the host sends, in order, a repeated one too", async () => {
    const { lifecycle, seen, send } = setUp();
    lifecycle.start();
    expect(await send("resumed")).toBeNull();
    await send("resumed");
    await send("inactive");
    await send("paused");
    expect(seen).toEqual(["resumed", "resumed", "inactive", "paused"]);
    expect(lifecycle.current).toBe("paused");
  });

  // "Resumed" shows that case counts; 7 and null fail the string check before the list of states
  // is consulted.
  it.each([["Resumed"], [""], [7], [null]])("answers %j with an error and changes nothing", async (state) => {
    const { lifecycle, seen, send } = setUp();
    await expect(send(state)).rejects.toBeInstanceOf(PlatformException);
    expect(seen).toEqual([]);
    expect(lifecycle.current).toBeUndefined();
  });

  it("answers other methods as not implemented", async () => {
    const { host } = setUp();
    await expect(host.invoke(lifecycleChannel, "getLifecycleState")).rejects.toBeInstanceOf(MissingPluginException);
  });

  describe("without a host driving it", () => {
    it("follows the page from start: resumed, then inactive and hidden, then resumed", () => {
      const document = new FakeDocument();
      const { lifecycle, seen } = setUp(document);
      expect(seen).toEqual([]);
      lifecycle.start();
      document.show("hidden");
      document.show("visible");
      expect(seen).toEqual(["resumed", "inactive", "hidden", "resumed"]);
    });

    // No state stands at `start`, so the step through inactive is left out.
    it("starts hidden without a detach when the page starts hidden", () => {
      const document = new FakeDocument();
      document.visibilityState = "hidden";
      const { lifecycle, seen } = setUp(document);
      lifecycle.start();
      expect(seen).toEqual(["hidden"]);
    });

    it("stops following the page at the host's first state", async () => {
      const document = new FakeDocument();
      const { lifecycle, seen, send } = setUp(document);
      lifecycle.start();
      await send("paused");
      document.show("hidden");
      document.show("visible");
      expect(seen).toEqual(["resumed", "paused"]);
    });

    // The page gives "resumed" at `start`. The host's first "resumed" equals it and only takes
    // over; the second is reported, which makes two entries from three signals.
    it("takes over without a repeat when the host's first state is the one the page gave", async () => {
      const document = new FakeDocument();
      const { lifecycle, seen, send } = setUp(document);
      lifecycle.start();
      await send("resumed");
      await send("resumed");
      expect(seen).toEqual(["resumed", "resumed"]);
    });

    // The early host state makes `start` return before it adds the visibility listener.
    it("leaves the page alone when the host spoke before the start", async () => {
      const document = new FakeDocument();
      const { lifecycle, seen, send } = setUp(document);
      await send("inactive");
      lifecycle.start();
      document.show("hidden");
      expect(seen).toEqual(["inactive"]);
    });
  });

  it("stops answering and following the page once disposed", async () => {
    const document = new FakeDocument();
    const { lifecycle, seen, host } = setUp(document);
    lifecycle.start();
    lifecycle.dispose();
    document.show("hidden");
    // The outcome of this call doesn't matter here, so a rejection is swallowed to keep it from
    // surfacing as unhandled; the test waits for the log entry instead.
    void host.invoke(lifecycleChannel, "setLifecycleState", "paused").catch(() => {});
    await vi.waitFor(() => expect(log.entries.value[0]?.message).toContain("unknown channel 'qiv/lifecycle'"));
    expect(seen).toEqual(["resumed"]);
    host.dispose();
  });
});
