import { log } from "../../../core/log";
import { ValueNotifier } from "../../../core/value-notifier";
import { ActiveUi } from "../../navigation/active-ui";
import { BackButtonInfo } from "../../navigation/back-button-info";
import { MaximizeAlertInfo } from "../../navigation/maximize-animation-info";
import type { NavigationState } from "../../navigation/navigation-state";
import { type AlertListEvent, AlertListEventType } from "../alert-list-event";
import type { AlertsAppState } from "../alerts-collaborators";
import type { AlertsState } from "../alerts-state";
import type { MatchAlert } from "../match-alert";
import { CancellableOperation } from "./cancellable-operation";
import { WatchMode } from "./watch-mode";
import { InteractiveAutoRemoveBackButton } from "./watch-mode-operation";

/** The autopilot waits this long once the interface is free, then shows the preview and the progress bar. */
export const autopilotNoticeDelay = 1000;
/** The progress bar's time before the switch. */
export const autopilotSwitchDelay = 5000;
/** The back button's countdown before the automatic return. */
export const autopilotReturnCountdown = 5000;

export type WatchModeAppState = Pick<AlertsAppState, "getMatchDataForId" | "getAlertPreview">;
export type WatchModeNavigation = Pick<NavigationState, "activeUi" | "addListener" | "removeListener">;

type AlertOperation = CancellableOperation<void>;

/**
 * What happens with alerts without a tap. In the autopilot every new alert is
 * played by itself: a notice, the switch for the length of the scene and,
 * when no further alert waits, a counted-down return. In the interactive mode
 * the back button removes itself some seconds after a switch.
 */
export class WatchModeState {
  /** The mode; the alert menu's switch sets it. */
  readonly watchMode = new ValueNotifier(WatchMode.autopilot);
  interactiveOperation: InteractiveAutoRemoveBackButton | undefined;
  private stopAutopilot: (() => void) | undefined;
  private lastBackButtonShown: boolean | undefined;
  private readonly alertQueue: MatchAlert[] = [];
  /** Each alert's operation from its start until its switch begins; the alert's removal cancels it. */
  private readonly runningOperations = new Map<MatchAlert, AlertOperation>();
  /** From the switch until the return; the back button going away cancels it. */
  private readonly pendingReturns = new Map<MatchAlert, AlertOperation>();
  private loopRunning = false;
  private disposed = false;
  private readonly navigationWaits = new Set<() => void>();
  private readonly onModeChange = () => this.modeChanged();
  private readonly backButtonListener = () => this.onBackButtonChange();

  constructor(
    readonly appState: WatchModeAppState,
    readonly alertsState: AlertsState,
    readonly navigationState: WatchModeNavigation,
  ) {
    this.watchMode.addListener(this.onModeChange);
    this.modeChanged();
  }

  /** The alerts waiting for the autopilot, oldest first. */
  get queuedAlerts(): readonly MatchAlert[] {
    return this.alertQueue;
  }

  get isLoopRunning(): boolean {
    return this.loopRunning;
  }

  /** Stops following the alerts and cancels every operation and wait under way. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.watchMode.removeListener(this.onModeChange);
    this.stopAutopilot?.();
    this.stopAutopilot = undefined;
    this.interactiveOperation?.cancel();
    this.interactiveOperation = undefined;
    this.alertQueue.length = 0;
    for (const operation of [...this.runningOperations.values(), ...this.pendingReturns.values()]) operation.cancel();
    this.runningOperations.clear();
    this.pendingReturns.clear();
    for (const listener of this.navigationWaits) this.navigationState.removeListener(listener);
    this.navigationWaits.clear();
  }

  private modeChanged(): void {
    if (this.watchMode.value === WatchMode.interactive) {
      const operation = new InteractiveAutoRemoveBackButton(this.alertsState);
      operation.start();
      this.interactiveOperation = operation;
      this.stopAutopilot?.();
      this.stopAutopilot = undefined;
      return;
    }
    this.interactiveOperation?.cancel();
    this.interactiveOperation = undefined;
    this.stopAutopilot?.();
    this.stopAutopilot = this.startAutopilot();
  }

  private startAutopilot(): () => void {
    this.alertsState.addListener(this.backButtonListener);
    const subscription = this.alertsState.alertStream.listen((event) => this.onAlertListEvent(event));
    return () => {
      subscription.cancel();
      this.alertsState.removeListener(this.backButtonListener);
    };
  }

  private onAlertListEvent(event: AlertListEvent): void {
    const alert = event.alert;
    if (!alert) return;
    if (event.type === AlertListEventType.create) {
      this.alertQueue.push(alert);
      if (!this.loopRunning) void this.loop();
    } else if (event.type === AlertListEventType.remove) {
      this.runningOperations.get(alert)?.cancel();
      this.runningOperations.delete(alert);
      const queued = this.alertQueue.indexOf(alert);
      if (queued >= 0) this.alertQueue.splice(queued, 1);
    } else if (event.type === AlertListEventType.update) {
      this.replaceUpdated(alert);
    }
  }

  /**
   * An update takes the replaced alert out of the list without a removal, and
   * the new alert holds its preview now; playing the replaced one would open a
   * second preview for an alert no longer listed. So the new alert takes its
   * place in the queue, or, when the replaced one's operation has not reached
   * its switch, that operation is cancelled and the new alert goes next.
   */
  private replaceUpdated(alert: MatchAlert): void {
    const queued = this.alertQueue.findIndex((waiting) => waiting.eventId === alert.eventId);
    if (queued >= 0) {
      this.alertQueue[queued] = alert;
      return;
    }
    for (const [running, operation] of this.runningOperations) {
      if (running.eventId !== alert.eventId) continue;
      this.runningOperations.delete(running);
      this.alertQueue.unshift(alert);
      operation.cancel();
      return;
    }
  }

  /** A return by the user, or any hiding of the back button, cancels the returns still waiting. */
  private onBackButtonChange(): void {
    const shown = this.alertsState.backButtonShown;
    if (shown !== this.lastBackButtonShown && !shown) {
      for (const operation of this.pendingReturns.values()) operation.cancel();
      this.pendingReturns.clear();
    }
    this.lastBackButtonShown = shown;
  }

  private async loop(): Promise<void> {
    this.loopRunning = true;
    try {
      for (let alert = this.alertQueue.shift(); alert; alert = this.alertQueue.shift()) {
        const current = alert;
        const operation: AlertOperation = new CancellableOperation((self) => this.alertOperation(current, self));
        this.runningOperations.set(current, operation);
        try {
          await operation.valueOrCancellation();
        } catch (error) {
          log.error(error);
        }
      }
    } finally {
      this.loopRunning = false;
    }
  }

  private async alertOperation(alert: MatchAlert, operation: AlertOperation): Promise<void> {
    // In a later turn, once the loop has entered the operation.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      if (this.appState.getMatchDataForId(alert.matchId)?.isAllowed === true) {
        if (!(await this.playAlert(alert, operation))) return;
      } else {
        this.runningOperations.delete(alert);
      }
      await this.returnWhenDone(alert, operation);
    } finally {
      if (this.runningOperations.get(alert) === operation) this.runningOperations.delete(alert);
      if (this.pendingReturns.get(alert) === operation) this.pendingReturns.delete(alert);
    }
  }

  /** Notice, switch and the stay for the scene; false when cancelled on the way. */
  private async playAlert(alert: MatchAlert, operation: AlertOperation): Promise<boolean> {
    await this.interfaceFree();
    await operation.wait(autopilotNoticeDelay);
    if (operation.isCancelled) return false;
    const alerts = this.alertsState;
    if (alerts.alertsEnabled) alerts.setAlertWithPip(alert);
    alerts.alertWithProgressBar = alert;
    await operation.wait(autopilotSwitchDelay);
    if (operation.isCancelled) return false;
    // From here the alert's own removal, which the switch causes, no longer cancels it.
    this.runningOperations.delete(alert);
    this.pendingReturns.set(alert, operation);
    const preview = this.appState.getAlertPreview(alert);
    if (preview) await alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, preview));
    else await alerts.playAlertWithoutPip(alert);
    await operation.wait(alert.duration);
    return !operation.isCancelled;
  }

  /**
   * The counted-down return when no alert waits and there is a way back. The
   * operation stays among the pending returns through the countdown, so that
   * a return by the user during it cancels this one.
   */
  private async returnWhenDone(alert: MatchAlert, operation: AlertOperation): Promise<void> {
    const alerts = this.alertsState;
    const back = alerts.backButtonInfo;
    // A way back that the user has hidden is no way back.
    if (this.alertQueue.length > 0 || !back || alerts.backButtonInfoSpent) return;
    this.pendingReturns.set(alert, operation);
    alerts.backButtonInfo = new BackButtonInfo(back.previousMatchState, back.alert, true);
    await operation.wait(autopilotReturnCountdown);
    if (operation.isCancelled) return;
    this.pendingReturns.delete(alert);
    await alerts.backToPreviousMatch();
  }

  /** Completes when no menu, controls or other layer covers the video; not cancelled with the operation. */
  private interfaceFree(): Promise<void> {
    const navigation = this.navigationState;
    if (navigation.activeUi === ActiveUi.hidden) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        if (navigation.activeUi !== ActiveUi.hidden) return;
        navigation.removeListener(listener);
        this.navigationWaits.delete(listener);
        resolve();
      };
      navigation.addListener(listener);
      this.navigationWaits.add(listener);
    });
  }
}
