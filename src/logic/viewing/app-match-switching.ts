// The main, preview and alert-preview players of the viewing state, and the analytics of each switch.
import { log } from "../../core/log";
import { platform } from "../../core/platform";
import { LifecycleWatcher } from "../../video/lifecycle-watcher";
import { TakerMatchType } from "../../video/models/taker-match-type";
import type { MatchData } from "../domain/matches/match-data";
import { MatchState } from "../match/match-state";
import { ScreenType } from "../tracking/screen-type";
import type { AlertScene } from "./app-collaborators";
import type { AppState } from "./app-state";
import { OwnerDisposedError, type SequenceLifetime, untilDisposed } from "./sequence-lifetime";

/** How long after a switch the opening of the video is reported. */
export const openingReportDelay = 3000;
/** The old main player outlives a switch by this much. */
export const switchDisposeDelay = 300;
/** A cross-over shows the outgoing match this long, and releases it this much later. */
export const crossoverShowDuration = 2000;
export const crossoverReleaseDelay = 1000;
/** On iOS an alert preview that is still short of its scene this long after the seek is sought again. */
export const alertPreviewReseekDelay = 2000;

type Timer = ReturnType<typeof setTimeout>;

/** A new match player for the viewing state. */
export function newMatchState(app: AppState, matchId: string): MatchState {
  const events = app.matchEventState;
  if (!events) throw new Error("AppState.matchEventState must be set before a match player is created");
  return new MatchState(app, events, matchId, TakerMatchType.match);
}

/** Disposes a player; a failure is logged, since the player has already left every field screens read. */
export async function disposeLogged(state: MatchState): Promise<void> {
  try {
    await state.dispose();
  } catch (error) {
    log.error(error);
  }
}

/** Pauses and disposes a player; the dispose runs also when the pause fails. */
async function release(state: MatchState): Promise<void> {
  try {
    await state.pause();
  } catch (error) {
    log.error(error);
  }
  await disposeLogged(state);
}

const wholeMinutes = (milliseconds: number) => String(Math.floor(milliseconds / 60_000));

/**
 * Starts, replaces and releases the players of `AppState` and reports each
 * switch to the analytics. No switch is locked against another: each acts on
 * the fields as they are at its own steps. Each wait goes through the owner's
 * lifetime: once `AppState` is disposed a switch ends quietly at its next
 * wait, opens no player, and releases the old one it still held.
 */
export class AppMatchSwitching {
  private trackingTimers: Timer[] = [];
  private previewTrackingTimer: Timer | undefined;
  private readonly alertPreviews = new Map<AlertScene, MatchState>();
  private readonly previewInits = new Map<MatchState, Promise<void>>();

  constructor(
    private readonly app: AppState,
    private readonly lifetime: SequenceLifetime,
  ) {}

  /** The players of the fields that `keptElsewhere` of a held player asks about. */
  private inAField(state: MatchState): boolean {
    const app = this.app;
    return state === app.currentMainMatch || state === app.currentPreviewMatch || state === app.outgoingMainMatch;
  }

  getAlertPreview(alert: AlertScene): MatchState | undefined {
    return this.alertPreviews.get(alert);
  }

  /** Reports the start of watching the main match now and its opening in 3 s. */
  reportMainMatchOpened(): void {
    const data = this.app.mainMatchData;
    if (!data) return;
    this.trackingTimers.push(setTimeout(() => this.trackMainVideo(), openingReportDelay));
    this.app.trackingState?.trackSwitchToMatch(data.matchId);
  }

  /** Stops the pending opening reports. */
  cancelTimers(): void {
    this.cancelMainTimers();
    if (this.previewTrackingTimer !== undefined) clearTimeout(this.previewTrackingTimer);
    this.previewTrackingTimer = undefined;
  }

  async selectMatchViaMatchState(
    state: MatchState | undefined,
    options: { disposeOldState?: boolean; initNewMatchState?: boolean } = {},
  ): Promise<void> {
    await untilDisposed(() => this.selectMatch(state, options));
  }

  private async selectMatch(
    state: MatchState | undefined,
    { disposeOldState = true, initNewMatchState = false }: { disposeOldState?: boolean; initNewMatchState?: boolean },
  ): Promise<void> {
    const app = this.app;
    const life = this.lifetime;
    life.check();
    this.cancelMainTimers();
    const data = state ? this.listedMatch(state.matchId) : undefined;
    app.mainMatchData = data;
    // Selecting the main match again must not release it.
    const old = app.currentMainMatch === state ? undefined : app.currentMainMatch;
    app.currentMainMatch = state;
    if (!state) {
      app.notifyListeners();
      return;
    }
    // Until the old player is released below, only this switch holds it.
    const handedBack = disposeOldState ? life.hold(old, () => this.inAField(old!)) : () => {};
    try {
      const settings = await life.step(app.takerApiState.settings);
      const exitOverlay = settings.exitOverlayOnMatchSwitch;
      let failure: { error: unknown } | undefined;
      let hostAnswer: Promise<void> | undefined;
      if (exitOverlay) {
        if (disposeOldState) {
          await life.delay(switchDisposeDelay);
          if (old) await life.step(disposeLogged(old));
        }
        try {
          await this.changeMainMatchAndWaitForResume(state);
        } catch (error) {
          if (error instanceof OwnerDisposedError) throw error;
          // The field has changed, so the screens hear of it even though nothing plays.
          app.notifyListeners();
          throw error;
        }
      } else {
        hostAnswer = app.takerApiState.nativeCall.changeMainMatch(state.takerMatchInfo);
        hostAnswer.catch(() => {}); // awaited below; this keeps an early failure from going unhandled
      }
      app.notifyListeners();
      try {
        if (old && !old.disposed) await life.step(old.pause());
        if (initNewMatchState) await life.step(app.currentMainMatch?.init());
        await life.step(app.currentMainMatch?.play(true));
        await life.step(hostAnswer);
        this.reportMainMatchOpened();
        if (old) await life.step(this.reportClosing(old));
      } catch (error) {
        if (error instanceof OwnerDisposedError) throw error;
        failure = { error };
      }
      if (disposeOldState && !exitOverlay) {
        await life.delay(switchDisposeDelay);
        if (old) await life.step(disposeLogged(old));
      }
      if (failure) throw failure.error;
    } finally {
      handedBack();
    }
  }

  async setCurrentPreviewMatchState(
    state: MatchState | undefined,
    options: { needsInitialization?: boolean } = {},
  ): Promise<void> {
    await untilDisposed(() => this.setPreview(state, options));
  }

  private async setPreview(
    state: MatchState | undefined,
    { needsInitialization = false }: { needsInitialization?: boolean },
  ): Promise<void> {
    const app = this.app;
    const life = this.lifetime;
    if (state && state.matchId === app.currentMainMatch?.matchId) {
      log.debug("Ignoring setCurrentPreviewMatchState: same match id as currentMainMatch.");
      return;
    }
    life.check();
    if (this.previewTrackingTimer !== undefined) clearTimeout(this.previewTrackingTimer);
    this.previewTrackingTimer = undefined;
    app.previewMatchData = state ? this.listedMatch(state.matchId) : undefined;
    const old = app.currentPreviewMatch;
    app.currentPreviewMatch = state;
    // Until it is released below, only this switch holds the old preview.
    const handedBack = old !== state ? life.hold(old, () => this.inAField(old!)) : () => {};
    try {
      if (needsInitialization) await life.step(state?.init());
      if (old === app.currentPreviewMatch) {
        app.notifyListeners();
        return;
      }
      // An old preview that is no longer listed is still released; only its closing report is left out.
      const oldData = old ? app.getMatchDataForId(old.matchId) : undefined;
      const oldMinute = old ? wholeMinutes(old.getGameMinute(old.position)) : "0";
      if (old && old !== app.currentMainMatch) await life.step(release(old));
      await life.step(app.currentPreviewMatch?.seekToLive());
      await life.step(app.currentPreviewMatch?.play(false));
      const data = app.previewMatchData;
      if (data) {
        app.trackingState?.trackSwitchToMatch(data.matchId);
        if (this.previewTrackingTimer !== undefined) clearTimeout(this.previewTrackingTimer);
        this.previewTrackingTimer = setTimeout(() => this.trackPreview(), openingReportDelay);
      }
      if (oldData) await life.step(this.reportClosingOf(oldData, oldMinute));
      app.notifyListeners();
    } finally {
      handedBack();
    }
  }

  async setCurrentPreviewMatch(matchId: string | undefined): Promise<void> {
    if (matchId === undefined) return this.setCurrentPreviewMatchState(undefined);
    if (matchId === this.app.currentMainMatch?.matchId) return;
    // A disposed owner opens no player.
    if (this.lifetime.isDisposed) return;
    // Checked before the player exists, so that a refused match leaves none behind.
    this.listedMatch(matchId);
    await this.setCurrentPreviewMatchState(newMatchState(this.app, matchId), { needsInitialization: true });
  }

  async addAlertPreview(alert: AlertScene, matchData: MatchData): Promise<void> {
    await untilDisposed(() => this.startAlertPreview(alert, matchData));
  }

  private async startAlertPreview(alert: AlertScene, matchData: MatchData): Promise<void> {
    const app = this.app;
    const life = this.lifetime;
    life.check();
    let state = this.alertPreviews.get(alert);
    if (!state) {
      state = newMatchState(app, matchData.matchId);
      this.alertPreviews.set(alert, state);
      this.previewInits.set(state, state.init());
    }
    // A preview handed over from an updated alert may still be starting.
    await life.step(this.previewInits.get(state));
    const entry = this.alertPreviews.get(alert);
    if (!entry?.canPlayVideo) {
      app.notifyListeners();
      return;
    }
    const target = entry.positionToFraction(Math.trunc(alert.sceneStart * 1000) + entry.kickoffOffset);
    await life.step(this.alertPreviews.get(alert)?.play(false));
    await life.step(this.alertPreviews.get(alert)?.seekTo(target));
    if (platform().os === "ios") {
      await life.delay(alertPreviewReseekDelay);
      const position = this.alertPreviews.get(alert)?.positionAsFraction ?? 0;
      if (position < target) await life.step(this.alertPreviews.get(alert)?.seekTo(target));
    }
    app.notifyListeners();
  }

  /**
   * Hands the preview player of an alert to the alert that replaces it (a later
   * message for the same event); false when there is none or `to` has one.
   */
  moveAlertPreview(from: AlertScene, to: AlertScene): boolean {
    const state = this.alertPreviews.get(from);
    if (!state || this.alertPreviews.has(to)) return false;
    this.alertPreviews.delete(from);
    this.alertPreviews.set(to, state);
    return true;
  }

  async disposeAlertPreview(alert: AlertScene): Promise<void> {
    const state = this.alertPreviews.get(alert);
    if (!state) return;
    this.alertPreviews.delete(alert);
    this.previewInits.delete(state);
    this.app.notifyListeners();
    // A preview that became the main match now belongs to the main-match rules.
    if (state === this.app.currentMainMatch) return;
    await release(state);
  }

  crossoverToMainMatch(state: MatchState): void {
    const app = this.app;
    const life = this.lifetime;
    const outgoing = app.currentMainMatch;
    app.outgoingMainMatch = outgoing;
    this.selectMatchViaMatchState(state, { disposeOldState: false })
      .then(() => life.step(state.seekTo(state.positionToFraction(state.live))))
      .catch((error: unknown) => {
        if (!(error instanceof OwnerDisposedError)) log.error(error);
      });
    untilDisposed(async () => {
      await life.delay(crossoverShowDuration);
      if (app.outgoingMainMatch === outgoing) {
        app.outgoingMainMatch = undefined;
        app.notifyListeners();
      }
      // Until it is released below, only this cross-over holds the outgoing player.
      const handedBack = life.hold(outgoing, () => this.inAField(outgoing!));
      try {
        await life.delay(crossoverReleaseDelay);
      } finally {
        handedBack();
      }
      if (!outgoing || this.inAField(outgoing)) return;
      await release(outgoing);
    }).catch((error: unknown) => log.error(error));
  }

  private cancelMainTimers(): void {
    for (const timer of this.trackingTimers) clearTimeout(timer);
    this.trackingTimers = [];
  }

  /** The listed match of that id; a switch to a match that is not listed fails here. */
  private listedMatch(matchId: string): MatchData {
    const data = this.app.getMatchDataForId(matchId);
    if (!data) throw new Error(`Match ${matchId} is not among the listed matches`);
    return data;
  }

  /** Tells the host of the new main match and waits until it has closed and reopened the overlay. */
  private async changeMainMatchAndWaitForResume(state: MatchState): Promise<void> {
    let resumed: () => void = () => {};
    const signal = new Promise<void>((resolve) => {
      resumed = resolve;
    });
    const watcher = new LifecycleWatcher((lifecycle) => {
      if (lifecycle === "resumed") resumed();
    });
    try {
      await this.lifetime.step(this.app.takerApiState.nativeCall.changeMainMatch(state.takerMatchInfo));
      log.debug("wait for app resume...");
      await this.lifetime.step(signal);
    } finally {
      watcher.dispose();
    }
    log.debug("app resumed.");
  }

  /** The closing report of the main player a switch left; a match no longer listed gets none. */
  private async reportClosing(old: MatchState): Promise<void> {
    const data = this.app.getMatchDataForId(old.matchId);
    if (!data) {
      log.warn(`No closing report for match ${old.matchId}: it is no longer listed`);
      return;
    }
    await this.reportClosingOf(data, wholeMinutes(old.getGameMinute(old.position)));
  }

  /** Waits until the closing report is queued; a failing report is logged. */
  private async reportClosingOf(data: MatchData, gameMinute: string): Promise<void> {
    const tracking = this.app.trackingState;
    if (!tracking) return;
    try {
      const watched = wholeMinutes(tracking.watchDurationOf(data.matchId));
      await tracking.trackClosingVideo(gameMinute, data.trackingMatchId, watched);
    } catch (error) {
      log.error(error);
    }
  }

  private trackMainVideo(): void {
    const data = this.app.mainMatchData;
    if (data) this.report(ScreenType.main, data.trackingMatchId);
  }

  private trackPreview(): void {
    this.previewTrackingTimer = undefined;
    const data = this.app.previewMatchData;
    if (data) this.report(ScreenType.pip, data.trackingMatchId);
  }

  private report(screen: ScreenType, trackingMatchId: string): void {
    try {
      const queued = this.app.trackingState?.trackOpeningVideo(screen, trackingMatchId);
      queued?.catch((error: unknown) => log.error(error));
    } catch (error) {
      log.error(error);
    }
  }
}
