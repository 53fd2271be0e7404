// The switch to an alerted match, with or without its preview, and the way back.
import { log } from "../../core/log";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { MatchState } from "../match/match-state";
import { BackButtonInfo } from "../navigation/back-button-info";
import type { AlertMaximizeInfo } from "./alerts-collaborators";
import type { AlertsState } from "./alerts-state";
import type { MatchAlert } from "./match-alert";

/** How long after a switch took the alert out of the list the back button comes. */
export const backButtonDelay = 1000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The switches of `AlertsState`. Each step acts on the state as it is at that
 * step; a failing awaited step ends the switch, and the steps after it are not run.
 */
export class AlertSwitches {
  private readonly timers = new Set<Timer>();
  /** The last grow ended without a switch; its back button does not come. */
  private endedGrow: AlertMaximizeInfo | undefined;

  constructor(private readonly alerts: AlertsState) {}

  async maximizeAlertVideo(info: AlertMaximizeInfo): Promise<void> {
    const alerts = this.alerts;
    const main = alerts.appState.currentMainMatch;
    if (!main) throw new Error("maximizeAlertVideo needs a main match");
    if (!this.liveBackButtonInfo()) alerts.backButtonInfo = new BackButtonInfo(main, info.alert, false);
    await main.pause();
    alerts.removeAlert(info.alert, true, true);
    alerts.maximizeAlertInfo = info;
    alerts.notifyListeners();
    await this.wait(backButtonDelay);
    if (this.endedGrow === info) return;
    alerts.showBackButton();
  }

  /**
   * Ends a grow under way without a switch: the grown preview is released, a
   * way back that this grow stored is dropped (there is nothing to return
   * to), the main match it paused plays again, and no back button follows.
   */
  endMaximize(): void {
    const alerts = this.alerts;
    const info = alerts.maximizeAlertInfo;
    if (!info) return;
    this.endedGrow = info;
    alerts.maximizeAlertInfo = undefined;
    const app = alerts.appState;
    app.disposeAlertPreview(info.alert).catch((error: unknown) => log.error(error));
    if (alerts.backButtonInfo?.alert !== info.alert) return;
    alerts.backButtonInfo = undefined;
    app.currentMainMatch?.play(true).catch((error: unknown) => log.error(error));
  }

  /**
   * The grown preview becomes the main match. The match left by the first
   * switch stays alive for the way back; one reached through an alert is
   * released when the next alert replaces it.
   */
  async maximizeDone(): Promise<void> {
    const alerts = this.alerts;
    const app = alerts.appState;
    const info = alerts.maximizeAlertInfo;
    if (!info) throw new Error("maximizeDone without a maximizeAlertInfo");
    const preview = app.getAlertPreview(info.alert);
    alerts.maximizeAlertInfo = undefined;
    const back = alerts.backButtonInfo;
    if (!back) throw new Error("maximizeDone without a backButtonInfo");
    // Selecting nothing would leave the module without a main match.
    if (!preview) throw new Error(`maximizeDone: ${info.alert} has no preview player`);
    const disposeOldState = app.currentMainMatch !== back.previousMatchState;
    await app.selectMatchViaMatchState(preview, { disposeOldState });
  }

  async playAlertWithoutPip(alert: MatchAlert): Promise<void> {
    const alerts = this.alerts;
    const previous = alerts.appState.currentMainMatch;
    if (!previous) throw new Error("playAlertWithoutPip needs a main match");
    const state = await this.newMainMatch(alert.matchId);
    await state.seekTo(state.positionToFraction(Math.trunc(alert.sceneStart * 1000) + state.kickoffOffset));
    alerts.removeAlert(alert, true, true);
    await this.wait(backButtonDelay);
    if (!this.liveBackButtonInfo()) alerts.backButtonInfo = new BackButtonInfo(previous, alert, false);
    alerts.showBackButton();
  }

  async backToPreviousMatch(): Promise<void> {
    const alerts = this.alerts;
    const back = this.liveBackButtonInfo();
    if (!back) return;
    const previous = back.previousMatchState;
    // A first switch without preview released the previous player; the return then opens the match anew.
    if (alerts.alertsEnabled && !previous.disposed) {
      alerts.appState.crossoverToMainMatch(previous);
      alerts.hideBackButton();
      return;
    }
    const state = await this.newMainMatch(previous.matchId);
    await state.seekToLive();
    alerts.hideBackButton();
  }

  /** Stops the waits under way; their switches do not go on. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The way back, unless the back button was hidden while showing it. */
  private liveBackButtonInfo() {
    return this.alerts.backButtonInfoSpent ? undefined : this.alerts.backButtonInfo;
  }

  /**
   * A new player for the match, initialised and made the main match, which
   * releases the old one. A player that does not get that far is released.
   */
  private async newMainMatch(matchId: string): Promise<MatchState> {
    const app = this.alerts.appState;
    const state = new MatchState(app, this.alerts.matchEventState, matchId, TakerMatchType.match);
    try {
      await state.init();
      await app.selectMatchViaMatchState(state);
    } catch (error) {
      if (app.currentMainMatch !== state) await state.dispose().catch((failure: unknown) => log.error(failure));
      throw error;
    }
    return state;
  }

  private wait(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, milliseconds);
      this.timers.add(timer);
    });
  }
}
