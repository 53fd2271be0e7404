import { log, textOf } from "../../core/log";
import { platform, type WakeLock } from "../../core/platform";

/**
 * Keeps the screen on while any match video that the module started is
 * playing. The lock goes through the platform's wake lock, which does nothing
 * where the runtime has none; the system drops a held lock when the page is
 * hidden, so it is taken again each time the module comes back to the front.
 */
export class PlayingVideosWakeLock {
  private readonly playing = new Set<object>();
  private stopWatching: (() => void) | undefined;

  get isEmpty(): boolean {
    return this.playing.size === 0;
  }

  has(owner: object): boolean {
    return this.playing.has(owner);
  }

  add(owner: object): void {
    this.playing.add(owner);
  }

  delete(owner: object): void {
    this.playing.delete(owner);
  }

  /** Requests the lock while any video plays, releases it otherwise; both are harmless when repeated. */
  async update(): Promise<void> {
    if (this.playing.size === 0) {
      this.stopWatching?.();
      this.stopWatching = undefined;
      await this.call((lock) => lock.release());
      return;
    }
    this.watchLifecycle();
    log.debug("Wakelock enabled!");
    await this.call((lock) => lock.acquire());
  }

  private watchLifecycle(): void {
    if (this.stopWatching) return;
    this.stopWatching = platform().lifecycle.listen((state) => {
      if (state !== "resumed" || this.playing.size === 0) return;
      // The lock held before the page was hidden is gone; drop our handle on it and ask anew.
      void this.call(async (lock) => {
        await lock.release();
        log.debug("Wakelock enabled!");
        await lock.acquire();
      });
    });
  }

  private async call(action: (lock: WakeLock) => Promise<void>): Promise<void> {
    // A host platform object may come without one, and an unmounted module has no platform any more.
    let lock: WakeLock | undefined;
    try {
      lock = platform().wakeLock;
    } catch {
      return;
    }
    if (!lock) return;
    try {
      await action(lock);
    } catch (error) {
      // Keeping the screen on is a comfort; playback goes on without it.
      log.warn(`wake lock failed: ${textOf(error)}`);
    }
  }
}

/** Shared by every match state of the module. */
export const playingVideosWakeLock = new PlayingVideosWakeLock();
