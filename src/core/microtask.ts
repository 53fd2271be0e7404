import { log } from "./log";

/** Runs a callback in a microtask; `queueMicrotask` arrived in Chromium 71, after the TVs we serve. A failure is logged. */
export function scheduleMicrotask(callback: () => void): void {
  Promise.resolve()
    .then(callback)
    .catch((error: unknown) => log.error(error));
}
