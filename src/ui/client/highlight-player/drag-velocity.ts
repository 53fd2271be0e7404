/** How far back the release velocity looks. */
export const velocityWindow = 100;

interface Sample {
  readonly time: number;
  readonly x: number;
}

/**
 * The horizontal speed of a pointer at its release, from its moves of the
 * last 100 ms: pixels per second, positive to the right; zero with fewer
 * than two moves in that time.
 */
export class DragVelocity {
  private samples: Sample[] = [];

  add(time: number, x: number): void {
    this.samples.push({ time, x });
    this.samples = this.samples.filter((sample) => sample.time >= time - velocityWindow);
  }

  /** The speed at `time`, which ends the window. */
  velocityAt(time: number): number {
    const recent = this.samples.filter((sample) => sample.time >= time - velocityWindow);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.x - first.x) / (last.time - first.time)) * 1000;
  }

  clear(): void {
    this.samples = [];
  }
}
