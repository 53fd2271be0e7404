import { AnimationController, AnimationStatus } from "../../animation/animation-controller";
import { Curves } from "../../animation/curves";
import type { FrameScheduler } from "../../animation/frame-scheduler";

/** Each of the three phases of the splash banner: opening, holding, closing. */
export const splashPhase = 600;

/** The visible band of the banner: a share of its height, kept at its bottom or its top edge. */
export interface SplashBand {
  readonly fraction: number;
  readonly anchor: "bottom" | "top";
}

/**
 * The splash banner's run: it opens upward from the bottom over 600 ms, holds
 * for 600 ms, then closes from the bottom upward over 600 ms, and does not
 * repeat. `onBand` hears every new band.
 */
export class SplashAnimation {
  readonly controller: AnimationController;
  private closing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopStatus: () => void;

  constructor(scheduler: FrameScheduler) {
    this.controller = new AnimationController(scheduler, { duration: splashPhase });
    this.stopStatus = this.controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed || this.closing || this.timer !== undefined) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.closing = true;
        this.controller.reverse();
      }, splashPhase);
    });
  }

  get band(): SplashBand {
    return { fraction: Curves.decelerate(this.controller.value), anchor: this.closing ? "top" : "bottom" };
  }

  start(): void {
    this.controller.forward();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopStatus();
    this.controller.dispose();
  }
}

/** The band as a CSS clip: the hidden share cut from the top while opening, from the bottom while closing. */
export function splashClip({ fraction, anchor }: SplashBand): string {
  const hidden = `${((1 - fraction) * 100).toFixed(3)}%`;
  return anchor === "bottom" ? `inset(${hidden} 0 0 0)` : `inset(0 0 ${hidden} 0)`;
}
