// The highlight list of a match against a small model of the merge rules,
// over seeded random sequences of new, changed and deleted events.
import { BroadcastStream } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import type { DomainState } from "../domain/domain-state";
import { DeleteEvent } from "../events/kinds/delete-event";
import type { MatchEvent } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { MatchEventState } from "../events/match-event-state";
import type { Highlight } from "./highlight";
import { type EventKind, event, fixtureDomain, fixtureMatchId } from "./highlight-fixtures";
import { HighlightLists } from "./highlight-lists";

/**
 * Where the player of a generated event belongs: null sends an event that names no player, "stray"
 * one whose player is in neither team.
 */
type Side = "home" | "away" | null | "stray";

/**
 * An event together with the side drawn for it, so that the model works out roles by itself and
 * never asks the domain.
 */
interface Sent {
  readonly event: MatchEvent;
  readonly side: Side;
}

/**
 * `base` is the event the highlight stands for, and `eventId` is its id. After a merge the scene
 * can be wider than the scene of `base`.
 */
interface ModelHighlight {
  readonly eventId: string;
  readonly base: Sent;
  readonly sceneStart: number;
  readonly sceneEnd: number;
  readonly merged: boolean;
}

/**
 * Penalties and whistles are generated too but are not listed here, so the model stores them
 * without giving them a highlight.
 */
const highlightKinds = new Set<string>([
  "goal",
  "ownGoal",
  "redCard",
  "yellowRedCard",
  "goalDisallowed",
  "varEvent",
  "penaltyMissed",
  "chanceMissed",
  "woodwork",
  "shotWide",
  "shotSaved",
  "shotBlocked",
  "shotAtTarget",
]);
/**
 * Two events of these kinds never fold into each other, and in a merge with any other kind the
 * important one becomes the base.
 */
const importantKinds = new Set<string>(["goal", "ownGoal", "redCard", "yellowRedCard", "goalDisallowed", "varEvent"]);

/** The rules as plainly as they can be written: one event at a time, every highlight tested in list order. */
class Model {
  /**
   * The newest version of each event by id. An entry leaves only together with the highlights
   * based on it, so the lookup during a merge finds one for every highlight in the list.
   */
  readonly stored = new Map<string, Sent>();
  list: ModelHighlight[] = [];

  /** Reviews, penalties and whistles name no player, whatever side the generator drew. */
  static hasPlayer({ event: e, side }: Sent): boolean {
    const without = [MatchEventType.varEvent, MatchEventType.penalty, MatchEventType.whistleStart];
    return side !== null && !without.includes(e.type);
  }

  /**
   * An own goal counts for the opponents, so one by a home player has the role "away". Events
   * without a player have the role undefined, and two undefined roles count as equal: a review can
   * take in a shot that names nobody.
   */
  static roleOf(sent: Sent): string | undefined {
    if (!Model.hasPlayer(sent)) return undefined;
    const { event: e, side } = sent;
    const own = e.type === MatchEventType.ownGoal;
    return side === "home" ? (own ? "away" : "home") : own ? "home" : "away";
  }

  send(sent: Sent): void {
    const { event: e } = sent;
    this.stored.set(e.eventId, sent);
    // This comes before the check of the kind, so a goal sent again as a penalty loses its
    // highlight. A merged highlight goes as a whole, including what other events added to its
    // scene.
    this.list = this.list.filter((h) => h.eventId !== e.eventId);
    // A stray player's side cannot be found: building its highlight fails, and so does any merge test that asks.
    if (!highlightKinds.has(e.type) || (sent.side === "stray" && Model.hasPlayer(sent))) return;
    const role = Model.roleOf(sent);
    for (let index = 0; index < this.list.length; index++) {
      const h = this.list[index]!;
      if (importantKinds.has(h.base.event.type) && importantKinds.has(e.type)) continue;
      if (role !== Model.roleOf(h.base)) continue;
      // The highlight's scene runs from a to b, the event's from s to x.
      const [a, b, s, x] = [h.sceneStart, h.sceneEnd, e.sceneStart, e.sceneEnd];
      // The event has to end inside the highlight at least 5 s after its start, start inside it at
      // least 5 s before its end, or cover it entirely. Against a highlight of 100-130, a scene of
      // 95-110 passes by the first test, while 126-150 fails all three because 126 is past 125.
      const overlaps = (a <= x - 5 && x <= b) || (a <= s && s <= b - 5) || (s <= a && a <= x && s <= b && b <= x);
      if (!overlaps) continue;
      const storedEvent = this.stored.get(h.eventId)!;
      // At equal times the new event counts as the later one.
      const [earlier, later] = e.time < storedEvent.event.time ? [sent, storedEvent] : [storedEvent, sent];
      const important = (one: Sent) => importantKinds.has(one.event.type);
      // An important later event wins outright. Otherwise a strictly more attractive earlier event
      // wins, then an important earlier one, and a tie between unimportant events goes to the
      // later.
      const base = important(later)
        ? later
        : later.event.attractiveness < earlier.event.attractiveness
          ? earlier
          : important(earlier)
            ? earlier
            : later;
      // The merged highlight keeps its place even if its base now has another time, so the list
      // can be out of order until the next insertion sorts it.
      this.list[index] = {
        eventId: base.event.eventId,
        base,
        sceneStart: Math.min(a, s),
        sceneEnd: Math.max(b, x),
        merged: true,
      };
      // The first highlight that accepts the event ends the search; later ones that overlap as
      // well stay untouched.
      return;
    }
    this.list.push({ eventId: e.eventId, base: sent, sceneStart: e.sceneStart, sceneEnd: e.sceneEnd, merged: false });
    // Times are compared in whole milliseconds. The sort is stable, so a new highlight lands
    // behind those of equal time.
    this.list.sort((p, q) => Math.trunc((p.base.event.time - q.base.event.time) * 1000));
  }

  /**
   * Only highlights based on the event go. One that merely absorbed it keeps its widened scene.
   */
  delete(eventId: string): void {
    this.stored.delete(eventId);
    this.list = this.list.filter((h) => h.eventId !== eventId);
  }
}

/** A small seeded generator (mulberry32). */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    // The list must not be empty, or the result is undefined despite its type.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    /** Half seconds from `from` to `to`. */
    halves: (from: number, to: number) => from + Math.floor(next() * ((to - from) * 2 + 1)) / 2,
  };
}

/**
 * Repeated entries are drawn more often: a goal comes up in 2 of 13 draws, a red card in 1.
 */
const kinds: readonly EventKind[] = [
  "goal",
  "goal",
  "ownGoal",
  "redCard",
  "shotSaved",
  "shotSaved",
  "shotWide",
  "shotAtTarget",
  "chanceMissed",
  "woodwork",
  "penalty",
  "whistleStart",
  "var",
];
const sides: readonly Side[] = ["home", "home", "away", "away", null];

/**
 * Both descriptions give the same text for id, merge mark and scene, so a failed comparison shows
 * readable lines.
 */
const describeModel = (list: readonly ModelHighlight[]) =>
  list.map((h) => `${h.eventId}${h.merged ? "*" : ""} ${h.sceneStart}-${h.sceneEnd}`);
const describeLists = (list: readonly Highlight[] | undefined) =>
  (list ?? []).map((h) => `${h.eventId}${h.merged ? "*" : ""} ${h.sceneStart}-${h.sceneEnd}`);

const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

let domain: DomainState;

beforeAll(async () => {
  // Stray players make the lists log an error for each failed highlight, which would flood the
  // output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(log, "error").mockImplementation(() => {});
  domain = await fixtureDomain();
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

describe("highlight lists against the model", () => {
  it.each([1, 7, 42, 2024, 31337, 65521])("seed %i", async (seed) => {
    // Each seed repeats the same sequence, so a failure can be replayed. Adding or moving a draw
    // changes everything drawn after it.
    const rng = random(seed);
    const feed = new BroadcastStream<WebSocketEvent>();
    const app = Object.assign(new ChangeNotifier(), {
      currentMainMatch: undefined,
      currentPreviewMatch: undefined,
      reliveInfo: undefined,
    });
    const store = new MatchEventState(app, {
      matchEventStream: feed,
      onReconnect: new BroadcastStream<void>(),
      subscribeToMatch: () => {},
      unsubscribeFromMatch: () => {},
    });
    const lists = new HighlightLists(domain, store, () => {});
    const model = new Model();
    const alive: string[] = [];
    let made = 0;
    try {
      // The first request only schedules the subscription, and the wait lets it run before any
      // event is sent.
      lists.getHighlightsForMatch(fixtureMatchId);
      await idle();
      for (let step = 0; step < 150; step++) {
        // Below 0.15 an event is deleted, from there to 0.45 an existing one is sent again, and
        // above that a new one is made. With nothing alive, each roll makes a new event.
        const roll = rng.next();
        if (roll < 0.15 && alive.length > 0) {
          const eventId = alive.splice(rng.int(alive.length), 1)[0]!;
          feed.add(new DeleteEvent(eventId));
          model.delete(eventId);
        } else {
          // An event sent again draws its kind, side and scene afresh, so a goal may turn into a
          // whistle or move far away.
          const eventId = roll < 0.45 && alive.length > 0 ? rng.pick(alive) : `e${++made}`;
          if (!alive.includes(eventId)) alive.push(eventId);
          const kind = rng.pick(kinds);
          const side = rng.next() < 0.03 ? "stray" : rng.pick(sides);
          const time = rng.halves(0, 900);
          // One scene in ten may run up to 120 s past its event, which makes the index look
          // further back for highlights that meet a scene.
          const [before, after] = [rng.halves(0, 20), rng.halves(0, rng.next() < 0.1 ? 120 : 20)];
          // Now and then a scene the wrong way round, which the merge rules still read literally.
          const scene =
            rng.next() < 0.05 ? ([time + after, time - before] as const) : ([time - before, time + after] as const);
          const sent = event(kind, { id: eventId, time, scene, player: side, attractiveness: 1 + rng.int(9) });
          feed.add(sent);
          model.send({ event: sent, side });
        }
        // Most steps go on without waiting, so changes can pile up in the queue while the model
        // applies each at once. Both must still agree whenever they are compared.
        if (rng.next() < 0.4) {
          await idle();
          expect(describeLists(lists.getHighlightsForMatch(fixtureMatchId)), `after step ${step}`).toEqual(
            describeModel(model.list),
          );
        }
      }
      await idle();
      expect(describeLists(lists.getHighlightsForMatch(fixtureMatchId))).toEqual(describeModel(model.list));
    } finally {
      lists.dispose();
      store.dispose();
    }
  });
});
