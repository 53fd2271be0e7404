import { type LogEntry, LogLevel, log } from "../../src/core/log";
import type { WakeLock } from "../../src/core/platform";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { SyncData, SyncPoint } from "../../src/logic/domain/matches/sync-data";
import type { MatchPeriod } from "../../src/logic/events/kinds/match-period";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { FakeEventAppState, FakeEventClient } from "../../src/logic/events/match-event-state-fakes";
import { MatchState, type MatchStateAppState } from "../../src/logic/match/match-state";
import { regularTimelineFractions } from "../../src/logic/match/timeline-fractions";
import { TakerMatchType } from "../../src/video/models/taker-match-type";
import { createTestPlatform, type TestPlatform } from "./test-platform";

export const s = 1000;
// In a browser there is no setImmediate; a zero timeout lets the same deliveries run.
const realSetImmediate: (callback: () => void) => unknown =
  globalThis.setImmediate ?? ((callback: () => void) => setTimeout(callback, 0));
/** Lets the in-memory bridge deliver everything under way (it uses microtasks, which fake timers leave alone). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

interface Call {
  readonly player: string;
  readonly method: string;
  readonly args: unknown;
}

/** The native player on the host's end: makes a player channel on "initPlayer", records and answers calls. */
export function scriptedPlayer(test: TestPlatform) {
  const calls: Call[] = [];
  const answers = new Map<string, (args: unknown) => unknown>();
  const answer = (player: string) => (call: { method: string; args: unknown }) => {
    calls.push({ player, method: call.method, args: call.args });
    return answers.get(call.method)?.(call.args) ?? null;
  };
  test.host.channel("qiv/video").setMethodCallHandler((call) => {
    if (call.method === "initPlayer")
      test.host.channel(`qiv/video/${call.args}`).setMethodCallHandler(answer(`${call.args}`));
    return answer("shared")(call);
  });
  return {
    calls,
    answers,
    methods: (state?: MatchState) =>
      calls.filter((call) => !state || call.player === state.videoController?.playerId).map((call) => call.method),
    async report(state: MatchState, reports: Record<string, unknown>) {
      for (const [method, args] of Object.entries(reports)) {
        await test.host.channel(`qiv/video/${state.videoController!.playerId}`).invokeMethod(method, args);
      }
      await settle();
    },
  };
}

/** The app state as the match state and the event store read it. */
export class FakeAppState extends FakeEventAppState implements MatchStateAppState {
  muted = false;
  timelineFractions = regularTimelineFractions;
  readonly syncs = new Map<string, SyncData>();
  getSyncDataForId(matchId: string) {
    return this.syncs.get(matchId);
  }
  getMatchDataForId() {
    return undefined;
  }
}

export const matchId = "match-0101";
export const syncData = (timeCode?: string, meta?: string, streamUrl?: string) =>
  new SyncData({ matchId, meta, syncPoints: [new SyncPoint({ id: "1", timeCode, streamUrl })] });

export const whistleFields = (period: MatchPeriod, time: number, id = `${period}-${time}`, match = matchId) => ({
  eventId: id,
  matchId: match,
  period,
  sceneStart: time,
  sceneEnd: time,
  time,
  attractiveness: 1,
});

export interface MatchStateHarness {
  readonly test: TestPlatform;
  readonly player: ReturnType<typeof scriptedPlayer>;
  readonly app: FakeAppState;
  readonly client: FakeEventClient;
  /** The real event store, fed through the fake client's streams. */
  readonly events: MatchEventState;
  /** "acquire" and "release", in the order the platform's wake lock was asked. */
  readonly wakeLockCalls: string[];
  /** The messages logged at one level during the test. */
  logged(level: LogLevel): string[];
  newState(id?: string): MatchState;
  /** An initialised state whose player has reported a 10,000 s video, position 0, not playing. */
  ready(id?: string): Promise<MatchState>;
}

/**
 * Match states over the in-memory bridge with a scripted player, fake timers
 * and clock, and the real event store; each test gets fresh parts, and the
 * states it made are disposed after it.
 */
export function useMatchStateHarness(): MatchStateHarness {
  let current: Omit<MatchStateHarness, "logged" | "newState" | "ready">;
  let entries: LogEntry[] = [];
  const states: MatchState[] = [];
  const onLog = () => entries.push(log.entries.value[0]!);

  beforeEach(() => {
    vi.useFakeTimers();
    setTimeServiceForTesting({ now: () => new Date() });
    const wakeLockCalls: string[] = [];
    const wakeLock: WakeLock = {
      acquire: async () => void wakeLockCalls.push("acquire"),
      release: async () => void wakeLockCalls.push("release"),
    };
    const test = createTestPlatform({ wakeLock });
    const app = new FakeAppState();
    const client = new FakeEventClient();
    current = {
      test,
      player: scriptedPlayer(test),
      app,
      client,
      events: new MatchEventState(app, client),
      wakeLockCalls,
    };
    entries = [];
    log.level = LogLevel.none;
    log.entries.addListener(onLog);
  });

  afterEach(async () => {
    for (const state of states.splice(0)) if (!state.disposed) await state.dispose().catch(() => {});
    current.events.dispose();
    log.entries.removeListener(onLog);
    log.level = LogLevel.debug;
    current.test.dispose();
    setTimeServiceForTesting(undefined);
    vi.useRealTimers();
  });

  const harness: MatchStateHarness = {
    get test() {
      return current.test;
    },
    get player() {
      return current.player;
    },
    get app() {
      return current.app;
    },
    get client() {
      return current.client;
    },
    get events() {
      return current.events;
    },
    get wakeLockCalls() {
      return current.wakeLockCalls;
    },
    logged: (level) => entries.filter((entry) => entry.level === level).map((entry) => entry.message),
    newState(id = matchId) {
      const state = new MatchState(current.app, current.events, id, TakerMatchType.match);
      states.push(state);
      return state;
    },
    async ready(id = matchId) {
      const state = harness.newState(id);
      await state.init();
      await current.player.report(state, { setDuration: 10_000 * s, setPosition: 0, setPlaying: false });
      current.player.calls.length = 0;
      return state;
    },
  };
  return harness;
}
