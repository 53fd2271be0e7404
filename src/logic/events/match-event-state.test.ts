/*
 * Drives a real `MatchEventState` through a fake app state and a fake socket client, so the tests
 * steer it from outside and read what comes out. Events go in through `client.publish`, and relive
 * or shown matches change through the app state's setters. Results are read from the per-match
 * lists, `newEventStream`, the client's request log and the shared `log`. Stream events arrive
 * asynchronously, so tests await `deliveries()` before they check them, while relive changes act
 * on the lists at once. Tests that depend on the relive clock must call `withFakeClock` before
 * relive is switched on.
 */
import { log } from "../../core/log";
import { setTimeServiceForTesting } from "../../core/time-service";
import { ReliveInfo } from "../shared/relive-info";
import { DeleteEvent } from "./kinds/delete-event";
import { Goal, Penalty } from "./kinds/match-event";
import type { WebSocketEvent } from "./kinds/web-socket-event";
import { MatchEventState } from "./match-event-state";
import {
  deliveries,
  FakeAlertSettings,
  FakeEventAppState,
  FakeEventClient,
  parsedEvent,
} from "./match-event-state-fakes";

const matchId = "match-0101";

/**
 * Builds a fresh store with recorders already attached, so nothing published afterwards is missed.
 * `published` collects what reaches `newEventStream`, and `changes` logs the list operations of
 * `matchId` only; other matches leave no trace there.
 */
function setUp() {
  const appState = new FakeEventAppState();
  const client = new FakeEventClient();
  const store = new MatchEventState(appState, client);
  const published: WebSocketEvent[] = [];
  store.newEventStream.listen((event) => published.push(event));
  const changes: string[] = [];
  // Asking for the list here creates it before any event arrives, and the store keeps that same
  // instance, so this listener also sees the first "create".
  store.getMatchEventList(matchId).listeners.push((operation, event) => changes.push(`${operation} ${event.eventId}`));
  return { appState, client, store, published, changes, items: () => store.getMatchEventList(matchId).items };
}

/**
 * Times are match seconds. The default 1380.4 has a fraction on purpose of the type, not of a
 * whole second; `fromPackage` marks the event as part of a history package, which the store keeps
 * without publishing outside relive.
 */
const goal = (id: string, time = 1380.4, fromPackage = false) =>
  parsedEvent("goal", { event_id: id, time, fromPackage });

/**
 * Ties the time service to the faked `Date.now()`, so advancing the timers moves the relive clock
 * and the one-second release interval together. The interval has to be created after this call, or
 * the test could not advance it.
 */
function withFakeClock() {
  vi.useFakeTimers();
  setTimeServiceForTesting({ now: () => new Date(Date.now()) });
}

const debugTexts = () => log.entries.value.filter((entry) => entry.level === "debug").map((entry) => entry.message);

describe("MatchEventState", () => {
  // Both replacements are global, so a test that leaves them in place would hand its frozen clock
  // to the next one.
  afterEach(() => {
    vi.useRealTimers();
    setTimeServiceForTesting(undefined);
  });

  it("sets itself as the app state's event store and notifies after each handled event", async () => {
    const { appState, client, store } = setUp();
    expect(appState.matchEventState).toBe(store);
    const notified = vi.fn();
    store.addListener(notified);
    // Three events give two notifications: storing the goal and updating it each notify, while the
    // deletion goes out on `newEventStream` without one. The store's own notification at
    // construction came before the listener was added.
    client.publish(goal("g1"), goal("g1"), new DeleteEvent("g1"));
    await deliveries();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  describe("storing live events", () => {
    it("updates an event that arrives again, moving it to the end, and publishes it once", async () => {
      const { client, published, changes, items } = setUp();
      const [first, other, again] = [goal("g1"), goal("g2"), goal("g1")];
      client.publish(first, other, again);
      await deliveries();
      expect(items()).toEqual([other, again]);
      expect(changes).toEqual(["create g1", "create g2", "update g1"]);
      await deliveries();
      // The second `g1` finds a stored event with its id and is not a penalty turned goal, so it
      // replaces the entry without being news.
      expect(published).toEqual([first, other]);
    });

    // Both events share the id `p1`, so the goal replaces the penalty in the list. An update is
    // normally silent; this pair of types is the one exception.
    it("publishes a penalty again when it turns into a goal", async () => {
      const { client, published, items } = setUp();
      const penalty = parsedEvent("penalty", { event_id: "p1" });
      const scored = goal("p1");
      client.publish(penalty, scored);
      await deliveries();
      expect(items()).toEqual([scored]);
      expect(published).toEqual([penalty, scored]);
      expect(penalty).toBeInstanceOf(Penalty);
      expect(scored).toBeInstanceOf(Goal);
    });

    // Three arrivals of one id take three paths. The package copy is added but withheld from the
    // stream, the live goal replaces it silently because the id is already known, and the late
    // package copy is withheld before the update step, so the live event stays.
    it("stores a history package without publishing it and keeps a live event over a later package copy", async () => {
      const { client, published, changes, items } = setUp();
      const fromPackage = goal("g1", 1380.4, true);
      client.publish(fromPackage);
      await deliveries();
      expect(items()).toEqual([fromPackage]);
      const live = goal("g1");
      client.publish(live);
      await deliveries();
      expect(items()).toEqual([live]);
      const lateCopy = goal("g1", 1380.4, true);
      client.publish(lateCopy);
      await deliveries();
      expect(items()).toEqual([live]);
      expect(changes).toEqual(["create g1", "update g1"]);
      expect(published).toEqual([]);
    });

    it("creates a list on first request that later events fill, and finds events of any match by id", async () => {
      const { client, store } = setUp();
      const list = store.getMatchEventList("match-0202");
      expect(list.items).toEqual([]);
      const elsewhere = parsedEvent("red_card", { event_id: "r1", match_id: "match-0202" });
      client.publish(goal("g1"), elsewhere);
      await deliveries();
      expect(list.items).toEqual([elsewhere]);
      // Callers may hold on to a list, so the store must fill the same instance instead of
      // replacing it.
      expect(store.getMatchEventList("match-0202")).toBe(list);
      expect(store.getEventFromId("r1")).toBe(elsewhere);
      expect(store.getEventFromId("g1")?.matchId).toBe(matchId);
      expect(store.getEventFromId("nothing")).toBeUndefined();
    });

    it("logs an error of the match-event stream and changes nothing", async () => {
      const { client, items } = setUp();
      client.matchEventStream.addError(new Error("socket broke"));
      await deliveries();
      expect(log.entries.value[0]).toMatchObject({ level: "error", message: "Error: socket broke" });
      expect(items()).toEqual([]);
    });

    it("ignores events of other kinds", async () => {
      const { client, published, items } = setUp();
      // An empty object is an instance of neither `DeleteEvent` nor `MatchEvent`, so it passes
      // through both checks without effect.
      client.publish({} as WebSocketEvent);
      await deliveries();
      expect(items()).toEqual([]);
      expect(published).toEqual([]);
    });
  });

  describe("deletions", () => {
    it("removes the event from its list and publishes the deletion", async () => {
      const { client, published, changes, items } = setUp();
      const deletion = new DeleteEvent("g1");
      client.publish(goal("g1"), goal("g2"), deletion);
      await deliveries();
      expect(items().map((event) => event.eventId)).toEqual(["g2"]);
      expect(changes).toEqual(["create g1", "create g2", "remove g1"]);
      expect(published.at(-1)).toBe(deletion);
    });

    // The deletion is published whether or not anything was stored, but a list is told only when
    // it holds a matching event.
    it("publishes a deletion of an unknown id without telling any list", async () => {
      const { client, published, changes } = setUp();
      const deletion = new DeleteEvent("ghost");
      client.publish(deletion);
      await deliveries();
      expect(published).toEqual([deletion]);
      expect(changes).toEqual([]);
    });

    // The store remembers deleted ids and checks them before holding or storing an event, so the
    // live goal and the package copy are both dropped.
    it("drops an event whose deletion arrived before it", async () => {
      const { client, published, items } = setUp();
      const deletion = new DeleteEvent("g1");
      client.publish(deletion, goal("g1"), goal("g1", 1380.4, true));
      await deliveries();
      expect(items()).toEqual([]);
      expect(published).toEqual([deletion]);
    });
  });

  describe("relive hold-back", () => {
    // Relive clock and offset are in milliseconds, event times in seconds: this value corresponds
    // to an event time of 1800.
    const minutes30 = 1_800_000;

    // Starting relive `clock` milliseconds in the past makes its clock read `clock` now. `offset`
    // is separate: it decides which events are published, not when they are released.
    function reliveAt(clock: number, offset: number) {
      return new ReliveInfo(new Date(Date.now() - clock), offset);
    }

    // The clock starts at 1800, so b, c and d (1800 or more) leave the list and a (1799.9) stays.
    // The first tick reads 1801 and releases b, the third reads 1803 and releases c. After 50
    // seconds the clock reads 1850, still short of d's 1850.4, so d waits for the tick at 1851.
    it("takes events at or beyond the relive clock out of the lists and releases each when the clock reaches it", async () => {
      withFakeClock();
      const { appState, client, published, changes, items } = setUp();
      const [before, atClock, whole, later] = [goal("a", 1799.9), goal("b", 1800), goal("c", 1803), goal("d", 1850.4)];
      client.publish(before, atClock, whole, later);
      await deliveries();
      // Emptied in place because the listeners from `setUp` push into these same arrays.
      published.length = 0;
      changes.length = 0;

      appState.setRelive(reliveAt(minutes30, minutes30));
      expect(items()).toEqual([before]);
      expect(changes).toEqual(["remove b", "remove c", "remove d"]);

      await vi.advanceTimersByTimeAsync(1000);
      expect(items()).toEqual([before, atClock]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(items()).toEqual([before, atClock]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(items()).toEqual([before, atClock, whole]);
      await vi.advanceTimersByTimeAsync(47_000);
      expect(items()).toEqual([before, atClock, whole]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(items()).toEqual([before, atClock, whole, later]);
      await deliveries();
      // All three were published before relive began and are published again, since their removal
      // makes them new to the list and none lies before the offset of 1800.
      expect(published).toEqual([atClock, whole, later]);
    });

    // While relive is on, an arriving event is buffered whatever its time. The next tick reads
    // 1801, past 1200, and stores it; being below the offset of 1800, it is not published.
    it("stores a held live event before the relive offset at the next tick without publishing it", async () => {
      withFakeClock();
      const { appState, client, published, items } = setUp();
      appState.setRelive(reliveAt(minutes30, minutes30));
      const early = goal("g1", 1200);
      client.publish(early);
      await deliveries();
      expect(items()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(items()).toEqual([early]);
      await deliveries();
      expect(published).toEqual([]);
    });

    it("hands every held event back when relive ends, publishing only the live ones, and stops its timer", async () => {
      withFakeClock();
      const { appState, client, published, items } = setUp();
      appState.setRelive(reliveAt(0, 0));
      const [live, fromPackage] = [goal("g1", 2000), goal("g2", 2100, true)];
      client.publish(live, fromPackage);
      await deliveries();
      expect(vi.getTimerCount()).toBe(1);
      appState.setRelive(undefined);
      // The buffer is handed back synchronously, with relive already off, so the package flag and
      // not the offset decides what is published.
      expect(items()).toEqual([live, fromPackage]);
      expect(vi.getTimerCount()).toBe(0);
      await deliveries();
      expect(published).toEqual([live]);
    });

    // The held goal is in the buffer and in no list, so the deletion must clear it there too. A
    // minute later the clock reads 1860, past 1850, and then relive ends; neither route may
    // restore it.
    it("never brings back a held event that was deleted", async () => {
      withFakeClock();
      const { appState, client, published, items } = setUp();
      const held = goal("g1", 1850);
      client.publish(held);
      await deliveries();
      appState.setRelive(reliveAt(minutes30, 0));
      expect(items()).toEqual([]);
      const deletion = new DeleteEvent("g1");
      client.publish(deletion);
      await deliveries();
      await vi.advanceTimersByTimeAsync(60_000);
      appState.setRelive(undefined);
      expect(items()).toEqual([]);
      await deliveries();
      expect(published).toEqual([held, deletion]);
    });

    // At 1800 both events lie behind the clock and stay. The replacement clock reads 900, so b at
    // 1200 moves to the buffer and a at 600 stays. One timer is enough because each tick reads the
    // current relive information afresh.
    it("keeps the running timer when relive is replaced, and moves the events beyond the new clock", async () => {
      withFakeClock();
      const { appState, client, items } = setUp();
      client.publish(goal("a", 600), goal("b", 1200));
      await deliveries();
      appState.setRelive(reliveAt(minutes30, 0));
      expect(items()).toHaveLength(2);
      appState.setRelive(reliveAt(900_000, 0));
      expect(items().map((event) => event.eventId)).toEqual(["a"]);
      expect(log.entries.value[0]).toMatchObject({
        level: "warning",
        message: "Trying to override event buffer timer.",
      });
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  // Each row gives a name, whistles as type and period, and the expected answer. The end of the
  // second half or of the second extra half counts only until the next stage's starting whistle
  // appears; the end of the shootout is final.
  it.each<[string, [string, number][], boolean]>([
    ["nothing", [], false],
    ["second half ended", [["whistle_end", 2]], true],
    [
      "extra time started",
      [
        ["whistle_end", 2],
        ["whistle_start", 3],
      ],
      false,
    ],
    [
      "extra first half ended",
      [
        ["whistle_end", 2],
        ["whistle_start", 3],
        ["whistle_end", 3],
      ],
      false,
    ],
    [
      "extra second half ended",
      [
        ["whistle_end", 2],
        ["whistle_start", 3],
        ["whistle_end", 3],
        ["whistle_end", 4],
      ],
      true,
    ],
    [
      "shootout started",
      [
        ["whistle_end", 4],
        ["whistle_start", 5],
      ],
      false,
    ],
    [
      "shootout ended",
      [
        ["whistle_end", 4],
        ["whistle_start", 5],
        ["whistle_end", 5],
      ],
      true,
    ],
    ["first half ended", [["whistle_end", 1]], false],
  ])("hasMatchEnded: %s", async (_, whistles, ended) => {
    const { client, store } = setUp();
    client.publish(
      ...whistles.map(([eventType, period], index) =>
        parsedEvent(eventType, { event_id: `w${index}`, match_period: period }),
      ),
    );
    await deliveries();
    expect(store.hasMatchEnded(matchId)).toBe(ended);
    expect(store.hasMatchEnded("unknown")).toBe(false);
  });

  describe("registrations", () => {
    // The constructor takes the matches already shown as its starting point, so "early" causes no
    // request. It is not registered either, so replacing it with m1 sends no "unregister early".
    it("follows the main and preview matches, but not those present before it", () => {
      const appState = new FakeEventAppState();
      appState.currentMainMatch = { matchId: "early" };
      const client = new FakeEventClient();
      new MatchEventState(appState, client);
      expect(client.requests).toEqual([]);
      appState.setMain("m1");
      appState.setPreview("p1");
      appState.setPreview("p2");
      appState.setMain(undefined);
      expect(client.requests).toEqual(["register m1", "register p1", "unregister p1", "register p2", "unregister m1"]);
    });

    it("registers a match once however often it is asked", () => {
      const { client, store } = setUp();
      store.subscribeWebsocket("m1");
      store.subscribeWebsocket("m1");
      store.unsubscribeWebsocket("m1");
      store.unsubscribeWebsocket("m1");
      expect(client.requests).toEqual(["register m1", "unregister m1"]);
    });

    it("keeps a match registered while it is subscribed to alerts", () => {
      const { client, store } = setUp();
      const alerts = new FakeAlertSettings();
      store.alertSettingsState = alerts;
      alerts.subscribed.add("a1");
      store.subscribeWebsocket("a1");
      store.unsubscribeWebsocket("a1");
      expect(client.requests).toEqual(["register a1"]);
      expect(debugTexts()[0]).toBe("Not unsubscribing websocket for a1 beause alert is still active.");
    });

    // When main moves to p1, m1 is released and p1 needs no second request. Clearing the preview
    // then tries to release p1, which is kept because it is the main match.
    it("keeps the main match registered when the preview of the same match goes away", () => {
      const { appState, client } = setUp();
      appState.setMain("m1");
      appState.setPreview("p1");
      appState.setMain("p1");
      appState.setPreview(undefined);
      expect(client.requests).toEqual(["register m1", "register p1", "unregister m1"]);
    });

    // The store first lets go of what it can: row is unregistered, while m1 (shown) and a1
    // (alerts) are kept and sent again directly. The early preview, never registered before, is
    // appended last, which fixes the expected order.
    it("registers every match still needed again after a reconnection", async () => {
      const appState = new FakeEventAppState();
      appState.currentPreviewMatch = { matchId: "early-preview" };
      const client = new FakeEventClient();
      const store = new MatchEventState(appState, client);
      const alerts = new FakeAlertSettings();
      store.alertSettingsState = alerts;
      appState.setMain("m1");
      store.subscribeWebsocket("row");
      alerts.subscribed.add("a1");
      store.subscribeWebsocket("a1");
      client.requests.length = 0;

      client.onReconnect.add();
      await deliveries();
      expect(client.requests).toEqual([
        "unregister row",
        "register m1",
        "register row",
        "register a1",
        "register early-preview",
      ]);
      expect(debugTexts()).toContain("websocket reconnect!");
    });
  });

  it("stops following the app state, the client and the relive clock when disposed", async () => {
    withFakeClock();
    const { appState, client, store, items } = setUp();
    // Relive is switched on so that a release timer is running for `dispose` to stop.
    appState.setRelive(new ReliveInfo(new Date(Date.now()), 0));
    store.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(client.matchEventStream.hasListeners).toBe(false);
    expect(client.onReconnect.hasListeners).toBe(false);
    expect(appState.hasListeners).toBe(false);
    appState.setMain("m1");
    client.publish(goal("g1"));
    await deliveries();
    expect(client.requests).toEqual([]);
    expect(items()).toEqual([]);
  });
});
