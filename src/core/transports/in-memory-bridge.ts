import type { BridgeTransport } from "../bridge-transport";
import { scheduleMicrotask } from "../microtask";

class InMemoryEnd implements BridgeTransport {
  peer: InMemoryEnd | undefined;
  private receiver: ((text: string) => void) | undefined;
  private disposed = false;

  send(text: string): void {
    const peer = this.peer;
    if (this.disposed || !peer) return;
    // Delivery is asynchronous, as across a real native or window boundary.
    scheduleMicrotask(() => peer.deliver(text));
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.receiver = receiver;
  }

  dispose(): void {
    this.disposed = true;
    this.receiver = undefined;
  }

  private deliver(text: string): void {
    if (!this.disposed) this.receiver?.(text);
  }
}

/** Two connected ends: what one sends, the other receives. */
export function createBridgePair(): [BridgeTransport, BridgeTransport] {
  const a = new InMemoryEnd();
  const b = new InMemoryEnd();
  a.peer = b;
  b.peer = a;
  return [a, b];
}
