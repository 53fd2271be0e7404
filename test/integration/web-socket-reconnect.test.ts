/*
 * Runs the client against a loopback backend, breaks or withholds its connection, and checks when
 * it connects again, what it tells the host and when it stops. A typical test connects on real
 * timers, switches to fake ones, drops the connection from the server's side, and then moves the
 * clock by exact amounts. Network traffic is not on the fake clock, so between two clock steps a
 * test waits for a log line or a handshake outcome. One backend serves the whole run, while the
 * log and the client start anew for each test. The last group replaces the real sockets with ones
 * that change state only on command, for orderings a network cannot be made to produce.
 */
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { LogLevel, log } from "../../src/core/log";
import type { WebSocketLike } from "../../src/core/platform";
import { WebSocketStatus } from "../../src/logic/backend/web-socket-status";
import { goalJson } from "../../src/logic/events/kinds/fixtures";
import type { WebSocketEvent } from "../../src/logic/events/kinds/web-socket-event";
import { type ClientHarness, Collected, clientHarness, logged, logLines, serverSide } from "./web-socket-harness";

// The sockets are real and talk over loopback; only the client's pauses run on fake timers
// (setTimeout and clearTimeout), and each step waits for the real handshake's outcome in the log.
const startedAt = new Date("2030-05-04T15:30:00Z");
let backend: RunningBackend;
let h: ClientHarness;

// The backend's clock stands still: now() returns the same instant on each call, whatever the fake
// timers in the tests do.
beforeAll(async () => {
  backend = await startBackend({ startedAt, now: () => startedAt.getTime() });
});
afterAll(() => backend.close());

// The log is emptied before the client exists, because count() and logged() work on totals over
// the whole log. Lines left from an earlier test would satisfy a wait too early.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log.entries.clearForTesting();
  h = clientHarness(backend);
});

// The client is disposed before the connections are dropped, so the drop finds no client that
// would start reconnecting. The refuse and hold switches are reset because the backend outlives
// the test and would pass them on to the next one.
afterEach(async () => {
  await h.dispose();
  vi.useRealTimers();
  backend.liveFeed.drop();
  backend.liveFeed.refuseHandshakes(false);
  backend.liveFeed.holdHandshakes(false);
  log.level = LogLevel.debug;
  vi.restoreAllMocks();
});

const feed = () => backend.liveFeed;
/**
 * Counts over the whole test, not since the last step. The prefix must include the final
 * punctuation where it matters: "WebSocket closed." and "WebSocket closed!" are different lines.
 */
const count = (prefix: string) => logLines().filter((line) => line.startsWith(prefix)).length;
const reports = () => h.hostCalls.filter((call) => call.method === "onError").map((call) => call.args);
/**
 * Only these two functions are replaced. setImmediate stays real, so a test can still let socket
 * traffic through while the fake clock stands still.
 */
const fakePauses = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
/**
 * The async variant lets promise callbacks run around the timers. That is why advance(0) is
 * useful: no time passes, but pending continuations finish and can set their next timer.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Collecting starts before connect(), so the first connection is already item 1 and the first
 * reconnection is awaited with count(2). The timers are faked only after the server side is there,
 * so the initial handshake runs entirely on real ones.
 */
async function connectedWithFakePauses(): Promise<Collected<void>> {
  const reconnects = new Collected<void>(h.client.onReconnect);
  await h.settings();
  await h.client.connect();
  await serverSide(backend);
  fakePauses();
  return reconnects;
}

/** Ends the connection from the stand-in and waits until the client has seen it end. */
async function dropped(): Promise<void> {
  // The total is taken before the drop because logged() waits for a total. On a second drop in one
  // test, waiting for a count of 1 would resolve at once on the earlier line.
  const ends = count("WebSocket closed!");
  feed().drop();
  await logged("WebSocket closed!", ends + 1);
}

/** Lets the next pause run out: exactly `ms` brings the next attempt, a millisecond less does not. */
async function nextAttemptAfter(ms: number): Promise<void> {
  // Needs fake timers and a pause that has already begun. With 1,000 ms it moves 999 and expects
  // no new socket, then 1 more and expects exactly one. A socket counts as soon as it is asked
  // for, so this works for attempts that will be refused too.
  const sockets = h.sockets.length;
  await advance(ms - 1);
  expect(h.sockets).toHaveLength(sockets);
  await advance(1);
  expect(h.sockets).toHaveLength(sockets + 1);
}

describe("after the backend ends the connection", () => {
  it("closes, and connects again a second later, telling the listeners of the new connection", async () => {
    const reconnects = await connectedWithFakePauses();
    expect(reconnects.items).toHaveLength(1);
    await dropped();
    // logLines() is oldest first, so a smaller index means the line was logged earlier.
    const lines = logLines();
    expect(lines.indexOf("WebSocket closed.")).toBeLessThan(lines.indexOf("WebSocket closed!"));
    expect(h.client.status).toBe(WebSocketStatus.disconnected);

    await nextAttemptAfter(1_000);
    await reconnects.count(2);
    expect(h.client.status).toBe(WebSocketStatus.connected);
    expect(count("Start reconnecting WebSocket!")).toBe(1);
    expect(count("Reconnecting WebSocket...")).toBe(1);
  });

  it("retries once a second ten times, then reports each failure to the host and waits ten seconds", async () => {
    // Puts the host's app in the foreground, where this test expects reports. With the app paused,
    // a later test expects none.
    h.test.lifecycle.set("resumed");
    const reconnects = await connectedWithFakePauses();
    feed().refuseHandshakes();
    await dropped();

    // Each failure must be in the log before the clock moves on, since the next pause starts only
    // after it. Eleven attempts run on one-second pauses: the first and ten retries. The report is
    // expected after the eleventh failure.
    for (let attempt = 1; attempt <= 11; attempt++) {
      await nextAttemptAfter(1_000);
      await logged("reconnect error ", attempt);
    }
    await logged("TakerApiState call 'onError(QivError.qivBackendUnreachable)'");
    // Lets the host's answer to the report come through, so that the ten-second pause is already
    // running when the clock is moved next.
    await advance(0);
    expect(count("Reconnect loop wait for 10sec..")).toBe(1);
    expect(reports()).toEqual([["qivBackendUnreachable", 100, "WebSocket connection to QIV Backend failed."]]);

    await nextAttemptAfter(10_000);
    await logged("reconnect error ", 12);
    await logged("TakerApiState call 'onError(", 2);
    await advance(0);
    expect(reports()).toHaveLength(2);

    // A success resets the count: the next drop starts again with one-second pauses.
    feed().refuseHandshakes(false);
    // The pause after the second report is still ten seconds long; the backend accepts again
    // before it ends, so this attempt succeeds.
    await nextAttemptAfter(10_000);
    await reconnects.count(2);
    feed().refuseHandshakes();
    await dropped();
    await nextAttemptAfter(1_000);
    // The number goes on from the twelve earlier failures, as the log is not cleared within a
    // test. Two more failures bring no third report, which shows that the count of failures began
    // again.
    await logged("reconnect error ", 13);
    await nextAttemptAfter(1_000);
    await logged("reconnect error ", 14);
    expect(reports()).toHaveLength(2);
  });

  it("waits at most 5 s for a host that never answers the report, then goes on reconnecting", async () => {
    // Replaces the harness's handler but still records into h.hostCalls, which reports() reads.
    // The promise for onError never settles, so only the client's own time limit can end the wait.
    h.test.host.setHandler("qiv/settings", (call) => {
      h.hostCalls.push(call);
      return call.method === "onError" ? new Promise(() => {}) : null;
    });
    h.test.lifecycle.set("resumed");
    const reconnects = await connectedWithFakePauses();
    feed().refuseHandshakes();
    await dropped();
    for (let attempt = 1; attempt <= 11; attempt++) {
      await nextAttemptAfter(1_000);
      await logged("reconnect error ", attempt);
    }
    await logged("TakerApiState call 'onError(QivError.qivBackendUnreachable)'");
    // Five seconds for the host's answer, then the ten-second pause.
    await nextAttemptAfter(15_000);
    expect(logLines()).toContain("The host did not answer the error report within 5 s; reconnecting goes on");
    await logged("reconnect error ", 12);
    await logged("TakerApiState call 'onError(", 2);
    expect(reports()).toHaveLength(2);

    // The third pause also includes five seconds of waiting, because the second report gets no
    // answer either: 5,000 + 10,000 ms.
    feed().refuseHandshakes(false);
    await nextAttemptAfter(15_000);
    await reconnects.count(2);
    expect(h.client.status).toBe(WebSocketStatus.connected);
  });

  it("reports nothing while the host's app is in the background, and keeps trying", async () => {
    h.test.lifecycle.set("resumed");
    h.test.lifecycle.set("paused");
    await connectedWithFakePauses();
    feed().refuseHandshakes();
    await dropped();
    for (let attempt = 1; attempt <= 11; attempt++) {
      await nextAttemptAfter(1_000);
      await logged("reconnect error ", attempt);
    }
    // Ten seconds and not fifteen: without a report there is no answer to wait for. The pause line
    // is logged after the eleventh and again after the twelfth failure, hence the two below.
    await nextAttemptAfter(10_000);
    await logged("reconnect error ", 12);
    expect(count("Reconnect loop wait for 10sec..")).toBe(2);
    expect(reports()).toEqual([]);
  });

  // Registers three times: with no connection, during a held handshake, and on an open connection.
  // Only the third may reach the server. Comparing the complete request list shows that the first
  // two were not queued and sent later.
  it("drops registrations while no connection is open", async () => {
    await connectedWithFakePauses();
    feed().holdHandshakes();
    await dropped();
    h.client.subscribeToMatch("m-27-02");
    await advance(1_000);
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    h.client.subscribeToMatch("m-27-03");
    feed().holdHandshakes(false);
    const server = await serverSide(backend);
    // The second such line in this test; the first comes from the connection made by
    // connectedWithFakePauses().
    await logged("WebSocket connected.", 2);
    h.client.subscribeToMatch("m-27-04");
    await feed().until(() => server.requests.length > 0);
    expect(server.requests).toEqual([{ requestType: "register_to_match", id: "m-27-04" }]);
  });
});

describe("dispose", () => {
  it("ends the reconnect pause and the event delays at once, and nothing connects afterwards", async () => {
    await h.settings({ matchEventDelay: 30_000 });
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await h.client.connect();
    await serverSide(backend);
    // Fake timers must be in place before the goal is pushed, so that its 30-second delay lands on
    // the fake clock and shows up in getTimerCount().
    fakePauses();
    feed().push(goalJson());
    // The goal waits for the host's event delay.
    while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    feed().refuseHandshakes();
    await dropped();
    // Two things are pending at this point: the goal's delay and the reconnect pause. Dispose has
    // to clear both.
    expect(vi.getTimerCount()).toBeGreaterThan(1);
    const sockets = h.sockets.length;

    h.client.dispose();
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
    // Sixty seconds is longer than both the event delay and the reconnect pause, so anything that
    // survived the dispose would show as a socket or an event. The explicit connect() that follows
    // must not make a socket either.
    await advance(60_000);
    await h.client.connect();
    expect(h.sockets).toHaveLength(sockets);
    expect(events.items).toEqual([]);
  });
});

describe("one attempt at a time", () => {
  it("a connect() during a reconnect attempt joins it", async () => {
    const reconnects = await connectedWithFakePauses();
    feed().holdHandshakes();
    await dropped();
    await advance(1_000);
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    // Called while the loop's own handshake is held. Two sockets in total, the original and the
    // loop's, prove that this call opened none of its own.
    const joined = h.client.connect();
    feed().holdHandshakes(false);
    await joined;
    expect(h.client.status).toBe(WebSocketStatus.connected);
    await reconnects.count(2);
    expect(h.sockets).toHaveLength(2);
    expect(feed().openConnections).toHaveLength(1);
    expect(count("WebSocket connected.")).toBe(2);
    await advance(60_000);
    expect(h.sockets).toHaveLength(2);
  });

  it("a reconnect pass yields to a connect() under way, and a later drop starts the loop again", async () => {
    const reconnects = await connectedWithFakePauses();
    feed().holdHandshakes();
    await dropped();
    // This connect() comes before the one-second pause is over. When the pause ends, its handshake
    // is still held, so the loop must skip its turn: it has logged its start but no attempt.
    const connecting = h.client.connect();
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    await advance(1_000);
    expect(count("Start reconnecting WebSocket!")).toBe(1);
    expect(count("Reconnecting WebSocket...")).toBe(0);
    feed().holdHandshakes(false);
    await connecting;
    await reconnects.count(2);
    expect(h.sockets).toHaveLength(2);

    await dropped();
    await nextAttemptAfter(1_000);
    await reconnects.count(3);
    expect(count("Start reconnecting WebSocket!")).toBe(2);
  });

  it("refuses a second connection while one is stored, and a later drop still reconnects", async () => {
    const reconnects = await connectedWithFakePauses();
    // The refused call starts the loop once, as the count below shows, yet the stored connection
    // stays up. That loop must end by itself, or the real drop afterwards could not start a second
    // one.
    await h.client.connect();
    expect(logLines()).toContain("Error: already connnected");
    expect(count("Start reconnecting WebSocket!")).toBe(1);
    expect(h.client.status).toBe(WebSocketStatus.connected);
    await dropped();
    await nextAttemptAfter(1_000);
    await reconnects.count(2);
    expect(count("Start reconnecting WebSocket!")).toBe(2);
  });
});

describe("close(false)", () => {
  it("ends the reconnect loop", async () => {
    await connectedWithFakePauses();
    feed().refuseHandshakes();
    await dropped();
    await nextAttemptAfter(1_000);
    await logged("reconnect error ", 1);
    await h.client.close(false);
    await advance(60_000);
    // The original socket and the one failed attempt. The close falls into the pause after that
    // attempt, and sixty seconds later nothing has been added.
    expect(h.sockets).toHaveLength(2);
    expect(count("Reconnecting WebSocket...")).toBe(1);
  });

  it("closes at once a connection whose handshake completes after it, and nothing follows", async () => {
    const reconnects = new Collected<void>(h.client.onReconnect);
    await h.settings();
    feed().holdHandshakes();
    const connecting = h.client.connect();
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    // The handshake is still held here, so there is no open connection to close yet. The client
    // has to remember the close and apply it when the handshake completes.
    await h.client.close(false);
    fakePauses();
    feed().holdHandshakes(false);
    await connecting;
    // The server does see a connection, which then ends. On the client's side it never counts as
    // connected, so neither a connected line, nor a closed line, nor a reconnect event may appear.
    const server = await feed().until(() => feed().connections.at(-1));
    await feed().until(() => !server.open);
    expect(h.client.status).toBe(WebSocketStatus.disconnected);
    expect(count("WebSocket connected.")).toBe(0);
    await advance(60_000);
    expect(h.sockets).toHaveLength(1);
    expect(reconnects.items).toEqual([]);
    expect(count("WebSocket closed!")).toBe(0);
  });

  it("followed by connect() while the handshake runs keeps the connection it brings", async () => {
    await h.settings();
    feed().holdHandshakes();
    const first = h.client.connect();
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    await h.client.close(false);
    // Takes back the close made during the handshake. Both promises must settle, and exactly one
    // connection stays open on the server.
    const second = h.client.connect();
    feed().holdHandshakes(false);
    await Promise.all([first, second]);
    expect(h.client.status).toBe(WebSocketStatus.connected);
    expect(feed().openConnections).toHaveLength(1);
  });
});

/** A socket the test drives by hand: it opens, errs and ends only when told. */
class HandSocket implements WebSocketLike {
  /**
   * The values follow the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  protocol = "";
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  readonly sent: string[] = [];
  closeCalls = 0;
  /** Whether a close ends the socket soon after, as a peer that answers the closing handshake does. */
  confirmsClose = true;

  constructor(
    readonly url: string,
    readonly protocols: string | string[] | undefined,
  ) {}

  /**
   * State and protocol are set before the handler runs, so the client finds an open socket with
   * the negotiated protocol when it looks.
   */
  open(): void {
    this.readyState = 1;
    this.protocol = "text";
    this.onopen?.({});
  }

  /**
   * Does not look at the current state, so a test can report an end late or after an unconfirmed
   * close. The default 1006 is the standard's code for a connection lost without a close frame.
   */
  end(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: "" });
  }

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Each call is counted, but only an open socket goes on to closing. The end is put off to a
   * microtask, so that onclose never runs inside close() itself; 1005 stands for a close without a
   * status code.
   */
  close(): void {
    this.closeCalls++;
    if (this.readyState !== 1) return;
    this.readyState = 2;
    if (this.confirmsClose) void Promise.resolve().then(() => this.end(1005));
  }
}

describe("with sockets driven by hand", () => {
  let hand: HandSocket[];
  let madeSocket: () => void;

  beforeEach(async () => {
    // The outer hook has already made a client with real sockets; it is released before h is
    // replaced, and the outer afterEach then disposes the new one. The override takes the place of
    // wsFactory, so h.sockets stays empty and these tests count in hand.
    await h.dispose();
    hand = [];
    madeSocket = () => {};
    h = clientHarness(backend, {
      webSocket: (url, protocols) => {
        const socket = new HandSocket(url, protocols);
        // The socket is stored before madeSocket() runs, because the check behind it reads
        // hand.length.
        hand.push(socket);
        madeSocket();
        return socket;
      },
    });
    await h.settings();
  });

  /** Resolves once the client has asked for `n` sockets. */
  const attempted = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (hand.length >= n) resolve();
      };
      // There is one slot, so a new call replaces the check of an earlier one; wait for one number
      // at a time. The direct check() afterwards covers sockets made before the call.
      madeSocket = check;
      check();
    });

  it("asks for the subprotocol text", async () => {
    const connecting = h.client.connect();
    await attempted(1);
    expect(hand[0]!.protocols).toEqual(["text"]);
    hand[0]!.open();
    await connecting;
  });

  it("never lets a socket that is not the stored one close the stored one", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    fakePauses();
    const first = h.client.connect();
    await attempted(1);
    hand[0]!.confirmsClose = false;
    // Abandons the first socket while it is still connecting. Once it opens, the client closes it,
    // and as it never confirms, the first connect() settles only after the five-second limit.
    await h.client.close(false);
    hand[0]!.open();
    await advance(0);
    expect(hand[0]!.closeCalls).toBe(1);
    // The abandoned socket never confirms its close; the wait for it gives up.
    await advance(5_000);
    await first;

    const second = h.client.connect();
    await attempted(2);
    hand[1]!.open();
    await second;
    expect(h.client.status).toBe(WebSocketStatus.connected);

    // The error and the end of the abandoned socket arrive while the second one is stored. Neither
    // may change the status, close the second socket or reach the event stream.
    hand[0]!.onerror?.({ message: "late" });
    hand[0]!.end();
    await advance(60_000);
    expect(h.client.status).toBe(WebSocketStatus.connected);
    expect(hand[1]!.closeCalls).toBe(0);
    expect(count("WebSocket closed!")).toBe(0);
    expect(events.errors).toEqual([]);

    hand[1]!.onmessage?.({ data: JSON.stringify(goalJson()) });
    // The counterpart to the empty list above: an error on the stored socket does arrive, so the
    // stream was listening all along.
    hand[1]!.onerror?.({ message: "on the stored socket" });
    await advance(0);
    expect(events.errors).toEqual([{ message: "on the stored socket" }]);
  });

  it("a connect() while an abandoned socket closes connects anew once it has closed", async () => {
    fakePauses();
    const first = h.client.connect();
    await attempted(1);
    hand[0]!.confirmsClose = false;
    await h.client.close(false);
    hand[0]!.open();
    await advance(0);
    expect(hand[0]!.closeCalls).toBe(1);
    const second = h.client.connect();
    // The end arrives without the clock moving, so the second connect() goes ahead because the old
    // socket has closed and not because a time limit ran out.
    hand[0]!.end(1000);
    await first;
    await attempted(2);
    hand[1]!.open();
    await second;
    expect(h.client.status).toBe(WebSocketStatus.connected);
    expect(hand[0]!.closeCalls).toBe(1);
  });

  it("resolves a close at once for a socket that has closed already, and gives up waiting for one that never does", async () => {
    fakePauses();
    const connecting = h.client.connect();
    await attempted(1);
    hand[0]!.open();
    await connecting;
    // Closed, and the end not reported yet.
    hand[0]!.readyState = 3;
    // No time is advanced here, so this await would hang if the client waited for a close event or
    // its time limit.
    await h.client.close(false);
    expect(hand[0]!.closeCalls).toBe(0);

    const again = h.client.connect();
    await attempted(2);
    hand[1]!.open();
    await again;
    hand[1]!.confirmsClose = false;
    let closed = false;
    const closing = h.client.close(false).then(() => {
      closed = true;
    });
    // A close that is never confirmed is given up after 5 s.
    await advance(4_999);
    expect(h.client.status).toBe(WebSocketStatus.disconnecting);
    expect(closed).toBe(false);
    await advance(1);
    await closing;
    expect(h.client.status).toBe(WebSocketStatus.disconnected);
  });

  it("ends a reconnect loop once a connection has succeeded since, so a later drop is retried by one loop", async () => {
    fakePauses();
    const first = h.client.connect();
    await attempted(1);
    hand[0]!.open();
    await first;
    hand[0]!.end();
    await logged("WebSocket closed!");
    // Timeline from the first drop: the retry at 1,000 ms fails and the loop pauses until 2,000.
    // At 1,500 a new connection succeeds and drops, which starts a second loop due at 2,500.
    await advance(1_000);
    await attempted(2);
    hand[1]!.end();
    await logged("reconnect error ", 1);

    // While the loop pauses, the host's app goes to the background and back, and that connection drops soon.
    await advance(500);
    await h.client.close(false);
    const again = h.client.connect();
    await attempted(3);
    hand[2]!.open();
    await again;
    hand[2]!.end();
    await logged("WebSocket closed!", 2);

    // Now at 2,000 ms, when the first loop's pause runs out. It must end without an attempt,
    // leaving three sockets. The second loop tries at 2,500 and 3,500, which makes five sockets
    // and three attempts by a loop.
    await advance(500);
    expect(count("Reconnecting WebSocket...")).toBe(1);
    expect(hand).toHaveLength(3);
    await advance(500);
    await attempted(4);
    hand[3]!.end();
    await logged("reconnect error ", 2);
    await advance(999);
    expect(hand).toHaveLength(4);
    await advance(1);
    await attempted(5);
    expect(count("Reconnecting WebSocket...")).toBe(3);
    expect(count("Start reconnecting WebSocket!")).toBe(2);
  });

  it("fails the attempt when the factory throws, and retries it", async () => {
    await h.dispose();
    let calls = 0;
    h = clientHarness(backend, {
      webSocket: () => {
        calls++;
        throw new SyntaxError("bad address");
      },
    });
    await h.settings();
    fakePauses();
    // Resolves although the factory threw: the failure goes to the log and the loop, not to the
    // caller.
    await h.client.connect();
    expect(logLines()).toContain("SyntaxError: bad address");
    // The loop makes its first attempt at once, then pauses.
    await advance(0);
    expect(calls).toBe(2);
    await advance(999);
    expect(calls).toBe(2);
    await advance(1);
    expect(calls).toBe(3);
    // Three calls but two such lines: the failure of the direct connect() is logged without the
    // reconnect prefix.
    expect(count("reconnect error SyntaxError: bad address")).toBe(2);
  });
});
