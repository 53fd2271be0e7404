import { type AppLifecycleState, platform } from "../core/platform";

/** Calls back on every app lifecycle change the host reports after construction, and remembers the last. */
export class LifecycleWatcher {
  /** The last state reported to this watcher; the state current at construction is not read. */
  state: AppLifecycleState | undefined;
  private unlisten: (() => void) | undefined;

  constructor(private readonly callback: (state: AppLifecycleState) => void) {
    this.unlisten = platform().lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.unlisten) return;
    this.state = state;
    this.callback(state);
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }
}
