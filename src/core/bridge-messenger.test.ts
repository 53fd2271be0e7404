import { BridgeDisposedError, BridgeMessenger } from "./bridge-messenger";
import type { BridgeTransport } from "./bridge-transport";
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
    // The web player is a bundle of its own, with its own copy of this module.
    ["a not-implemented reply from another bundle", () => Symbol.for("qiv/notImplemented"), MissingPluginException],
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

  it.each([
    [
      "a cycle",
      () => {
        const result: Record<string, unknown> = {};
        result.self = result;
        return result;
      },
    ],
    ["a BigInt", () => ({ position: 10n })],
  ])("answers a handler result holding %s with an error reply", async (_, result) => {
    const { module, host } = connectedPair();
    host.setHandler("qiv/video", result);
    const answer = module.invoke("qiv/video", "getPosition");
    const outcome = await Promise.race([
      answer.then(
        () => "resolved",
        (error: unknown) => error,
      ),
      new Promise((resolve) => setTimeout(() => resolve("no answer"), 50)),
    ]);
    expect(outcome).toBeInstanceOf(PlatformException);
    expect((outcome as PlatformException).message).toMatch(/^the result cannot be sent as JSON: TypeError/);
  });

  it("logs a transport that fails to send a reply, leaving no unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    let receive: ((text: string) => void) | undefined;
    const broken: BridgeTransport = {
      send: () => {
        throw new Error("the host went away");
      },
      setReceiver: (receiver) => {
        receive = receiver;
      },
      dispose: () => {},
    };
    const module = new BridgeMessenger(broken);
    module.setHandler("qiv/lifecycle", () => null);
    receive?.(
      JSON.stringify({ type: "call", id: 7, channel: "qiv/lifecycle", method: "setLifecycleState", args: "resumed" }),
    );
    receive?.(JSON.stringify({ type: "call", id: 8, channel: "qiv/nobody", method: "ping" }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", onUnhandled);
    expect(unhandled).toEqual([]);
    const errors = log.entries.value.filter((entry) => entry.level === "error").map((entry) => entry.message);
    expect(errors.slice(0, 2).sort()).toEqual([
      "bridge: could not send the reply to call 7: Error: the host went away",
      "bridge: could not send the reply to call 8: Error: the host went away",
    ]);
    module.dispose();
  });
});
