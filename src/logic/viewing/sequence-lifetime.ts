import { log } from "../../core/log";

/** The end of a sequence whose owner was disposed while it waited: it stops there and does nothing more. */
export class OwnerDisposedError extends Error {
  constructor() {
    super("AppState was disposed while a sequence waited; the sequence stops");
    this.name = "OwnerDisposedError";
  }
}

/** A player a sequence may hold outside the fields that the state tree releases. */
export interface HeldPlayer {
  readonly disposed: boolean;
  dispose(): Promise<void>;
}

/**
 * The life of the viewing state as its attach, detach and switch sequences
 * see it. Every wait of theirs goes through `step` or `delay`: once the owner
 * is disposed the wait ends at once (a delay's timer is cleared) with
 * `OwnerDisposedError`, and so does one whose work ends afterwards, so that
 * nothing the sequence would do next (a new player, a seek, a report) happens.
 * A player a sequence holds only in a local variable goes to `hold`, which
 * releases it when the owner is disposed first.
 */
export class SequenceLifetime {
  private disposed = false;
  private readonly onDispose = new Set<() => void>();

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Fails with `OwnerDisposedError` once the owner is disposed. */
  check(): void {
    if (this.disposed) throw new OwnerDisposedError();
  }

  /** The outcome of `work`, or `OwnerDisposedError` once the owner is disposed, before or after `work` ends. */
  step<T>(work: Promise<T> | T): Promise<T> {
    const running = Promise.resolve(work);
    if (this.disposed) {
      running.catch(() => {});
      return Promise.reject(new OwnerDisposedError());
    }
    return new Promise<T>((resolve, reject) => {
      const stop = () => reject(new OwnerDisposedError());
      this.onDispose.add(stop);
      running.then(
        (value) => {
          this.onDispose.delete(stop);
          if (this.disposed) reject(new OwnerDisposedError());
          else resolve(value);
        },
        (error: unknown) => {
          this.onDispose.delete(stop);
          reject(this.disposed ? new OwnerDisposedError() : error);
        },
      );
    });
  }

  /** Completes after `milliseconds`; on the owner's disposal its timer is cleared and it fails at once. */
  delay(milliseconds: number): Promise<void> {
    if (this.disposed) return Promise.reject(new OwnerDisposedError());
    return new Promise<void>((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        reject(new OwnerDisposedError());
      };
      const timer = setTimeout(() => {
        this.onDispose.delete(stop);
        resolve();
      }, milliseconds);
      this.onDispose.add(stop);
    });
  }

  /**
   * Releases `player` if the owner is disposed before the returned function
   * is called (the sequence then has handed the player on or released it),
   * unless `keptElsewhere` says that a field of the owner has it again.
   */
  hold(player: HeldPlayer | undefined, keptElsewhere: () => boolean = () => false): () => void {
    if (!player) return () => {};
    const release = () => {
      if (!player.disposed && !keptElsewhere()) player.dispose().catch((error: unknown) => log.error(error));
    };
    if (this.disposed) {
      release();
      return () => {};
    }
    this.onDispose.add(release);
    return () => this.onDispose.delete(release);
  }

  /** Ends every wait and releases every held player; later waits fail at once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const callbacks = [...this.onDispose];
    this.onDispose.clear();
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        log.error(error);
      }
    }
  }
}

/** Runs a sequence that ends quietly when its owner is disposed while it waits. */
export async function untilDisposed<T>(sequence: () => Promise<T>): Promise<T | undefined> {
  try {
    return await sequence();
  } catch (error) {
    if (error instanceof OwnerDisposedError) return undefined;
    throw error;
  }
}
