import type { BridgeTransport } from "../bridge-transport";
import { log } from "../log";

export interface MessageEventLike {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

export interface WindowLike {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface MessageTargetLike {
  addEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
}

/**
 * The bridge to the parent window of an embedding frame. Only messages from
 * that window and an allowed origin are taken; sends name an explicit origin:
 * the one the host last spoke from, else the first allowed one.
 */
export class PostMessageTransport implements BridgeTransport {
  private receiver: ((text: string) => void) | undefined;
  private targetOrigin: string;
  private readonly onMessage = (event: MessageEventLike) => this.handle(event);

  constructor(
    private readonly self: MessageTargetLike,
    private readonly parent: WindowLike,
    private readonly allowedOrigins: readonly string[],
  ) {
    const first = allowedOrigins.find((origin) => origin !== "*" && origin !== "null");
    if (first === undefined) throw new Error("PostMessageTransport needs at least one allowed host origin");
    this.targetOrigin = first;
    self.addEventListener("message", this.onMessage);
  }

  send(text: string): void {
    this.parent.postMessage(text, this.targetOrigin);
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.receiver = receiver;
  }

  dispose(): void {
    this.self.removeEventListener("message", this.onMessage);
    this.receiver = undefined;
  }

  private handle(event: MessageEventLike): void {
    if (event.source !== this.parent) {
      log.warn(`bridge: dropped a message from another window (origin ${event.origin})`);
      return;
    }
    if (!this.allowedOrigins.includes(event.origin)) {
      log.warn(`bridge: dropped a message from origin ${event.origin}, which is not an allowed host origin`);
      return;
    }
    if (typeof event.data !== "string") {
      log.warn("bridge: dropped a message that is not text");
      return;
    }
    this.targetOrigin = event.origin;
    this.receiver?.(event.data);
  }
}
