import { BridgeMessenger } from "../core/bridge-messenger";
import { log } from "../core/log";
import type {
  Endpoints,
  FetchFunction,
  Haptics,
  OperatingSystem,
  Platform,
  WakeLock,
  WebSocketFactory,
  WebSocketLike,
} from "../core/platform";
import { findNativeHostBridge, type NativeBridgeGlobal, NativeBridgeTransport } from "../core/transports/native-bridge";
import { PostMessageTransport } from "../core/transports/post-message-bridge";
import { ElementWindowMetrics } from "./element-window-metrics";
import { HostKeys } from "./host-keys";
import { HostLifecycle } from "./host-lifecycle";
import { StoragePreferences } from "./storage-preferences";

/** What an embedder passes to `mount`: any member of `Platform`, the endpoints, and the origins of a framing host. */
export interface MountOptions extends Partial<Omit<Platform, "endpoints">> {
  endpoints: Endpoints;
  /** Origins of the host page when the module runs in its frame, e.g. "https://partner.example". */
  allowedOrigins?: readonly string[];
}

export const endpointKeys: readonly (keyof Endpoints)[] = [
  "restLive",
  "restStaging",
  "webSocketLive",
  "webSocketStaging",
  "assetHost",
  "localizationHost",
  "settingsHost",
  "imageHost",
];

const operatingSystems: readonly OperatingSystem[] = ["android", "ios", "web"];

interface WakeLockSentinelLike {
  /** True once the page lost the lock, as it does whenever it is hidden. */
  readonly released?: boolean;
  release(): Promise<void>;
}

interface NavigatorLike {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> };
  vibrate?(pattern: number): boolean;
}

export type BrowserGlobal = Window & NativeBridgeGlobal & { readonly WebSocket: typeof WebSocket };

export interface BrowserPlatform {
  readonly platform: Platform;
  /** Reports the page lifecycle once the module has started, where no host drives it. */
  start(): void;
  dispose(): void;
}

/** The platform of a module in a web page: what `options` leaves out takes the browser default. */
export function createBrowserPlatform(
  element: HTMLElement,
  options: MountOptions,
  global: BrowserGlobal = window as BrowserGlobal,
): BrowserPlatform {
  const endpoints = checkedEndpoints(options.endpoints);
  if (options.bridge !== undefined && !(options.bridge instanceof BridgeMessenger)) {
    throw new Error("QivOverlay.mount: options.bridge must be one end of QivOverlay.createBridgePair()");
  }
  const native = options.bridge ? undefined : findNativeHostBridge(global);
  const ownBridge = options.bridge ? undefined : createBridge(global, native !== undefined, options.allowedOrigins);
  const bridge = options.bridge ?? ownBridge!;
  // A native host always drives the lifecycle; a page host may leave it to the page's visibility.
  const lifecycle = options.lifecycle ? undefined : new HostLifecycle(bridge, native ? undefined : global.document);
  const keys = options.keys ? undefined : new HostKeys(bridge, global.document, element);
  const platform: Platform = {
    bridge,
    platformViews: options.platformViews,
    lifecycle: options.lifecycle ?? lifecycle!,
    keys: options.keys ?? keys!,
    // Opening the page's storage takes a while: it waits for the first preference read or written.
    preferences: options.preferences ?? new StoragePreferences(() => StoragePreferences.localStorageOf(global)),
    fetch: options.fetch ?? browserFetch(global),
    webSocket: options.webSocket ?? browserWebSocket(global),
    os: checkedOs(options.os),
    wakeLock: options.wakeLock ?? browserWakeLock(global.navigator as NavigatorLike),
    haptics: options.haptics ?? browserHaptics(global.navigator as NavigatorLike),
    windowMetrics: options.windowMetrics ?? new ElementWindowMetrics(element, global),
    endpoints,
  };
  return {
    platform,
    start: () => lifecycle?.start(),
    dispose() {
      keys?.dispose();
      lifecycle?.dispose();
      ownBridge?.dispose();
    },
  };
}

function createBridge(global: BrowserGlobal, native: boolean, allowedOrigins: readonly string[] | undefined) {
  if (native) return new BridgeMessenger(new NativeBridgeTransport(findNativeHostBridge(global)!, global));
  const framed = global.parent !== undefined && global.parent !== global.self;
  if (!framed) {
    throw new Error(
      "QivOverlay.mount: no bridge to the host. Pass options.bridge (one end of QivOverlay.createBridgePair()), " +
        "inject window.qivHostBridge before the module loads, or embed the module in a frame and pass options.allowedOrigins.",
    );
  }
  // "*" would send to any page that frames the module; "null" (a sandboxed or file page) cannot be a target origin.
  if (!allowedOrigins || allowedOrigins.length === 0 || allowedOrigins.some(isRefusedOrigin)) {
    throw new Error(
      "QivOverlay.mount: the module runs in a frame; pass options.allowedOrigins with the host page's exact origins " +
        '(for example ["https://partner.example"]; "*" and "null" are not accepted).',
    );
  }
  return new BridgeMessenger(new PostMessageTransport(global, global.parent, allowedOrigins));
}

const isRefusedOrigin = (origin: string) => origin === "*" || origin === "null";

function checkedEndpoints(endpoints: Endpoints | undefined): Endpoints {
  const given = (endpoints ?? {}) as Partial<Record<keyof Endpoints, unknown>>;
  const missing = endpointKeys.filter((key) => typeof given[key] !== "string" || given[key] === "");
  if (missing.length > 0) {
    throw new Error(`QivOverlay.mount: options.endpoints lacks ${missing.join(", ")} (base addresses as text)`);
  }
  const result = {} as Record<keyof Endpoints, string>;
  for (const key of endpointKeys) result[key] = (given[key] as string).replace(/\/+$/, "");
  return result;
}

function checkedOs(os: unknown): OperatingSystem {
  if (os === undefined) return "web";
  if (operatingSystems.includes(os as OperatingSystem)) return os as OperatingSystem;
  log.warn(`QivOverlay.mount: unknown options.os ${JSON.stringify(os)}; using "web"`);
  return "web";
}

function browserFetch(global: BrowserGlobal): FetchFunction {
  return (input, init) => global.fetch(input, init);
}

function browserWebSocket(global: BrowserGlobal): WebSocketFactory {
  return (url, protocols) => new global.WebSocket(url, protocols) as unknown as WebSocketLike;
}

function browserWakeLock(navigator: NavigatorLike | undefined): WakeLock {
  let sentinel: WakeLockSentinelLike | undefined;
  return {
    async acquire() {
      if (!navigator?.wakeLock || (sentinel && !sentinel.released)) return;
      try {
        sentinel = await navigator.wakeLock.request("screen");
      } catch (error) {
        log.warn(`wake lock refused: ${String(error)}`);
      }
    },
    async release() {
      const held = sentinel;
      sentinel = undefined;
      try {
        await held?.release();
      } catch (error) {
        log.warn(`wake lock release failed: ${String(error)}`);
      }
    },
  };
}

function browserHaptics(navigator: NavigatorLike | undefined): Haptics {
  return {
    lightImpact() {
      try {
        navigator?.vibrate?.(10);
      } catch {
        // Vibration is a nicety; pages may forbid it.
      }
    },
  };
}
