import { log } from "../core/log";
import type { AppLifecycleState, LifecycleSource } from "../core/platform";

/**
 * The host's lifecycle as the module's state objects see it: while held, the
 * changes the host reports wait, in order, and `release` hands them to every
 * listener there is by then, so that objects made after a change still learn
 * of it. Released, it passes each change on as it comes.
 */
export class HeldLifecycle implements LifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly waiting: AppLifecycleState[] = [];
  private held = true;
  private delivered: AppLifecycleState | undefined;
  private readonly stop: () => void;

  constructor(source: LifecycleSource) {
    this.delivered = source.current;
    this.stop = source.listen((state) => {
      if (this.held) this.waiting.push(state);
      else this.deliver(state, false);
    });
  }

  /** The last state handed on. */
  get current(): AppLifecycleState | undefined {
    return this.delivered;
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** Hands on the changes that waited, then every later one as it comes. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    // No one is there to hear of a listener's failure: it is logged, and the later changes still go out.
    for (const state of this.waiting.splice(0)) this.deliver(state, true);
  }

  /** Stops following the host's lifecycle. */
  dispose(): void {
    this.held = false;
    this.waiting.length = 0;
    this.listeners.clear();
    this.stop();
  }

  /** A listener's failure goes back to the host that reported the change, as before the hold. */
  private deliver(state: AppLifecycleState, logFailures: boolean): void {
    this.delivered = state;
    for (const listener of [...this.listeners]) {
      if (!logFailures) {
        listener(state);
        continue;
      }
      try {
        listener(state);
      } catch (error) {
        log.error(error);
      }
    }
  }
}
