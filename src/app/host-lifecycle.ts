import type { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import { type MethodCall, notImplemented, PlatformException } from "../core/method-call";
import { type AppLifecycleState, appLifecycleStates, DrivenLifecycle, type LifecycleSource } from "../core/platform";

export const lifecycleChannel = "qiv/lifecycle";

/** The part of `document` that Page Visibility needs. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The host's app lifecycle: the host sends "setLifecycleState" on `qiv/lifecycle`.
 * Until a host has sent a state, the page's visibility stands in for it when a
 * document is given: visible counts as resumed, hidden as inactive then hidden,
 * the way a mobile app passes through inactive. The first state from the host
 * ends the stand-in for good.
 */
export class HostLifecycle implements LifecycleSource {
  private readonly driven = new DrivenLifecycle();
  private hostDrives = false;
  private started = false;
  private readonly onVisibilityChange = () => this.followVisibility();

  constructor(
    private readonly bridge: BridgeMessenger,
    private readonly document: VisibilityDocument | undefined,
  ) {
    bridge.setHandler(lifecycleChannel, (call) => this.handle(call));
  }

  get current(): AppLifecycleState | undefined {
    return this.driven.current;
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    return this.driven.listen(onChange);
  }

  /** Called once the module has started: reports the page's state as a host would. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.document || this.hostDrives) return;
    this.document.addEventListener("visibilitychange", this.onVisibilityChange);
    this.followVisibility();
  }

  dispose(): void {
    this.stopFollowingVisibility();
    this.bridge.setHandler(lifecycleChannel, undefined);
  }

  private handle(call: MethodCall): unknown {
    if (call.method !== "setLifecycleState") return notImplemented;
    const state = call.args;
    if (typeof state !== "string" || !(appLifecycleStates as readonly string[]).includes(state)) {
      throw new PlatformException("invalidArgument", `unknown lifecycle state: ${JSON.stringify(state)}`);
    }
    if (!this.hostDrives) {
      this.hostDrives = true;
      this.stopFollowingVisibility();
      // The host takes over from the page's visibility: the state that already stands is no news.
      if (state === this.driven.current) return null;
    }
    this.driven.set(state as AppLifecycleState);
    return null;
  }

  private followVisibility(): void {
    if (!this.document || this.hostDrives) return;
    const visible = this.document.visibilityState === "visible";
    // Leaving goes through inactive (the detach), except at start, where nothing was attached.
    const steps: AppLifecycleState[] = visible
      ? ["resumed"]
      : this.driven.current === undefined
        ? ["hidden"]
        : ["inactive", "hidden"];
    log.debug(`lifecycle from page visibility: ${this.document.visibilityState}`);
    try {
      for (const step of steps) this.driven.set(step);
    } catch (error) {
      log.error(error);
    }
  }

  private stopFollowingVisibility(): void {
    this.document?.removeEventListener("visibilitychange", this.onVisibilityChange);
  }
}
