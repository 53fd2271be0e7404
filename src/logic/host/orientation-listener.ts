import { platform, type WindowMetrics } from "../../core/platform";

export enum Orientation {
  landscape = "landscape",
  portrait = "portrait",
}

/**
 * Reports the window's orientation: once during construction, then on each
 * change of the window metrics. A square window is portrait.
 */
export class OrientationListener {
  private current: Orientation | undefined;
  private readonly metrics: WindowMetrics;
  private readonly stopListening: () => void;

  constructor(readonly onChange: (orientation: Orientation) => void) {
    this.metrics = platform().windowMetrics;
    this.stopListening = this.metrics.listen(() => this.update());
    this.update();
  }

  /** The last orientation reported; undefined before the first report. */
  get orientation(): Orientation | undefined {
    return this.current;
  }

  dispose(): void {
    this.stopListening();
  }

  private update(): void {
    const { width, height } = this.metrics.size();
    const next = width > height ? Orientation.landscape : Orientation.portrait;
    if (next !== this.current) this.onChange(next);
    this.current = next;
  }
}
