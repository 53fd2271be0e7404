import { log } from "../../../core/log";
import type { FrameScheduler } from "../animation/frame-scheduler";
import type { TimelineDrag } from "./timeline-drag";

/** Pixels a mouse moves before a drag starts; touch takes the platform's slop. */
const mouseSlop = 2;

/**
 * The knob's horizontal drag with Pointer Events: captured from the knob's
 * pointer-down, started once the pointer has moved beyond the slop (the knob
 * then catches up with the finger), its moves handed to the drag at most once
 * a frame as one movement over the width the timeline measured at the start.
 */
export class KnobDragGesture {
  private pointerId: number | undefined;
  private startX = 0;
  private lastX = 0;
  private dragging = false;
  private pendingDx = 0;
  private width = 0;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly knob: HTMLElement,
    private readonly drag: TimelineDrag,
    private readonly scheduler: FrameScheduler,
    /** The timeline's width in the pointer's pixels. */
    private readonly measureWidth: () => number,
    private readonly touchSlop: number,
  ) {
    knob.addEventListener("pointerdown", this.onDown);
    knob.addEventListener("pointermove", this.onMove);
    knob.addEventListener("pointerup", this.onEnd);
    knob.addEventListener("pointercancel", this.onEnd);
    knob.addEventListener("lostpointercapture", this.onEnd);
  }

  dispose(): void {
    this.knob.removeEventListener("pointerdown", this.onDown);
    this.knob.removeEventListener("pointermove", this.onMove);
    this.knob.removeEventListener("pointerup", this.onEnd);
    this.knob.removeEventListener("pointercancel", this.onEnd);
    this.knob.removeEventListener("lostpointercapture", this.onEnd);
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private slopOf(event: PointerEvent): number {
    return event.pointerType === "mouse" ? mouseSlop : this.touchSlop;
  }

  private readonly onDown = (event: PointerEvent) => {
    if (this.pointerId !== undefined || (event.pointerType === "mouse" && event.button !== 0)) return;
    this.pointerId = event.pointerId;
    this.startX = event.clientX;
    this.dragging = false;
    try {
      this.knob.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still arrive while over the knob.
    }
    event.preventDefault();
  };

  private readonly onMove = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    if (!this.dragging) {
      if (Math.abs(event.clientX - this.startX) <= this.slopOf(event)) return;
      this.dragging = true;
      // The knob takes the whole way from the press, so it stays under the finger.
      this.lastX = this.startX;
      this.width = this.measureWidth();
      this.drag.start();
    }
    this.pendingDx += event.clientX - this.lastX;
    this.lastX = event.clientX;
    if (this.cancelFrame) return;
    const remove = this.scheduler.add(() => {
      remove();
      this.cancelFrame = undefined;
      this.flush();
    });
    this.cancelFrame = remove;
  };

  private flush(): void {
    if (this.pendingDx === 0) return;
    const dx = this.pendingDx;
    this.pendingDx = 0;
    this.drag.update(dx, this.width);
  }

  private readonly onEnd = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (!this.dragging) return;
    this.dragging = false;
    this.flush();
    this.drag.end().catch((error) => log.error(error));
  };
}
