// Per-event cost of the event store and of highlight merging, with ten
// matches at once: a match day's events fed through the live feed into the
// real event store, and the highlight lists of all ten matches over it. Prints
// the cost per event with 200 and with 2,000 events a match, and their ratio;
// a ratio near 1 means the work grows linearly with the events. Asserts nothing.
import { pathToFileURL } from "node:url";
import { BroadcastStream } from "../src/core/broadcast-stream";
import { ChangeNotifier } from "../src/core/change-notifier";
import { LogLevel, log } from "../src/core/log";
import { DomainState } from "../src/logic/domain/domain-state";
import { ScriptedRest, updateStreams } from "../src/logic/domain/domain-state-fakes";
import { MatchData } from "../src/logic/domain/matches/match-data";
import { MatchInformation } from "../src/logic/domain/matches/match-information";
import { MatchEvent } from "../src/logic/events/kinds/match-event";
import type { WebSocketEvent } from "../src/logic/events/kinds/web-socket-event";
import { MatchEventState } from "../src/logic/events/match-event-state";
import { HighlightLists } from "../src/logic/highlights/highlight-lists";
import { matchDataJson, matchInformationJson } from "../src/logic/shared/fixtures";

/**
 * Both costs are already per event, so linear work gives a ratio near 1 whatever the event counts:
 * 2.0 and 2.2 µs give 1.1. With ten times the events, work that grows with their square would come
 * near 10.
 */
export interface CostPair {
  /** Microseconds per event with the smaller and the larger number of events a match. */
  readonly small: number;
  readonly large: number;
  /** `large / small`. */
  readonly ratio: number;
}

export interface HighlightsBenchResult {
  readonly matches: number;
  readonly smallEvents: number;
  readonly largeEvents: number;
  readonly eventStore: CostPair;
  /**
   * A difference of two timings, the store with lists minus the store alone, so it is noisier than
   * `eventStore` and can even fall below zero.
   */
  readonly highlightMerging: CostPair;
}

const homePlayers = ["player-nhf-01", "player-nhf-09", "player-nhf-17"];
const awayPlayers = ["player-eic-10"];

/** Highlight kinds mostly, with the whistles and penalties a match also has. */
const kinds: readonly [string, string | undefined][] = [
  ["shot_saved", "shooting_player"],
  ["shot_wide", "shooting_player"],
  ["shot_blocked", "shooting_player"],
  ["shot_at_target", "shooting_player"],
  ["chance_missed", "causing_player"],
  ["woodwork", "shooting_player"],
  ["goal", "scorer_id"],
  ["own_goal", "scorer_id"],
  ["red_card", "player"],
  ["penalty", undefined],
  ["whistle_start", undefined],
  ["var", undefined],
];

/**
 * Seeded generator: the same seed gives the same sequence, so runs can be compared. `>>> 0` keeps
 * the state an unsigned 32-bit number, and the division by 2^32 keeps results from 0 up to but not
 * including 1, so `Math.floor(next() * n)` is a valid index for a list of n.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `perMatch` events for each match over 90 minutes, interleaved by time as a live feed sends them. */
function matchDay(matchIds: readonly string[], perMatch: number, seed = 1): MatchEvent[] {
  // `runOnce` passes no seed, so each run with the same `perMatch` replays the same events.
  const next = random(seed);
  const events: MatchEvent[] = [];
  for (const matchId of matchIds) {
    for (let index = 0; index < perMatch; index++) {
      // A draw of 0.5 over the 12 kinds gives index 6, a goal. Each draw advances the one shared
      // sequence, so adding or reordering `next()` calls changes all the events after it.
      const [eventType, playerKey] = kinds[Math.floor(next() * kinds.length)]!;
      // Seconds on a half-second grid from 0 to 5400: a draw of 0.25 gives 2700 half seconds, so
      // 1350 s, period 1 and minute 23.
      const time = Math.round(next() * 5400 * 2) / 2;
      const players = next() < 0.5 ? homePlayers : awayPlayers;
      events.push(
        MatchEvent.fromJson({
          event: "match_event",
          event_type: eventType,
          event_id: `${matchId}-${index}`,
          match_id: matchId,
          match_period: time < 2700 ? 1 : 2,
          match_minute: Math.max(1, Math.ceil(time / 60)),
          scene_start: time - Math.round(next() * 20),
          scene_end: time + Math.round(next() * 20),
          time,
          attractiveness: 1 + Math.floor(next() * 9),
          ...(eventType === "var" ? { reason: "goal", nested_event: null } : {}),
          ...(playerKey ? { [playerKey]: players[Math.floor(next() * players.length)] } : {}),
        }),
      );
    }
  }
  // The loop above leaves the events grouped by match; sorting by time mixes the matches. The sort
  // is stable, so events at the same time keep the order of `matchIds`.
  return events.sort((a, b) => a.time - b.time);
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued, so work
 * that was put off gets its chance to run.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A domain whose REST answers are scripted: one config entry per match id, and the same match
 * information for all of them. It is ready for highlight lists once this resolves.
 */
async function fixtureDomain(matchIds: readonly string[]): Promise<DomainState> {
  const rest = new ScriptedRest()
    .answer("fetchConfig", () => matchIds.map((matchId) => MatchData.fromJson(matchDataJson({ match_id: matchId }))))
    .answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()));
  const domain = new DomainState(rest, updateStreams());
  // The config arrives asynchronously after construction, so this polls turn by turn until each id
  // can be looked up.
  while (!matchIds.every((matchId) => domain.matchDataFromMatchId(matchId))) await turn();
  for (const matchId of matchIds) await domain.fetchAndStoreMatchInformation(matchId);
  return domain;
}

function eventStore() {
  const feed = new BroadcastStream<WebSocketEvent>();
  const app = Object.assign(new ChangeNotifier(), {
    currentMainMatch: undefined,
    currentPreviewMatch: undefined,
    reliveInfo: undefined,
  });
  const store = new MatchEventState(app, {
    matchEventStream: feed,
    onReconnect: new BroadcastStream<void>(),
    // Subscribing does nothing, because the benchmark pushes events for all matches into the feed
    // itself.
    subscribeToMatch: () => {},
    unsubscribeFromMatch: () => {},
  });
  return { feed, store };
}

/** Microseconds per event: the store alone, then the store with the highlight lists of every match. */
async function runOnce(domain: DomainState, matchIds: readonly string[], perMatch: number) {
  // Built before the clock starts, so making and parsing the events is not part of either cost.
  const events = matchDay(matchIds, perMatch);

  const bare = eventStore();
  let started = performance.now();
  for (const sent of events) bare.feed.add(sent);
  // Inside the timed span, so work the store puts off to the next turn is counted.
  await turn();
  // Milliseconds to microseconds, shared over the events: 10 ms for 2,000 events is 5 µs each.
  const storeCost = ((performance.now() - started) * 1000) / events.length;
  bare.store.dispose();

  const { feed, store } = eventStore();
  const lists = new HighlightLists(domain, store, () => {});
  // Asking for the lists before any event is sent makes them exist while the events arrive, and
  // the turn after it lets their first work finish outside the timing.
  for (const matchId of matchIds) lists.getHighlightsForMatch(matchId);
  await turn();
  started = performance.now();
  for (const sent of events) feed.add(sent);
  // Waits at least one turn, then until the lists have no changes waiting; stopping sooner would
  // leave part of the merging out of the figure.
  do await turn();
  while (lists.pendingChanges > 0);
  const withHighlights = ((performance.now() - started) * 1000) / events.length;
  lists.dispose();
  store.dispose();
  return { storeCost, mergingCost: withHighlights - storeCost };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values (of 1, 2, 3, 4 it is 3), and at least one value is needed.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export async function highlightsBench({
  matches = 10,
  smallEvents = 200,
  largeEvents = 2000,
  runs = 5,
} = {}): Promise<HighlightsBenchResult> {
  // The log level is shared by the whole process. It is silenced so that logging is not timed, and
  // put back in `finally` because other benchmarks may follow in the same process.
  const previousLevel = log.level;
  log.level = LogLevel.none;
  const matchIds = Array.from({ length: matches }, (_, index) => `match-${String(index + 1).padStart(4, "0")}`);
  const domain = await fixtureDomain(matchIds);
  try {
    // One run is thrown away first, so that compiling the code does not weigh on the samples. The
    // domain is shared by all runs; only the stores and lists are new.
    const measure = async (perMatch: number) => {
      await runOnce(domain, matchIds, perMatch); // warm-up
      const samples = [];
      for (let run = 0; run < runs; run++) samples.push(await runOnce(domain, matchIds, perMatch));
      return {
        store: median(samples.map((sample) => sample.storeCost)),
        merging: median(samples.map((sample) => sample.mergingCost)),
      };
    };
    const small = await measure(smallEvents);
    const large = await measure(largeEvents);
    const pair = (a: number, b: number): CostPair => ({ small: a, large: b, ratio: b / a });
    return {
      matches,
      smallEvents,
      largeEvents,
      eventStore: pair(small.store, large.store),
      highlightMerging: pair(small.merging, large.merging),
    };
  } finally {
    domain.dispose();
    log.level = previousLevel;
  }
}

export function printHighlights(result: HighlightsBenchResult): void {
  const line = (name: string, cost: CostPair) =>
    console.log(
      `${name}, ${result.matches} matches at once: ${cost.small.toFixed(2)} µs per event with ${result.smallEvents} ` +
        `events a match, ${cost.large.toFixed(2)} µs with ${result.largeEvents.toLocaleString("en")} ` +
        `(ratio ${cost.ratio.toFixed(2)})`,
    );
  line("event store", result.eventStore);
  line("highlight merging", result.highlightMerging);
}

// True only when this module is the script being run, so importing it for its functions starts
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  printHighlights(await highlightsBench());
}
