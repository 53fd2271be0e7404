import { log } from "../../core/log";
import { type CrudList, type CrudListListener, CrudListOperation } from "../models/crud-list";
import type { MatchEvent } from "../models/events/match-event";
import { MatchEventType } from "../models/events/match-event-type";
import { Highlight, type HighlightDomainState, highlightTimeOrder, isHighlightEvent } from "../models/highlight";
import { mayMerge, mergeHighlights } from "../models/highlight-merge";
import { TeamRole } from "../models/team-role";

type Timer = ReturnType<typeof setTimeout>;

/** The event store as the lists read it: each match's event list. */
export interface HighlightEventSource {
  getMatchEventList(matchId: string): CrudList<MatchEvent>;
}

/**
 * The highlight list of every match someone has asked for, built from the
 * match's event list and kept current as its events arrive, change and go.
 * Every change of every subscribed match is handled on one queue, one at a
 * time, because each merge decision depends on the list as the change before
 * it left it.
 */
export class HighlightLists {
  /** One list per subscribed match; a list object, once made, is only ever changed in place. */
  readonly highlightsByMatch = new Map<string, Highlight[]>();
  private readonly matchSubscriptions = new Map<string, CrudListListener<MatchEvent>>();
  private readonly eventLists = new Map<string, CrudList<MatchEvent>>();
  private readonly eventQueue: [CrudListOperation, MatchEvent][] = [];
  /**
   * Each event as the queue has handled it so far. A merge reads the base
   * event of a highlight here rather than in the store, which may already hold
   * changes still waiting in the queue; so the same events give the same lists
   * however fast the lookups of the changes before them were.
   */
  private readonly handledEvents = new Map<string, MatchEvent>();
  private readonly eventLookup = { getEventFromId: (eventId: string) => this.handledEvents.get(eventId) };
  /** Lists known to be in time order, where an insertion needs no full sort. */
  private readonly inOrder = new Set<Highlight[]>();
  private readonly scheduled = new Set<Timer>();
  private disposed = false;

  constructor(
    private readonly domainState: HighlightDomainState,
    private readonly matchEventState: HighlightEventSource,
    private readonly notifyListeners: () => void,
  ) {}

  /** The match's live list, none before its subscription has run; every call schedules that subscription. */
  getHighlightsForMatch(matchId: string): readonly Highlight[] | undefined {
    if (!this.disposed) {
      const timer = setTimeout(() => {
        this.scheduled.delete(timer);
        try {
          this.subscribeToMatchIfNeeded(matchId);
        } catch (error) {
          log.error(error);
        }
      }, 0);
      this.scheduled.add(timer);
    }
    return this.highlightsByMatch.get(matchId);
  }

  /** The score after `highlight`: home and guest goals up to and including it, "2 - 1" with the separator "-". */
  async getScoreForHighlight(highlight: Highlight, separator: string): Promise<string> {
    const goals = (this.highlightsByMatch.get(highlight.matchId) ?? [])
      .filter((entry) => entry.event.type === MatchEventType.goal || entry.event.type === MatchEventType.ownGoal)
      .sort(highlightTimeOrder);
    let home = 0;
    let guest = 0;
    for (const entry of goals) {
      if (entry.teamRole === TeamRole.home) home++;
      else if (entry.teamRole === TeamRole.guest) guest++;
      if (entry === highlight) break;
    }
    return `${home} ${separator} ${guest}`;
  }

  /** Stops the pending subscriptions and the queue, and leaves the event lists. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.scheduled) clearTimeout(timer);
    this.scheduled.clear();
    this.eventQueue.length = 0;
    this.handledEvents.clear();
    for (const [matchId, listener] of this.matchSubscriptions) this.eventLists.get(matchId)?.unsubscribe(listener);
  }

  private subscribeToMatchIfNeeded(matchId: string): void {
    if (this.disposed || this.matchSubscriptions.has(matchId)) return;
    const list: Highlight[] = [];
    this.highlightsByMatch.set(matchId, list);
    this.inOrder.add(list);
    const events = this.matchEventState.getMatchEventList(matchId);
    const listener: CrudListListener<MatchEvent> = (operation, event) => this.matchEventSubscription(operation, event);
    events.listeners.push(listener);
    const replay = events.items;
    for (const event of replay) {
      listener(CrudListOperation.create, event);
      if (events.items !== replay) {
        throw new Error(`Concurrent modification of the event list of match ${matchId} during its replay`);
      }
    }
    this.eventLists.set(matchId, events);
    this.matchSubscriptions.set(matchId, listener);
  }

  /** Queues the change; the first entry of an empty queue drains it. */
  private matchEventSubscription(operation: CrudListOperation, event: MatchEvent): void {
    if (this.disposed) return;
    this.eventQueue.push([operation, event]);
    if (this.eventQueue.length > 1) return;
    void this.drain();
  }

  private async drain(): Promise<void> {
    while (this.eventQueue.length > 0 && !this.disposed) {
      const [operation, event] = this.eventQueue[0]!;
      try {
        await this.addMatchEventAsync(operation, event);
      } catch (error) {
        // A failing change leaves the queue like any other, so those behind it still run.
        log.error(error);
      }
      this.eventQueue.shift();
    }
  }

  private async addMatchEventAsync(operation: CrudListOperation, event: MatchEvent): Promise<void> {
    if (operation === CrudListOperation.remove) this.handledEvents.delete(event.eventId);
    else this.handledEvents.set(event.eventId, event);
    if (operation === CrudListOperation.remove) {
      // By id whatever the kind: a goal that became a penalty and was then deleted takes its old highlight along.
      let removed = false;
      for (const list of this.highlightsByMatch.values()) removed = removeEvent(list, event.eventId) || removed;
      if (removed || isHighlightEvent(event)) this.notifyListeners();
      return;
    }
    if (!isHighlightEvent(event)) {
      // An event that no longer makes a highlight no longer keeps the one it made.
      const list = this.highlightsByMatch.get(event.matchId);
      if (operation === CrudListOperation.update && list && removeEvent(list, event.eventId)) this.notifyListeners();
      return;
    }
    await this.addEvent(event);
    this.notifyListeners();
  }

  /** Replaces, merges or inserts the highlight of one event. */
  private async addEvent(event: MatchEvent): Promise<void> {
    const stored = this.highlightsByMatch.get(event.matchId);
    // An event of a match without a list is handled on a list of its own that nobody keeps.
    const list = stored ?? [];
    removeEvent(list, event.eventId);
    // The side of the event is the same for every highlight it is tested against, so it is looked up once.
    let teamRole: Promise<TeamRole | undefined> | undefined;
    const teamRoleOfEvent = () => (teamRole ??= this.domainState.teamRoleFromMatchEvent(event));
    for (let index = 0; index < list.length; index++) {
      const highlight = list[index]!;
      if (!mayMerge(highlight, event) || (await teamRoleOfEvent()) !== highlight.teamRole) continue;
      const merged = await mergeHighlights(highlight, event, this.domainState, this.eventLookup);
      const at = list.indexOf(highlight);
      if (at < 0) return;
      list[at] = merged;
      if (!inOrderAt(list, at)) this.inOrder.delete(list);
      this.notifyListeners();
      return;
    }
    const highlight = await Highlight.fromMatchEvent(event, this.domainState);
    if (!stored) return;
    this.insert(stored, highlight);
    this.notifyListeners();
  }

  /** Appends and sorts; a list already in order takes the new entry where a stable sort would put it. */
  private insert(list: Highlight[], highlight: Highlight): void {
    if (!this.inOrder.has(list)) {
      list.push(highlight);
      list.sort(highlightTimeOrder);
      this.inOrder.add(list);
      return;
    }
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (highlightTimeOrder(list[middle]!, highlight) <= 0) low = middle + 1;
      else high = middle;
    }
    list.splice(low, 0, highlight);
  }
}

/** Removes in place every highlight built on the event; true when there was one. */
function removeEvent(list: Highlight[], eventId: string): boolean {
  let kept = 0;
  for (const highlight of list) if (highlight.eventId !== eventId) list[kept++] = highlight;
  const removed = kept < list.length;
  list.length = kept;
  return removed;
}

function inOrderAt(list: readonly Highlight[], index: number): boolean {
  const entry = list[index]!;
  const before = list[index - 1];
  const after = list[index + 1];
  return (!before || highlightTimeOrder(before, entry) <= 0) && (!after || highlightTimeOrder(entry, after) <= 0);
}
