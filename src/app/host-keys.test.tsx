import { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import { MissingPluginException, PlatformException } from "../core/method-call";
import type { KeyEventInfo } from "../core/platform";
import { createBridgePair } from "../core/transports/in-memory-bridge";
import { HostKeys, keysChannel } from "./host-keys";

const live: HostKeys[] = [];
afterEach(() => {
  for (const keys of live.splice(0)) keys.dispose();
});

function setUp(handles: (event: KeyEventInfo) => boolean = () => false) {
  const [a, b] = createBridgePair();
  const moduleEnd = new BridgeMessenger(a);
  const host = new BridgeMessenger(b);
  const root = document.createElement("div");
  root.tabIndex = -1;
  const field = document.createElement("input");
  document.body.replaceChildren(root, field);
  const keys = new HostKeys(moduleEnd, document, root);
  live.push(keys);
  const seen: KeyEventInfo[] = [];
  keys.listen((event) => {
    seen.push(event);
    return handles(event);
  });
  const press = (target: EventTarget, init: KeyboardEventInit, type = "keydown") => {
    const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };
  return { keys, host, root, field, seen, press };
}

describe("HostKeys", () => {
  it("answers forwarded keys with whether a listener used them", async () => {
    const { host, seen } = setUp((event) => event.key === "GoBack");
    expect(await host.invoke(keysChannel, "keyEvent", { type: "up", key: "GoBack" })).toEqual({ handled: true });
    expect(await host.invoke(keysChannel, "keyEvent", { type: "down", key: "a" })).toEqual({ handled: false });
    expect(seen).toEqual([
      { type: "up", key: "GoBack" },
      { type: "down", key: "a" },
    ]);
  });

  it("offers a key to the newest listener first", async () => {
    const { keys, host, seen } = setUp(() => true);
    keys.listen(() => true);
    expect(await host.invoke(keysChannel, "keyEvent", { type: "down", key: "Enter" })).toEqual({ handled: true });
    expect(seen).toEqual([]);
  });

  it.each([[{ type: "press", key: "a" }], [{ type: "down" }], [{ type: "down", key: 1 }], ["a"], [null]])(
    "answers the forwarded key %j with an error",
    async (args) => {
      const { host, seen } = setUp();
      await expect(host.invoke(keysChannel, "keyEvent", args)).rejects.toBeInstanceOf(PlatformException);
      expect(seen).toEqual([]);
    },
  );

  it("answers other methods as not implemented", async () => {
    const { host } = setUp();
    await expect(host.invoke(keysChannel, "keyDown", {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("takes page keys aimed at the module or the page, and cancels the ones it used", () => {
    const { root, seen, press } = setUp((event) => event.key === "Backspace");
    expect(press(root, { key: "Backspace", keyCode: 8 }).defaultPrevented).toBe(true);
    expect(press(document.body, { key: "ArrowLeft", repeat: true }).defaultPrevented).toBe(false);
    press(document.body, { key: "ArrowLeft" }, "keyup");
    expect(seen).toEqual([
      { type: "down", key: "Backspace", keyCode: 8 },
      { type: "repeat", key: "ArrowLeft", keyCode: undefined },
      { type: "up", key: "ArrowLeft", keyCode: undefined },
    ]);
  });

  it("leaves typing in the host page's own fields alone", () => {
    const { field, seen, press } = setUp(() => true);
    expect(press(field, { key: "Backspace" }).defaultPrevented).toBe(false);
    expect(seen).toEqual([]);
  });

  it("logs a listener's failure on a page key instead of throwing into the page", () => {
    const { root, press } = setUp(() => {
      throw new Error("listener broke");
    });
    expect(() => press(root, { key: "a" })).not.toThrow();
    expect(log.entries.value[0].message).toContain("listener broke");
  });

  it("hears nothing once disposed", () => {
    const { keys, root, seen, press } = setUp();
    keys.dispose();
    press(root, { key: "a" });
    expect(seen).toEqual([]);
  });
});
