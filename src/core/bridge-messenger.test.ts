import { BridgeDisposedError, BridgeMessenger } from "./bridge-messenger";
import { log } from "./log";
import { MissingPluginException, notImplemented, PlatformException } from "./method-call";
import { createBridgePair } from "./transports/in-memory-bridge";

function connectedPair() {
  const [a, b] = createBridgePair();
  return { module: new BridgeMessenger(a), host: new BridgeMessenger(b) };
}

describe("BridgeMessenger", () => {
  it("routes calls by channel and settles each reply on its own call", async () => {
    const { module, host } = connectedPair();
    host.setHandler("qiv/settings", async ({ method, args }) => {
      if (method === "slow") await new Promise((resolve) => setTimeout(resolve, 5));
      return { method, args };
    });
    const slow = module.invoke("qiv/settings", "slow", 1);
    const fast = module.invoke("qiv/settings", "fast", [2]);
    await expect(fast).resolves.toEqual({ method: "fast", args: [2] });
    await expect(slow).resolves.toEqual({ method: "slow", args: 1 });
  });

  it.each([
    [
      "an error reply",
      () => {
        throw new PlatformException("bad-args", "no such match");
      },
      PlatformException,
    ],
    ["a not-implemented reply", () => notImplemented, MissingPluginException],
    [
      "a handler failing with a plain error",
      () => {
        throw new Error("boom");
      },
      PlatformException,
    ],
  ])("rejects the call on %s", async (_, handler, kind) => {
    const { module, host } = connectedPair();
    host.setHandler("qiv/video", handler);
    await expect(module.invoke("qiv/video", "play")).rejects.toBeInstanceOf(kind);
  });

  it("answers a call on a channel nobody handles as not implemented", async () => {
    const { module } = connectedPair();
    await expect(module.invoke("qiv/unknown", "ping")).rejects.toBeInstanceOf(MissingPluginException);
    expect(log.entries.value.some((entry) => entry.message.includes("unknown channel 'qiv/unknown'"))).toBe(true);
  });

  it("rejects pending calls and refuses new ones once disposed", async () => {
    const { module, host } = connectedPair();
    host.setHandler("qiv/settings", () => new Promise(() => {}));
    const pending = module.invoke("qiv/settings", "onAttachQivOverlay", []);
    module.dispose();
    await expect(pending).rejects.toBeInstanceOf(BridgeDisposedError);
    await expect(module.invoke("qiv/settings", "onReady")).rejects.toBeInstanceOf(BridgeDisposedError);
  });

  it.each(["not json", JSON.stringify({ type: "call", id: 1.5, channel: "c", method: "m" }), JSON.stringify([1, 2])])(
    "drops the message %s with a warning",
    async (text) => {
      const [a, b] = createBridgePair();
      const module = new BridgeMessenger(a);
      const handler = vi.fn();
      module.setHandler("c", handler);
      b.send(text);
      await Promise.resolve();
      await Promise.resolve();
      expect(handler).not.toHaveBeenCalled();
      expect(log.entries.value[0].message).toContain("not a valid envelope");
      module.dispose();
    },
  );
});
