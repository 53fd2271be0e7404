import { type BridgeEnvelope, parseEnvelope } from "./bridge-envelope";
import type { BridgeTransport } from "./bridge-transport";
import { log, textOf } from "./log";
import { type MethodCallHandler, MissingPluginException, notImplemented, PlatformException } from "./method-call";
import { MethodChannel } from "./method-channel";

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  channel: string;
  method: string;
}

/** Error of calls still pending when the messenger goes away. */
export class BridgeDisposedError extends Error {
  constructor(channel: string, method: string) {
    super(`bridge disposed before '${method}' on '${channel}' was answered`);
    this.name = "BridgeDisposedError";
  }
}

/**
 * Carries method calls over one transport: routes incoming calls to the
 * handler of their channel and matches replies to pending calls by id.
 */
export class BridgeMessenger {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly pending = new Map<number, PendingCall>();
  private nextId: number;
  private disposed = false;

  constructor(private readonly transport: BridgeTransport) {
    // A random start keeps ids of a reloaded module apart from stale replies.
    this.nextId = Math.floor(Math.random() * 1_000_000_000);
    transport.setReceiver((text) => this.receive(text));
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, this);
  }

  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this.disposed) return Promise.reject(new BridgeDisposedError(channel, method));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, channel, method });
      const envelope: BridgeEnvelope = { type: "call", id, channel, method, args: args ?? null };
      try {
        this.transport.send(JSON.stringify(envelope));
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.transport.setReceiver(undefined);
    for (const call of this.pending.values()) call.reject(new BridgeDisposedError(call.channel, call.method));
    this.pending.clear();
    this.handlers.clear();
    this.transport.dispose();
  }

  private receive(text: string): void {
    if (this.disposed) return;
    const envelope = parseEnvelope(text);
    if (!envelope) {
      log.warn(`bridge: dropped a message that is not a valid envelope: ${String(text).slice(0, 200)}`);
      return;
    }
    if (envelope.type === "call") void this.answer(envelope);
    else this.settle(envelope);
  }

  private settle(reply: Exclude<BridgeEnvelope, { type: "call" }>): void {
    const call = this.pending.get(reply.id);
    if (!call) {
      log.warn(`bridge: dropped a reply to unknown call ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    if ("error" in reply) call.reject(new PlatformException(reply.error.code, reply.error.message));
    else if ("notImplemented" in reply)
      call.reject(
        new MissingPluginException(`No implementation found for method ${call.method} on channel ${call.channel}`),
      );
    else call.resolve(reply.result ?? null);
  }

  private async answer(call: Extract<BridgeEnvelope, { type: "call" }>): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      // Not acted on, but answered, so the caller does not wait for ever.
      log.warn(`bridge: dropped a call of '${call.method}' on unknown channel '${call.channel}'`);
      this.reply({ type: "reply", id: call.id, notImplemented: true });
      return;
    }
    let reply: BridgeEnvelope;
    try {
      const result = await handler({ method: call.method, args: call.args ?? null });
      reply =
        result === notImplemented
          ? { type: "reply", id: call.id, notImplemented: true }
          : { type: "reply", id: call.id, result: result ?? null };
    } catch (error) {
      reply =
        error instanceof PlatformException
          ? { type: "reply", id: call.id, error: { code: error.code, message: error.message } }
          : { type: "reply", id: call.id, error: { code: "error", message: String(error) } };
    }
    this.reply(reply);
  }

  /**
   * Sends a reply. A result that JSON cannot carry (a cycle, a BigInt) is
   * answered with an error reply, so that the caller does not wait for ever; a
   * transport that fails to send is logged.
   */
  private reply(reply: BridgeEnvelope): void {
    if (this.disposed) return;
    let text: string;
    try {
      text = JSON.stringify(reply);
    } catch (error) {
      const message = `the result cannot be sent as JSON: ${textOf(error)}`;
      log.error(`bridge: the reply to call ${reply.id}: ${message}`);
      text = JSON.stringify({ type: "reply", id: reply.id, error: { code: "error", message } });
    }
    try {
      this.transport.send(text);
    } catch (error) {
      log.error(`bridge: could not send the reply to call ${reply.id}: ${textOf(error)}`);
    }
  }
}
