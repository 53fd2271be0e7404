import type { StreamSubscription } from "../../core/broadcast-stream";
import { log } from "../../core/log";
import { type AlertListEvent, AlertListEventType } from "./alert-list-event";
import type { AlertMaximizeInfo } from "./alerts-collaborators";
import type { AlertsState } from "./alerts-state";
import type { MatchAlert } from "./match-alert";

/** Entrance of a row, alert or back button. */
export const rowInsertDuration = 1000;
/** Removal of an alert row; the preview player is released when it ends. */
export const alertRemovalDuration = 800;
/** Animated removal of the back-button row. */
export const backButtonRemovalDuration = 1000;
/** Growth of a preview to full size, after which the switch is finished. */
export const maximizeDuration = 800;

/** Row 0 while the back button is shown. */
export const backButtonRow = "backButton";
/** A row's content; none for a row whose alert has already left the list. */
export type HeadlessAlertRow = MatchAlert | typeof backButtonRow | undefined;
type Slot = "alert" | typeof backButtonRow;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The alert list without screens: follows `AlertsState.alertStream` as the
 * client's alert list does and closes the pipeline's loops at the ends of the
 * animations that list would run. It releases a removed alert's preview when
 * the 800 ms removal ends (unless the alert became the main match), clears
 * the back-button information when the back-button row has left, and
 * finishes a switch with preview when the 800 ms growth has ended. A loop
 * whose screen is attached to `AlertsState` when its event (or a new grow)
 * arrives is left to that screen; a loop taken here is finished here. For
 * what has no alert screens: portrait, the white label, the logic's tests.
 */
export class HeadlessAlertList {
  private readonly slots: Slot[] = [];
  private readonly subscription: StreamSubscription;
  private readonly timers = new Set<Timer>();
  private growing: AlertMaximizeInfo | undefined;
  private readonly onAlertsChange = () => this.followMaximize();

  constructor(readonly alertsState: AlertsState) {
    this.subscription = alertsState.alertStream.listen((event) => this.onEvent(event));
    alertsState.addListener(this.onAlertsChange);
  }

  /**
   * The rows as the client list would draw them, bottom first. As there, the
   * list events only open and close rows, and each row shows what
   * `alertFromAnimatedList` gives for its index.
   */
  get rows(): readonly HeadlessAlertRow[] {
    return this.slots.map((slot, row) =>
      slot === backButtonRow ? backButtonRow : this.alertsState.alertFromAnimatedList(row),
    );
  }

  dispose(): void {
    this.subscription.cancel();
    this.alertsState.removeListener(this.onAlertsChange);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private onEvent(event: AlertListEvent): void {
    switch (event.type) {
      case AlertListEventType.create: {
        const alert = event.alert;
        if (!alert) return;
        const row = this.alertsState.indexFromAlert(alert);
        if (row >= 0) this.slots.splice(Math.min(row, this.slots.length), 0, "alert");
        return;
      }
      case AlertListEventType.remove:
        this.removeAlertRow(event);
        return;
      case AlertListEventType.showBackButton:
        this.slots.unshift(backButtonRow);
        return;
      case AlertListEventType.removeBackButton: {
        if (this.slots[0] === backButtonRow) this.slots.shift();
        if (this.alertsState.hasScreen("list")) return;
        // The back row lets go of the information once it has left, unless a new switch has stored another.
        const shown = this.alertsState.backButtonInfo;
        this.after(event.animated ? backButtonRemovalDuration : 0, () => {
          if (this.alertsState.backButtonInfo === shown) this.alertsState.backButtonInfo = undefined;
        });
        return;
      }
      default:
        return;
    }
  }

  private removeAlertRow(event: AlertListEvent): void {
    const alert = event.alert;
    if (event.index >= 0 && event.index < this.slots.length) this.slots.splice(event.index, 1);
    if (!alert || event.willBeMainMatch || this.alertsState.hasScreen("list")) return;
    this.after(alertRemovalDuration, () => {
      this.alertsState.appState.disposeAlertPreview(alert).catch((error: unknown) => log.error(error));
    });
  }

  private followMaximize(): void {
    const info = this.alertsState.maximizeAlertInfo;
    if (info === this.growing) return;
    this.growing = info;
    if (!info || this.alertsState.hasScreen("maximize")) return;
    this.after(maximizeDuration, () => {
      if (this.alertsState.maximizeAlertInfo !== info) return;
      this.alertsState.maximizeDone().catch((error: unknown) => log.error(error));
    });
  }

  private after(milliseconds: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, milliseconds);
    this.timers.add(timer);
  }
}
