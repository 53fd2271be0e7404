import { BroadcastStream, type StreamSubscription } from "../../core/broadcast-stream";
import { log } from "../../core/log";
import { scheduleMicrotask } from "../../core/microtask";

/**
 * A broadcast stream that also carries errors: `addError` delivers, in a
 * microtask and in order with the events, to the error callbacks of the
 * listeners present at that moment.
 */
export class ErrorBroadcastStream<T> extends BroadcastStream<T> {
  private readonly errorListeners = new Set<(error: unknown) => void>();

  override listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const subscription = super.listen(onEvent);
    if (!onError) return subscription;
    const entry = (error: unknown) => onError(error);
    this.errorListeners.add(entry);
    return {
      cancel: () => {
        subscription.cancel();
        this.errorListeners.delete(entry);
      },
    };
  }

  addError(error: unknown): void {
    const targets = [...this.errorListeners];
    if (targets.length === 0) return;
    scheduleMicrotask(() => {
      for (const target of targets) {
        if (!this.errorListeners.has(target)) continue;
        try {
          target(error);
        } catch (failure) {
          log.error(failure);
        }
      }
    });
  }

  override close(): void {
    super.close();
    this.errorListeners.clear();
  }
}
