import type { BridgeMessenger } from "./bridge-messenger";
import type { MethodCallHandler } from "./method-call";

/** A named channel on the bridge, like a platform method channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BridgeMessenger,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.messenger.invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.messenger.setHandler(this.name, handler);
  }
}
