/** Where a visible page draws no frame (a frame out of view may be throttled), the start goes on after this. */
export const paintWaitLimitMs = 500;

interface PaintGlobal {
  readonly document?: { readonly visibilityState?: string };
  requestAnimationFrame?(callback: () => void): number;
  cancelAnimationFrame?(handle: number): void;
  readonly MessageChannel?: typeof MessageChannel;
}

/**
 * Calls `callback` once, in a task of its own after the next frame has been
 * drawn, so that what the page shows now reaches the screen before the work
 * that follows. A hidden page draws no frames: there it is the next task.
 * Returns the cancel.
 */
export function afterNextPaint(callback: () => void, global: PaintGlobal = globalThis as PaintGlobal): () => void {
  let done = false;
  let frame: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    if (frame !== undefined) global.cancelAnimationFrame?.(frame);
    callback();
  };
  const visible = global.document?.visibilityState !== "hidden";
  const limit = setTimeout(run, visible && global.requestAnimationFrame ? paintWaitLimitMs : 0);
  if (visible && global.requestAnimationFrame) {
    frame = global.requestAnimationFrame(() => {
      frame = undefined;
      // The frame is drawn after its callbacks; a message posted here is taken after it.
      if (!global.MessageChannel) {
        setTimeout(run, 0);
        return;
      }
      const channel = new global.MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    });
  }
  return () => {
    done = true;
    clearTimeout(limit);
    if (frame !== undefined) global.cancelAnimationFrame?.(frame);
  };
}
