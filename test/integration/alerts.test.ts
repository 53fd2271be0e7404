// The alert path without screens on the stand-in backend: its REST match day,
// its live feed over a real WebSocket, a scripted host and native player, and
// the headless alert list in place of the client's alert screens.
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import type { FeedItem } from "../../demo/backend/live/feed-items";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import type { WebSocketLike } from "../../src/core/platform";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { AlertSettings } from "../../src/logic/alerts/alert-settings";
import { AlertSettingsPreset } from "../../src/logic/alerts/alert-settings-preset";
import { AlertSettingsState } from "../../src/logic/alerts/alert-settings-state";
import { AlertSettingsType } from "../../src/logic/alerts/alert-settings-type";
import { AlertsState } from "../../src/logic/alerts/alerts-state";
import { HeadlessAlertList } from "../../src/logic/alerts/headless-alert-list";
import type { MatchAlert } from "../../src/logic/alerts/match-alert";
import { WatchMode } from "../../src/logic/alerts/watch-mode/watch-mode";
import { WatchModeState } from "../../src/logic/alerts/watch-mode/watch-mode-state";
import { RestState } from "../../src/logic/backend/rest-state";
import { makeClient, type WebSocketClient } from "../../src/logic/backend/web-socket-client";
import { DomainState } from "../../src/logic/domain/domain-state";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { MaximizeAlertInfo } from "../../src/logic/navigation/maximize-animation-info";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { showOnboardingLayerKey } from "../../src/logic/viewing/app-onboarding";
import { AppState } from "../../src/logic/viewing/app-state";
import { FakeTracking, playerIdOf, ScriptedHost, ScriptedPlayer } from "../support/app-state-harness";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";
import { wsFactory } from "./web-socket-harness";

// The stand-in's match day and the module's clock share this moment; tests move the clock on by hand.
const startedAt = new Date("2030-05-04T15:30:00Z");
/**
 * Milliseconds since the epoch. The backend and the time service both read it through closures, so
 * one assignment moves both at their next read and they cannot drift apart.
 */
let clock = startedAt.getTime();
let backend: RunningBackend;

/**
 * Holds the parts the test drives or inspects together with those afterEach has to take down, so
 * one return value of attachedTree serves both.
 */
interface Tree {
  readonly test: TestPlatform;
  readonly host: ScriptedHost;
  readonly player: ScriptedPlayer;
  readonly client: WebSocketClient;
  readonly domain: DomainState;
  readonly navigation: NavigationState;
  readonly app: AppState;
  readonly events: MatchEventState;
  readonly settings: AlertSettingsState;
  readonly alerts: AlertsState;
  readonly list: HeadlessAlertList;
  readonly watch: WatchModeState;
}
/**
 * Filled by the test and read by the helpers and by afterEach, so a new test has to assign it
 * before it calls goalArrives or changeMainMatchIds.
 */
let t: Tree;

beforeAll(async () => {
  // One backend serves the whole file, which is why afterEach has to clear what a test left in it.
  backend = await startBackend({ startedAt, now: () => clock });
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A test leaves the clock at the goal it waited for, so the next one has to start from the first
  // moment again.
  clock = startedAt.getTime();
  setTimeServiceForTesting({ now: () => new Date(clock) });
});

afterEach(async () => {
  // Dependents go before what they were built on: the watch mode and the list use the alerts, the
  // alerts use the settings, and these use the app state. The client closes after all of them, and
  // the platform goes last.
  t.watch.dispose();
  t.list.dispose();
  t.alerts.dispose();
  t.settings.dispose();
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

/** The state objects as the tree creates them with alerts on, attached to the running match. */
async function attachedTree(mainMatchId: string): Promise<Tree> {
  const sockets: WebSocketLike[] = [];
  const test = createTestPlatform({
    webSocket: wsFactory(sockets),
    // Requests go over real HTTP to the backend; only the endpoints are swapped.
    fetch: (input, init) => fetch(input, init),
    endpoints: endpointsFor(backend.url),
  });
  // The preference is stored as text, so this is the string "false" and not a boolean. It is
  // written before any state object exists to read it.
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
  app.trackingState = new FakeTracking();
  const settings = new AlertSettingsState(app, events);
  const alerts = new AlertsState(app, taker, events, settings);
  const list = new HeadlessAlertList(alerts);
  const watch = new WatchModeState(app, alerts, navigation);
  // Settings and features are both awaited before the lifecycle moves, so the attach below does
  // not race with them.
  await host.sendSettings({ takerId: demoTakerId, matchEventDelay: 0 });
  await taker.featuresFuture;
  // Has to be in place before resumed, because the attach that resumed sets off takes the match to
  // play from this answer.
  host.entry = () => JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId: mainMatchId });
  test.lifecycle.set("resumed");
  // Until the attach is done there is no main match. The optional chain then gives undefined, the
  // expectation fails, and waitFor tries again.
  await vi.waitFor(() => expect(app.currentMainMatch?.isPlaying).toBe(true), { timeout: 10_000 });
  return { test, host, player, client, domain, navigation, app, events, settings, alerts, list, watch };
}

/**
 * A function and not a constant, because the backend exists only once beforeAll has run.
 */
const matchDay = () => backend.control.fixtures.matchDay;
/**
 * Lists the match ids of register requests on connections still open. A later unregister does not
 * take an id out again.
 */
const registered = () =>
  backend.liveFeed.openConnections.flatMap((connection) =>
    connection.requests.filter((request) => request.requestType === "register_to_match").map((request) => request.id),
  );

/** The next goal of any allowed match but `mainMatchId` in the stand-in's script, and when it goes out. */
function nextGoal(mainMatchId: string): { matchId: string; eventId: string; at: number } {
  // Turns each goal's offset into a point in time: kickoff at 15:00 and an atMs of 2,400,000 give
  // 15:40, which stays in while the clock reads 15:30. A goal due exactly now is dropped. Matches
  // not yet begun take part too, and the earliest goal wins.
  const goals = matchDay()
    .filter((match) => match.isAllowed && match.matchId !== mainMatchId)
    .flatMap((match) =>
      backend.liveFeed
        .feedOf(match)
        .filter((item: FeedItem) => item.kind === "match_event" && item.message(clock).event_type === "goal")
        .map((item) => ({ matchId: match.matchId, eventId: item.eventId!, at: match.kickoff.getTime() + item.atMs })),
    )
    .filter((goal) => goal.at > clock)
    .sort((a, b) => a.at - b.at);
  // Stops here with a clear reason, instead of handing undefined to a caller that reads its
  // fields.
  if (!goals[0]) throw new Error("the stand-in's script has no goal to come");
  return goals[0];
}

/** Subscribes the match with goals only, and lets the stand-in's feed run up to the goal. */
async function goalArrives(goal: { matchId: string; eventId: string; at: number }): Promise<MatchAlert> {
  t.settings.saveSettings(
    new AlertSettings(AlertSettingsPreset.custom, goal.matchId, false, new Set([AlertSettingsType.goals])),
    false,
  );
  // The subscription travels over the socket, so the clock must wait until the backend has seen
  // it. Otherwise the feed could pass the goal before it knows that anyone wants it.
  await vi.waitFor(() => expect(registered()).toContain(goal.matchId), { timeout: 5000 });
  // Goes 100 ms past the goal, so that it is due without resting on an exact match of times. The
  // tick then makes the feed act on the new clock.
  clock = goal.at + 100;
  backend.liveFeed.tick();
  let alert: MatchAlert | undefined;
  await vi.waitFor(
    () => {
      // Keeps the very object from the alert list, since the test compares it by identity.
      alert = t.alerts.alerts.find((candidate) => candidate.eventId === goal.eventId);
      expect(alert).toBeDefined();
    },
    { timeout: 5000 },
  );
  return alert!;
}

/**
 * Ids in the order of the calls, so comparing the whole list also shows that the host got no extra
 * call.
 */
const changeMainMatchIds = () => t.host.argsOf("onChangeMainMatch").map((args) => (args as { id: string }).id);

describe("alerts on the stand-in's live feed", { timeout: 30_000 }, () => {
  it("raises an alert for a goal of a subscribed match, plays its preview muted, switches to it and back", async () => {
    const running = matchDay().find((match) => match.state === "secondHalf")!;
    t = await attachedTree(running.matchId);
    // Set before the goal comes, because the preview alert is checked without a wait as soon as
    // the alert is there.
    t.watch.watchMode.value = WatchMode.interactive;
    const main = t.app.currentMainMatch!;
    const goal = nextGoal(running.matchId);
    const alert = await goalArrives(goal);

    expect(t.alerts.alertWithPip).toBe(alert);
    await vi.waitFor(() => expect(t.app.getAlertPreview(alert)?.isPlaying).toBe(true), { timeout: 5000 });
    const preview = t.app.getAlertPreview(alert)!;
    const previewCalls = t.player.callsOf(playerIdOf(preview));
    // Looks at the first setVolume call, so a preview that began aloud and was muted later would
    // fail.
    expect(previewCalls.find((call) => call.method === "setVolume")?.args).toEqual({ volume: 0 });
    expect(previewCalls.map((call) => call.method)).toContain("seekTo");

    // A tap on the preview; the headless list finishes the growth.
    await t.alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    // The preview's own match state becomes the main match; no second one is made for the same
    // match.
    await vi.waitFor(() => expect(t.app.currentMainMatch).toBe(preview), { timeout: 5000 });
    expect(t.alerts.backButtonShown).toBe(true);
    expect(changeMainMatchIds()).toEqual([goal.matchId]);
    await vi.waitFor(() => expect(preview.isPlaying).toBe(true), { timeout: 5000 });
    // The earlier main match has to survive the switch, because going back returns to this same
    // object.
    expect(main.disposed).toBe(false);

    await t.alerts.backToPreviousMatch();
    await vi.waitFor(() => expect(changeMainMatchIds()).toEqual([goal.matchId, running.matchId]), { timeout: 5000 });
    expect(t.app.currentMainMatch).toBe(main);
    await vi.waitFor(() => expect(main.isPlaying).toBe(true), { timeout: 5000 });
    // Clearing the back button and disposing the preview may finish after the main match plays
    // again, so both are waited for.
    await vi.waitFor(() => expect(t.alerts.backButtonInfo).toBeUndefined(), { timeout: 5000 });
    await vi.waitFor(() => expect(preview.disposed).toBe(true), { timeout: 5000 });
  });
});
