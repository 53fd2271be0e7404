/*
 * Checks the event store against the messages a live feed really sent over a WebSocket. The
 * expected lists and publications are computed from the server's own record of sent messages, so
 * the tests do not depend on which events the feed makes up. The backend runs on a clock that
 * stands still until a test moves it. A test applies settings, connects, and waits until the
 * server has seen the registrations before it compares.
 */
import type { LiveConnection } from "../../demo/backend/live/live-feed";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { log } from "../../src/core/log";
import { DeleteEvent } from "../../src/logic/events/kinds/delete-event";
import type { MatchEvent } from "../../src/logic/events/kinds/match-event";
import type { WebSocketEvent } from "../../src/logic/events/kinds/web-socket-event";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { FakeAlertSettings, FakeEventAppState } from "../../src/logic/events/match-event-state-fakes";
import { type ClientHarness, Collected, clientHarness, serverSide } from "./web-socket-harness";

const startedAt = new Date("2030-05-04T15:30:00Z");
/**
 * The backend reads this through its now callback, so an assignment here moves its time on.
 */
let clock = startedAt.getTime();
let backend: RunningBackend;
let h: ClientHarness;
let appState: FakeEventAppState;
let store: MatchEventState;

beforeAll(async () => {
  backend = await startBackend({ startedAt, now: () => clock });
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log.entries.clearForTesting();
  clock = startedAt.getTime();
  h = clientHarness(backend);
  appState = new FakeEventAppState();
  store = new MatchEventState(appState, h.client);
});

afterEach(async () => {
  store.dispose();
  await h.dispose();
  // Connections left over on the shared backend are dropped before the next test connects.
  backend.liveFeed.drop();
  vi.restoreAllMocks();
});

/**
 * Relies on the match day having a match in its second half at startedAt, the time to which
 * beforeEach sets the clock back.
 */
const running = () => backend.control.fixtures.matchDay.find((match) => match.state === "secondHalf")!;
const registrations = (server: LiveConnection) =>
  server.requests.filter((request) => request.requestType === "register_to_match").map((request) => request.id);

interface SentEvent {
  readonly event_type: string;
  readonly event_id: string;
}

/** The lists and publications the stand-in's messages should lead to, worked out the plain way. */
function expectedFrom(server: LiveConnection, matchId: string) {
  const ids: string[] = [];
  const types = new Map<string, string>();
  const published: string[] = [];
  for (const message of server.sentMessages()) {
    if (message.event === "match_event_package") {
      for (const event of message.match_events as unknown as SentEvent[]) {
        // A package only adds: a known id is skipped, even one deleted since, because types keeps
        // it after ids has lost it.
        if (types.has(event.event_id)) continue;
        ids.push(event.event_id);
        types.set(event.event_id, event.event_type);
      }
    } else if (message.event === "match_event" && message.match_id === matchId) {
      const event = message as unknown as SentEvent;
      const index = ids.indexOf(event.event_id);
      // A delete is published even when its id is not in the list.
      if (event.event_type === "delete") {
        if (index >= 0) ids.splice(index, 1);
        published.push(`delete ${event.event_id}`);
        continue;
      }
      const before = types.get(event.event_id);
      // A repeated event moves to the end: the ids a, b, c become a, c, b when b comes again.
      if (index >= 0) ids.splice(index, 1);
      ids.push(event.event_id);
      types.set(event.event_id, event.event_type);
      // index still holds the position from before the splice. An id not in the list, be it new or
      // deleted earlier, has -1 and is published; a repeat is published just when a penalty has
      // turned into a goal.
      if (index < 0 || (before === "penalty" && event.event_type === "goal")) published.push(event.event_id);
    }
  }
  return { ids, published };
}

/**
 * Deletes get the same text form as in expectedFrom, so both lists can be compared directly.
 */
const named = (events: readonly WebSocketEvent[]) =>
  events.map((event) => (event instanceof DeleteEvent ? `delete ${event.eventId}` : (event as MatchEvent).eventId));

describe("the event store on the stand-in's live feed", () => {
  it("registers the main match on connecting, keeps its history unpublished and stores and publishes its live events", async () => {
    // Collecting starts before the connection, so a history event published by mistake would spoil
    // the comparison with the live ones.
    const published = new Collected<WebSocketEvent>(store.newEventStream);
    const match = running();
    appState.setMain(match.matchId);
    await h.settings({ matchEventDelay: 0 });
    await h.client.connect();
    const server = await serverSide(backend);
    await backend.liveFeed.until(() => registrations(server).includes(match.matchId));

    const list = store.getMatchEventList(match.matchId);
    const history = expectedFrom(server, match.matchId);
    expect(history.ids.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(list.items.map((event) => event.eventId)).toEqual(history.ids));
    expect(list.items.every((event) => event.isFromPackage)).toBe(true);

    // Twenty minutes of play go out live.
    clock += 20 * 60_000;
    backend.liveFeed.tick();
    const live = expectedFrom(server, match.matchId);
    expect(live.published.length).toBeGreaterThan(0);
    await published.count(live.published.length);
    expect(named(published.items)).toEqual(live.published);
    await vi.waitFor(() => expect(list.items.map((event) => event.eventId)).toEqual(live.ids));
  });

  it("registers every match still needed on the new connection after the stand-in drops the old one", async () => {
    const [main, preview, alerted, row] = backend.control.fixtures.matchDay.map((match) => match.matchId);
    const alerts = new FakeAlertSettings();
    store.alertSettingsState = alerts;
    await h.settings({ matchEventDelay: 0 });
    await h.client.connect();
    const first = await serverSide(backend);
    appState.setMain(main);
    appState.setPreview(preview);
    alerts.subscribed.add(alerted);
    store.subscribeWebsocket(alerted);
    store.subscribeWebsocket(row);
    await backend.liveFeed.until(() => registrations(first).length === 4);

    // The wait for the next connection is set up before the drop, so a quick reconnect cannot be
    // missed.
    const next = backend.liveFeed.nextConnection();
    backend.liveFeed.drop(first);
    const second = await next;
    await backend.liveFeed.until(() => registrations(second).length === 4);
    // Exactly four ids also means that no match is registered twice. Both sides are sorted, as the
    // order of registering does not matter.
    expect(registrations(second).sort()).toEqual([main, preview, alerted, row].sort());
    expect([...second.matches.keys()].sort()).toEqual([main, preview, alerted, row].sort());
  });
});
