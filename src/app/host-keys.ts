/*
 * Turns two sources of key input, DOM events and calls over the bridge, into one `KeyEventInfo`
 * shape and feeds both to a single `DrivenKeys`, so listeners get them the same way. The boolean
 * that dispatch returns goes back to the side the key came from: as the answer to the host, or as
 * `preventDefault` on the page. Both sources are connected in the constructor and stay so until
 * `dispose`.
 */
import * as v from "valibot";
import type { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import { type MethodCall, notImplemented, PlatformException } from "../core/method-call";
import { DrivenKeys, type KeyEventInfo, type KeySource } from "../core/platform";

export const keysChannel = "qiv/keys";

/**
 * `keyCode` may be left out, but when sent it must be an integer: 4 passes, while 4.5 or "4" fails
 * the whole call with `invalidArgument`.
 */
const forwardedKeySchema = v.object({
  type: v.picklist(["down", "repeat", "up"]),
  key: v.string(),
  keyCode: v.optional(v.pipe(v.number(), v.integer())),
});

interface KeyboardEventLike {
  readonly type: string;
  readonly key: string;
  readonly keyCode: number;
  readonly repeat: boolean;
  readonly target: unknown;
  preventDefault(): void;
}

/** The part of `document` that key handling needs. */
export interface KeyDocument {
  readonly body: unknown;
  readonly documentElement: unknown;
  addEventListener(type: "keydown" | "keyup", listener: (event: KeyboardEventLike) => void): void;
  removeEventListener(type: "keydown" | "keyup", listener: (event: KeyboardEventLike) => void): void;
}

/**
 * The `never` parameter lets an object fit whatever node type its `contains` declares;
 * `aimedAtModule` pays for it with a cast.
 */
export interface KeyRoot {
  contains(node: never): boolean;
}

/**
 * Key events from the page and those the host forwards on `qiv/keys` ("keyEvent",
 * answered `{handled}`), since a WebView never sees the system back key. Page keys
 * count when they are aimed at the module or at nothing in particular (the page
 * body), so typing into the host page's own fields is left alone.
 */
export class HostKeys implements KeySource {
  private readonly keys = new DrivenKeys();
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added.
   */
  private readonly onDomKey = (event: KeyboardEventLike) => this.handleDomKey(event);

  constructor(
    private readonly bridge: BridgeMessenger,
    private readonly document: KeyDocument | undefined,
    private readonly root: KeyRoot | undefined,
  ) {
    bridge.setHandler(keysChannel, (call) => this.handleForwarded(call));
    document?.addEventListener("keydown", this.onDomKey);
    document?.addEventListener("keyup", this.onDomKey);
  }

  listen(onKey: (event: KeyEventInfo) => boolean): () => void {
    return this.keys.listen(onKey);
  }

  dispose(): void {
    this.document?.removeEventListener("keydown", this.onDomKey);
    this.document?.removeEventListener("keyup", this.onDomKey);
    this.bridge.setHandler(keysChannel, undefined);
  }

  private handleForwarded(call: MethodCall): unknown {
    if (call.method !== "keyEvent") return notImplemented;
    const parsed = v.safeParse(forwardedKeySchema, call.args);
    if (!parsed.success) {
      throw new PlatformException("invalidArgument", `keyEvent needs {type, key}, got ${JSON.stringify(call.args)}`);
    }
    return { handled: this.keys.dispatch(parsed.output) };
  }

  private handleDomKey(event: KeyboardEventLike): void {
    if (!this.aimedAtModule(event.target)) return;
    // The DOM has no repeat type: a held key sends further "keydown" events with `repeat` set. A
    // key code of 0 is passed on as undefined.
    const type = event.type === "keyup" ? "up" : event.repeat ? "repeat" : "down";
    const info: KeyEventInfo = { type, key: event.key, keyCode: event.keyCode || undefined };
    try {
      // Only a key that a listener took loses its browser default.
      if (this.keys.dispatch(info)) event.preventDefault();
    } catch (error) {
      log.error(error);
    }
  }

  private aimedAtModule(target: unknown): boolean {
    const document = this.document;
    if (!document || target === null || target === undefined) return true;
    if (target === document || target === document.body || target === document.documentElement) return true;
    // Without a root, a target that is some other element counts as outside the module.
    return this.root?.contains(target as never) ?? false;
  }
}
