/**
 * One asynchronous piece of work that can be cancelled. Cancelling does not
 * interrupt the work: the work reads `isCancelled` after each of its waits and
 * stops there. What cancelling does at once is mark the operation, run the
 * cancel action once and complete `valueOrCancellation` with no value.
 */
export class CancellableOperation<T> {
  private cancelled = false;
  private finished = false;
  private resolveEarly: (() => void) | undefined;
  /** The waits under way, each ended at once by a cancel. */
  private readonly waits = new Set<() => void>();
  private readonly outcome: Promise<T | undefined>;

  /**
   * Starts `work` at once, handing it this operation so that it can check the
   * mark. `onCancel` runs on the first `cancel` before the work has finished.
   */
  constructor(
    work: (operation: CancellableOperation<T>) => Promise<T>,
    private readonly onCancel?: () => void,
  ) {
    const early = new Promise<undefined>((resolve) => {
      this.resolveEarly = () => resolve(undefined);
    });
    const running = (async () => work(this))().finally(() => {
      this.finished = true;
    });
    // Once cancelled, a later failure of the work is nobody's to handle.
    running.catch(() => {});
    this.outcome = Promise.race([running, early]);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** The work has ended, with a value or a failure. */
  get isCompleted(): boolean {
    return this.finished;
  }

  /** The work's value; no value once cancelled. Fails when the work fails before a cancel. */
  valueOrCancellation(): Promise<T | undefined> {
    return this.outcome;
  }

  /**
   * A wait for the work: completes after `milliseconds`, or at once when the
   * operation is or becomes cancelled, so that no timer outlives a cancel.
   */
  wait(milliseconds: number): Promise<void> {
    if (this.cancelled) return Promise.resolve();
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(end);
        resolve();
      };
      const timer = setTimeout(end, milliseconds);
      this.waits.add(end);
    });
  }

  cancel(): void {
    if (this.cancelled || this.finished) return;
    this.cancelled = true;
    for (const end of [...this.waits]) end();
    this.resolveEarly?.();
    this.onCancel?.();
  }
}
