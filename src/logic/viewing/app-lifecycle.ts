// The host lifecycle of the viewing state: the serialised attach and detach sequences and the live connection.
import { log } from "../../core/log";
import type { AppLifecycleState } from "../../core/platform";
import { LifecycleWatcher } from "../../video/lifecycle-watcher";
import type { TakerMatchInfo } from "../../video/models/taker-match-info";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { QivError } from "../host/qiv-error";
import { QivCallVideoState, QivExitVideoState, QivVideoSeekTo } from "../host/qiv-settings";
import type { MatchState } from "../match/match-state";
import { ActiveUi } from "../navigation/active-ui";
import type { AppMatchSwitching } from "./app-match-switching";
import { disposeLogged, newMatchState } from "./app-match-switching";
import { shouldShowOnboarding } from "./app-onboarding";
import type { AppState } from "./app-state";
import { OwnerDisposedError, type SequenceLifetime } from "./sequence-lifetime";

/** The main player that an attach or detach replaces outlives it by this much. */
export const lifecycleDisposeDelay = 200;
/** While an attach waits for matches, the match data is fetched again this often. */
export const matchDataRetryInterval = 30_000;

export const noMatchesMessage = "There are no matches available in the backend.";

/** The end of an attach that was still waiting when a later lifecycle change arrived. */
export class AttachSupersededError extends Error {
  constructor() {
    super("AppState attach given up: the lifecycle changed while it waited");
    this.name = "AttachSupersededError";
  }
}

/**
 * One lifecycle change; the next one supersedes it. An attach that would wait
 * without a time limit (for the feature flags, for matches) gives up once its
 * change is superseded, so that it does not open a match for a host that has
 * moved on; an attach that need not wait runs to its end.
 */
class LifecycleChange {
  private superseded = false;
  private readonly onSupersede = new Set<() => void>();

  supersede(): void {
    this.superseded = true;
    for (const callback of [...this.onSupersede]) callback();
    this.onSupersede.clear();
  }

  /** `work`'s outcome, or `AttachSupersededError` once a later change has arrived. */
  unlessSuperseded<T>(work: Promise<T>): Promise<T> {
    if (this.superseded) return Promise.reject(new AttachSupersededError());
    return new Promise<T>((resolve, reject) => {
      const stop = () => reject(new AttachSupersededError());
      this.onSupersede.add(stop);
      work.then(
        (value) => {
          this.onSupersede.delete(stop);
          resolve(value);
        },
        (error: unknown) => {
          this.onSupersede.delete(stop);
          reject(error);
        },
      );
    });
  }
}

const hasMatches = (app: AppState) => app.domainState.syncs.length > 0 && app.domainState.matches.size > 0;

/**
 * Follows the host's app lifecycle: resumed attaches the overlay, inactive
 * detaches it, one sequence after the other in the order of the changes; the
 * WebSocket is kept open exactly while the lifecycle is resumed. Every wait of
 * the sequences goes through the owner's lifetime, so a sequence that waits
 * when the viewing state is disposed ends there and opens no player.
 */
export class AppLifecycle {
  private readonly watcher: LifecycleWatcher;
  private work: Promise<void> = Promise.resolve();
  private connectionLoopRunning = false;
  private state: AppLifecycleState | undefined;
  private latestChange: LifecycleChange | undefined;
  private disposed = false;

  constructor(
    private readonly app: AppState,
    private readonly switching: AppMatchSwitching,
    private readonly lifetime: SequenceLifetime,
  ) {
    this.watcher = new LifecycleWatcher((state) => void this.onLifecycleChange(state));
  }

  /** The last lifecycle state received. */
  get lifecycleState(): AppLifecycleState | undefined {
    return this.state;
  }

  /** Stops following the lifecycle and ends the waits of a pending attach. */
  dispose(): void {
    this.disposed = true;
    this.watcher.dispose();
    this.latestChange?.supersede();
  }

  async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    log.debug(`AppState lifecycle: ${state}`);
    if (state === this.state) {
      log.warn(`Ignoring duplicate lifecycle state: ${state}`);
      return;
    }
    this.state = state;
    this.latestChange?.supersede();
    const change = new LifecycleChange();
    this.latestChange = change;
    void this.startConnectionLoop();
    const work = this.work.then(() => this.workFor(state, change));
    this.work = work.catch(() => {});
    try {
      await work;
    } catch (error) {
      if (error instanceof AttachSupersededError || error instanceof OwnerDisposedError) log.debug(error.message);
      else log.error(error);
      return;
    }
    log.debug(`AppState lifecycle done: ${state}`);
    this.app.notifyListeners();
  }

  private async workFor(state: AppLifecycleState, change: LifecycleChange): Promise<void> {
    if (this.disposed) return;
    if (state === "resumed") await this.onLifecycleResume(change);
    else if (state === "inactive") await this.onLifecycleInactive();
  }

  private async startConnectionLoop(): Promise<void> {
    if (this.connectionLoopRunning) return;
    this.connectionLoopRunning = true;
    try {
      await this.connectionLoop(this.state);
    } catch (error) {
      log.error(error);
    } finally {
      this.connectionLoopRunning = false;
    }
  }

  /** Moves the connection one step at a time until it matches the latest lifecycle state seen. */
  private async connectionLoop(state: AppLifecycleState | undefined): Promise<void> {
    const client = this.app.webSocketClient;
    let target = state;
    for (;;) {
      const status = client.status;
      if (target === "resumed" && status !== "connected" && status !== "connecting") await client.connect();
      if (target !== "resumed" && status !== "disconnected" && status !== "disconnecting") await client.close(false);
      if (this.state === target) return;
      target = this.state;
    }
  }

  private async onLifecycleResume(change: LifecycleChange): Promise<void> {
    const app = this.app;
    const taker = app.takerApiState;
    const navigation = app.navigationState;
    const life = this.lifetime;
    if (!taker.features) await life.step(change.unlessSuperseded(taker.featuresFuture));
    const offered = await this.getAvailableMatches(change);
    const entry = await life.step(taker.onAttachQivOverlay(offered));
    if (!offered.some((match) => match.id === entry.selectedMatchId)) {
      throw new Error(`The host selected match ${entry.selectedMatchId}, which is not among the matches offered`);
    }

    if (app.currentMainMatch?.matchId !== entry.selectedMatchId) {
      const old = app.currentMainMatch;
      app.currentMainMatch = undefined;
      app.notifyListeners();
      await this.releaseLater(old);
      life.check();
      app.currentMainMatch = newMatchState(app, entry.selectedMatchId);
      app.notifyListeners();
    }

    const main = () => app.currentMainMatch;
    const current = main();
    if (current && !current.initialized) await life.step(current.init());

    if (entry.seekVideoTo === QivVideoSeekTo.position) {
      const state = main();
      await life.step(state?.seekTo(state.positionToFraction(entry.seekPosition ?? 0)));
    } else if (entry.seekVideoTo === QivVideoSeekTo.live) {
      await life.step(main()?.seekToLive());
    }

    const onboardingDue = await life.step(shouldShowOnboarding(app));

    switch (entry.callVideoState) {
      case QivCallVideoState.spoilerIntro: {
        await life.step(main()?.waitForDuration());
        const state = main();
        if (state && state.kickoffOffset < state.live) {
          if (!taker.isWhiteLabelTaker) {
            navigation.activeUi = ActiveUi.spoilerModeIntro;
            break;
          }
          // The white label has no spoiler intro to leave again: it starts like a match not yet begun.
          log.warn("Spoiler intro asked of the white-label interface: starting the live video with the controls");
        }
        await life.step(main()?.seekToLive());
        await life.step(main()?.play(true));
        navigation.activeUi = ActiveUi.videoControls;
        navigation.restartVideoControlsHideTimer();
        app.notifyListeners();
        break;
      }
      case QivCallVideoState.play:
      case QivCallVideoState.pause:
        if (entry.callVideoState === QivCallVideoState.play) await life.step(main()?.play(true));
        else await life.step(main()?.pause({ force: true }));
        navigation.activeUi = ActiveUi.videoControls;
        navigation.restartVideoControlsHideTimer();
        if (onboardingDue) {
          navigation.activeUi = ActiveUi.userOnboardingIntro;
          app.notifyListeners();
        }
        break;
      default:
        break;
    }

    app.mainMatchData = main()?.matchData;
    this.switching.reportMainMatchOpened();
  }

  private async onLifecycleInactive(): Promise<void> {
    const app = this.app;
    const life = this.lifetime;
    const exit = await life.step(app.takerApiState.onDetachQivOverlay());
    switch (exit.videoStateOnExit) {
      case QivExitVideoState.pause:
        await life.step(app.currentMainMatch?.pause({ force: true }));
        break;
      case QivExitVideoState.dispose: {
        const old = app.currentMainMatch;
        app.currentMainMatch = undefined;
        app.notifyListeners();
        await this.releaseLater(old);
        break;
      }
      default:
        break;
    }
  }

  /**
   * Disposes a main player that has left the field 200 ms later. Meanwhile
   * only this sequence holds it, so the owner's disposal releases it at once.
   */
  private async releaseLater(old: MatchState | undefined): Promise<void> {
    const handedBack = this.lifetime.hold(old);
    await this.lifetime.delay(lifecycleDisposeDelay);
    handedBack();
    if (old) await this.lifetime.step(disposeLogged(old));
  }

  /**
   * The matches offered to the host: the listed ones that may be shown. On an
   * empty match day the host is told, and the wait lasts until matches appear.
   */
  private async getAvailableMatches(change: LifecycleChange): Promise<TakerMatchInfo[]> {
    const app = this.app;
    await this.lifetime.step(app.domainState.updateMatchData());
    if (!hasMatches(app)) {
      if (app.domainState.fetchedConfigAndSyncs) {
        try {
          await this.lifetime.step(app.takerApiState.setError(QivError.noMatches, noMatchesMessage));
        } catch (error) {
          if (error instanceof OwnerDisposedError) throw error;
          log.error(error);
        }
      }
      await this.matchesAppear(change);
    }
    return app.sortedMatches
      .filter((match) => match.isAllowed)
      .map((match) => app.matchInfoFromMatchData(match, TakerMatchType.match));
  }

  /**
   * Completes once the domain has matches, told by its notifications and by
   * fetching the match data again every 30 s; fails when the attach is given
   * up. Its listener and timer end with it.
   */
  private async matchesAppear(change: LifecycleChange): Promise<void> {
    const app = this.app;
    const domain = app.domainState;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    let appear: () => void = () => {};
    const appeared = new Promise<void>((resolve) => {
      appear = resolve;
    });
    const listener = () => {
      if (hasMatches(app)) appear();
    };
    const scheduleRetry = () => {
      timer = setTimeout(() => {
        domain
          .updateMatchData()
          .catch((error: unknown) => log.error(error))
          .then(() => {
            if (stopped) return;
            listener();
            scheduleRetry();
          });
      }, matchDataRetryInterval);
    };
    domain.addListener(listener);
    scheduleRetry();
    listener();
    try {
      await this.lifetime.step(change.unlessSuperseded(appeared));
    } finally {
      stopped = true;
      domain.removeListener(listener);
      clearTimeout(timer);
    }
  }
}
