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

  cancel(): void {
    if (this.cancelled || this.finished) return;
    this.cancelled = true;
    this.resolveEarly?.();
    this.onCancel?.();
  }
}
