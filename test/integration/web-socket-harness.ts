import WebSocket from "ws";
import { endpointsFor } from "../../demo/backend/endpoints";
import type { LiveConnection } from "../../demo/backend/live/live-feed";
import type { RunningBackend } from "../../demo/backend/server";
import { log } from "../../src/core/log";
import type { MethodCall } from "../../src/core/method-call";
import type { Platform, WebSocketFactory, WebSocketLike } from "../../src/core/platform";
import { RestState } from "../../src/logic/backend/rest-state";
import { makeClient, type WebSocketClient } from "../../src/logic/backend/web-socket-client";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";

/** Real sockets from ws, each kept so tests can look at them. */
export function wsFactory(made: WebSocketLike[]): WebSocketFactory {
  return (url, protocols) => {
    const socket = new WebSocket(url, protocols) as unknown as WebSocketLike;
    made.push(socket);
    return socket;
  };
}

export interface ClientHarness {
  readonly test: TestPlatform;
  readonly taker: TakerApiState;
  readonly client: WebSocketClient;
  /** Every call the module made to the host. */
  readonly hostCalls: MethodCall[];
  /** Every socket the client asked the platform for. */
  readonly sockets: WebSocketLike[];
  /** Sends the host's settings (the demo taker unless overridden) and waits until they apply. */
  settings(overrides?: Record<string, unknown>): Promise<void>;
  /** Stops the client's loops and releases the platform. */
  dispose(): Promise<void>;
}

export function clientHarness(backend: RunningBackend, overrides: Partial<Platform> = {}): ClientHarness {
  const sockets: WebSocketLike[] = [];
  const test = createTestPlatform({
    webSocket: wsFactory(sockets),
    fetch: (input, init) => fetch(input, init),
    endpoints: endpointsFor(backend.url),
    ...overrides,
  });
  const hostCalls: MethodCall[] = [];
  test.host.setHandler("qiv/settings", (call) => {
    hostCalls.push(call);
    return null;
  });
  const taker = new TakerApiState();
  new RestState(taker, new StartUpInformation());
  const client = makeClient(taker);
  return {
    test,
    taker,
    client,
    hostCalls,
    sockets,
    async settings(settingsOverrides = {}) {
      await test.host.invoke(
        "qiv/settings",
        "setSettings",
        JSON.stringify(settingsJson({ takerId: "demo-taker", ...settingsOverrides })),
      );
      await taker.settings;
    },
    async dispose() {
      await client.close(false);
      test.dispose();
    },
  };
}

/** The messages logged so far, oldest first. */
export const logLines = (): string[] =>
  log.entries.value
    .map((entry) => entry.message)
    .slice()
    .reverse();

/** Resolves once `count` lines starting with `prefix` have been logged. */
export function logged(prefix: string, count = 1): Promise<void> {
  const done = () => logLines().filter((line) => line.startsWith(prefix)).length >= count;
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!done()) return;
      log.entries.removeListener(listener);
      resolve();
    };
    log.entries.addListener(listener);
  });
}

/** A broadcast stream, with or without an error channel. */
interface Listenable<T> {
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): unknown;
}

/** Everything a stream delivers from now on, with a way to wait for a count. */
export class Collected<T> {
  readonly items: T[] = [];
  readonly errors: unknown[] = [];
  private readonly waiters = new Set<() => void>();

  constructor(stream: Listenable<T>) {
    stream.listen(
      (item) => {
        this.items.push(item);
        this.changed();
      },
      (error) => {
        this.errors.push(error);
        this.changed();
      },
    );
  }

  /** Resolves with the items once there are at least `count`. */
  count(count: number): Promise<T[]> {
    return this.until(() => this.items.length >= count).then(() => this.items);
  }

  until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
    });
  }

  private changed(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

/** The stand-in's side of the client's current connection. */
export const serverSide = (backend: RunningBackend): Promise<LiveConnection> =>
  backend.liveFeed.until(() => backend.liveFeed.openConnections.at(-1));
