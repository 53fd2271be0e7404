/*
 * Runs the event store and a deliberately simple model side by side through 300 random steps per
 * seed, and compares them after each step. A step publishes an event or a deletion, switches
 * relive on or off, or lets seconds pass on a fake clock. Three things must agree: each match's
 * list, a mirror rebuilt from that list's change notifications, and the sequence of publications.
 * Deliveries are asynchronous, so they have to be drained before a comparison.
 */
import { setTimeServiceForTesting } from "../../core/time-service";
import { ReliveInfo } from "../shared/relive-info";
import { CrudListOperation } from "./crud-list";
import { DeleteEvent } from "./kinds/delete-event";
import { Goal, type MatchEvent, Penalty } from "./kinds/match-event";
import type { WebSocketEvent } from "./kinds/web-socket-event";
import { MatchEventState } from "./match-event-state";
import { deliveries, FakeEventAppState, FakeEventClient, parsedEvent } from "./match-event-state-fakes";

/** A small seeded generator (mulberry32), so a failing run can be repeated by its seed. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // Unsigned shifting by 0 wraps the sum to 32 bits, which keeps the sequence the same for a
    // given seed.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, so below(n) never returns n and pick stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

const wholeSeconds = (milliseconds: number) => Math.trunc(milliseconds / 1000);

/** The expected lists and publications, kept the plain way: arrays searched from the start. */
class Model {
  readonly lists = new Map<string, MatchEvent[]>();
  readonly published: WebSocketEvent[] = [];
  /**
   * Events held back while relive is on, in the order they were added, not by time.
   */
  private buffer: MatchEvent[] = [];
  /**
   * Ids are never taken out again, so an event that arrives after its deletion is dropped,
   * whichever match it names.
   */
  private readonly deleted = new Set<string>();
  relive: ReliveInfo | undefined;

  arrive(event: MatchEvent): void {
    if (this.deleted.has(event.eventId)) return;
    if (this.relive) this.buffer.push(event);
    else this.handle(event);
  }

  /**
   * The deletion is published even when no list or buffer holds the event.
   */
  delete(deletion: DeleteEvent): void {
    this.deleted.add(deletion.eventId);
    this.buffer = this.buffer.filter((event) => event.eventId !== deletion.eventId);
    for (const [matchId, list] of this.lists) {
      this.lists.set(
        matchId,
        list.filter((event) => event.eventId !== deletion.eventId),
      );
    }
    this.published.push(deletion);
  }

  setRelive(relive: ReliveInfo | undefined): void {
    // Set before the held events are handled, because handle() reads it to choose which rule
    // withholds an event.
    this.relive = relive;
    if (!relive) {
      const held = this.buffer;
      this.buffer = [];
      for (const event of held) this.handle(event);
      return;
    }
    const clock = wholeSeconds(relive.durationSinceStart);
    // Walks the matches in insertion order, which decides the order in the buffer and so the later
    // order of publications. With the clock at 60, an event at 59.5 stays listed and one at 60
    // moves to the buffer, to return on a tick.
    for (const [matchId, list] of this.lists) {
      this.buffer.push(...list.filter((event) => event.time >= clock));
      this.lists.set(
        matchId,
        list.filter((event) => event.time < clock),
      );
    }
  }

  tick(): void {
    if (!this.relive) return;
    const clock = wholeSeconds(this.relive.durationSinceStart);
    // Events due in the same tick are handled in buffer order, even if their times run the other
    // way.
    const reached = this.buffer.filter((event) => event.time <= clock);
    this.buffer = this.buffer.filter((event) => event.time > clock);
    for (const event of reached) this.handle(event);
  }

  private handle(event: MatchEvent): void {
    const list = this.lists.get(event.matchId) ?? [];
    this.lists.set(event.matchId, list);
    const index = list.findIndex((item) => item.eventId === event.eventId);
    const existing = index >= 0 ? list[index] : undefined;
    // A new event is listed even if it is then withheld; withholding only stops the publication.
    if (!existing) list.push(event);
    // Under relive the offset decides and isFromPackage plays no part; without relive it is the
    // reverse.
    const withheld = this.relive ? event.time < wholeSeconds(this.relive.offset) : event.isFromPackage;
    // A withheld repeat changes nothing: the copy already stored keeps its content and its place.
    if (withheld) return;
    if (existing) {
      // A repeat replaces the stored copy and moves to the end. It is published only when a
      // penalty becomes a goal under the same id; a second goal event is not announced again.
      list.splice(index, 1);
      list.push(event);
      if (existing instanceof Penalty && event instanceof Goal) this.published.push(event);
      return;
    }
    this.published.push(event);
  }
}

/**
 * Few matches and ids, so that repeats, deletions of listed events and one id in both matches come
 * up often.
 */
const matchIds = ["match-0101", "match-0202"];
const eventIds = ["e1", "e2", "e3", "e4", "e5", "e6", "e7", "e8"];

describe("MatchEventState against a model of its lists", () => {
  afterEach(() => {
    vi.useRealTimers();
    setTimeServiceForTesting(undefined);
  });

  it.each([1, 7, 42, 2024, 31337, 90210])("keeps the lists and publications of the model (seed %i)", async (seed) => {
    // Installed before the store is built, so that timers it starts run on the fake clock. The
    // time service reads the same clock.
    vi.useFakeTimers();
    setTimeServiceForTesting({ now: () => new Date(Date.now()) });
    const rng = random(seed);
    const appState = new FakeEventAppState();
    const client = new FakeEventClient();
    const store = new MatchEventState(appState, client);
    const published: WebSocketEvent[] = [];
    store.newEventStream.listen((event) => published.push(event));
    // What each list's listener has been told, replayed: it must always equal the list.
    const mirrors = new Map<string, MatchEvent[]>();
    for (const matchId of matchIds) {
      const mirror: MatchEvent[] = [];
      mirrors.set(matchId, mirror);
      store.getMatchEventList(matchId).listeners.push((operation, event) => {
        // A create only appends and a remove only takes out; any other operation does both, which
        // moves the event to the end.
        if (operation !== CrudListOperation.create) {
          const index = mirror.findIndex((item) => item.eventId === event.eventId);
          // Without the check, an index of -1 would make splice remove the last entry.
          if (index >= 0) mirror.splice(index, 1);
        }
        if (operation !== CrudListOperation.remove) mirror.push(event);
      });
    }
    const model = new Model();
    // The store keeps its lists in the order of first use, and the mirrors above used them first.
    for (const matchId of matchIds) model.lists.set(matchId, []);
    const steps: string[] = [];
    // Events are compared by identity: a replaced copy must not pass for the one stored.
    const serials = new Map<WebSocketEvent, number>();
    // Gives, for example, "e3#17" for the event e3 made in step 17. A step makes at most one event
    // or deletion, so the step number identifies the object.
    const named = (events: readonly WebSocketEvent[] | undefined) =>
      (events ?? []).map((event) => `${(event as { eventId: string }).eventId}#${serials.get(event)}`);

    const check = async () => {
      await deliveries();
      // The last 12 steps go into the failure message, next to the seed that repeats the run.
      const context = `seed ${seed}, after: ${steps.slice(-12).join("; ")}`;
      for (const matchId of matchIds) {
        const items = store.getMatchEventList(matchId).items;
        expect(named(items), context).toEqual(named(model.lists.get(matchId)));
        expect(named(mirrors.get(matchId)), context).toEqual(named(items));
      }
      expect(named(published), context).toEqual(named(model.published));
    };

    for (let step = 0; step < 300; step++) {
      // Out of 100 rolls, 55 publish an event, 10 a deletion, 7 switch relive on, 5 switch it off
      // and 23 wait.
      const roll = rng.below(100);
      if (roll < 55) {
        const kind = rng.pick(["goal", "penalty", "shot_wide"]);
        const event = parsedEvent(kind, {
          event_id: rng.pick(eventIds),
          match_id: rng.pick(matchIds),
          time: rng.below(6000) / 2,
          fromPackage: rng.chance(0.3),
        });
        serials.set(event, step);
        steps.push(`${kind} ${event.eventId} ${event.matchId} ${event.time}${event.isFromPackage ? " package" : ""}`);
        client.publish(event);
        await deliveries();
        model.arrive(event);
      } else if (roll < 65) {
        const deletion = new DeleteEvent(rng.pick(eventIds));
        serials.set(deletion, step);
        steps.push(`delete ${deletion.eventId}`);
        client.publish(deletion);
        await deliveries();
        model.delete(deletion);
      } else if (roll < 72) {
        const clock = rng.below(3_000_000);
        // The start lies clock milliseconds before the fake present, and the second argument is
        // drawn from 0 to clock inclusive.
        const relive = new ReliveInfo(new Date(Date.now() - clock), rng.below(clock + 1));
        steps.push(`relive clock ${clock} offset ${relive.offset}`);
        appState.setRelive(relive);
        model.setRelive(relive);
      } else if (roll < 77) {
        steps.push("relive off");
        appState.setRelive(undefined);
        model.setRelive(undefined);
      } else {
        const seconds = 1 + rng.below(40);
        steps.push(`wait ${seconds} s`);
        // Goes second by second because the model ticks once per second. With events at 12 and
        // then 11 in the buffer and the clock at 10, single ticks publish 11 first, while one jump
        // to 12 would publish 12 first.
        for (let second = 0; second < seconds; second++) {
          await vi.advanceTimersByTimeAsync(1000);
          model.tick();
          await check();
        }
      }
      await check();
    }
    store.dispose();
  });
});
