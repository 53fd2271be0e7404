/*
 * Runs the WebSocket client against a real demo backend over a socket and checks what comes out on
 * its streams. One backend is shared by the tests, while each test gets a fresh client harness,
 * and a movable clock tells the backend what time it is. A typical test attaches collectors to the
 * client's streams, connects through a helper that absorbs the opening scores, pushes messages
 * from the server side and waits for the collected items. Whether a collector is created before or
 * after connecting decides if the opening scores count towards it. The delay tests put fake timers
 * in place once the connection stands, then move time by hand.
 */
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { LogLevel, log } from "../../src/core/log";
import { WebSocketStatus } from "../../src/logic/backend/web-socket-status";
import { CompetitionTableData } from "../../src/logic/domain/statistics/competition-table-data";
import { MatchStatsUpdate } from "../../src/logic/domain/statistics/match-stats-update";
import { PlayerStatsUpdate } from "../../src/logic/domain/statistics/player-stats-update";
import { TournamentData } from "../../src/logic/domain/statistics/tournament-data";
import { DeleteEvent } from "../../src/logic/events/kinds/delete-event";
import {
  deleteEventJson,
  goalJson,
  graphicsEventPackageJson,
  lowerThirdJson,
  matchEventKinds,
  matchEventPackageJson,
  resultUpdateJson,
  resultUpdatePackageJson,
  shotWideJson,
  upperThirdJson,
} from "../../src/logic/events/kinds/fixtures";
import { GraphicsEventLowerThird, GraphicsEventUpperThird } from "../../src/logic/events/kinds/graphics-event";
import { Goal, type MatchEvent } from "../../src/logic/events/kinds/match-event";
import { ResultUpdate } from "../../src/logic/events/kinds/result-update";
import type { WebSocketEvent } from "../../src/logic/events/kinds/web-socket-event";
import {
  competitionTableDataJson,
  matchStatsUpdateJson,
  playerStatsUpdateJson,
  tournamentDataJson,
} from "../../src/logic/shared/fixtures";
import { type ClientHarness, Collected, clientHarness, logLines, serverSide } from "./web-socket-harness";

/**
 * The day's fixtures are laid out around this moment, so which matches are running, and their
 * scores, depend on it.
 */
const startedAt = new Date("2030-05-04T15:30:00Z");
let backend: RunningBackend;
let h: ClientHarness;

/**
 * The backend reads this through the closure passed at start, so a test moves the backend's time
 * by assigning here. The teardown sets it back, since the backend outlives the single test.
 */
let clock = startedAt.getTime();

beforeAll(async () => {
  backend = await startBackend({ startedAt, now: () => clock });
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Entries are shared module state. Clearing them lets a test assert exact numbers of errors and
  // warnings without counting those of the test before.
  log.entries.clearForTesting();
  h = clientHarness(backend);
});

afterEach(async () => {
  // Real timers come back first: under faked ones, any wait on setTimeout during the disposal
  // below would never end.
  vi.useRealTimers();
  await h.dispose();
  clock = startedAt.getTime();
  // The feed belongs to the shared backend, so its connections and the two handshake switches are
  // reset here. A test that failed while handshakes were held would otherwise block the connection
  // of the next one.
  backend.liveFeed.drop();
  backend.liveFeed.refuseHandshakes(false);
  backend.liveFeed.holdHandshakes(false);
  log.level = LogLevel.debug;
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because the backend exists only once beforeAll has run. It
 * relies on the match day having a match in its second half at the start time.
 */
const running = () => backend.control.fixtures.matchDay.find((match) => match.state === "secondHalf")!;
const errors = () => log.entries.value.filter((entry) => entry.level === LogLevel.error);
/**
 * Entries come newest first, so a test that compares the order of arrival has to reverse this
 * list.
 */
const warnings = () => log.entries.value.filter((entry) => entry.level === LogLevel.warning).map((e) => e.message);

/** Connects with the given settings and gives the stand-in's side of the connection. */
async function connected(overrides: Record<string, unknown> = {}) {
  // Settings go in before connecting, as the address is built from them. The collector is also
  // attached before connecting, so that the opening scores cannot slip past it.
  await h.settings(overrides);
  const greeting = new Collected<ResultUpdate>(h.client.resultUpdateStream);
  await h.client.connect();
  expect(h.client.status).toBe(WebSocketStatus.connected);
  const server = await serverSide(backend);
  // Every connection opens with the day's scores; what a test collects after this starts behind them.
  await backend.liveFeed.until(() => server.sent.length >= 1);
  // The opening package holds one list per match, each with its own updates. Lists of 2 and 3
  // updates, for example, mean waiting for 5 items. Returning earlier would let late scores land
  // in a collector the test creates afterwards.
  const lists = server.sentMessages("result_update_package")[0]!.result_updates as { result_updates: unknown[] }[];
  await greeting.count(lists.reduce((count, list) => count + list.result_updates.length, 0));
  return server;
}

describe("the connection", () => {
  it("opens the live address of the partner with the subprotocol text, and closes", async () => {
    expect(h.client.status).toBe(WebSocketStatus.disconnected);
    const server = await connected();
    expect(server).toMatchObject({ environment: "live", takerId: "demo-taker", protocol: "text" });
    await h.client.close(false);
    expect(h.client.status).toBe(WebSocketStatus.disconnected);
    await backend.liveFeed.until(() => !server.open);
    // Replacing the leading http turns an http address into ws and an https one into wss.
    const url = `${backend.url.replace(/^http/, "ws")}/ws/live/demo-taker`;
    expect(logLines()).toEqual(
      expect.arrayContaining([`connecting to: ${url}`, "WebSocket connected.", "WebSocket closed."]),
    );
    // The two closing messages differ only in their last character. A close the client asked for
    // must log the one with the full stop and not the one with the exclamation mark.
    expect(logLines()).not.toContain("WebSocket closed!");
  });

  it("takes the staging address with the staging settings, and encodes the partner id", async () => {
    // The id holds a space, a slash and a non-ASCII letter. Unencoded, the slash would split it
    // into two path segments. The path carries the encoded form, while the backend reports the
    // decoded id.
    const server = await connected({ useStaging: true, takerId: "partner 7/ü" });
    expect(server).toMatchObject({ environment: "staging", takerId: "partner 7/ü" });
    expect(backend.liveFeed.handshakes.at(-1)!.path).toBe(`/ws/staging/${encodeURIComponent("partner 7/ü")}`);
  });

  it("reads as disconnected while the handshake runs", async () => {
    await h.settings();
    backend.liveFeed.holdHandshakes();
    const connecting = h.client.connect();
    // The promise from connect must not be awaited yet: it cannot settle while the handshake is
    // held. Waiting for the held outcome ensures the status is read in the middle of the
    // handshake.
    await backend.liveFeed.until(() => backend.liveFeed.handshakes.at(-1)?.outcome === "held");
    expect(h.client.status).toBe(WebSocketStatus.disconnected);
    backend.liveFeed.holdHandshakes(false);
    await connecting;
    expect(h.client.status).toBe(WebSocketStatus.connected);
  });

  it("makes no connection without a partner id, and says why", async () => {
    // An explicit undefined overrides the harness's own partner id. Connecting then resolves
    // without throwing and without creating a socket, leaving one error in the log, and a close
    // afterwards still resolves.
    await h.settings({ takerId: undefined });
    await h.client.connect();
    expect(h.sockets).toHaveLength(0);
    expect(errors().map((entry) => entry.message)).toEqual(["Error: WebSocket: the settings have no takerId"]);
    await h.client.close(false);
  });

  it("closes at once when told to while nothing is connected", async () => {
    await h.client.close(false);
    // Lines starting with TakerApiState are left out, so the comparison covers just what the close
    // itself logs.
    expect(logLines().filter((line) => !line.startsWith("TakerApiState"))).toEqual(["WebSocket closed."]);
  });
});

describe("registrations", () => {
  it("are sent as compact JSON only over an open connection", async () => {
    // Nothing is connected here, so this request is logged but not sent. It is not queued either:
    // the exact list of received messages below begins with m-27-02.
    h.client.subscribeToMatch("m-before");
    const server = await connected();
    h.client.subscribeToMatch("m-27-02");
    h.client.unsubscribeFromMatch("m-27-02");
    h.client.subscribeToPlayerStats("p-1101");
    h.client.unsubscribeFromPlayerStats("p-1101");
    await backend.liveFeed.until(() => server.received.length >= 4);
    // Compared as raw strings, which pins the key order and the absence of whitespace as well as
    // the content.
    expect(server.received).toEqual([
      '{"request_type":"register_to_match","match_id":"m-27-02"}',
      '{"request_type":"unregister_from_match","match_id":"m-27-02"}',
      '{"request_type":"register_to_player","player_id":"p-1101"}',
      '{"request_type":"unregister_from_player","player_id":"p-1101"}',
    ]);

    await h.client.close(false);
    h.client.subscribeToMatch("m-after");
    expect(logLines()).toEqual(
      expect.arrayContaining([
        "WebSocket subscribe match: m-before",
        "WebSocket subscribe match: m-27-02",
        "WebSocket unsubscribe match: m-27-02",
        "WebSocket subscribe PlayerStats: p-1101",
        "WebSocket unsubscribe PlayerStats: p-1101",
        "WebSocket subscribe match: m-after",
      ]),
    );
    // Still four: the subscription made after closing reached the log but not the backend.
    expect(server.received).toHaveLength(4);
  });

  it("bring the match's history as package events, and its score changes", async () => {
    // Both collectors start before the connection, so the results include the day's opening
    // scores. That is why the expected score count sums over all result packages sent, not just
    // the one for this match.
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    const results = new Collected<ResultUpdate>(h.client.resultUpdateStream);
    const server = await connected();
    const match = running();
    h.client.subscribeToMatch(match.matchId);
    // The day's scores on connecting, then the match's history and its scores.
    await backend.liveFeed.until(() => server.sent.length >= 3);
    const history = server.sentMessages("match_event_package")[0]!;
    const historyCount = (history.match_events as unknown[]).length;
    const scoreCount = server
      .sentMessages("result_update_package")
      .flatMap((scores) => scores.result_updates as { result_updates: unknown[] }[])
      .reduce((count, list) => count + list.result_updates.length, 0);

    await events.count(historyCount);
    await results.count(scoreCount);
    const matchEvents = events.items as MatchEvent[];
    expect(matchEvents.every((event) => event.isFromPackage && event.matchId === match.matchId)).toBe(true);
    // The clock has not moved in this test, so the score at the start time is the current one, and
    // the last update received must agree with it.
    const [home, away] = backend.control.fixtures.score(match, startedAt.getTime());
    expect(results.items.at(-1)).toMatchObject({ matchId: match.matchId, goalsHome: home, goalsAway: away });
    expect(errors()).toEqual([]);
  });
});

describe("the stand-in's live feed", () => {
  it("reaches the streams as the registered match goes on", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    const stats = new Collected<MatchStatsUpdate>(h.client.matchStatsUpdateStream);
    const players = new Collected<PlayerStatsUpdate>(h.client.playerStatsUpdateStream);
    const server = await connected({ matchEventDelay: 0 });
    const match = running();
    const player = match.script().away.entries[0]!.player;
    h.client.subscribeToMatch(match.matchId);
    h.client.subscribeToPlayerStats(player.id);
    // Three messages are the opening scores, the match's history and its scores; registering for
    // the player adds a fourth. All must be out before the clock moves, so that history and live
    // events can be told apart by count.
    await backend.liveFeed.until(() => server.sent.length >= 4);
    const history = (server.sentMessages("match_event_package")[0]!.match_events as unknown[]).length;
    await events.count(history);
    await players.count(1);

    // Feed items are placed in milliseconds since kickoff, so the clock is converted to the same
    // scale before it moves.
    const from = clock - match.kickoff.getTime();
    // Fifteen minutes, or 900,000 ms. Moving the clock sends nothing by itself; the tick makes the
    // feed deliver what has become due.
    clock += 15 * 60_000;
    backend.liveFeed.tick();
    // The window excludes its start and includes its end. An item lying exactly at the old time
    // already belongs to the history and must not be expected a second time.
    const due = backend.liveFeed
      .feedOf(match)
      .filter((item) => item.atMs > from && item.atMs <= clock - match.kickoff.getTime());
    const live = due.filter((item) => item.kind === "match_event").length;
    expect(live).toBeGreaterThan(0);
    await events.count(history + live);
    await stats.count(due.filter((item) => item.kind === "match_stats_update").length);
    await players.count(2);
    // Everything behind the history arrived live. Deletions are let through by type, as the
    // package flag is checked on match events only.
    const liveEvents = events.items.slice(history);
    expect(liveEvents.every((event) => event instanceof DeleteEvent || !(event as MatchEvent).isFromPackage)).toBe(
      true,
    );
    expect(players.items.at(-1)).toMatchObject({ matchId: match.matchId, stats: { playerId: player.id } });
    expect(errors()).toEqual([]);
  });
});

describe("dispatch", () => {
  // Each row gives a name, the message, the client's stream property and the expected class. The
  // const assertion keeps the property names as literals, so that indexing the client with them
  // type-checks.
  it.each([
    ["result_update", resultUpdateJson(), "resultUpdateStream", ResultUpdate],
    ["match_event goal", goalJson(), "matchEventStream", Goal],
    ["match_event delete", deleteEventJson(), "matchEventStream", DeleteEvent],
    ["gfx_event upper third", upperThirdJson(), "graphicsEventStream", GraphicsEventUpperThird],
    ["gfx_event lower third", lowerThirdJson(), "graphicsEventStream", GraphicsEventLowerThird],
    ["match_stats_update", matchStatsUpdateJson(), "matchStatsUpdateStream", MatchStatsUpdate],
    ["player_stats_update", playerStatsUpdateJson(), "playerStatsUpdateStream", PlayerStatsUpdate],
    [
      "table_update",
      { event: "table_update", ...competitionTableDataJson() },
      "tableUpdateStream",
      CompetitionTableData,
    ],
    [
      "tournament_update",
      { event: "tournament_update", tournament_data: tournamentDataJson() },
      "tournamentDataUpdateStream",
      TournamentData,
    ],
  ] as const)("publishes %s on its stream", async (_name, message, stream, kind) => {
    const collected = new Collected<unknown>(h.client[stream]);
    await connected({ matchEventDelay: 0 });
    backend.liveFeed.push(message);
    const [item] = await collected.count(1);
    expect(item).toBeInstanceOf(kind);
  });

  it("publishes a single event as not from a package, and every event of a package as from one", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected({ matchEventDelay: 0 });
    backend.liveFeed.push(matchEventPackageJson());
    // Waiting for the package's three events before pushing the goal fixes the order of the four
    // items. The next count is a running total, not a number of further items.
    await events.count(3);
    backend.liveFeed.push(goalJson({ event_id: "live-goal" }));
    const all = (await events.count(4)) as MatchEvent[];
    expect(all.map((event) => [event.className, event.isFromPackage])).toEqual([
      ["WhistleEventStart", true],
      ["ShotSaved", true],
      ["Goal", true],
      ["Goal", false],
    ]);
  });

  it("publishes the updates of a result package list by list, each list in time order", async () => {
    await connected();
    // Created after connecting, so the opening scores stay out of the exact comparison below.
    const results = new Collected<ResultUpdate>(h.client.resultUpdateStream);
    const second = resultUpdatePackageJson().result_updates as Record<string, unknown>[];
    backend.liveFeed.push(
      resultUpdatePackageJson({
        result_updates: [
          ...second,
          { match_id: "m-2", result_updates: [resultUpdateJson({ match_id: "m-2", time: 99 })] },
        ],
      }),
    );
    await results.count(4);
    expect(results.items.map((update) => [update.matchId, update.time])).toEqual([
      ["match-0101", 0],
      ["match-0101", 1380.4],
      ["match-0101", 3120.7],
      ["m-2", 99],
    ]);
  });

  it("publishes graphics packages at once, and tournament data read from nothing when the message has none", async () => {
    const graphics = new Collected<unknown>(h.client.graphicsEventStream);
    const tournaments = new Collected<TournamentData>(h.client.tournamentDataUpdateStream);
    await connected();
    backend.liveFeed.push(graphicsEventPackageJson());
    // A missing field and an explicit null lead to the same result: an item is published for each,
    // with no competition id and no groups.
    backend.liveFeed.push({ event: "tournament_update" });
    backend.liveFeed.push({ event: "tournament_update", tournament_data: null });
    await tournaments.count(2);
    expect(tournaments.items.map((data) => [data.competitionId, data.groupData.length])).toEqual([
      [undefined, 0],
      [undefined, 0],
    ]);
    // The graphics package was pushed before both tournament messages and is not delayed, so its
    // events are out by the time the second tournament item has arrived.
    expect(graphics.items.length).toBeGreaterThan(1);
  });

  it("reads every message of the stand-in's scripted feed", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    const counts = {
      resultUpdateStream: new Collected(h.client.resultUpdateStream),
      matchStatsUpdateStream: new Collected(h.client.matchStatsUpdateStream),
      tableUpdateStream: new Collected(h.client.tableUpdateStream),
      tournamentDataUpdateStream: new Collected(h.client.tournamentDataUpdateStream),
      graphicsEventStream: new Collected(h.client.graphicsEventStream),
    };
    await connected({ matchEventDelay: 0 });
    // Takes the scripted items of every match of the day, whether due or not, and pushes them
    // directly instead of moving the clock.
    const messages = backend.control.fixtures.matchDay.flatMap((match) =>
      backend.liveFeed.feedOf(match).map((item) => item.message(startedAt.getTime())),
    );
    for (const message of messages) backend.liveFeed.push(message);
    const expected = (event: string) => messages.filter((message) => message.event === event).length;
    await events.count(expected("match_event"));
    await counts.resultUpdateStream.count(expected("result_update"));
    await counts.matchStatsUpdateStream.count(expected("match_stats_update"));
    await counts.tableUpdateStream.count(expected("table_update"));
    await counts.tournamentDataUpdateStream.count(expected("tournament_update"));
    await counts.graphicsEventStream.count(expected("gfx_event"));
    expect(errors()).toEqual([]);
    // Deletions have no className and are counted under a name of their own, so the 17 distinct
    // names include them if any were published.
    expect(new Set(events.items.map((event) => (event as MatchEvent).className ?? "DeleteEvent")).size).toBe(17);
  });
});

describe("bad input", () => {
  it("drops what it cannot read, warns of unknown kinds, and keeps the connection", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    const server = await connected({ matchEventDelay: 0 });
    const feed = backend.liveFeed;
    // From here to the message whose event is 7 there are seven inputs that end as errors: a
    // binary frame, broken JSON, JSON that is an array, JSON that is a string, a goal with a bad
    // value, a package containing a non-object, and a non-string event. The three after them are
    // only warnings.
    feed.push(new Uint8Array([123, 125]));
    feed.push("not json");
    feed.push("[1,2]");
    feed.push('"text"');
    feed.push(goalJson({ attractiveness: 3.5 }));
    // The number in the list makes the whole package fail, so the valid goal beside it is not
    // published. A malformed event object is treated more mildly: it is dropped alone, with a
    // warning.
    feed.push(matchEventPackageJson({ match_events: [goalJson(), 7] }));
    feed.push({ event: 7 });
    feed.push({ event: "score_update" });
    feed.push({ kind: "result_update" });
    feed.push({ event: null });
    // A valid message goes last. Messages are read in order, so once this one is out, all the bad
    // ones have been dealt with.
    feed.push(shotWideJson());
    await events.count(1);
    expect(events.items).toHaveLength(1);
    expect(errors()).toHaveLength(7);
    // Reversed into order of arrival. A message without an event field and one whose event is null
    // are both reported as "null".
    expect(warnings().reverse()).toEqual([
      'event type "score_update" not handled in client',
      'event type "null" not handled in client',
      'event type "null" not handled in client',
    ]);
    expect(h.client.status).toBe(WebSocketStatus.connected);
    expect(server.open).toBe(true);
  });

  it("drops a package whole when a part of it fails, and only the failing event of a match-event package", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected();
    const results = new Collected<ResultUpdate>(h.client.resultUpdateStream);
    // The first update in the list is valid and the second is not. Neither may be published, as
    // the empty results below confirm.
    backend.liveFeed.push(
      resultUpdatePackageJson({ result_updates: [{ result_updates: [resultUpdateJson(), { time: 3 }] }] }),
    );
    backend.liveFeed.push(
      matchEventPackageJson({ match_events: [goalJson(), goalJson({ event_type: "Goal" }), shotWideJson()] }),
    );
    // This package was sent after the failing one, so its two events also show that the failing
    // one has been handled and the empty results are final.
    await events.count(2);
    expect((events.items as MatchEvent[]).map((event) => event.className)).toEqual(["Goal", "ShotWide"]);
    expect(results.items).toEqual([]);
    // The failing result-update package is an error; the match-event package's one bad event a warning.
    expect(errors()).toHaveLength(1);
    expect(warnings()).toContainEqual(expect.stringMatching(/^MatchEventPackage of match .*: dropped 1 of 3 events/));
  });

  it("adds an error of the open connection to the match-event stream", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected();
    // The error is emitted by hand on the client's own socket, without breaking the network. The
    // cast exposes emit for this.
    const socket = h.sockets.at(-1)! as unknown as { emit(name: string, error: Error): void };
    socket.emit("error", new Error("network trouble"));
    await events.until(() => events.errors.length === 1);
    expect(events.items).toEqual([]);
  });
});

describe("the event delay", () => {
  // Single live messages, which wait for the configured delay before they are published.
  const delayed = [
    ["result_update", resultUpdateJson(), "resultUpdateStream"],
    ["match_event", goalJson(), "matchEventStream"],
    ["match_stats_update", matchStatsUpdateJson(), "matchStatsUpdateStream"],
    ["player_stats_update", playerStatsUpdateJson(), "playerStatsUpdateStream"],
    ["table_update", { event: "table_update", ...competitionTableDataJson() }, "tableUpdateStream"],
  ] as const;
  // These skip the delay. The last value of each row is the number of items the message puts on
  // its stream: one for a single message, more for a package.
  const immediate = [
    ["result_update_package", resultUpdatePackageJson(), "resultUpdateStream", 3],
    ["match_event delete", deleteEventJson(), "matchEventStream", 1],
    ["match_event_package", matchEventPackageJson(), "matchEventStream", 3],
    ["gfx_event", upperThirdJson(), "graphicsEventStream", 1],
    ["gfx_event_package", graphicsEventPackageJson(), "graphicsEventStream", 2],
    [
      "tournament_update",
      { event: "tournament_update", tournament_data: tournamentDataJson() },
      "tournamentDataUpdateStream",
      1,
    ],
  ] as const;

  /** Pushes the messages and a deletion after them, and waits until the deletion is out: the rest has been read. */
  async function pushAndSettle(messages: readonly unknown[], marker: Collected<WebSocketEvent>) {
    // Counted before pushing, so that deletions from an earlier call in the same test do not end
    // the wait at once.
    const before = marker.items.filter((item) => item instanceof DeleteEvent).length;
    for (const message of messages) backend.liveFeed.push(message);
    // Deletions are not delayed, which lets one come out while the live messages pushed before it
    // are still held back.
    backend.liveFeed.push(deleteEventJson({ event_id: "marker" }));
    await marker.until(() => marker.items.filter((item) => item instanceof DeleteEvent).length > before);
  }

  it("holds the five live kinds for the host's delay and publishes the rest at once", async () => {
    await connected({ matchEventDelay: 20_000 });
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    const collected: Record<string, Collected<unknown>> = {
      resultUpdateStream: new Collected(h.client.resultUpdateStream),
      matchEventStream: events,
      graphicsEventStream: new Collected(h.client.graphicsEventStream),
      tournamentDataUpdateStream: new Collected(h.client.tournamentDataUpdateStream),
      matchStatsUpdateStream: new Collected(h.client.matchStatsUpdateStream),
      playerStatsUpdateStream: new Collected(h.client.playerStatsUpdateStream),
      tableUpdateStream: new Collected(h.client.tableUpdateStream),
    };
    // Faked only after connecting, so that the connection is set up on real time. Just the two
    // timeout functions are replaced; the socket traffic that pushAndSettle waits for goes on as
    // usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

    await pushAndSettle([...delayed.map(([, message]) => message), ...immediate.map(([, message]) => message)], events);
    const counts = () => Object.fromEntries(Object.entries(collected).map(([name, c]) => [name, c.items.length]));
    const atOnce = {
      resultUpdateStream: 3,
      matchEventStream: 1 + 3 + 1,
      graphicsEventStream: 3,
      tournamentDataUpdateStream: 1,
      matchStatsUpdateStream: 0,
      playerStatsUpdateStream: 0,
      tableUpdateStream: 0,
    };
    expect(counts()).toEqual(atOnce);
    // One millisecond short of the 20,000 set above, nothing more may appear; the next single
    // millisecond releases all five held messages.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(counts()).toEqual(atOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts()).toEqual({
      ...atOnce,
      resultUpdateStream: 4,
      matchEventStream: 6,
      matchStatsUpdateStream: 1,
      playerStatsUpdateStream: 1,
      tableUpdateStream: 1,
    });
    // Published last: behind the package events and the deletions that came after it.
    expect(events.items.at(-1)).toBeInstanceOf(Goal);
  });

  it("measures each message's wait from its own arrival, and keeps their order", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // With the harness's default settings the numbers here amount to a delay of 30,000 ms. The
    // first goal arrives at 0 and is due at 30,000; the other two arrive at 10,000 and are due at
    // 40,000.
    await pushAndSettle([goalJson({ event_id: "first" })], events);
    await vi.advanceTimersByTimeAsync(10_000);
    await pushAndSettle([goalJson({ event_id: "second" }), goalJson({ event_id: "third" })], events);
    const goals = () => events.items.filter((item) => item instanceof Goal).map((goal) => goal.eventId);
    await vi.advanceTimersByTimeAsync(19_999);
    // Time stands at 10,000 + 19,999 = 29,999, one millisecond before the first goal is due.
    expect(goals()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(goals()).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(goals()).toEqual(["first", "second", "third"]);
  });

  it("with no delay still publishes a live kind after the message has been handled", async () => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected({ matchEventDelay: 0 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pushAndSettle([goalJson()], events);
    // Even at zero delay the goal goes through a timer, so the deletion sent after it overtakes
    // it. Code reading the stream cannot rely on order of arrival between delayed and immediate
    // kinds.
    expect(events.items.map((item) => item.constructor)).toEqual([DeleteEvent]);
    // Advancing by zero runs the timers that are already due, which is enough to release the goal.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.items.map((item) => item.constructor)).toEqual([DeleteEvent, Goal]);
  });

  it.each(matchEventKinds.map((kind) => [kind.eventType, kind] as const))("delays %s", async (_type, kind) => {
    const events = new Collected<WebSocketEvent>(h.client.matchEventStream);
    await connected({ matchEventDelay: 5 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await pushAndSettle([kind.json()], events);
    // The one item is the marker deletion. The event itself follows at index 1 once the 5 ms have
    // passed.
    expect(events.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(events.items[1]).toBeInstanceOf(kind.kind);
  });
});
