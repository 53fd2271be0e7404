export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** A failure answered by the other side, or raised by a handler to answer with one. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** The other side has no handler for the method (or the channel). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
}

/**
 * Returned by a handler that does not implement a method. A registered symbol,
 * so that separately built bundles on one page (the module and the web player)
 * share it.
 */
export const notImplemented: unique symbol = Symbol.for("qiv/notImplemented");

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;
