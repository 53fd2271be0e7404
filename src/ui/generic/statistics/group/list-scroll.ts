import type { Curve } from "../../animation/curves";
import type { FrameScheduler } from "../../animation/frame-scheduler";

/**
 * Scrolls `list` from where it stands to `to` over `duration` ms under
 * `curve`, one step a frame (the browser stops it at the list's end).
 * `onDone` runs after its last step. Returns the cancel; a new scroll should
 * cancel the one before.
 */
export function scrollListTo(
  scheduler: FrameScheduler,
  list: HTMLElement,
  to: number,
  duration: number,
  curve: Curve,
  onDone?: () => void,
): () => void {
  const from = list.scrollTop;
  const start = scheduler.now();
  const stop = scheduler.add((now) => {
    const t = Math.min(1, (now - start) / duration);
    list.scrollTop = from + (to - from) * curve(t);
    if (t < 1) return;
    stop();
    onDone?.();
  });
  return stop;
}
