import type { FrameClock } from "../../src/ui/generic/animation/frame-scheduler";

/**
 * A frame clock that tests drive by hand: time moves only in `advance`, which
 * delivers a frame every `frameLength` ms (16 by default) and one at its end.
 */
export class TestFrameClock implements FrameClock {
  time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  /** How many frames are requested and not yet delivered. */
  get requestedFrames(): number {
    return this.pending.size;
  }

  /** Delivers the requested frames at the current time. */
  frame(): void {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback();
  }

  /** Moves time on by `ms`, one frame at a time. */
  advance(ms: number, frameLength = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameLength);
      this.frame();
    }
  }
}
