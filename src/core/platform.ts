import type { BridgeMessenger } from "./bridge-messenger";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";
export const appLifecycleStates: readonly AppLifecycleState[] = ["resumed", "inactive", "paused", "detached", "hidden"];

/** The host's app lifecycle; `listen` reports each change until the returned function is called. */
export interface LifecycleSource {
  readonly current: AppLifecycleState | undefined;
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}

export interface KeyEventInfo {
  readonly type: "down" | "repeat" | "up";
  readonly key: string;
  /** The numeric key code where the runtime gives one (TV remotes' back keys are 10009 and 461). */
  readonly keyCode?: number;
}

/** Key events from the page or forwarded by the host; a handler answers whether it used the key. */
export interface KeySource {
  listen(onKey: (event: KeyEventInfo) => boolean): () => void;
}

/** A synchronous string key-value store. */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface WindowMetrics {
  size(): WindowSize;
  listen(onChange: () => void): () => void;
}

export interface WebSocketLike {
  readonly readyState: number;
  readonly protocol: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string, protocols?: string | string[]) => WebSocketLike;

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface WakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

export interface Haptics {
  lightImpact(): void;
}

/** Makes the element of a native view type such as `qiv/videoView/<id>`. */
export type PlatformViewFactory = (viewType: string) => HTMLElement | undefined;

export type OperatingSystem = "android" | "ios" | "web";

/** The backend's base addresses, each without a trailing slash. */
export interface Endpoints {
  readonly restLive: string;
  readonly restStaging: string;
  readonly webSocketLive: string;
  readonly webSocketStaging: string;
  readonly assetHost: string;
  readonly localizationHost: string;
  readonly settingsHost: string;
  readonly imageHost: string;
}

/** Everything the module needs from outside. */
export interface Platform {
  readonly bridge: BridgeMessenger;
  readonly platformViews: PlatformViewFactory | undefined;
  readonly lifecycle: LifecycleSource;
  readonly keys: KeySource;
  readonly preferences: Preferences;
  readonly fetch: FetchFunction;
  readonly webSocket: WebSocketFactory;
  readonly os: OperatingSystem;
  readonly wakeLock: WakeLock;
  readonly haptics: Haptics;
  readonly windowMetrics: WindowMetrics;
  readonly endpoints: Endpoints;
}

let current: Platform | undefined;

/** The platform of this module instance: one per page, set by `mount` (or a test). */
export function platform(): Platform {
  if (!current) throw new Error("platform not set: mount the module first");
  return current;
}

export function setPlatform(next: Platform | undefined): void {
  current = next;
}

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/**
 * A lifecycle that someone else drives, for hosts that send it over the bridge
 * and for tests. Every state is passed on in order, a repeated one too: the
 * viewing state decides what a repeat means.
 */
export class DrivenLifecycle implements LifecycleSource {
  private state: AppLifecycleState | undefined;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial?: AppLifecycleState) {
    this.state = initial;
  }

  get current(): AppLifecycleState | undefined {
    return this.state;
  }

  set(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}

/** Keys that someone else feeds, for forwarded host keys and tests. */
export class DrivenKeys implements KeySource {
  private readonly listeners = new Set<(event: KeyEventInfo) => boolean>();

  listen(onKey: (event: KeyEventInfo) => boolean): () => void {
    this.listeners.add(onKey);
    return () => this.listeners.delete(onKey);
  }

  /** Offers the key to the newest listener first; true when one used it. */
  dispatch(event: KeyEventInfo): boolean {
    for (const listener of [...this.listeners].reverse()) if (listener(event)) return true;
    return false;
  }
}
