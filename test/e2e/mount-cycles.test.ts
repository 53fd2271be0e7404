// The whole module mounted and unmounted again and again in Chromium, each
// time at a random moment of its attach, on a page that keeps one bridge, the
// demo host and the web player, over the stand-in backend. Whatever an attach
// still had under way must end with its module: no timer, listener, socket,
// player or <video> may outlive the unmounts.
import fc from "fast-check";
import type { Browser, JSHandle, Page } from "playwright-core";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { launchChromium } from "./chromium-harness";
import type { CyclesPage } from "./mount-cycles-harness/page";
import { type CyclesServer, startCyclesPage } from "./mount-cycles-harness/server";

/** What the page holds: counted in the page by `instrument`, and by the page itself. */
interface Held {
  readonly timers: number;
  readonly listeners: number;
  readonly sockets: number;
  readonly videos: number;
  readonly matchStates: number;
  readonly lifecycleListeners: number;
}

/**
 * Runs in the page before any of its scripts: counts the timers not yet run or
 * cleared, the listeners on the window and the document, the WebSockets not
 * closed, and the <video> elements still in an element tree.
 */
function instrument(): void {
  const live = new Set<number>();
  const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setT(
      (...given: unknown[]) => {
        live.delete(id);
        if (typeof handler === "function") handler(...given);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;

  const listeners = new Map<EventTarget, Map<string, Set<unknown>>>();
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}:${typeof options === "boolean" ? options : Boolean(options?.capture)}`;
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    if ((this === window || this === document) && listener) {
      const byType = listeners.get(this) ?? new Map<string, Set<unknown>>();
      listeners.set(this, byType);
      const key = keyOf(type, options);
      byType.set(key, (byType.get(key) ?? new Set()).add(listener));
    }
    add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    listeners.get(this)?.get(keyOf(type, options))?.delete(listener);
    remove.call(this, type, listener, options);
  };

  const sockets: WebSocket[] = [];
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args: [string, (string | string[])?]) {
      const socket = new target(...args);
      sockets.push(socket);
      return socket;
    },
  });

  const videos: Element[] = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
    const element = create.call(this, tag, options);
    if (tag.toLowerCase() === "video") videos.push(element);
    return element;
  } as typeof Document.prototype.createElement;

  (globalThis as unknown as { held: () => Omit<Held, "matchStates" | "lifecycleListeners"> }).held = () => ({
    timers: live.size,
    listeners: [...listeners.values()]
      .flatMap((byType) => [...byType.values()])
      .reduce((sum, set) => sum + set.size, 0),
    sockets: sockets.filter(
      (socket) => socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN,
    ).length,
    videos: videos.filter((video) => video.parentNode !== null).length,
  });
  (globalThis as unknown as { videosMade: () => number }).videosMade = () => videos.length;
}

const seed = 31;
const cycles = 30;
/** The attach takes about this long here: settings, feature file, match data, the host's answer, player and stream. */
const attachMs = 3000;

let backend: RunningBackend;
let server: CyclesServer;
let browser: Browser;
let page: Page;
let cyclesHandle: JSHandle<CyclesPage>;

beforeAll(async () => {
  [backend, server, browser] = await Promise.all([startBackend({ port: 0 }), startCyclesPage(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await backend?.close();
});

/** Runs one operation of the page's mount cycles. */
const cyclesPage = <T>(operation: (page: CyclesPage) => T) =>
  cyclesHandle.evaluate(operation as never) as Promise<Awaited<T>>;

async function held(): Promise<Held> {
  const counted = await page.evaluate(() => (globalThis as unknown as { held: () => object }).held());
  const own = await cyclesPage((cycles) => cycles.held());
  return { ...(counted as Held), matchStates: own.matchStates, lifecycleListeners: own.lifecycleListeners };
}

describe("mounting and unmounting the module", () => {
  it(`${cycles} cycles at random moments of the attach leave no timer, listener, socket, player or <video> (seed ${seed})`, {
    timeout: 180_000,
  }, async () => {
    const moments = fc.sample(fc.integer({ min: 0, max: attachMs }), { seed, numRuns: cycles });
    const matchDay = backend.control.fixtures.matchDay;
    const live = matchDay.find((match) => match.state === "firstHalf" || match.state === "secondHalf") ?? matchDay[0]!;
    page = await browser.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    await page.addInitScript(instrument);
    const query = new URLSearchParams({ backend: backend.url, taker: demoTakerId, match: live.matchId });
    await page.goto(`${server.url}?${query}`);
    await page.waitForFunction(() => "cycles" in globalThis);
    cyclesHandle = await page.evaluateHandle(() => (globalThis as unknown as { cycles: CyclesPage }).cycles);
    const before = await held();

    for (const moment of moments) {
      await cyclesPage((cycles) => cycles.mount());
      await page.waitForTimeout(moment);
      await cyclesPage((cycles) => cycles.unmount());
    }

    // What an attach had under way ends after its unmount; then nothing of the module may remain.
    const left = async () => {
      const now = await held();
      return Object.fromEntries(Object.entries(now).map(([key, count]) => [key, count - before[key as keyof Held]]));
    };
    await expect
      .poll(left, { timeout: 30_000, interval: 500 })
      .toEqual({ timers: 0, listeners: 0, sockets: 0, videos: 0, matchStates: 0, lifecycleListeners: 0 });
    expect(backend.liveFeed.openConnections).toEqual([]);
    // The moments reached into the attach: some cycles had the host asked, and players made.
    const { attaches } = await cyclesPage((cycles) => cycles.held());
    expect(attaches).toBeGreaterThan(cycles / 3);
    expect(
      await page.evaluate(() => (globalThis as unknown as { videosMade: () => number }).videosMade()),
    ).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
