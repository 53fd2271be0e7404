import type { BridgeTransport } from "../bridge-transport";

/** What a native WebView host injects: `window.qivHostBridge` (or an iOS script message handler). */
export interface NativeHostBridge {
  postMessage(text: string): void;
}

export interface NativeBridgeGlobal {
  qivHostBridge?: NativeHostBridge;
  qivBridge?: { receive(text: string): void };
  webkit?: { messageHandlers?: { qivHostBridge?: NativeHostBridge } };
}

/** Finds the host's injected bridge object, if the page runs inside a native WebView. */
export function findNativeHostBridge(global: NativeBridgeGlobal): NativeHostBridge | undefined {
  return global.qivHostBridge ?? global.webkit?.messageHandlers?.qivHostBridge;
}

/**
 * The bridge to a native host: sends through the injected object and installs
 * `qivBridge.receive(text)`, which the host calls with every envelope.
 */
export class NativeBridgeTransport implements BridgeTransport {
  private receiver: ((text: string) => void) | undefined;

  constructor(
    private readonly host: NativeHostBridge,
    private readonly global: NativeBridgeGlobal,
  ) {
    global.qivBridge = { receive: (text: string) => this.receiver?.(text) };
  }

  send(text: string): void {
    this.host.postMessage(text);
  }

  setReceiver(receiver: ((text: string) => void) | undefined): void {
    this.receiver = receiver;
  }

  dispose(): void {
    this.receiver = undefined;
    delete this.global.qivBridge;
  }
}
