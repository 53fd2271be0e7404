// The viewing state among scripted neighbours: a host and a native player on
// the other end of the in-memory bridge, a domain whose matches a test sets, a
// WebSocket client and analytics that record what they are asked.
import { BroadcastStream, type StreamSubscription } from "../../src/core/broadcast-stream";
import { ChangeNotifier } from "../../src/core/change-notifier";
import { type LogEntry, type LogLevel, log } from "../../src/core/log";
import type { MethodCall } from "../../src/core/method-call";
import type { OperatingSystem, Platform } from "../../src/core/platform";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { MatchData } from "../../src/logic/domain/matches/match-data";
import { SyncData } from "../../src/logic/domain/matches/sync-data";
import { TeamRole } from "../../src/logic/domain/matches/team-role";
import type { Player } from "../../src/logic/domain/statistics/player";
import type { MatchEvent } from "../../src/logic/events/kinds/match-event";
import type { ResultUpdate } from "../../src/logic/events/kinds/result-update";
import type { WebSocketEvent } from "../../src/logic/events/kinds/web-socket-event";
import { MatchEventState, type MatchEventStateClient } from "../../src/logic/events/match-event-state";
import { QivFeaturesWithTrackingInfo } from "../../src/logic/host/qiv-features";
import { type DeferredRequest, TakerApiState } from "../../src/logic/host/taker-api-state";
import type { MatchState } from "../../src/logic/match/match-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { awayClubJson, clubJson, matchDataJson, syncDataJson } from "../../src/logic/shared/fixtures";
import type {
  AppDomain,
  AppScreenType,
  AppTracking,
  AppWebSocket,
  AppWebSocketStatus,
} from "../../src/logic/viewing/app-collaborators";
import { AppState } from "../../src/logic/viewing/app-state";
import { featureFileJson, settingsJson } from "./host-fixtures";
import { createTestPlatform, type TestPlatform } from "./test-platform";

export const s = 1000;

/** The id of a state's native player; read it before the state is disposed. */
export function playerIdOf(state: MatchState | undefined): string {
  const id = state?.videoController?.playerId;
  if (id === undefined) throw new Error("no live player");
  return id;
}
export const minute = 60 * s;

// Taken before a test fakes the timers; a browser has no setImmediate, and its tests keep the real timers.
const realSetImmediate: (callback: () => void) => unknown =
  globalThis.setImmediate ?? ((callback: () => void) => setTimeout(callback, 0));
/** Lets everything under way on the bridge arrive and be answered; fake timers do not run it. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 6; round++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

/** Lets `milliseconds` of timer time pass in steps of 50 ms, everything on the bridge arriving in between. */
export async function pass(milliseconds = 0): Promise<void> {
  await settle();
  for (let left = milliseconds; left > 0; left -= 50) {
    await vi.advanceTimersByTimeAsync(Math.min(50, left));
    await settle();
  }
}

/** A match of the day, kicking off `kickoff` (epoch milliseconds or a date). */
export function matchOf(matchId: string, kickoff: Date | number, overrides: Record<string, unknown> = {}): MatchData {
  return MatchData.fromJson(
    matchDataJson({
      match_id: matchId,
      planned_kickoff: new Date(kickoff).toISOString(),
      // Tracking keys "H<id>_vs_A<id>", so each match's reports tell apart.
      home_team: clubJson({ three_letter_code: `H${matchId}` }),
      away_team: awayClubJson({ three_letter_code: `A${matchId}` }),
      ...overrides,
    }),
  );
}

export function syncOf(matchId: string, timeCode = "900", meta = `meta-${matchId}`): SyncData {
  return SyncData.fromJson(
    syncDataJson({
      match_id: matchId,
      meta,
      sync_points: [{ id: `sync-${matchId}`, time_code: timeCode, stream_url: `https://streams.test/${matchId}.m3u8` }],
    }),
  );
}

/** The host app on the settings channel: records each call and answers with the test's script. */
export class ScriptedHost {
  readonly calls: MethodCall[] = [];
  /** The entry configuration for the offered matches; by default the first one, played. */
  entry: (offered: { id: string }[]) => unknown = (offered) =>
    JSON.stringify({ callVideoState: "play", seekVideoTo: "none", selectedMatchId: offered[0]?.id ?? "" });
  exit: () => unknown = () => JSON.stringify({ videoStateOnExit: "pause" });
  changeMainMatch: (match: unknown) => unknown = () => null;
  /** The answer to "canChangeMainMatch"; a promise holds it back. */
  canChangeMainMatch: (match: unknown) => unknown = () => true;
  onError: (args: unknown) => unknown = () => null;

  constructor(
    private readonly test: TestPlatform,
    private readonly order: string[] = [],
  ) {
    test.host.setHandler("qiv/settings", (call) => {
      this.calls.push(call);
      this.order.push(`host ${call.method}`);
      switch (call.method) {
        case "onAttachQivOverlay":
          return this.entry(call.args as { id: string }[]);
        case "onDetachQivOverlay":
          return this.exit();
        case "onChangeMainMatch":
          return this.changeMainMatch(call.args);
        case "canChangeMainMatch":
          return this.canChangeMainMatch(call.args);
        case "onError":
          return this.onError(call.args);
        default:
          return null;
      }
    });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  argsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  send(method: string, args: unknown): Promise<unknown> {
    return this.test.host.invoke("qiv/settings", method, args);
  }

  sendSettings(overrides: Record<string, unknown> = {}): Promise<unknown> {
    return this.send("setSettings", JSON.stringify(settingsJson({ takerId: "partner", ...overrides })));
  }
}

export interface PlayerCall {
  readonly player: string;
  readonly method: string;
  readonly args: unknown;
  /** `Date.now()` when the call arrived. */
  readonly at: number;
}

/**
 * The native player: a player channel per "initPlayer"; reports a duration
 * after "prepareUrl" and confirms "play", "pause" and "seekTo" as a real one does.
 */
export class ScriptedPlayer {
  readonly calls: PlayerCall[] = [];
  /** The duration each player reports once its stream is prepared; undefined reports none. */
  duration: number | undefined = 100 * minute;
  /** Where a seek to a position ends up. */
  seekLands: (position: number) => number = (position) => position;
  /** Methods whose calls are answered only at `answerHeld()`. */
  readonly held = new Set<string>();
  private readonly heldAnswers: (() => void)[] = [];

  constructor(
    private readonly test: TestPlatform,
    private readonly order: string[] = [],
  ) {
    test.host.channel("qiv/video").setMethodCallHandler((call) => {
      this.record("shared", call);
      if (call.method === "initPlayer") {
        const id = String(call.args);
        test.host.channel(`qiv/video/${id}`).setMethodCallHandler((playerCall) => {
          this.record(id, playerCall);
          return this.later(playerCall.method, () => this.answer(id, playerCall));
        });
      }
      return this.later(call.method, () => null);
    });
  }

  /** Answers every held call now. */
  answerHeld(): void {
    for (const answer of this.heldAnswers.splice(0)) answer();
  }

  /** The ids of the players made with "initPlayer" and not yet released with "disposePlayer". */
  livePlayers(): string[] {
    const made = this.calls.filter((call) => call.method === "initPlayer").map((call) => String(call.args));
    const released = new Set(this.calls.filter((call) => call.method === "disposePlayer").map((call) => call.player));
    return made.filter((id) => !released.has(id));
  }

  /** The methods called on one player (by id, or "shared"), or on all of them. */
  methods(playerId?: string): string[] {
    return this.calls.filter((call) => playerId === undefined || call.player === playerId).map((call) => call.method);
  }

  callsOf(playerId: string): PlayerCall[] {
    return this.calls.filter((call) => call.player === playerId);
  }

  async report(playerId: string, reports: Record<string, unknown>): Promise<void> {
    for (const [method, args] of Object.entries(reports)) {
      await this.test.host.channel(`qiv/video/${playerId}`).invokeMethod(method, args);
    }
  }

  private record(player: string, call: MethodCall): void {
    this.calls.push({ player, method: call.method, args: call.args, at: Date.now() });
    this.order.push(`player ${call.method}`);
  }

  /** The answer now, or at `answerHeld()` for a held method. */
  private later<T>(method: string, answer: () => T): T | Promise<T> {
    if (!this.held.has(method)) return answer();
    return new Promise((resolve) => this.heldAnswers.push(() => resolve(answer())));
  }

  private answer(player: string, call: MethodCall): null {
    const confirm = (reports: Record<string, unknown>) => {
      // After the reply, as a real player reports.
      void Promise.resolve().then(() => this.report(player, reports).catch(() => {}));
    };
    switch (call.method) {
      case "prepareUrl":
        if (this.duration !== undefined) confirm({ setDuration: this.duration, setPosition: 0 });
        break;
      case "play":
        confirm({ setPlaying: true });
        break;
      case "pause":
        confirm({ setPlaying: false });
        break;
      case "seekTo":
        confirm({ setPosition: this.seekLands((call.args as { position: number }).position) });
        break;
    }
    return null;
  }
}

/** The domain caches with the matches and sync data a test sets. */
export class FakeDomain extends ChangeNotifier implements AppDomain {
  readonly matches = new Set<MatchData>();
  readonly syncs: SyncData[] = [];
  fetchedConfigAndSyncs = true;
  updates = 0;
  /** What each `updateMatchData` does besides counting. */
  onUpdate: () => Promise<void> | void = () => {};

  async updateMatchData(): Promise<void> {
    this.updates++;
    await this.onUpdate();
  }

  /** The latest score of each match, as the screens read it. */
  readonly results = new Map<string, ResultUpdate>();
  /** The club role credited with an event, by event id, before the rule by player below. */
  readonly eventRoles = new Map<string, TeamRole>();

  getMatchResult(matchId: string): ResultUpdate | undefined {
    return this.results.get(matchId);
  }

  /** Stores the match's latest score and notifies, as a pushed update does. */
  setResult(update: ResultUpdate): void {
    this.results.set(update.matchId, update);
    this.notifyListeners();
  }

  // What building highlights reads: the listed matches, the players named in `players`, the away side for ids
  // starting "away".

  matchDataFromMatchId(matchId: string): MatchData | undefined {
    return [...this.matches].find((match) => match.matchId === matchId);
  }

  getCompetitionId(matchId: string): string | undefined {
    return this.matchDataFromMatchId(matchId)?.competitionId;
  }

  /** Display names of the players a highlight may name, by id. */
  readonly players = new Map<string, string>();

  async somePlayer(_competitionId: string, playerId: string | undefined): Promise<Player | undefined> {
    const displayName = playerId === undefined ? undefined : this.players.get(playerId);
    return displayName === undefined ? undefined : ({ playerId, displayName } as Player);
  }

  async teamRoleFromMatchEvent(event: MatchEvent): Promise<TeamRole | undefined> {
    const role = this.eventRoles.get(event.eventId);
    if (role !== undefined) return role;
    if (event.playerId === undefined) return undefined;
    return event.playerId.startsWith("away") ? TeamRole.guest : TeamRole.home;
  }

  /** Replaces the matches, each with sync data unless `withSyncs` is false, and notifies. */
  setMatches(matches: readonly MatchData[], withSyncs = true): void {
    this.matches.clear();
    for (const match of matches) this.matches.add(match);
    this.syncs.length = 0;
    if (withSyncs) this.syncs.push(...matches.map((match) => syncOf(match.matchId)));
    this.notifyListeners();
  }
}

class Stream<T> {
  private readonly events = new BroadcastStream<T>();
  listen(onEvent: (event: T) => void): StreamSubscription {
    return this.events.listen(onEvent);
  }
  add(event: T): void {
    this.events.add(event);
  }
}

/** The WebSocket client: records "connect", "close(false)" and registrations; `gate` holds each call open. */
export class FakeSocket implements AppWebSocket, MatchEventStateClient {
  status: AppWebSocketStatus = "disconnected";
  readonly calls: string[] = [];
  readonly matchEventStream = new Stream<WebSocketEvent>();
  readonly onReconnect = new Stream<void>();
  /** Awaited inside each connect and close, before the status settles. */
  gate: () => Promise<void> = async () => {};
  /** Thrown by the next close. */
  closeFailure: Error | undefined;

  async connect(): Promise<void> {
    this.calls.push("connect");
    this.status = "connecting";
    await this.gate();
    this.status = "connected";
  }

  async close(reconnect: boolean): Promise<void> {
    this.calls.push(`close(${reconnect})`);
    this.status = "disconnecting";
    await this.gate();
    this.status = "disconnected";
    const failure = this.closeFailure;
    this.closeFailure = undefined;
    if (failure) throw failure;
  }

  subscribeToMatch(matchId: string): void {
    this.calls.push(`register ${matchId}`);
  }

  unsubscribeFromMatch(matchId: string): void {
    this.calls.push(`unregister ${matchId}`);
  }
}

/** The analytics: each report as a text, with `Date.now()` when it came. */
export class FakeTracking implements AppTracking {
  readonly reports: { text: string; at: number }[] = [];
  readonly watchStarts = new Map<string, number>();

  texts(): string[] {
    return this.reports.map((report) => report.text);
  }

  trackOpeningVideo(screen: AppScreenType, trackingMatchId: string): void {
    this.reports.push({ text: `open ${screen} ${trackingMatchId}`, at: Date.now() });
  }

  async trackClosingVideo(gameMinute: string, trackingMatchId: string, watchedMinutes: string): Promise<void> {
    this.reports.push({
      text: `close ${trackingMatchId} minute ${gameMinute} watched ${watchedMinutes}`,
      at: Date.now(),
    });
  }

  trackSwitchToMatch(matchId: string): void {
    this.watchStarts.set(matchId, Date.now());
    this.reports.push({ text: `switch ${matchId}`, at: Date.now() });
  }

  watchDurationOf(matchId: string): number {
    const start = this.watchStarts.get(matchId);
    return start === undefined ? 0 : Date.now() - start;
  }
}

export interface AppHarnessOptions {
  readonly os?: OperatingSystem;
  readonly platform?: Partial<Platform>;
  /** Settings keys the host sends at start; `false` sends no settings. */
  readonly settings?: Record<string, unknown> | false;
  /** Keys of the partner's feature file. */
  readonly featureFile?: Record<string, unknown>;
}

export interface AppHarness {
  readonly test: TestPlatform;
  readonly host: ScriptedHost;
  readonly player: ScriptedPlayer;
  readonly taker: TakerApiState;
  readonly domain: FakeDomain;
  readonly navigation: NavigationState;
  readonly socket: FakeSocket;
  readonly tracking: FakeTracking;
  readonly app: AppState;
  readonly events: MatchEventState;
  /** Host and player calls in arrival order, as "host <method>" and "player <method>". */
  readonly order: string[];
  dispose(): Promise<void>;
}

/** The viewing state wired as the state object tree wires it, among the scripted neighbours. */
export async function createAppHarness(options: AppHarnessOptions = {}): Promise<AppHarness> {
  const test = createTestPlatform({ os: options.os ?? "web", ...options.platform });
  const order: string[] = [];
  const host = new ScriptedHost(test, order);
  const player = new ScriptedPlayer(test, order);
  const taker = new TakerApiState();
  const featureFile = QivFeaturesWithTrackingInfo.fromJson(featureFileJson(options.featureFile));
  taker.restState = {
    productionConfig: () => Promise.reject(new Error("no production configuration in this test")),
    fetchFeatureConfigFile: (): DeferredRequest<QivFeaturesWithTrackingInfo> => ({
      bind: async (onSuccess) => {
        onSuccess(featureFile);
        return featureFile;
      },
    }),
  };
  const domain = new FakeDomain();
  const navigation = new NavigationState();
  const socket = new FakeSocket();
  const app = new AppState(taker, domain, navigation, socket);
  const events = new MatchEventState(app, socket);
  const tracking = new FakeTracking();
  app.trackingState = tracking;
  if (options.settings !== false) {
    await host.sendSettings(options.settings ?? {});
    await settle();
  }
  return {
    test,
    host,
    player,
    taker,
    domain,
    navigation,
    socket,
    tracking,
    app,
    events,
    order,
    async dispose() {
      app.dispose();
      events.dispose();
      navigation.dispose();
      taker.dispose();
      test.dispose();
    },
  };
}

/**
 * Registers the fake clock at `now` and a capture of the log for every test of
 * the file, and disposes the harness that `current` gives after each; returns
 * the lookup of the messages logged at one level during the test.
 */
export function useFakeClockAndLog(now: number, current: () => AppHarness | undefined): (level: LogLevel) => string[] {
  let entries: LogEntry[] = [];
  const onLog = () => entries.push(log.entries.value[0]!);
  beforeEach(() => {
    vi.useFakeTimers({ now });
    setTimeServiceForTesting({ now: () => new Date() });
    vi.spyOn(console, "log").mockImplementation(() => {});
    entries = [];
    log.entries.addListener(onLog);
  });
  afterEach(async () => {
    await current()?.dispose();
    log.entries.removeListener(onLog);
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return (level) => entries.filter((entry) => entry.level === level).map((entry) => entry.message);
}
