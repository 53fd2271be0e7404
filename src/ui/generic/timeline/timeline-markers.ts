import { ChangeNotifier, type Listenable } from "../../../core/change-notifier";
import { log } from "../../../core/log";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import type { FrameScheduler } from "../animation/frame-scheduler";
import {
  buildSlotMaps,
  emptySlots,
  type SlotGeometry,
  type SlotIndicator,
  slotIndicators,
  slotPeriods,
  type TimelineSlots,
} from "./timeline-slots";
import type { SnapGeometry } from "./timeline-snap";

/** What the markers read of the timeline-marker state. */
export interface MarkerSource extends Listenable {
  events(matchId: string): readonly TimelineMatchEvent[] | undefined;
}

/** What the markers read of the match state: its slot maths, followed for changes of the bar's layout. */
export type MarkerMatchState = SlotGeometry & SnapGeometry & Listenable & { readonly matchId: string };

/** The numbers the markers' places depend on: the fraction set, and each half's slot count and width. */
function layoutOf(state: MarkerMatchState): unknown[] {
  const widths = [
    state.timelineEventFractionFirstHalfTime,
    state.timelineEventFractionSecondHalfTime,
    state.timelineEventFractionExtraFirstHalfTime,
    state.timelineEventFractionExtraSecondHalfTime,
  ];
  return [state.appState.timelineFractions, ...widths, ...slotPeriods.map((p) => state.timelineEventSectionCount(p))];
}

const sameLayout = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * The slot maps and marker elements of one match's timeline. They are built
 * at once, then again at most once a frame after a burst of marker
 * notifications, or when whistles or the fraction set move the halves on the
 * bar. A marker that finds no slot is warned about once.
 */
export class TimelineMarkers extends ChangeNotifier {
  slots: TimelineSlots = emptySlots();
  indicators: readonly SlotIndicator[] = [];
  private layout: unknown[];
  private readonly warned = new Set<string>();
  private cancelFrame: (() => void) | undefined;

  private readonly schedule = () => {
    if (this.cancelFrame || this.isDisposed) return;
    const remove = this.scheduler.add(() => {
      remove();
      this.cancelFrame = undefined;
      this.rebuild();
    });
    this.cancelFrame = remove;
  };

  private readonly onMatchState = () => {
    const layout = layoutOf(this.matchState);
    if (sameLayout(layout, this.layout)) return;
    this.layout = layout;
    this.schedule();
  };

  constructor(
    private readonly source: MarkerSource,
    readonly matchState: MarkerMatchState,
    private readonly scheduler: FrameScheduler,
  ) {
    super();
    this.layout = layoutOf(matchState);
    source.addListener(this.schedule);
    matchState.addListener(this.onMatchState);
    this.rebuild();
  }

  /** Builds the slot maps from the match's current markers. */
  rebuild(): void {
    const { slots, dropped } = buildSlotMaps(this.source.events(this.matchState.matchId) ?? [], this.matchState);
    for (const { eventId, idealIndex } of dropped) {
      if (this.warned.has(eventId)) continue;
      this.warned.add(eventId);
      log.warn(`no index found for event "${eventId}" idealIndex "${idealIndex}"`);
    }
    this.slots = slots;
    this.indicators = slotIndicators(slots, this.matchState);
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.source.removeListener(this.schedule);
    this.matchState.removeListener(this.onMatchState);
    super.dispose();
  }
}
