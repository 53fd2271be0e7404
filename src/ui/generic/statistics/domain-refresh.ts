import type { Listenable } from "../../../core/change-notifier";
import { log, textOf } from "../../../core/log";
import { timeService } from "../../../core/time-service";

/** How long a refresh waits after a failed run before it runs again. */
export const refreshRetryDelay = 5000;

/** Where the refresh asks for the next frame; the display's by default. */
export interface RefreshFrames {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const displayFrames: RefreshFrames =
  typeof requestAnimationFrame === "function"
    ? {
        requestFrame: (callback) => requestAnimationFrame(callback),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
      }
    : {
        requestFrame: (callback) => setTimeout(callback, 16) as unknown as number,
        cancelFrame: (handle) => clearTimeout(handle),
      };

export interface DomainRefreshOptions<T> {
  /** Reads or fetches the screen's value; a failure is logged and keeps what the screen shows. */
  run: () => Promise<T>;
  /** Takes a run's value; never called for a dropped run or after `dispose`. */
  apply: (value: T) => void;
  frames?: RefreshFrames;
}

/**
 * Keeps a screen's value following the domain caches. Each notification of
 * the source asks for a run; the asks of one frame make one run, only one run
 * is in flight at a time (asks during it make one more run after it), a run
 * overtaken by `restart` drops its value, and after a failed run the next one
 * waits until `refreshRetryDelay` has passed since the failure.
 */
export class DomainRefresh<T> {
  private readonly frames: RefreshFrames;
  private readonly listener = () => this.request();
  private frameHandle: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = false;
  private pending = false;
  /** Counts the restarts: a run whose number is behind drops its value. */
  private generation = 0;
  /** When the last run failed (ms since the epoch); none after a success. */
  private failedAt: number | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly source: Listenable | undefined,
    private readonly options: DomainRefreshOptions<T>,
  ) {
    this.frames = options.frames ?? displayFrames;
  }

  /** Listens to the source and runs at once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.source?.addListener(this.listener);
    this.runNow();
  }

  /** Asks for a run on the next frame (or when the running one ends, or when the wait after a failure is over). */
  request(): void {
    if (!this.started || this.disposed) return;
    this.pending = true;
    this.schedule();
  }

  /**
   * Runs anew at once for another subject (a new main match): the run in
   * flight drops its value, and an earlier failure imposes no wait.
   */
  restart(): void {
    if (!this.started || this.disposed) return;
    this.generation++;
    this.cancelScheduled();
    this.inFlight = false;
    this.failedAt = undefined;
    this.runNow();
  }

  dispose(): void {
    this.disposed = true;
    this.source?.removeListener(this.listener);
    this.cancelScheduled();
  }

  private schedule(): void {
    if (!this.pending || this.inFlight || this.frameHandle !== undefined || this.retryTimer !== undefined) return;
    const wait = this.failedAt === undefined ? 0 : this.failedAt + refreshRetryDelay - timeService.now().getTime();
    if (wait > 0) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.schedule();
      }, wait);
      return;
    }
    this.frameHandle = this.frames.requestFrame(() => {
      this.frameHandle = undefined;
      this.runNow();
    });
  }

  private cancelScheduled(): void {
    if (this.frameHandle !== undefined) this.frames.cancelFrame(this.frameHandle);
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.frameHandle = undefined;
    this.retryTimer = undefined;
  }

  private runNow(): void {
    const generation = this.generation;
    this.pending = false;
    this.inFlight = true;
    const current = () => generation === this.generation && !this.disposed;
    let running: Promise<T>;
    try {
      running = this.options.run();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        if (!current()) return;
        this.failedAt = undefined;
        this.finish();
        try {
          this.options.apply(value);
        } catch (error) {
          log.error(error);
        }
      },
      (error: unknown) => {
        if (!current()) return;
        log.debug(`statistics refresh failed: ${textOf(error)}`);
        this.failedAt = timeService.now().getTime();
        this.finish();
      },
    );
  }

  private finish(): void {
    this.inFlight = false;
    this.schedule();
  }
}
