import { ChangeNotifier, type Listenable } from "../../core/change-notifier";

/**
 * Follows one observable, derives a value from it after each notification and
 * notifies its own listeners only when `shouldUpdate` says the value changed.
 */
export class ValueSelector<T> extends ChangeNotifier {
  private current: T;
  private readonly update = () => {
    const next = this.selector();
    if (!this.shouldUpdate(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  };

  constructor(
    /** The object followed; without one the value never changes. */
    readonly observable: Listenable | undefined,
    /** Whether a newly derived value counts as a change of the last one taken over. */
    readonly shouldUpdate: (previous: T, next: T) => boolean,
    readonly selector: () => T,
  ) {
    super();
    this.current = selector();
    observable?.addListener(this.update);
  }

  /** The last value taken over. */
  get value(): T {
    return this.current;
  }

  override dispose(): void {
    this.observable?.removeListener(this.update);
    super.dispose();
  }
}
