/*
 * Runs the real app state, REST state, WebSocket client and event store against a backend started
 * by the test, with a scripted host and player at the other edges. The tree function builds a
 * fresh set of objects and stops before any lifecycle change; a test then scripts the host's
 * answers and sets the lifecycle to resumed, which starts the attach. Results are read from what
 * the host, the player, the tracking and the backend's connections recorded, mostly through
 * waitFor because they arrive over real sockets. The backend lives for the whole file, so
 * afterEach disposes the objects and then resets it.
 */
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import type { WebSocketLike } from "../../src/core/platform";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { RestState } from "../../src/logic/backend/rest-state";
import { makeClient, type WebSocketClient } from "../../src/logic/backend/web-socket-client";
import { DomainState } from "../../src/logic/domain/domain-state";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { MatchState } from "../../src/logic/match/match-state";
import { ActiveUi } from "../../src/logic/navigation/active-ui";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { noMatchesMessage } from "../../src/logic/viewing/app-lifecycle";
import { showOnboardingLayerKey } from "../../src/logic/viewing/app-onboarding";
import { AppState } from "../../src/logic/viewing/app-state";
import { TakerMatchType } from "../../src/video/models/taker-match-type";
import { FakeTracking, playerIdOf, ScriptedHost, ScriptedPlayer } from "../support/app-state-harness";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";
import { wsFactory } from "./web-socket-harness";

// A fixed moment, in the middle of a UTC day, that the stand-in's match day and the module's clock share.
const startedAt = new Date("2030-05-04T15:30:00Z");
/**
 * Starts at the fixed moment and runs on at real speed: 2,500 ms after realStart it reads
 * 15:30:02.5. The feed therefore moves on by itself during a test.
 */
const clock = () => startedAt.getTime() + (Date.now() - realStart);
let realStart = Date.now();
let backend: RunningBackend;

/**
 * Beyond what afterEach disposes, this carries the host, player and tracking recorders that the
 * expectations read.
 */
interface Tree {
  readonly test: TestPlatform;
  readonly host: ScriptedHost;
  readonly player: ScriptedPlayer;
  readonly taker: TakerApiState;
  readonly client: WebSocketClient;
  readonly domain: DomainState;
  readonly navigation: NavigationState;
  readonly app: AppState;
  readonly events: MatchEventState;
  readonly tracking: FakeTracking;
}
let t: Tree;

beforeAll(async () => {
  // Taken again just before the start, so the time spent loading modules does not push the match
  // day's clock past startedAt.
  realStart = Date.now();
  backend = await startBackend({ startedAt, now: clock });
});
afterAll(() => backend.close());

/** The state objects as the tree creates them, over the stand-in backend, a scripted host and player. */
async function tree(): Promise<Tree> {
  const sockets: WebSocketLike[] = [];
  const test = createTestPlatform({
    webSocket: wsFactory(sockets),
    fetch: (input, init) => fetch(input, init),
    endpoints: endpointsFor(backend.url),
  });
  // Stored as text and written before the state objects are built.
  test.preferences.setString(showOnboardingLayerKey, "false");
  const host = new ScriptedHost(test);
  const player = new ScriptedPlayer(test);
  const taker = new TakerApiState();
  const rest = new RestState(taker, new StartUpInformation());
  const client = makeClient(taker);
  const domain = new DomainState(rest, client);
  const navigation = new NavigationState();
  const app = new AppState(taker, domain, navigation, client);
  const events = new MatchEventState(app, client);
  const tracking = new FakeTracking();
  // In place before the first resumed, so that the first switch to a match is recorded as well.
  app.trackingState = tracking;
  await host.sendSettings({ takerId: demoTakerId });
  // With the features here, the tree is ready but nothing is attached yet. That leaves the test
  // room to script the host's entry and exit answers.
  await taker.featuresFuture;
  return { test, host, player, taker, client, domain, navigation, app, events, tracking };
}

/**
 * Takes the first match in that state; the match day has to contain one, as the result is used
 * unchecked.
 */
const fixtureMatch = (state: string) => backend.control.fixtures.matchDay.find((match) => match.state === state)!;
/**
 * Flattens the requests of all recorded connections, closed ones included, into texts of request
 * type and match id that are easy to compare.
 */
const liveRequests = () =>
  backend.liveFeed.connections.flatMap((connection) =>
    connection.requests.map((request) => `${request.requestType} ${request.id}`),
  );
/**
 * The host hands its configuration over as JSON text, so the helper returns a string and not an
 * object.
 */
const entryFor = (matchId: string, callVideoState = "play") =>
  JSON.stringify({ callVideoState, seekVideoTo: "live", selectedMatchId: matchId });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setTimeServiceForTesting({ now: () => new Date(clock()) });
});

afterEach(async () => {
  // The state objects go first, then the client they talk through, then the platform. The backend
  // is cleared last, when nothing of the test is left to reconnect to it.
  t.app.dispose();
  t.events.dispose();
  t.domain.dispose();
  await t.client.close(false);
  t.test.dispose();
  backend.control.reset();
  backend.liveFeed.drop();
  setTimeServiceForTesting(undefined);
  vi.restoreAllMocks();
});

describe("AppState against the stand-in backend", { timeout: 30_000 }, () => {
  it("attaches the entry configuration's match on resumed, plays it, and the event store fills from the live feed", async () => {
    t = await tree();
    const running = fixtureMatch("secondHalf");
    t.host.entry = () => entryFor(running.matchId);
    t.test.lifecycle.set("resumed");

    await vi.waitFor(() => expect(t.app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
    const offered = t.host.argsOf("onAttachQivOverlay")[0] as { id: string; url: string | null }[];
    const allowed = t.app.sortedMatches.filter((match) => match.isAllowed).map((match) => match.matchId);
    // Compares order as well as ids: the host gets the allowed matches just as the app state sorts
    // them.
    expect(offered.map((match) => match.id)).toEqual(allowed);
    // Asks the backend's own fixtures for a match that is not allowed, so the check does not rest
    // on the app state's filter alone.
    expect(allowed).not.toContain(backend.control.fixtures.matchDay.find((match) => !match.isAllowed)?.matchId);
    expect(offered.find((match) => match.id === running.matchId)?.url).toMatch(/\.m3u8$/);
    expect(t.app.currentMainMatch?.matchId).toBe(running.matchId);
    expect(t.navigation.activeUi).toBe(ActiveUi.videoControls);

    // Checked without a wait: by the time the match plays, the socket must already be open.
    // Registration and events may follow later.
    expect(t.client.status).toBe("connected");
    await vi.waitFor(() => expect(liveRequests()).toContain(`register_to_match ${running.matchId}`), { timeout: 5000 });
    await vi.waitFor(() => expect(t.events.getMatchEventList(running.matchId).items.length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    // The full list, so a second switch or a close would fail here.
    expect(t.tracking.texts()).toEqual([`switch ${running.matchId}`]);
  });

  it("closes the WebSocket on inactive and drops the main player as the exit configuration says; resumed opens it again", async () => {
    t = await tree();
    const running = fixtureMatch("secondHalf");
    t.host.entry = () => entryFor(running.matchId);
    t.host.exit = () => JSON.stringify({ videoStateOnExit: "dispose" });
    // Counted before resumed, so the slice below holds only this test's connections, whatever
    // earlier tests left behind.
    const connectionsBefore = backend.liveFeed.connections.length;
    t.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(t.app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
    const first = t.app.currentMainMatch!;
    // Noted while the match is still current, since the app state lets go of it on inactive and
    // the id is needed afterwards.
    const firstPlayer = playerIdOf(first);

    t.test.lifecycle.set("inactive");
    await vi.waitFor(() => expect(t.player.methods(firstPlayer)).toContain("disposePlayer"), { timeout: 5000 });
    expect(t.app.currentMainMatch).toBeUndefined();
    await vi.waitFor(() => expect(t.client.status).toBe("disconnected"), { timeout: 5000 });

    t.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(t.app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
    // The exit disposed the first match state, so the same match has to come back as a new object.
    expect(t.app.currentMainMatch).not.toBe(first);
    await vi.waitFor(() => expect(t.client.status).toBe("connected"), { timeout: 5000 });
    // A second connection, which carries the main match's registration again.
    await vi.waitFor(
      () => {
        // The whole block is retried, because the second connection can be open before its
        // registration has arrived. Exactly two also rules out a needless third connection.
        const connections = backend.liveFeed.connections.slice(connectionsBefore);
        expect(connections).toHaveLength(2);
        const requests = connections[1].requests.map((request) => `${request.requestType} ${request.id}`);
        expect(requests).toContain(`register_to_match ${running.matchId}`);
      },
      { timeout: 5000 },
    );
  });

  it("switches the main match: the host is told and the registration moves to the new match", async () => {
    t = await tree();
    const running = fixtureMatch("secondHalf");
    const other = fixtureMatch("firstHalf");
    t.host.entry = () => entryFor(running.matchId);
    t.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(t.app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
    const old = t.app.currentMainMatch!;

    // Built by the test and not yet initialised, which is why initNewMatchState is passed.
    const next = new MatchState(t.app, t.events, other.matchId, TakerMatchType.match);
    await t.app.selectMatchViaMatchState(next, { initNewMatchState: true });
    // A single entry: the attach at the start does not count as a change of the main match.
    expect(t.host.argsOf("onChangeMainMatch")).toEqual([expect.objectContaining({ id: other.matchId, type: "match" })]);
    // No wait is needed, as awaiting the selection covers both the start of the new match and the
    // disposal of the old one.
    expect(next.isPlaying).toBe(true);
    expect(old.disposed).toBe(true);
    await vi.waitFor(
      () =>
        expect(liveRequests()).toEqual(
          expect.arrayContaining([`unregister_from_match ${running.matchId}`, `register_to_match ${other.matchId}`]),
        ),
      { timeout: 5000 },
    );
    // The close of the old match follows the switch to the new one. The clock runs on, so the
    // minute is matched as any number, for example "minute 63 watched 0".
    expect(t.tracking.texts()).toEqual([
      `switch ${running.matchId}`,
      `switch ${other.matchId}`,
      expect.stringMatching(new RegExp(`^close ${old.matchData.trackingMatchId} minute \\d+ watched 0$`)),
    ]);
  });

  it("on an empty match day tells the host, and a later attach finds the matches that have come", async () => {
    // Has to come before tree(), because the match day is already loaded there: the next check
    // sees noMatches before any resumed.
    backend.control.respond(/\/configData\//, { status: 200, body: [] });
    t = await tree();
    await vi.waitFor(() => expect(t.navigation.activeUi).toBe(ActiveUi.noMatches), { timeout: 5000 });
    t.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(t.host.argsOf("onError")).toHaveLength(2), { timeout: 5000 });
    expect(t.host.argsOf("onError")).toEqual([
      ["noMatches", 202, noMatchesMessage],
      ["noMatches", 202, noMatchesMessage],
    ]);
    expect(t.host.methods()).not.toContain("onAttachQivOverlay");

    // Takes the empty answer away, so the next load gets the real match day. Going through
    // inactive makes the following resumed a new change, and with it a new attach.
    backend.control.reset();
    t.test.lifecycle.set("inactive");
    t.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(t.app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
    // The detach comes from inactive and is sent even though no attach went before it.
    expect(t.host.methods().filter((method) => method.endsWith("QivOverlay"))).toEqual([
      "onDetachQivOverlay",
      "onAttachQivOverlay",
    ]);
  });
});
