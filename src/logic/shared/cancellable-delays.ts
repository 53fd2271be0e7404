interface PendingDelay {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly resolve: () => void;
}

/** Timed waits that can all be ended at once, so a disposed owner leaves no timer behind. */
export class CancellableDelays {
  private readonly pending = new Set<PendingDelay>();

  get size(): number {
    return this.pending.size;
  }

  /** Completes after `milliseconds`, or at once when `cancelAll` comes first. */
  wait(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const delay: PendingDelay = {
        timer: setTimeout(() => {
          this.pending.delete(delay);
          resolve();
        }, milliseconds),
        resolve,
      };
      this.pending.add(delay);
    });
  }

  /** Clears every timer and completes its wait now. */
  cancelAll(): void {
    for (const delay of this.pending) {
      clearTimeout(delay.timer);
      delay.resolve();
    }
    this.pending.clear();
  }
}
