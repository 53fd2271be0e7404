import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import { type CrudListListener, CrudListOperation } from "../events/crud-list";
import type { MatchEvent } from "../events/kinds/match-event";
import type { MatchEventState } from "../events/match-event-state";
import { type TimelineMarkerDomain, TimelineMatchEvent, timelineMarkerTypes } from "./timeline-match-event";

/** What the timeline markers take of the event store. */
export type EventTimelineEventSource = Pick<MatchEventState, "getMatchEventList">;

/**
 * The markers of the interactive match timeline, per match the timeline has
 * asked for: one for each stored goal, own goal, disallowed goal, red card,
 * second yellow card, missed penalty, woodwork and missed chance, built
 * asynchronously because the player and the side may have to be fetched.
 */
export class EventTimelineState extends ChangeNotifier {
  private readonly timelineEvents = new Map<string, TimelineMatchEvent[]>();
  private readonly matchSubscriptions = new Map<string, CrudListListener<MatchEvent>>();
  private readonly pendingSubscriptions = new Set<string>();
  /**
   * The build each event's marker waits for, per match: a build that finishes
   * after its event was removed or replaced adds nothing.
   */
  private readonly currentBuilds = new Map<string, Map<string, object>>();

  constructor(
    readonly matchEventState: EventTimelineEventSource,
    readonly domainState: TimelineMarkerDomain,
  ) {
    super();
    this.notifyListeners();
  }

  /**
   * The match's markers in the order their builds completed, or none until the
   * state follows the match, which the first call arranges after the caller
   * has finished.
   */
  events(matchId: string): readonly TimelineMatchEvent[] | undefined {
    if (!this.matchSubscriptions.has(matchId) && !this.pendingSubscriptions.has(matchId)) {
      this.pendingSubscriptions.add(matchId);
      setTimeout(() => {
        this.pendingSubscriptions.delete(matchId);
        this.subscribeToMatchIfNeeded(matchId);
      }, 0);
    }
    return this.timelineEvents.get(matchId);
  }

  /** Also takes the listeners off the event lists; a rebuilt state tree makes a new one. */
  override dispose(): void {
    for (const [matchId, listener] of this.matchSubscriptions) {
      this.matchEventState.getMatchEventList(matchId).unsubscribe(listener);
    }
    this.matchSubscriptions.clear();
    this.currentBuilds.clear();
    super.dispose();
  }

  private subscribeToMatchIfNeeded(matchId: string): void {
    if (this.isDisposed || this.matchSubscriptions.has(matchId)) return;
    this.timelineEvents.set(matchId, []);
    const list = this.matchEventState.getMatchEventList(matchId);
    const listener: CrudListListener<MatchEvent> = (operation, event) =>
      this.matchEventSubscription(matchId, operation, event);
    list.listeners.push(listener);
    for (const event of [...list.items]) listener(CrudListOperation.create, event);
    this.matchSubscriptions.set(matchId, listener);
  }

  private matchEventSubscription(matchId: string, operation: CrudListOperation, event: MatchEvent): void {
    if (operation === CrudListOperation.remove) {
      for (const builds of this.currentBuilds.values()) builds.delete(event.eventId);
      for (const [id, markers] of this.timelineEvents) {
        this.timelineEvents.set(
          id,
          markers.filter((marker) => marker.eventId !== event.eventId),
        );
      }
      this.notifyListeners();
    } else {
      void this.onNewEvent(matchId, event);
    }
    this.notifyListeners();
  }

  private async onNewEvent(matchId: string, event: MatchEvent): Promise<void> {
    const build = {};
    let builds = this.currentBuilds.get(matchId);
    if (!builds) {
      builds = new Map();
      this.currentBuilds.set(matchId, builds);
    }
    builds.set(event.eventId, build);
    if (!timelineMarkerTypes.has(event.type)) return;

    let marker: TimelineMatchEvent | undefined;
    try {
      marker = await TimelineMatchEvent.createFrom(this.domainState, event);
    } catch {
      // The side lookup fails for a player of neither team; the match keeps its markers.
      return;
    }
    if (this.currentBuilds.get(matchId)?.get(event.eventId) !== build) return;
    if (!marker) {
      log.warn(`No timeline event create from match event "${event.eventId}"`);
      return;
    }
    const markers = (this.timelineEvents.get(matchId) ?? []).filter((existing) => existing.eventId !== event.eventId);
    markers.push(marker);
    this.timelineEvents.set(matchId, markers);
    this.notifyListeners();
  }
}
