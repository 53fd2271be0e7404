/*
 * Builds a `Platform` out of in-memory parts and makes it the current one, so module code can run
 * without a real host. The two bridge ends are joined: the module uses one through
 * `platform.bridge`, while a test speaks for the other side through `host`. Lifecycle, keys,
 * preferences and window size are handed back as objects the test drives. Dispose one platform
 * before creating the next, as `dispose` clears whichever is current.
 */
import {
  BridgeMessenger,
  createBridgePair,
  DrivenKeys,
  DrivenLifecycle,
  type Endpoints,
  type FetchFunction,
  MemoryPreferences,
  type Platform,
  setPlatform,
  type WebSocketFactory,
  type WindowSize,
} from "../../src/core";

export interface TestPlatform {
  platform: Platform;
  /** The host's and the player's end of the bridge. */
  host: BridgeMessenger;
  lifecycle: DrivenLifecycle;
  keys: DrivenKeys;
  preferences: MemoryPreferences;
  window: { size: WindowSize; resize(size: WindowSize): void };
  dispose(): void;
}

/**
 * The socket addresses swap only the leading `http`, so an `https` base becomes `wss`.
 */
export const testEndpoints = (base = "http://127.0.0.1:9"): Endpoints => ({
  restLive: `${base}/live`,
  restStaging: `${base}/staging`,
  webSocketLive: `${base.replace(/^http/, "ws")}/ws/live`,
  webSocketStaging: `${base.replace(/^http/, "ws")}/ws/staging`,
  assetHost: `${base}/assets`,
  localizationHost: `${base}/localization`,
  settingsHost: `${base}/settings`,
  imageHost: `${base}/images`,
});

/**
 * A platform for tests, installed as the current one: an in-memory bridge whose
 * other end plays the host and the player, driven lifecycle and keys, memory
 * preferences. Pass `fetch` and `webSocket` to talk to the stand-in backend.
 */
export function createTestPlatform(
  overrides: Partial<Platform> & { fetch?: FetchFunction; webSocket?: WebSocketFactory } = {},
): TestPlatform {
  const [moduleEnd, hostEnd] = createBridgePair();
  const bridge = new BridgeMessenger(moduleEnd);
  const host = new BridgeMessenger(hostEnd);
  const lifecycle = new DrivenLifecycle();
  const keys = new DrivenKeys();
  const preferences = new MemoryPreferences();
  const windowListeners = new Set<() => void>();
  const window = {
    size: { width: 1280, height: 720 } as WindowSize,
    // The size changes before the listeners run, and they are walked in a copy, so one may
    // unsubscribe during the call.
    resize(size: WindowSize) {
      window.size = size;
      for (const listener of [...windowListeners]) listener();
    },
  };
  // The overrides are spread last, so a key given as undefined also replaces its default.
  // Overriding `windowMetrics` cuts `window.resize` off from the platform.
  const platform: Platform = {
    bridge,
    platformViews: undefined,
    lifecycle,
    keys,
    preferences,
    fetch: () => Promise.reject(new Error("no fetch in this test")),
    webSocket: () => {
      throw new Error("no WebSocket in this test");
    },
    os: "web",
    wakeLock: { acquire: async () => {}, release: async () => {} },
    haptics: { lightImpact: () => {} },
    windowMetrics: {
      size: () => window.size,
      listen: (onChange) => {
        windowListeners.add(onChange);
        return () => windowListeners.delete(onChange);
      },
    },
    endpoints: testEndpoints(),
    ...overrides,
  };
  setPlatform(platform);
  return {
    platform,
    host,
    lifecycle,
    keys,
    preferences,
    window,
    dispose() {
      bridge.dispose();
      host.dispose();
      setPlatform(undefined);
    },
  };
}
