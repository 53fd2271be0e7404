import { type AppLifecycleState, DrivenLifecycle, type LifecycleSource } from "../../src/core/platform";

/** A lifecycle that the host drives and hands to the module, counting the listeners the module keeps on it. */
export function countedLifecycle(initial?: AppLifecycleState) {
  const driven = new DrivenLifecycle(initial);
  let listeners = 0;
  const source: LifecycleSource = {
    get current() {
      return driven.current;
    },
    listen(onChange) {
      listeners++;
      const stop = driven.listen(onChange);
      let stopped = false;
      return () => {
        if (!stopped) listeners--;
        stopped = true;
        stop();
      };
    },
  };
  return { driven, source, listeners: () => listeners };
}
