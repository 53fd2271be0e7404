/*
 * Tests the live feed from both ends: real WebSocket clients on one side, the feed's own scripting
 * methods and connection records on the other. A shared backend reads a clock that the tests move
 * by hand, and `tick` then sends what has fallen due. `connect` pairs each client socket with the
 * server's record of it, so a test can compare what was sent with what arrived. The last group
 * opens no sockets and checks the scripted items of the whole match day directly. After each test
 * the sockets, the handshake switches and the clock are put back.
 */
import WebSocket from "ws";
import { matchLengthMs } from "../fixtures/match-script";
import type { JsonRecord } from "../fixtures/wire";
import { type RunningBackend, startBackend } from "../server";
import { type LiveConnection, playerStatsIntervalMs } from "./live-feed";
import { reviewDecisionDelayMs } from "./match-feed";

const startedAt = Date.parse("2030-05-04T15:30:00Z");
/**
 * Moving this and then calling `tick` stands in for waiting; `afterEach` sets it back to the
 * start.
 */
let clock = startedAt;
let backend: RunningBackend;
let socketBase: string;
const clients: WebSocket[] = [];

beforeAll(async () => {
  backend = await startBackend({ startedAt: new Date(startedAt), now: () => clock });
  socketBase = backend.url.replace(/^http/, "ws");
});
afterAll(() => backend.close());
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so no later test terminates them
  // again.
  for (const client of clients.splice(0)) client.terminate();
  // Both switches belong to the shared feed. Left on by a test that failed midway, they would
  // block the handshakes of the tests after it.
  backend.liveFeed.refuseHandshakes(false);
  backend.liveFeed.holdHandshakes(false);
  clock = startedAt;
});

const feed = () => backend.liveFeed;
const running = () => backend.control.fixtures.matchDay.find((match) => match.state === "secondHalf")!;

/**
 * One connection seen from both ends: `socket` and `messages` are the client's side, `connection`
 * is the server's record.
 */
interface Client {
  socket: WebSocket;
  connection: LiveConnection;
  messages: JsonRecord[];
  /** The next message whose "event" is the given one, now or later. */
  next(event: string): Promise<JsonRecord>;
  send(json: unknown): void;
}

async function connect(path = "/ws/live/demo-taker", protocols: string[] = ["text"]): Promise<Client> {
  // Must come before the socket is made, since `nextConnection` waits for the first connection
  // beyond those present when it is called.
  const connected = feed().nextConnection();
  const socket = new WebSocket(`${socketBase}${path}`, protocols);
  clients.push(socket);
  const messages: JsonRecord[] = [];
  const waiting: { event: string; resolve: (message: JsonRecord) => void }[] = [];
  // Index just after the last message `next` handed out; messages before it are not looked at
  // again.
  let read = 0;
  socket.on("message", (data) => {
    const message = JSON.parse(String(data)) as JsonRecord;
    messages.push(message);
    // Loops over a copy because matching waiters are removed from `waiting` on the way.
    for (const waiter of [...waiting]) {
      if (message.event === waiter.event) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    // A refused handshake makes `connect` fail here instead of leaving the test waiting for
    // "open".
    socket.once("error", reject);
  });
  const connection = await connected;
  return {
    socket,
    connection,
    messages,
    next: (event) => {
      // Messages of other events before the match are passed over for good. With a score package,
      // an event package and a score package received, asking for the event package moves `read`
      // to 2, and the next score package given is the third message, not the first.
      const found = messages.slice(read).find((message) => message.event === event);
      if (found) {
        read = messages.indexOf(found) + 1;
        return Promise.resolve(found);
      }
      return new Promise((resolve) =>
        waiting.push({
          event,
          resolve: (message) => {
            // The message is already in `messages` when a waiter resolves, so `indexOf` finds that
            // very object.
            read = messages.indexOf(message) + 1;
            resolve(message);
          },
        }),
      );
    },
    send: (json) => socket.send(JSON.stringify(json)),
  };
}

/** Waits until the feed has read `count` frames from the connection. */
const received = (connection: LiveConnection, count: number) => feed().until(() => connection.received.length >= count);

/**
 * Gives the HTTP status of a handshake that is expected to fail; an accepted one rejects the
 * promise.
 */
function handshakeStatus(path: string, protocols: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${socketBase}${path}`, protocols);
    // With a listener for this event, `ws` hands over the HTTP response instead of turning it into
    // an error, which makes the status readable.
    socket.on("unexpected-response", (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.on("open", () => {
      socket.terminate();
      reject(new Error("handshake accepted"));
    });
    // Terminating a socket that never opened emits an error, which would be thrown if nobody
    // listened.
    socket.on("error", () => {});
  });
}

describe("live feed handshakes", () => {
  // The last row has an encoded slash. The path is split before the taker id is decoded, so it
  // still counts as one segment.
  it.each([
    ["/ws/live/demo-taker", "live", "demo-taker"],
    ["/ws/staging/demo-taker", "staging", "demo-taker"],
    [`/ws/live/${encodeURIComponent("taker with/slash")}`, "live", "taker with/slash"],
  ])("accepts %s with the subprotocol text", async (path, environment, takerId) => {
    const client = await connect(path);
    expect(client.socket.protocol).toBe("text");
    expect(client.connection).toMatchObject({ environment, takerId, protocol: "text", open: true });
  });

  // The feed itself answers 400 for a known path without the subprotocol "text". For the other
  // rows `targetOf` finds no target, be it for an unknown environment, an extra segment or a
  // broken percent escape, so the feed leaves the handshake to the server, which answers 404.
  it.each([
    ["/ws/live/demo-taker", [], 400],
    ["/ws/live/demo-taker", ["json"], 400],
    ["/ws/elsewhere/demo-taker", ["text"], 404],
    ["/ws/live/demo-taker/more", ["text"], 404],
    ["/ws/live/%E0%A4%A", ["text"], 404],
  ])("answers %s with protocols %j by %i", async (path, protocols, status) => {
    expect(await handshakeStatus(path, protocols)).toBe(status);
  });

  it("refuses handshakes while told to, and holds them until released", async () => {
    feed().refuseHandshakes();
    expect(await handshakeStatus("/ws/live/demo-taker", ["text"])).toBe(503);
    feed().refuseHandshakes(false);

    feed().holdHandshakes();
    // Not awaited yet: it cannot settle before the handshake is released.
    const pending = connect();
    // Releasing before the handshake has arrived would let it through the ordinary way, and
    // holding would go untested.
    await feed().until(() => feed().handshakes.at(-1)?.outcome === "held");
    feed().holdHandshakes(false);
    const client = await pending;
    expect(client.connection.open).toBe(true);
  });

  it("drops a connection without a closing handshake, and pushes what it is given", async () => {
    const client = await connect();
    // The listener is set before the drop, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => client.socket.once("close", resolve));
    expect(feed().push({ event: "anything", n: 1 }, client.connection)).toBe(1);
    expect(await client.next("anything")).toEqual({ event: "anything", n: 1 });
    feed().drop(client.connection);
    // 1006 is the code a client reports when the connection ended without a close frame.
    expect(await closed).toBe(1006);
    // The server marks the connection closed on its own close event, which may come after the
    // client's.
    await feed().until(() => !client.connection.open);
  });
});

describe("registrations", () => {
  it("answers a match registration with the match's history so far", async () => {
    const match = running();
    const elapsed = clock - match.kickoff.getTime();
    const client = await connect();
    client.send({ request_type: "register_to_match", match_id: match.matchId });

    // Asking for the event package first also passes over the score package sent on connecting, so
    // the score package read below is the one that answers the registration.
    const events = (await client.next("match_event_package")).match_events as JsonRecord[];
    expect(events.length).toBeGreaterThan(5);
    for (const event of events) {
      expect(event.match_id).toBe(match.matchId);
      // Event times are seconds after kick-off, while `elapsed` is in milliseconds.
      expect(event.time as number).toBeLessThanOrEqual(elapsed / 1000);
      expect(event.event_type).not.toBe("delete");
    }
    const whistles = events.filter((event) => String(event.event_type).startsWith("whistle"));
    // The match is in its second half, so the final whistle has not come yet.
    expect(whistles.map((event) => [event.event_type, event.match_period])).toEqual([
      ["whistle_start", 1],
      ["whistle_end", 1],
      ["whistle_start", 2],
    ]);
    // An event sent more than once under one id, such as a review and its decision, may stand in
    // the history just once.
    expect(new Set(events.map((event) => event.event_id)).size).toBe(events.length);

    const results = (await client.next("result_update_package")).result_updates as JsonRecord[];
    // A registration is answered with a single list, for its own match; the package on connecting
    // has one for each match under way or over.
    expect(results).toHaveLength(1);
    const updates = results[0]!.result_updates as JsonRecord[];
    const [home, away] = backend.control.fixtures.score(match, clock);
    expect(updates.at(-1)).toMatchObject({ match_id: match.matchId, goals_home: home, goals_away: away });
    expect(client.connection.requests).toEqual([{ requestType: "register_to_match", id: match.matchId }]);
  });

  it("sends the match's feed as its moments come, only while registered", async () => {
    const match = running();
    const client = await connect();
    client.send({ request_type: "register_to_match", match_id: match.matchId });
    // Two score packages are due, one for connecting and one for registering. Once the second has
    // arrived, the registration is in place and the clock may move.
    await client.next("result_update_package");
    await client.next("result_update_package");
    // Score changes of the other matches come whether registered or not.
    const aboutMatch = () =>
      client.connection
        .sentMessages()
        .filter((message) => message.event !== "result_update" || message.match_id === match.matchId);
    const before = aboutMatch().length;

    clock += 10 * 60_000;
    feed().tick();
    const elapsed = clock - match.kickoff.getTime();
    // Uses the same bounds as `tick`: after the previous pass, up to and including the present
    // moment.
    const expected = feed()
      .feedOf(match)
      .filter((item) => item.atMs > elapsed - 10 * 60_000 && item.atMs <= elapsed);
    expect(expected.length).toBeGreaterThan(1);
    expect(aboutMatch().length - before).toBe(expected.length);
    await client.next(expected.at(-1)!.kind);

    client.send({ request_type: "unregister_from_match", match_id: match.matchId });
    // Waiters are called only after a frame has been fully handled, so the unregistration has
    // taken effect once the second frame is counted.
    await received(client.connection, 2);
    // Score changes are left out of the count because they go on without a registration.
    const registered = client.connection.sentMessages().filter((message) => message.event !== "result_update").length;
    clock += 30 * 60_000;
    feed().tick();
    expect(client.connection.sentMessages().filter((message) => message.event !== "result_update")).toHaveLength(
      registered,
    );
  });

  it("hands every connection the score history of every match of the day, then each change, unregistered", async () => {
    const started = backend.control.fixtures.matchDay.filter((match) => match.kickoff.getTime() < clock);
    expect(started.length).toBeGreaterThan(1);
    const client = await connect();
    const lists = (await client.next("result_update_package")).result_updates as JsonRecord[];
    // The lists follow the order of the match day, and matches that have not kicked off have none.
    expect(lists.map((list) => list.match_id)).toEqual(started.map((match) => match.matchId));
    for (const match of started) {
      const updates = lists.find((list) => list.match_id === match.matchId)!.result_updates as JsonRecord[];
      const [home, away] = backend.control.fixtures.score(match, clock);
      expect(updates.at(-1)).toMatchObject({ goals_home: home, goals_away: away });
    }

    // The rest of the day: every later change of every match, each once, on a connection that registered nothing.
    const dueLater = (match: (typeof started)[number]) =>
      feed()
        .feedOf(match)
        .filter((item) => item.kind === "result_update" && item.atMs > clock - match.kickoff.getTime());
    // Counted before the clock moves, since `dueLater` reads it. A match that kicks off in an hour
    // has an elapsed time of -3,600,000 ms, so all its score changes count as still to come.
    const expected = backend.control.fixtures.matchDay.reduce((count, match) => count + dueLater(match).length, 0);
    expect(expected).toBeGreaterThan(0);
    // 144 steps of ten minutes cover 24 hours. The many passes would also show a change sent twice
    // or lost between two of them.
    for (let step = 0; step < 24 * 6; step++) {
      clock += 10 * 60_000;
      feed().tick();
    }
    expect(client.connection.sentMessages("result_update")).toHaveLength(expected);
    expect(client.connection.sentMessages("match_event")).toEqual([]);
  });

  it("sends a registered player's statistics at once and every minute while his match is played", async () => {
    const match = running();
    const player = match.script().home.entries[0]!.player;
    const client = await connect();
    client.send({ request_type: "register_to_player", player_id: player.id });
    // The first figures answer the registration itself, without a `tick`.
    const first = await client.next("player_stats_update");
    expect(first).toMatchObject({ match_id: match.matchId, stats: { player_id: player.id } });

    // At 59,999 ms nothing is due. One millisecond later the first pass sends an update and moves
    // the due time on by a minute, so the second pass at the same moment sends nothing: two
    // updates in all, counting the one on registering.
    clock += playerStatsIntervalMs - 1;
    feed().tick();
    clock += 1;
    feed().tick();
    feed().tick();
    expect(client.connection.sentMessages("player_stats_update")).toHaveLength(2);

    client.send({ request_type: "unregister_from_player", player_id: player.id });
    // The clock may move only after the server has dealt with the unregistration, or another
    // update would fall due.
    await received(client.connection, 2);
    clock += playerStatsIntervalMs;
    feed().tick();
    expect(client.connection.sentMessages("player_stats_update")).toHaveLength(2);
  });

  it("keeps the connection for frames it cannot use, and records why", async () => {
    const client = await connect();
    client.socket.send(Buffer.from([1, 2, 3]));
    client.socket.send("not json");
    client.send([1, 2]);
    client.send({ request_type: "register_to_everything", match_id: "x" });
    client.send({ request_type: "register_to_match", match_id: 7 });
    // A well-formed request for a match the data set does not know is not rejected: it is
    // registered and answered with an empty history. Hence six frames but five reasons.
    client.send({ request_type: "register_to_match", match_id: "m-unknown" });
    await received(client.connection, 6);
    expect(client.connection.rejected).toEqual([
      "binary frame",
      "not JSON",
      "not a JSON object",
      'unknown request_type "register_to_everything"',
      "match_id must be a short text",
    ]);
    expect((await client.next("match_event_package")).match_events).toEqual([]);
    expect(client.connection.open).toBe(true);
  });
});

describe("the scripted feed", () => {
  // Pairs each scripted item with its match and the message it makes. It is a function because the
  // backend exists only once `beforeAll` has run.
  const all = () =>
    backend.control.fixtures.matchDay.flatMap((match) =>
      feed()
        .feedOf(match)
        .map((item) => ({ match, item, message: item.message(clock) })),
    );

  it("covers every kind of message over the match day", () => {
    // Match events are told apart by type and graphics by type and target; other messages go by
    // their event name alone.
    const kinds = new Set(
      all().map(({ message }) =>
        message.event === "match_event"
          ? `match_event ${message.event_type}`
          : message.event === "gfx_event"
            ? `gfx_event ${message.gfx_type} ${message.link_target}`
            : String(message.event),
      ),
    );
    const eventTypes = [
      "chance_missed",
      "goal_disallowed",
      "goal",
      "own_goal",
      "penalty_missed",
      "red_card",
      "yellow_red_card",
      "shot_at_target",
      "shot_blocked",
      "shot_saved",
      "shot_wide",
      "whistle_end",
      "whistle_start",
      "woodwork",
      "penalty",
      "var",
      "delete",
    ];
    const graphics = ["upper_third player_profile", "upper_third line_up", "lower_third line_up"];
    // `arrayContaining` asks that these kinds occur and lets further ones pass.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining([
        ...eventTypes.map((type) => `match_event ${type}`),
        ...graphics.map((graphic) => `gfx_event ${graphic}`),
        "gfx_event lower_third match_statistics",
        "gfx_event lower_third bench",
        "result_update",
        "match_stats_update",
        "table_update",
        "tournament_update",
      ]),
    );
    const reviews = all().filter(({ message }) => message.event_type === "var");
    expect(reviews.every(({ message }) => typeof (message.nested_event as JsonRecord).event_type === "string")).toBe(
      true,
    );
  });

  it("places every event inside its match, with its scene around it", () => {
    for (const { match, item, message } of all()) {
      const length = matchLengthMs(match.script()) / 1000;
      expect(item.atMs).toBeGreaterThanOrEqual(0);
      // Only the send time is checked for other messages and for deletions; the checks below need
      // an event time and a scene.
      if (message.event !== "match_event" || message.event_type === "delete") continue;
      const time = message.time as number;
      expect(time).toBeGreaterThanOrEqual(0);
      // Leaves 200 s beyond the scripted length for events at the very end.
      expect(time).toBeLessThanOrEqual(length + 200);
      expect(message.scene_start as number).toBeLessThanOrEqual(time);
      expect(message.scene_end as number).toBeGreaterThan(time);
      expect(Number.isInteger(message.attractiveness)).toBe(true);
      // No event goes out before it has happened: one at 600 s has an offset of at least 600,000
      // ms.
      expect(item.atMs).toBeGreaterThanOrEqual(time * 1000);
    }
  });

  it("sends each match's first review undecided and its decision 30 s later under the same id", () => {
    const reviewed = backend.control.fixtures.matchDay.filter((match) =>
      feed()
        .feedOf(match)
        .some((item) => item.message(clock).event_type === "var"),
    );
    expect(reviewed.length).toBeGreaterThan(0);
    for (const match of reviewed) {
      const reviews = feed()
        .feedOf(match)
        .map((item) => ({ item, message: item.message(clock) }))
        .filter(({ message }) => message.event_type === "var");
      const undecided = reviews.filter(({ message }) => message.decision === undefined);
      // Exactly one review per match goes out without a decision; any further ones carry theirs
      // from the start.
      expect(undecided).toHaveLength(1);
      const [first] = undecided;
      // Filtering by id finds the undecided message as well as its decision, so the offsets from
      // the first are 0 and the delay.
      const decided = reviews.filter(({ message }) => message.event_id === first!.message.event_id);
      expect(decided.map(({ item }) => item.atMs - first!.item.atMs)).toEqual([0, reviewDecisionDelayMs]);
      // The decision repeats the whole message and adds just the one field, so a client can
      // replace the earlier one by id.
      expect(decided[1]!.message).toEqual({ ...first!.message, decision: expect.any(String) });
      for (const { message } of reviews) {
        if (message.decision !== undefined) expect(["GOAL", "NO_GOAL", "RED_CARD"]).toContain(message.decision);
      }
    }
  });

  it("announces a penalty and then turns it into the goal or the miss under the same id", () => {
    const penalties = all().filter(({ message }) => message.event_type === "penalty");
    expect(penalties.length).toBeGreaterThan(0);
    for (const penalty of penalties) {
      // The shared id ties the announcement to its outcome, and the type check keeps the search
      // from finding the announcement itself.
      const outcome = all().find(
        ({ message }) => message.event_id === penalty.message.event_id && message.event_type !== "penalty",
      );
      expect(["goal", "penalty_missed"]).toContain(outcome?.message.event_type);
      expect(outcome!.item.atMs).toBeGreaterThan(penalty.item.atMs);
    }
  });
});
