import { createContext } from "preact";
import { log } from "../../../core/log";

/** Where frames and their time come from: the display in a browser, a hand-driven clock in tests. */
export interface FrameClock {
  /** Milliseconds on a monotonic time line. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export type FrameCallback = (now: number) => void;

/**
 * Runs the frame callbacks of everything that animates, one display frame at
 * a time. It asks for a frame only while a callback is registered, so a
 * screen at rest costs nothing.
 */
export class FrameScheduler {
  private readonly callbacks = new Set<FrameCallback>();
  private handle: number | undefined;

  constructor(readonly clock: FrameClock = displayFrameClock) {}

  now(): number {
    return this.clock.now();
  }

  /** True when no frame is requested. */
  get idle(): boolean {
    return this.handle === undefined;
  }

  /** Calls `callback` on every frame from the next one on, until the returned function is called. */
  add(callback: FrameCallback): () => void {
    this.callbacks.add(callback);
    this.schedule();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.handle !== undefined) {
        this.clock.cancelFrame(this.handle);
        this.handle = undefined;
      }
    };
  }

  private schedule(): void {
    if (this.handle === undefined) this.handle = this.clock.requestFrame(this.onFrame);
  }

  private readonly onFrame = () => {
    this.handle = undefined;
    const now = this.clock.now();
    for (const callback of [...this.callbacks]) {
      if (!this.callbacks.has(callback)) continue;
      try {
        callback(now);
      } catch (error) {
        log.error(error);
      }
    }
    if (this.callbacks.size > 0) this.schedule();
  };
}

/** The scheduler of the display, made on first use. */
let displayScheduler: FrameScheduler | undefined;
export function displayFrameScheduler(): FrameScheduler {
  displayScheduler ??= new FrameScheduler(displayFrameClock);
  return displayScheduler;
}

/** The scheduler the animations below use; tests provide one on a hand-driven clock. */
export const FrameSchedulerContext = createContext<FrameScheduler | undefined>(undefined);
