import { ChangeNotifier } from "../../../core/change-notifier";
import type { MatchTimeline } from "../../../logic/match/match-timeline";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import type { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import type { TimelineSlots } from "./timeline-slots";
import { dropTarget, type SnapGeometry, snap } from "./timeline-snap";

/** What a drag reads of and asks of its match state. */
export type DragMatchState = SnapGeometry &
  Pick<MatchTimeline, "position" | "kickoffOffset" | "positionToFraction"> & {
    readonly live: number;
    seekTo(fraction: number): Promise<void>;
  };

export interface TimelineDragOptions {
  readonly matchState: () => DragMatchState;
  readonly slots: () => TimelineSlots;
  readonly showEvents: () => boolean;
  /** One light pulse as the knob enters a snap. */
  readonly haptic: () => void;
  readonly restartHideTimer: () => void;
}

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/**
 * The knob's drag: where the finger has taken it, where the knob shows after
 * snapping, and what it names. It notifies after every change; a drag ends
 * with a seek to the knob's target.
 */
export class TimelineDrag extends ChangeNotifier {
  /** Set while a drag runs. */
  dragFraction: number | undefined;
  shownFraction = 0;
  selectedEvents: readonly TimelineMatchEvent[] = [];
  snapPoint: HiddenSnapPoint | undefined;
  /** Whether the last update ended in a snap; it outlives a drag, so a new drag on a snap gives no pulse at once. */
  snapped = false;

  constructor(private readonly options: TimelineDragOptions) {
    super();
  }

  /** Whether the knob stands where snapping put it rather than under the finger. */
  get isSnapped(): boolean {
    return this.snapPoint !== undefined || this.selectedEvents.length > 0;
  }

  /** The knob's fraction: the snap, else the drag, else none (the knob follows the video). */
  get knobFraction(): number | undefined {
    return this.isSnapped ? this.shownFraction : this.dragFraction;
  }

  start(): void {
    const state = this.options.matchState();
    this.dragFraction = finiteOr(state.positionToFraction(state.position), 0);
    this.notifyListeners();
  }

  /** A horizontal movement of `dx` pixels over a timeline `width` pixels wide. */
  update(dx: number, width: number): void {
    if (this.dragFraction === undefined) return;
    this.snapPoint = undefined;
    this.selectedEvents = [];
    this.options.restartHideTimer();
    const state = this.options.matchState();
    const liveFraction = Math.max(0, finiteOr(state.positionToFraction(state.live), 0));
    const moved = width > 0 && Number.isFinite(dx) ? dx / width : 0;
    this.dragFraction = Math.min(Math.max(this.dragFraction + moved, 0), liveFraction);
    this.shownFraction = this.dragFraction;
    if (this.options.showEvents()) {
      const result = snap(this.dragFraction, this.options.slots(), state);
      this.shownFraction = result.shownFraction;
      this.selectedEvents = result.selectedEvents;
      this.snapPoint = result.snapPoint;
      if (!this.isSnapped) {
        this.snapped = false;
      } else if (!this.snapped) {
        this.options.haptic();
        this.snapped = true;
      }
    }
    this.notifyListeners();
  }

  /** Ends the drag and seeks to the boundary, the earliest scene of the selected markers, or the drag fraction. */
  async end(): Promise<void> {
    const dragFraction = this.dragFraction;
    if (dragFraction === undefined) return;
    const state = this.options.matchState();
    const target = dropTarget(
      dragFraction,
      { shownFraction: this.shownFraction, selectedEvents: this.selectedEvents, snapPoint: this.snapPoint },
      state,
    );
    this.dragFraction = undefined;
    this.selectedEvents = [];
    this.snapPoint = undefined;
    this.notifyListeners();
    await state.seekTo(target);
  }
}
