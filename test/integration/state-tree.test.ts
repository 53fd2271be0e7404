// The state object tree on the stand-in backend and a scripted host: what is
// made, in which order, what the arrival of the feature flags makes again, and
// what goes when the root goes away.
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import * as innerLevel from "../../src/app/inner-level";
import { QivLogic } from "../../src/app/qiv-logic";
import { MissingStateError } from "../../src/app/state-tree";
import type { ChangeNotifier } from "../../src/core/change-notifier";
import { LazyPart } from "../../src/core/lazy-part";
import type { WebSocketLike } from "../../src/core/platform";
import { AlertSettingsState } from "../../src/logic/alerts/alert-settings-state";
import type { AlertStates } from "../../src/logic/alerts/alerts-part";
import { AlertsState } from "../../src/logic/alerts/alerts-state";
import { WatchModeState } from "../../src/logic/alerts/watch-mode/watch-mode-state";
import { RestState } from "../../src/logic/backend/rest-state";
import { WebSocketClient } from "../../src/logic/backend/web-socket-client";
import { DomainState } from "../../src/logic/domain/domain-state";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { HighlightState } from "../../src/logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../../src/logic/highlights/single-video-highlight-state";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { LocalizationUpdateState } from "../../src/logic/localization/localization-update-state";
import { EventTimelineState } from "../../src/logic/match/event-timeline-state";
import { GraphicsEventState } from "../../src/logic/match/graphics-event-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { QivFeatureContext, StateBuildContext, type StateType } from "../../src/logic/viewing/state-build-context";
import { ScriptedHost } from "../support/app-state-harness";
import { featuresJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";
import { wsFactory } from "./web-socket-harness";

/**
 * One backend serves the whole file. Its record of requests outlives a test, which is why start()
 * clears it each time.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * What start() hands to a test. The list of names keeps creation order with repeats, while the map
 * groups the instances by name, so an object that was rebuilt has two entries there: the replaced
 * one first, its successor second.
 */
interface Started {
  readonly test: TestPlatform;
  readonly host: ScriptedHost;
  readonly logic: QivLogic;
  /** Every object made, as "<type name>", in order. */
  readonly made: string[];
  readonly objects: Map<string, unknown[]>;
  readonly languages: ReadonlyMap<string, string>[];
}
/**
 * Kept at module level so that afterEach can dispose the tree even when a test fails halfway
 * through.
 */
let started: Started | undefined;

/**
 * Builds a fresh platform, host and tree for one test. With withInnerLevel false the tree gets no
 * inner level, and the test has to hand it over later through placeInner.
 */
function start(alerts?: LazyPart<AlertStates>, withInnerLevel = true): Started {
  backend.control.clearRequests();
  const sockets: WebSocketLike[] = [];
  const test = createTestPlatform({
    webSocket: wsFactory(sockets),
    // Requests really travel over HTTP to the backend, so tests have to wait for their results
    // instead of expecting them at once.
    fetch: (input, init) => fetch(input, init),
    endpoints: endpointsFor(backend.url),
  });
  // The host has to exist before the tree, because the QivLogic constructor already makes
  // TakerApiState.
  const host = new ScriptedHost(test);
  const made: string[] = [];
  const objects = new Map<string, unknown[]>();
  const languages: ReadonlyMap<string, string>[] = [];
  const logic = new QivLogic({
    startUpInformation: new StartUpInformation(),
    innerLevel: withInnerLevel ? innerLevel : undefined,
    onLanguageJson: (table) => languages.push(table),
    onTrackingInfo: () => {},
    // Runs once per object made, in creation order. Entries that are declared but not yet looked
    // up do not show up here, which lets the tests tell declared from created.
    onCreate: (name, object) => {
      made.push(name);
      objects.set(name, [...(objects.get(name) ?? []), object]);
    },
    alertsPart: alerts,
  });
  started = { test, host, logic, made, objects, languages };
  return started;
}

// The tree goes before the platform it runs on. The mocks are restored last, so anything logged
// during disposal still stays silent.
afterEach(() => {
  started?.logic.dispose();
  started?.test.dispose();
  started = undefined;
  vi.restoreAllMocks();
});

// Besides keeping the output quiet, this spy records the lines logged for REST requests, which the
// rebuild test counts.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Sends the demo partner's settings with the alert menu on or off and waits for the combined flags. */
async function featuresArrive({ host, logic }: Started, alerts: boolean): Promise<void> {
  // The host's own flag is only one input. The value the tree acts on is the combined one, which
  // can still be off, for example while the alert chunk fails to load.
  await host.sendSettings({ takerId: demoTakerId, features: featuresJson(true, { menu_alerts: alerts }) });
  // TakerApiState belongs to the outer level, so this lookup works before the inner level is
  // placed too.
  await logic.get(TakerApiState).featuresFuture;
}

/**
 * Creation order, which differs from the declared order below: NavigationState is declared second
 * but made fifth. The three lazy entries, StartUpInformation, SingleVideoHighlightState and
 * GraphicsEventState, are absent because nothing has looked them up.
 */
const firstBuild = [
  "TakerApiState",
  "RestState",
  "WebSocketClient",
  "DomainState",
  "NavigationState",
  "AppState",
  "MatchEventState",
  "HighlightState",
  "EventTimelineState",
  "TrackingState",
  "LocalizationUpdateState",
];

/** What the alert menu switched on makes: the alert states and everything declared after the event store. */
const madeForAlerts = [
  "AlertSettingsState",
  "AlertsState",
  "HighlightState",
  "EventTimelineState",
  "WatchModeState",
  "TrackingState",
  "LocalizationUpdateState",
];

/**
 * Declared order, lazy entries included: 14 names against the 11 made at first. The first four
 * form the outer level, and the first eight, up to MatchEventState, keep their place when the
 * alert states come in, so the slices in the tests depend on this order.
 */
const withoutAlerts = [
  "StartUpInformation",
  "NavigationState",
  "TakerApiState",
  "RestState",
  "WebSocketClient",
  "DomainState",
  "AppState",
  "MatchEventState",
  "HighlightState",
  "SingleVideoHighlightState",
  "EventTimelineState",
  "GraphicsEventState",
  "TrackingState",
  "LocalizationUpdateState",
];

// Each test gets 20 seconds, since the trees talk to a real local server.
describe("the state object tree", { timeout: 20_000 }, () => {
  it("makes the host state first, the rest in its order, and wires the back-references", async () => {
    const s = start();
    // No await lies between start() and this check, so the first build has to finish inside the
    // constructor.
    expect(s.made).toEqual(firstBuild);
    expect(s.logic.entryNames).toEqual(withoutAlerts);
    await vi.waitFor(() => expect(s.host.methods()).toContain("onReady"));

    const taker = s.logic.get(TakerApiState);
    const app = s.logic.get(AppState);
    // Identity matters here: a back-reference to a second instance would pass a check by type yet
    // miss the updates of the object the tree holds.
    expect(taker.restState).toBe(s.logic.get(RestState));
    expect(app.matchEventState).toBe(s.logic.get(MatchEventState));
    expect(app.trackingState).toBe(s.logic.get(TrackingState));
    // Checked again after the lookups, to show that get() returned existing objects and made none.
    expect(s.made).toEqual(firstBuild);
  });

  it("without the inner level's code, holds the outer level until placed with it, then builds it for the flags that came meanwhile", async () => {
    const s = start(undefined, false);
    const rebuilds = vi.fn();
    s.logic.listen(rebuilds);
    // Just the outer level is declared: StartUpInformation, NavigationState, TakerApiState and
    // RestState.
    expect(s.logic.entryNames).toEqual(withoutAlerts.slice(0, 4));
    expect(s.logic.hasInnerLevel).toBe(false);
    expect(() => s.logic.get(AppState)).toThrow(MissingStateError);
    expect(() => s.logic.placeInner()).toThrow("without its code");
    await vi.waitFor(() => expect(s.host.methods()).toContain("onReady"));
    await featuresArrive(s, true);
    // The flags have arrived, but there is nothing to rebuild yet. NavigationState is declared in
    // the outer level and still not made.
    expect(s.made).toEqual(["TakerApiState", "RestState"]);

    s.logic.placeInner(innerLevel);
    expect(s.logic.hasInnerLevel).toBe(true);
    expect(s.logic.entryNames).toContain("AlertsState");
    // The seven objects up to MatchEventState are followed by the seven for alerts, 14 in all.
    // HighlightState and its followers appear once, because the flags were known before they were
    // built.
    expect(s.made).toEqual([...firstBuild.slice(0, 7), ...madeForAlerts]);
    // Placing the inner level is a first build and not a rebuild, so listeners hear nothing.
    expect(rebuilds).not.toHaveBeenCalled();
    // Placing it a second time changes nothing: the count stays at 14.
    s.logic.placeInner(innerLevel);
    expect(s.made).toHaveLength(14);
  });

  it("keeps every object when the flags arrive with the alert menu off", async () => {
    const s = start();
    const rebuilds = vi.fn();
    s.logic.listen(rebuilds);
    // Reads the flags through the tree: undefined before they arrive, afterwards the very object
    // TakerApiState holds.
    const flags = new QivFeatureContext(s.logic);
    expect(flags.features).toBeUndefined();
    await featuresArrive(s, false);
    expect(flags.features).toBe(s.logic.get(TakerApiState).features);
    expect(flags.features?.menuAlerts).toBe(false);
    expect(s.logic.entryNames).toHaveLength(14);
    expect(s.made).toEqual(firstBuild);
    expect(rebuilds).not.toHaveBeenCalled();
    // With the menu off the alert types are not declared at all, so a lookup throws instead of
    // making them lazily.
    expect(() => s.logic.get(AlertsState)).toThrow(MissingStateError);
    expect(() => new StateBuildContext(s.logic).alertSettingsState).toThrow("no entry of type AlertSettingsState");
    expect(() => s.logic.get(WatchModeState)).toThrow("WatchModeState");
  });

  it("with the alert menu on, makes everything after the event store again and disposes what it replaced", async () => {
    const s = start();
    // Takes the first instance of each type before the flags arrive, so that replaced and kept
    // objects can be told apart later.
    const before = Object.fromEntries(firstBuild.map((name) => [name, s.objects.get(name)![0]]));
    const rebuilds = vi.fn();
    s.logic.listen(rebuilds);
    // A screen looked up the lazy ones before the flags came.
    const singleVideo = s.logic.get(SingleVideoHighlightState);
    const graphics = s.logic.get(GraphicsEventState);
    // Emptied in place, because onCreate goes on pushing to this same array. From here on it lists
    // the rebuild alone.
    s.made.length = 0;

    await featuresArrive(s, true);

    // Eight entries kept plus nine from there on give 17. The alert states slot in right after
    // MatchEventState.
    expect(s.logic.entryNames).toEqual([
      ...withoutAlerts.slice(0, 8),
      "AlertSettingsState",
      "AlertsState",
      "HighlightState",
      "SingleVideoHighlightState",
      "EventTimelineState",
      "WatchModeState",
      "GraphicsEventState",
      "TrackingState",
      "LocalizationUpdateState",
    ]);
    // The two lazy objects looked up above are not remade here, although they existed before the
    // rebuild.
    expect(s.made).toEqual(madeForAlerts);
    // Seven objects are made, yet listeners are told once for the whole rebuild.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(s.logic.generation).toBe(1);

    for (const kept of ["WebSocketClient", "DomainState", "AppState", "MatchEventState", "TakerApiState"]) {
      expect(s.objects.get(kept)).toHaveLength(1);
    }
    for (const replaced of [
      before.HighlightState,
      before.EventTimelineState,
      before.TrackingState,
      singleVideo,
      graphics,
    ]) {
      // Lazy objects that had been created are disposed along with the others, so a screen must
      // not hold on to them across a rebuild.
      expect((replaced as ChangeNotifier).isDisposed).toBe(true);
    }
    expect((before.DomainState as ChangeNotifier).isDisposed).toBe(false);
    // AppState and MatchEventState survive the rebuild, so their references have to be pointed at
    // the new objects. Otherwise they would keep using disposed ones.
    const app = s.logic.get(AppState);
    expect(app.trackingState).toBe(s.logic.get(TrackingState));
    expect(app.trackingState).not.toBe(before.TrackingState);
    expect(s.logic.get(MatchEventState).alertSettingsState).toBe(s.logic.get(AlertSettingsState));
    // The lazy ones come anew on their next lookup.
    expect(s.logic.isCreated(SingleVideoHighlightState)).toBe(false);
    expect(s.logic.get(SingleVideoHighlightState)).not.toBe(singleVideo);
    // The new loader loads the texts again (joining the first loader's request while that is in flight).
    const textRequests = () =>
      vi.mocked(console.log).mock.calls.filter(([line]) => String(line).includes("REST GET: /localization/"));
    // Both loaders log a request, hence at least two lines. A joined request may deliver its table
    // just once, hence at least one language.
    await vi.waitFor(() => {
      expect(textRequests().length).toBeGreaterThanOrEqual(2);
      expect(s.languages.length).toBeGreaterThanOrEqual(1);
    });
  });

  it("keeps the alert menu off while the alert chunk does not load, and tries again when the overlay shows again", async () => {
    // The first load fails the way a broken dynamic import does, and later ones import the real
    // module.
    const load = vi
      .fn<() => Promise<AlertStates>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(() => import("../../src/logic/alerts/alert-states"));
    const s = start(new LazyPart("alert states", load));
    const rebuilds = vi.fn();
    s.logic.listen(rebuilds);

    await featuresArrive(s, true);
    const taker = s.logic.get(TakerApiState);
    // The host sent the alert menu as on, but the combined flag stays off without the chunk. The
    // other flags, such as menuMatches, are not held back.
    expect(taker.features?.menuAlerts).toBe(false);
    expect(taker.features?.menuMatches).toBe(true);
    expect(s.logic.entryNames).toEqual(withoutAlerts);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(s.made).toEqual(firstBuild);

    // Resuming sets off the second load. When it succeeds, the flag turns on and the tree rebuilds
    // as if the flags had just arrived.
    s.test.lifecycle.set("resumed");
    await vi.waitFor(() => expect(taker.features?.menuAlerts).toBe(true));
    expect(load).toHaveBeenCalledTimes(2);
    expect(s.logic.entryNames).toContain("AlertsState");
    expect(s.logic.get(AlertsState)).toBeInstanceOf(AlertsState);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it("makes the lazy entries only on their first lookup", async () => {
    const s = start();
    await featuresArrive(s, true);
    // Neither the first build nor the rebuild for alerts counts as a lookup of these three.
    for (const type of [StartUpInformation, SingleVideoHighlightState, GraphicsEventState]) {
      expect(s.logic.isCreated(type)).toBe(false);
    }
    expect(s.made).not.toContain("SingleVideoHighlightState");
    expect(s.made).not.toContain("GraphicsEventState");
    const graphics = s.logic.get(GraphicsEventState);
    expect(s.logic.get(GraphicsEventState)).toBe(graphics);
    expect(s.made.filter((name) => name === "GraphicsEventState")).toHaveLength(1);
  });

  it("disposes every observable made when the root goes away, and closes the live connection", async () => {
    const s = start();
    await featuresArrive(s, true);
    s.logic.get(SingleVideoHighlightState);
    // The instances are collected before the dispose, so that their state can be inspected
    // afterwards.
    const observables = [
      NavigationState,
      TakerApiState,
      DomainState,
      AppState,
      MatchEventState,
      AlertSettingsState,
      AlertsState,
      HighlightState,
      SingleVideoHighlightState,
      EventTimelineState,
      TrackingState,
    ].map((type: StateType<ChangeNotifier>) => s.logic.get(type));
    // The client and the loader are checked through spies on their own methods instead of
    // isDisposed. The spies still call the real methods, so the connection really closes.
    const client = s.logic.get(WebSocketClient);
    const close = vi.spyOn(client, "close");
    const loader = s.logic.get(LocalizationUpdateState);
    const loaderStop = vi.spyOn(loader, "dispose");

    s.logic.dispose();

    // Comparing the leftovers with an empty list makes a failure show which objects were not
    // disposed.
    expect(observables.filter((object) => !object.isDisposed)).toEqual([]);
    expect(close).toHaveBeenCalledWith(false);
    expect(loaderStop).toHaveBeenCalled();
    // A second dispose does nothing.
    s.logic.dispose();
  });
});
