import type { Listenable } from "../../../core/change-notifier";
import { log } from "../../../core/log";
import type { AlertBackButtonInfo } from "../alerts-collaborators";
import type { AlertsState } from "../alerts-state";
import { CancellableOperation } from "./cancellable-operation";

/**
 * An operation that follows one aspect of an observable: each time the aspect
 * takes a new value (by identity), the operation under way is cancelled and a
 * new one starts.
 */
export abstract class WatchModeOperation<O extends Listenable, A> {
  private lastAspect: A | undefined;
  private current: CancellableOperation<void> | undefined;
  private listening = false;
  private readonly onNotification = () => this.onChange();

  constructor(readonly observable: O) {}

  /** The aspect as it is now; none when unset. */
  protected abstract checkAspectForChanges(): A | undefined;
  protected abstract operation(operation: CancellableOperation<void>): Promise<void>;
  protected abstract onCancel(): void;

  /** Begins listening; the aspect is first read at the next notification. */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.observable.addListener(this.onNotification);
  }

  /** Cancels the operation under way and stops listening. */
  cancel(): void {
    this.current?.cancel();
    this.current = undefined;
    this.listening = false;
    this.observable.removeListener(this.onNotification);
  }

  private onChange(): void {
    const aspect = this.checkAspectForChanges();
    if (aspect === undefined || aspect === this.lastAspect) return;
    this.current?.cancel();
    const operation = new CancellableOperation<void>(
      (self) => this.operation(self),
      () => this.onCancel(),
    );
    this.current = operation;
    this.lastAspect = aspect;
    operation.valueOrCancellation().catch((error: unknown) => log.error(error));
  }
}

/** After a switch the back button goes by itself, the alert's scene in whole seconds plus 5 s later. */
export const backButtonExtraTime = 5000;

/** The interactive mode's one automatic action: the back button removes itself after each switch. */
export class InteractiveAutoRemoveBackButton extends WatchModeOperation<AlertsState, AlertBackButtonInfo> {
  protected checkAspectForChanges(): AlertBackButtonInfo | undefined {
    return this.observable.backButtonInfo;
  }

  protected async operation(operation: CancellableOperation<void>): Promise<void> {
    const info = this.observable.backButtonInfo;
    if (!info) return;
    const sceneSeconds = Math.trunc(info.alert.duration / 1000);
    await operation.wait(sceneSeconds * 1000 + backButtonExtraTime);
    if (operation.isCancelled) return;
    this.observable.hideBackButton();
  }

  protected onCancel(): void {
    log.debug("InteractiveAutoRemoveBackButton was canceled");
  }
}
