import { log } from "./log";
import { scheduleMicrotask } from "./microtask";

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: each added event is delivered in a microtask to the
 * listeners present when it was added, in the order events were added.
 */
export class BroadcastStream<T> {
  private listeners = new Set<(event: T) => void>();
  private closed = false;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(onEvent: (event: T) => void): StreamSubscription {
    // Each subscription gets its own wrapper so the same function may listen twice.
    const entry = (event: T) => onEvent(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(event: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    scheduleMicrotask(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target(event);
        } catch (error) {
          log.error(error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
