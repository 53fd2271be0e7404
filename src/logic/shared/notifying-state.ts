import { ChangeNotifier, type Listenable, type Listener } from "../../core/change-notifier";

/**
 * A listener list for state objects whose own `dispose` and `disposed` mean
 * something else than `ChangeNotifier`'s: disposing such a state keeps its
 * listeners, so the list here is never closed.
 */
export abstract class NotifyingState implements Listenable {
  private readonly notifier = new ChangeNotifier();

  get hasListeners(): boolean {
    return this.notifier.hasListeners;
  }

  addListener(listener: Listener): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.notifier.removeListener(listener);
  }

  notifyListeners(): void {
    this.notifier.notifyListeners();
  }
}
