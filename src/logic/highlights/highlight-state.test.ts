// The highlight state before its chunk has arrived: this file's module graph
// starts without it, as a fresh page does.
import { BroadcastStream } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { LogLevel, log } from "../../core/log";
import type { DomainState } from "../domain/domain-state";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { MatchEventState } from "../events/match-event-state";
import { ActiveUi } from "../navigation/active-ui";
import { event, fixtureDomain, fixtureMatchId } from "./highlight-fixtures";
import { HighlightState } from "./highlight-state";
import { highlightsPart } from "./highlights-part";

/**
 * Waits for a real timer turn, which lets promise callbacks that are already queued run first.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

let domain: DomainState;

beforeAll(async () => {
  log.level = LogLevel.none;
  domain = await fixtureDomain([fixtureMatchId]);
});

afterAll(() => domain.dispose());

afterEach(() => vi.restoreAllMocks());

/**
 * Wires the state to a real event store fed by `feed`, with stubs for the app and the navigation.
 * The notification count is returned as a function because it goes on changing after the set-up.
 */
function setUp() {
  const feed = new BroadcastStream<WebSocketEvent>();
  const app = Object.assign(new ChangeNotifier(), {
    currentMainMatch: undefined,
    currentPreviewMatch: undefined,
    reliveInfo: undefined,
    getSyncDataForId: () => undefined,
    getMatchDataForId: () => undefined,
    muted: false,
  });
  const store = new MatchEventState(app, {
    matchEventStream: feed,
    onReconnect: new BroadcastStream<void>(),
    subscribeToMatch: () => {},
    unsubscribeFromMatch: () => {},
  });
  const navigation = { activeUi: ActiveUi.hidden, restartVideoControlsHideTimer: vi.fn() };
  const state = new HighlightState(app as never, domain, store, navigation);
  let notifications = 0;
  state.addListener(() => notifications++);
  return { state, store, feed, navigation, notifications: () => notifications };
}

describe("HighlightState before its chunk has loaded", () => {
  it("answers with no list and a closed carousel, tries a failed chunk again at the next use and then makes the list", async () => {
    // With the chunk already loaded, the constructor would build the lists at once and the waiting
    // path would go untested.
    expect(highlightsPart.value).toBeUndefined();
    // Fails the first load only; later calls go through to the real one.
    const load = vi.spyOn(highlightsPart, "load").mockRejectedValueOnce(new TypeError("chunk gone"));
    const h = setUp();
    h.feed.add(event("goal", { time: 600 }));
    await idle();
    // Notes the match as waiting and starts the load, whose rejection the state swallows.
    expect(h.state.getHighlightsForMatch(fixtureMatchId)).toBeUndefined();
    await idle();
    expect(h.state.highlightsByMatch.size).toBe(0);
    expect([h.state.currentHighlight, h.state.currentMatchState, h.state.position.value]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(h.state.generation).toBe(0);
    // With no carousel, `next` resolves without starting a load.
    await expect(h.state.next()).resolves.toBeUndefined();
    const position = h.state.position;

    // Starts the second load, yet still answers with nothing because the chunk arrives
    // asynchronously.
    expect(h.state.getHighlightsForMatch(fixtureMatchId)).toBeUndefined();
    // The goal was fed before the lists existed, so a length of 1 shows that the new list takes in
    // earlier events.
    await vi.waitFor(() => expect(h.state.getHighlightsForMatch(fixtureMatchId)).toHaveLength(1));
    // The first use met the failure; a later one loaded the chunk.
    expect(load.mock.results[0]?.type).toBe("return");
    await expect(load.mock.results[0]?.value).rejects.toThrow("chunk gone");
    expect(h.notifications()).toBeGreaterThan(0);
    // The carousel came with the lists and keeps the position that screens already hold.
    await h.state.close();
    // The stub began as `hidden`, so this change comes from `close`.
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    // The state owns this notifier and passes it to the carousel, so listeners added before the
    // load stay attached.
    expect(h.state.position).toBe(position);
    h.state.dispose();
  });
});
