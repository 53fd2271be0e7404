import type { StreamSubscription } from "../../../core/broadcast-stream";
import { log } from "../../../core/log";
import { type AlertListEvent, AlertListEventType } from "../../../logic/alerts/alert-list-event";
import type { AlertBackButtonInfo } from "../../../logic/alerts/alerts-collaborators";
import type { AlertsState } from "../../../logic/alerts/alerts-state";
import {
  alertRemovalDuration,
  backButtonRemovalDuration,
  rowInsertDuration,
} from "../../../logic/alerts/headless-alert-list";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimationController } from "../../generic/animation/animation-controller";
import type { FrameScheduler } from "../../generic/animation/frame-scheduler";

/** Width of the stack; a card is 20 narrower. */
export const alertListWidth = 232;
/** The stack's slide out and back in. */
export const alertListHideDuration = 200;

/** A swipe's run out or back, on a card or the back row. */
export const alertSwipeDuration = 200;

/** What a leaving row shows while it goes, fixed when it began to leave. */
export type LeavingRow =
  | {
      readonly kind: "alert";
      readonly alert: MatchAlert;
      /** Its preview was open. */
      readonly expanded: boolean;
      readonly animated: boolean;
      /** It left because its match became the main match; its preview plays on as the main video. */
      readonly willBeMainMatch: boolean;
    }
  | { readonly kind: "backButton"; readonly info: AlertBackButtonInfo | undefined };

/**
 * One row of the stack, bottom first. A present row's animation is its
 * entrance (0 to 1 over 1 s); a leaving row's runs from 1 back to 0.
 */
export class AlertListRow {
  private static nextKey = 0;
  readonly key = AlertListRow.nextKey++;

  constructor(
    readonly animation: AnimationController,
    /** Set on a row that is leaving. */
    readonly leaving?: LeavingRow,
  ) {}
}

/** What a present row shows, looked up by its index at each build. */
export type AlertRowContent = { readonly kind: "alert"; readonly alert: MatchAlert } | { readonly kind: "backButton" };

type Timer = ReturnType<typeof setTimeout>;

/**
 * The rows of the alert stack and their animations, following only the
 * events of `AlertsState.alertStream`. Indices of the events count the
 * present rows; a leaving row keeps its place until it has gone, as in an
 * animated list. While started it is the alert list that `AlertsState` knows
 * as attached, so it closes the loops of the events it took: a removed
 * alert's preview is released 800 ms later (unless the alert became the main
 * match), and the back-button information is cleared a frame after the back
 * row has gone, if it is still the one the row showed. Disposed with rows
 * still leaving, it does both at once. It also slides the stack out (200 ms)
 * while a layer other than `hidden` is shown.
 */
export class AnimatedAlertListState {
  /** 0: the stack is shown, 1: it has slid out. */
  readonly hideAnimation: AnimationController;
  private rowList: AlertListRow[] = [];
  private subscription: StreamSubscription | undefined;
  private detachScreen: (() => void) | undefined;
  private readonly timers = new Map<Timer, () => void>();
  private readonly frames = new Map<number, () => void>();
  private disposed = false;
  private readonly navigationListener = () => this.navigationUpdate();

  constructor(
    readonly alertsState: AlertsState,
    readonly navigationState: NavigationState,
    private readonly scheduler: FrameScheduler,
    /** Told after every change of the rows. */
    private readonly onRowsChange: () => void = () => {},
  ) {
    const hidden = navigationState.activeUi !== ActiveUi.hidden;
    this.hideAnimation = new AnimationController(scheduler, { duration: alertListHideDuration, value: hidden ? 1 : 0 });
  }

  /** The rows, bottom first, leaving ones among them. */
  get rows(): readonly AlertListRow[] {
    return this.rowList;
  }

  /** Listens to the alert events and the layer shown, and takes the alert list's loops over. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.alertsState.alertStream.listen((event) => this.onEvent(event));
    this.detachScreen = this.alertsState.attachScreen("list");
    this.navigationState.addListener(this.navigationListener);
  }

  /** The content of a present row: row 0 is the back button while it is shown, the others the alerts. */
  contentOf(row: AlertListRow): AlertRowContent | undefined {
    if (row.leaving) return undefined;
    const index = this.presentIndexOf(row);
    if (index < 0) return undefined;
    if (index === 0 && this.alertsState.backButtonShown) return { kind: "backButton" };
    const alert = this.alertsState.alertFromAnimatedList(index);
    return alert ? { kind: "alert", alert } : undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription?.cancel();
    this.detachScreen?.();
    this.navigationState.removeListener(this.navigationListener);
    // What was still leaving finishes now: its previews go, a back row lets go of its information.
    for (const [timer, finish] of this.timers) {
      clearTimeout(timer);
      finish();
    }
    this.timers.clear();
    for (const [frame, finish] of this.frames) {
      this.scheduler.clock.cancelFrame(frame);
      finish();
    }
    this.frames.clear();
    this.hideAnimation.dispose();
    for (const row of this.rowList) row.animation.dispose();
    this.rowList = [];
  }

  private onEvent(event: AlertListEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case AlertListEventType.create:
        if (event.alert) this.insert(this.alertsState.indexFromAlert(event.alert));
        return;
      case AlertListEventType.remove:
        this.removeAlert(event);
        return;
      case AlertListEventType.showBackButton:
        this.insert(0);
        return;
      case AlertListEventType.removeBackButton:
        this.removeBackButton(event.animated);
        return;
      default:
        // An update changes no row; an expand is for the cards.
        return;
    }
  }

  private navigationUpdate(): void {
    this.hideAnimation.animateTo(this.navigationState.activeUi === ActiveUi.hidden ? 0 : 1);
  }

  private insert(index: number): void {
    if (index < 0 || index > this.presentCount()) return;
    const animation = new AnimationController(this.scheduler, { duration: rowInsertDuration });
    this.rowList.splice(this.itemIndexOf(index), 0, new AlertListRow(animation));
    animation.forward();
    this.onRowsChange();
  }

  private removeAlert(event: AlertListEvent): void {
    const alert = event.alert;
    const { index } = event;
    if (index >= 0 && index < this.presentCount() && alert) {
      this.leave(index, alertRemovalDuration, {
        kind: "alert",
        alert,
        expanded: event.isPipAlert,
        animated: event.animated,
        willBeMainMatch: event.willBeMainMatch,
      });
    }
    // The preview is released when the removal has run, also for a row this list never had.
    if (!alert || event.willBeMainMatch) return;
    this.after(alertRemovalDuration, () => {
      this.alertsState.appState.disposeAlertPreview(alert).catch((error: unknown) => log.error(error));
    });
  }

  private removeBackButton(animated: boolean): void {
    const shown: AlertBackButtonInfo | undefined = this.alertsState.backButtonInfo;
    const duration = animated ? backButtonRemovalDuration : 0;
    if (this.presentCount() > 0) this.leave(0, duration, { kind: "backButton", info: shown });
    const letGo = () => {
      if (this.alertsState.backButtonInfo === shown) this.alertsState.backButtonInfo = undefined;
    };
    // The information goes a frame after the row has gone, unless a new switch has stored another.
    this.after(duration, () => this.afterFrame(letGo), letGo);
  }

  /** Replaces the present row `index` by a leaving copy that runs back to 0 over `duration`, then goes. */
  private leave(index: number, duration: number, leaving: LeavingRow): void {
    const position = this.itemIndexOf(index);
    const old = this.rowList[position];
    old.animation.dispose();
    if (duration <= 0) {
      this.rowList.splice(position, 1);
      this.onRowsChange();
      return;
    }
    const animation = new AnimationController(this.scheduler, { duration, value: 1 });
    const row = new AlertListRow(animation, leaving);
    this.rowList.splice(position, 1, row);
    animation.reverse();
    this.onRowsChange();
    this.after(duration, () => {
      const at = this.rowList.indexOf(row);
      if (at < 0) return;
      this.rowList.splice(at, 1);
      animation.dispose();
      this.onRowsChange();
    });
  }

  private presentCount(): number {
    return this.rowList.reduce((count, row) => (row.leaving ? count : count + 1), 0);
  }

  /** The index among the present rows; -1 for a leaving row. */
  private presentIndexOf(row: AlertListRow): number {
    let index = 0;
    for (const candidate of this.rowList) {
      if (candidate === row) return row.leaving ? -1 : index;
      if (!candidate.leaving) index++;
    }
    return -1;
  }

  /** The place in the row list of present index `index`: past the leaving rows at or before it. */
  private itemIndexOf(index: number): number {
    let itemIndex = index;
    this.rowList.forEach((row, position) => {
      if (row.leaving && position <= itemIndex) itemIndex++;
    });
    return itemIndex;
  }

  /** Runs `action` after `milliseconds`; `onDispose` (by default `action`) runs instead if disposed first. */
  private after(milliseconds: number, action: () => void, onDispose: () => void = action): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, milliseconds);
    this.timers.set(timer, onDispose);
  }

  private afterFrame(action: () => void): void {
    const frame = this.scheduler.clock.requestFrame(() => {
      this.frames.delete(frame);
      action();
    });
    this.frames.set(frame, action);
  }
}
