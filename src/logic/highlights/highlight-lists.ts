import { log } from "../../core/log";
import { TeamRole } from "../domain/matches/team-role";
import { type CrudList, type CrudListListener, CrudListOperation } from "../events/crud-list";
import type { MatchEvent } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import type { MatchEventState } from "../events/match-event-state";
import { Highlight, type HighlightDomainState, highlightTimeOrder, isHighlightEvent } from "./highlight";
import { HighlightListIndex } from "./highlight-list-index";
import { mayMerge, mergeHighlights } from "./highlight-merge";

type Timer = ReturnType<typeof setTimeout>;

/** The event store as the lists read it: each match's event list. */
export type HighlightEventSource = Pick<MatchEventState, "getMatchEventList">;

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
  private readonly indexes = new Map<string, HighlightListIndex>();
  private readonly scheduled = new Set<Timer>();
  private disposed = false;

  constructor(
    private readonly domainState: HighlightDomainState,
    private readonly matchEventState: HighlightEventSource,
    private readonly notifyListeners: () => void,
  ) {}

  /** Changes waiting in the queue, the one being handled included. */
  get pendingChanges(): number {
    return this.eventQueue.length;
  }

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
    const index = new HighlightListIndex();
    this.indexes.set(matchId, index);
    this.highlightsByMatch.set(matchId, index.list);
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
      for (const index of this.indexes.values()) removed = index.removeEvent(event.eventId) || removed;
      if (removed || isHighlightEvent(event)) this.notifyListeners();
      return;
    }
    if (!isHighlightEvent(event)) {
      // An event that no longer makes a highlight no longer keeps the one it made.
      const index = this.indexes.get(event.matchId);
      if (operation === CrudListOperation.update && index?.removeEvent(event.eventId)) this.notifyListeners();
      return;
    }
    await this.addEvent(event);
    this.notifyListeners();
  }

  /** Replaces, merges or inserts the highlight of one event. */
  private async addEvent(event: MatchEvent): Promise<void> {
    // An event of a match without a list is built all the same, and kept nowhere.
    const index = this.indexes.get(event.matchId);
    index?.removeEvent(event.eventId);
    // The side of the event is the same for every highlight it is tested against, so it is looked up once.
    let teamRole: Promise<TeamRole | undefined> | undefined;
    const teamRoleOfEvent = () => (teamRole ??= this.domainState.teamRoleFromMatchEvent(event));
    // Only highlights whose scene meets the event's can take it, so only those are tested, in list order.
    for (const highlight of index?.candidatesFor(event) ?? []) {
      if (!mayMerge(highlight, event) || (await teamRoleOfEvent()) !== highlight.teamRole) continue;
      const merged = await mergeHighlights(highlight, event, this.domainState, this.eventLookup);
      if (index!.replace(highlight, merged)) this.notifyListeners();
      return;
    }
    const highlight = await Highlight.fromMatchEvent(event, this.domainState);
    if (!index) return;
    index.insert(highlight);
    this.notifyListeners();
  }
}
