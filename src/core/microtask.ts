/** Runs a callback in a microtask; `queueMicrotask` arrived in Chromium 71, after the TVs we serve. */
export function scheduleMicrotask(callback: () => void): void {
  Promise.resolve()
    .then(callback)
    .catch((error) => console.error(error));
}
