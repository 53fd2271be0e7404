import type { FrameScheduler } from "./frame-scheduler";

export enum AnimationStatus {
  /** At rest at 0. */
  dismissed = "dismissed",
  /** Running towards 1. */
  forward = "forward",
  /** Running towards 0. */
  reverse = "reverse",
  /** At rest at 1. */
  completed = "completed",
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly length: number;
  readonly stopFrames: () => void;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A value from 0 to 1 that runs forward and back on the frames of a
 * `FrameScheduler`. A run starts from wherever the value stands and takes the
 * matching part of `duration`; it asks for frames only while it runs.
 * Listeners hear each new value and each change of status.
 */
export class AnimationController {
  /** Milliseconds for a whole run from 0 to 1. */
  duration: number;
  private current: number;
  private statusNow: AnimationStatus;
  private run: Run | undefined;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly scheduler: FrameScheduler,
    options: { duration: number; value?: number },
  ) {
    this.duration = options.duration;
    this.current = clamp01(options.value ?? 0);
    this.statusNow = this.current === 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  get value(): number {
    return this.current;
  }

  /** Stops any run and jumps to `value`; the status follows the value (forward for a value in between). */
  set value(value: number) {
    this.stop();
    this.jumpTo(clamp01(value));
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs to 1, from `from` when given. */
  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(1);
  }

  /** Runs to 0, from `from` when given. */
  reverse(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(0);
  }

  /** Runs to `target` over `duration` (by default the part of the whole duration that the distance is). */
  animateTo(target: number, duration?: number): void {
    this.stop();
    const to = clamp01(target);
    const from = this.current;
    const towards = to > from || (to === from && to === 1) ? AnimationStatus.forward : AnimationStatus.reverse;
    const length = duration ?? this.duration * Math.abs(to - from);
    if (to === from || length <= 0) {
      this.setValue(to);
      this.setStatus(towards === AnimationStatus.forward ? AnimationStatus.completed : AnimationStatus.dismissed);
      return;
    }
    this.setStatus(towards);
    const start = this.scheduler.now();
    const stopFrames = this.scheduler.add((now) => this.onFrame(now));
    this.run = { from, to, start, length, stopFrames };
  }

  /** Holds the value where it stands; the status stays as it was. */
  stop(): void {
    this.run?.stopFrames();
    this.run = undefined;
  }

  /** Stops at 0 (or `value`). */
  reset(value = 0): void {
    this.value = value;
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private onFrame(now: number): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, Math.max(0, (now - run.start) / run.length));
    if (t >= 1) {
      this.stop();
      this.setValue(run.to);
      this.setStatus(run.to > run.from ? AnimationStatus.completed : AnimationStatus.dismissed);
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
  }

  private jumpTo(value: number): void {
    this.setValue(value);
    if (value === 0) this.setStatus(AnimationStatus.dismissed);
    else if (value === 1) this.setStatus(AnimationStatus.completed);
    else if (this.statusNow === AnimationStatus.dismissed || this.statusNow === AnimationStatus.completed) {
      this.setStatus(AnimationStatus.forward);
    }
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
