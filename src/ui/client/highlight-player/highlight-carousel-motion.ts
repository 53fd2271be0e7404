import { AnimationController, AnimationStatus } from "../../generic/animation/animation-controller";
import type { FrameScheduler } from "../../generic/animation/frame-scheduler";
import { HighlightPlayerAnimationSelection } from "./highlight-player-animation-selection";

/** The settle to the snap target, linear. */
export const settleDuration = 500;
/** A drag beyond this part of the width shrinks the clips. */
export const shrinkThreshold = 0.05;
/** The clips' size while shrunk. */
export const shrunkFactor = 0.9;

/** The clips' horizontal offsets, in widths of the carousel, positive to the right. */
export interface CarouselOffsets {
  readonly previous: number;
  readonly current: number;
  readonly next: number;
}

export interface HighlightCarouselMotionListener {
  /** The offsets moved: write them to the clips. */
  onLayout(offsets: CarouselOffsets): void;
  /** The clips shrink or grow back. */
  onShrunk(shrunk: boolean): void;
  /** A clip has slid into the middle. */
  onSelection(selection: HighlightPlayerAnimationSelection): void;
}

/**
 * The carousel's motion without a view: the drag offset, the settle to a
 * snap target and what it reports. Offsets are in widths of the carousel.
 *
 * After a report it keeps the moved layout (`waitingForRotation`) until the
 * screen says that the clip players have rotated (`rotated`), so that the
 * clip that left the middle does not show there again meanwhile; no drag
 * starts while it waits.
 */
export class HighlightCarouselMotion {
  /** d: follows the finger; 0 at rest. */
  dragOffset = 0;
  /** The offset still to travel in the running settle. */
  target = 0;
  shrunk = false;
  /** The move the running settle ends in: none for a snap back. */
  private chosen: HighlightPlayerAnimationSelection | undefined;
  private waiting: HighlightPlayerAnimationSelection | undefined;
  private readonly settle: AnimationController;
  private readonly removeListeners: () => void;

  constructor(
    scheduler: FrameScheduler,
    private readonly listener: HighlightCarouselMotionListener,
  ) {
    this.settle = new AnimationController(scheduler, { duration: settleDuration });
    const removeValue = this.settle.addListener(() => this.layout());
    const removeStatus = this.settle.addStatusListener((status) => {
      if (status === AnimationStatus.completed) this.settled();
    });
    this.removeListeners = () => {
      removeValue();
      removeStatus();
    };
  }

  get offsets(): CarouselOffsets {
    const shift = this.dragOffset + this.target * this.settle.value;
    return { previous: shift - 1, current: shift, next: shift + 1 };
  }

  get settling(): boolean {
    return this.settle.isAnimating;
  }

  /** A move was reported and the players have not rotated yet. */
  get waitingForRotation(): boolean {
    return this.waiting !== undefined;
  }

  /** False while it waits for a rotation: the drag is not taken. */
  dragStart(): boolean {
    if (this.waiting) return false;
    // A drag that begins while the carousel settles goes on from the settle's end point.
    this.dragOffset += this.target;
    this.target = 0;
    this.chosen = undefined;
    this.settle.reset();
    this.layout();
    return true;
  }

  /** `dx` pixels of horizontal movement over a carousel `width` pixels wide. */
  dragUpdate(dx: number, width: number): void {
    if (width <= 0) return;
    if (Math.abs(this.dragOffset) > shrinkThreshold) this.setShrunk(true);
    this.dragOffset += dx / width;
    this.layout();
  }

  /** The release, `velocity` pixels per second; a side without a clip always snaps back. */
  dragEnd(velocity: number, width: number, has: { previous: boolean; next: boolean }): void {
    const d = this.dragOffset;
    const projected = d + (width > 0 ? velocity / width : 0) / 20;
    if (projected < -0.5 && has.next) this.settleTo(-1 - d, HighlightPlayerAnimationSelection.next);
    else if (projected > 0.5 && has.previous) this.settleTo(1 - d, HighlightPlayerAnimationSelection.previous);
    else this.settleTo(-d, undefined);
    this.setShrunk(false);
    this.run();
  }

  /** A clip has ended and the next one follows: one clip to the left at the shrunk size. */
  advance(): void {
    if (this.waiting) return;
    this.dragOffset = 0;
    this.settleTo(-1, HighlightPlayerAnimationSelection.next);
    this.setShrunk(true);
    this.run();
  }

  /** The players have rotated (or the carousel changed otherwise): back to rest around the new middle. */
  rotated(): void {
    if (!this.waiting) return;
    this.waiting = undefined;
    this.rest();
  }

  dispose(): void {
    this.removeListeners();
    this.settle.dispose();
  }

  private settleTo(target: number, selection: HighlightPlayerAnimationSelection | undefined): void {
    this.target = target;
    this.chosen = selection;
  }

  private run(): void {
    this.settle.reset();
    if (this.target === 0) {
      this.settled();
      return;
    }
    this.settle.forward(0);
  }

  private settled(): void {
    // The move comes from the target chosen (its end is exactly one clip on or back), not from
    // d + target, which may miss ±1 by a rounding step.
    const selection = this.chosen;
    this.chosen = undefined;
    if (!selection) {
      this.rest();
      return;
    }
    this.waiting = selection;
    this.setShrunk(false);
    this.listener.onSelection(selection);
  }

  private rest(): void {
    this.dragOffset = 0;
    this.target = 0;
    this.setShrunk(false);
    this.settle.reset();
    this.layout();
  }

  private setShrunk(shrunk: boolean): void {
    if (shrunk === this.shrunk) return;
    this.shrunk = shrunk;
    this.listener.onShrunk(shrunk);
  }

  private layout(): void {
    this.listener.onLayout(this.offsets);
  }
}
