import { log } from "../../core/log";
import { ValueNotifier } from "../../core/value-notifier";
import type { AudioTrackInfo } from "../../video/models/audio-track-info";
import type { TakerMatchInfo } from "../../video/models/taker-match-info";
import type { TakerMatchType } from "../../video/models/taker-match-type";
import type { VideoQualityInfo } from "../../video/models/video-quality-info";
import { NativeVideoController } from "../../video/native-video-controller";
import type { MatchData } from "../domain/matches/match-data";
import type { SyncData } from "../domain/matches/sync-data";
import { type CrudList, CrudListOperation } from "../events/crud-list";
import type { MatchEvent } from "../events/kinds/match-event";
import type { MatchEventState } from "../events/match-event-state";
import { CancellableDelays } from "../shared/cancellable-delays";
import type { ReliveInfo } from "../shared/relive-info";
import { WhistleEffect } from "./match-sections";
import { kickoffOffsetOf, takerMatchInfoOf, whistleOf } from "./match-sync-data";
import { MatchTimeline } from "./match-timeline";
import { playingVideosWakeLock } from "./playing-videos-wake-lock";
import type { TimelineFractions } from "./timeline-fractions";

/** What a match state reads of the app state. */
export interface MatchStateAppState {
  readonly muted: boolean;
  readonly reliveInfo: ReliveInfo | null | undefined;
  /** The timeline set of the main match, shared by every match state. */
  readonly timelineFractions: TimelineFractions;
  getMatchDataForId(matchId: string): MatchData | null | undefined;
  getSyncDataForId(matchId: string): SyncData | null | undefined;
}

/** What a match state uses of the event store: its match's event list, where the whistles arrive. */
export type MatchEventListSource = Pick<MatchEventState, "getMatchEventList">;

const syncInterval = 60_000;
const liveMargin = 20_000;
const durationRetryDelay = 300;
const durationRetries = 10;

/**
 * The playback state of one match video (main match, preview, alert preview or
 * highlight clip). It owns one native player, mirrors its position, ties the
 * video to the match through the sync data and the whistles, and maps video
 * positions onto the timeline bar.
 */
export class MatchState extends MatchTimeline {
  /** Match states alive in the module: constructed and not yet disposed. */
  static readonly count = new ValueNotifier(0);

  readonly takerMatchInfo: TakerMatchInfo;
  initialized = false;
  private initializing: Promise<void> | undefined;
  disposed = false;
  /** Target of the last seek, in milliseconds, until the player confirms it. */
  pendingSeek: number | undefined;
  /** Video position of the first-half kick-off, in milliseconds. */
  kickoffOffset = 900_000;
  /** The video position shown, in milliseconds. */
  position = 0;

  private readonly controller: NativeVideoController;
  private readonly eventList: CrudList<MatchEvent>;
  private changingState = false;
  private updatingPosition = false;
  private syncTimer: ReturnType<typeof setInterval> | undefined;
  /** A seek asked for before the player knew its duration; it runs at the first reported duration. */
  private seekOnDuration: (() => number) | undefined;
  private readonly delays = new CancellableDelays();

  private readonly onVideoInfo = () => {
    void this.updatePosition();
    this.runSeekOnDuration();
  };

  private readonly matchEventUpdate = (operation: CrudListOperation, event: MatchEvent) => {
    const whistle = whistleOf(operation, event, this.matchId);
    if (!whistle) return;
    switch (this.applyWhistle(whistle)) {
      case WhistleEffect.resync:
        this.updateSyncData();
        break;
      case WhistleEffect.notify:
        this.notifyListeners();
        break;
    }
  };

  constructor(
    readonly appState: MatchStateAppState,
    readonly matchEventState: MatchEventListSource,
    readonly matchId: string,
    readonly takerMatchType: TakerMatchType,
  ) {
    super();
    this.syncTimer = setInterval(() => this.updateSyncData(), syncInterval);
    this.updateSyncData();

    this.eventList = matchEventState.getMatchEventList(matchId);
    this.eventList.listeners.push(this.matchEventUpdate);
    for (const event of [...this.eventList.items]) this.matchEventUpdate(CrudListOperation.create, event);

    this.takerMatchInfo = takerMatchInfoOf(matchId, appState.getSyncDataForId(matchId), takerMatchType);
    const playerId = String(Math.floor(Math.random() * 2 ** 31));
    this.controller = new NativeVideoController(playerId, this.takerMatchInfo, log.debug);
    this.controller.addListener(this.onVideoInfo);
    MatchState.count.value += 1;
  }

  /** The owned player; nothing once disposal has started. */
  get videoController(): NativeVideoController | undefined {
    return this.disposed ? undefined : this.controller;
  }

  get isPlaying(): boolean {
    return this.controller?.value.isPlaying ?? false;
  }

  /** The video's duration in milliseconds, zero while the player has not reported one. */
  get totalDuration(): number {
    return this.controller?.value.duration ?? 0;
  }

  /** The live edge as a video position: the video's end, or in relive the relive clock past the kick-off. */
  get live(): number {
    const relive = this.appState.reliveInfo;
    return relive ? this.kickoffOffset + relive.durationSinceStart : this.totalDuration;
  }

  get isLive(): boolean {
    return this.live - this.position < liveMargin;
  }

  /** Stopped at or past the end; a video that has not reported a length yet is not at its end. */
  get isAtEnd(): boolean {
    const info = this.controller.value;
    const duration = info.duration ?? 0;
    return !info.isPlaying && duration > 0 && (info.position ?? 0) >= duration;
  }

  get matchData(): MatchData {
    const data = this.appState.getMatchDataForId(this.matchId);
    if (!data) throw new Error(`MatchState: match ${this.matchId} is not among the app's matches`);
    return data;
  }

  get canPlayVideo(): boolean {
    return this.matchData.isAllowed;
  }

  get hasMultipleAudioTracks(): Promise<boolean> {
    return this.getAvailableAudioTracks().then((tracks) => tracks.length >= 2);
  }

  /** Creates and prepares the native player; a call while one is under way joins it instead of preparing twice. */
  init(): Promise<void> {
    if (this.initializing) return this.initializing;
    // A disposed state makes no player.
    if (this.disposed) return Promise.resolve();
    if (this.initialized) log.error("Match state already initialized.");
    this.initializing = (async () => {
      try {
        await this.controller.initialize();
        this.initialized = true;
        this.notifyListeners();
      } finally {
        this.initializing = undefined;
      }
    })();
    return this.initializing;
  }

  play(withSound: boolean, { withAutomaticReplay = false }: { withAutomaticReplay?: boolean } = {}): Promise<void> {
    return this.blockVideoControllerStateChanges(async () => {
      if (!this.isPlaying) {
        if (withAutomaticReplay && this.isAtEnd) await this.controller.seekTo(0);
        log.debug(`${this.matchId} will play... with sound: ${withSound}`);
        await this.controller.play();
        log.debug(`${this.matchId} playing  with sound: ${withSound}`);
        // Disposed meanwhile: a released player must not keep the screen on.
        if (this.disposed) return;
        playingVideosWakeLock.add(this);
        await playingVideosWakeLock.update();
      }
      await this.controller.setVolume(this.appState.muted || !withSound ? 0.0 : 1.0);
    });
  }

  pause({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.blockVideoControllerStateChanges(async () => {
      if (!this.isPlaying && !force) return;
      await this.controller.pause();
      playingVideosWakeLock.delete(this);
      await playingVideosWakeLock.update();
    });
  }

  playOrPause(withAutomaticReplay: boolean): Promise<void> {
    return this.isPlaying ? this.pause() : this.play(true, { withAutomaticReplay });
  }

  /** Seeks to a timeline fraction (0 to 1). */
  async seekTo(fraction: number): Promise<void> {
    await this.waitForDuration();
    if (this.disposed) return;
    if (this.totalDuration === 0) {
      log.debug(`${this.matchId} keeps its seek until the player reports a duration`);
      this.seekOnDuration = () => fraction;
      return;
    }
    this.seekOnDuration = undefined;
    const target = this.fractionToPosition(fraction);
    this.pendingSeek = target;
    await this.updatePosition();
    await this.controller.seekTo(target);
    await this.updatePosition();
  }

  async seekToLive(): Promise<void> {
    await this.waitForDuration();
    if (this.disposed) return;
    if (this.totalDuration === 0) {
      // The live edge is only known once the duration is.
      this.seekOnDuration = () => this.liveProgress;
      return;
    }
    await this.seekTo(this.liveProgress);
  }

  /** Completes once the player has reported a duration, or after 3 s of waiting. */
  async waitForDuration(): Promise<void> {
    let retries = 0;
    while (!this.disposed && !this.controller.value.duration) {
      await this.delays.wait(durationRetryDelay);
      if (++retries >= durationRetries && !this.disposed) {
        log.warn("Abort waitForDuration after 10 retries.");
        return;
      }
    }
  }

  getAvailableAudioTracks(): Promise<AudioTrackInfo[]> {
    return this.controller.getAvailableAudioTracks();
  }

  getAvailableVideoQualities(): Promise<VideoQualityInfo[]> {
    return this.controller.getAvailableVideoQualities();
  }

  selectAudioTrack(id: string): Promise<void> {
    return this.controller.selectAudioTrack(id);
  }

  selectVideoQuality(id: string): Promise<void> {
    return this.controller.selectVideoQuality(id);
  }

  /**
   * Releases the player. The timer, the waits and the event listener go even
   * when the player's dispose fails; that failure is passed on afterwards.
   */
  async dispose(): Promise<void> {
    if (this.disposed) {
      log.warn(`MatchState was disposed multiple times. matchId: ${this.matchId} videoId: ${this.controller.playerId}`);
      return;
    }
    this.disposed = true;
    playingVideosWakeLock.delete(this);
    this.controller.removeListener(this.onVideoInfo);
    clearInterval(this.syncTimer);
    this.syncTimer = undefined;
    this.seekOnDuration = undefined;
    this.delays.cancelAll();
    try {
      await this.controller.dispose();
    } finally {
      // Its failure must not keep the state subscribed and counted.
      await playingVideosWakeLock.update().catch((error: unknown) => log.error(error));
      // Only after a wait: a dispose started by a listener of the event list must not change its listeners mid-call.
      this.eventList.unsubscribe(this.matchEventUpdate);
      MatchState.count.value -= 1;
    }
  }

  /** The bar fraction of the live edge. */
  get liveProgress(): number {
    return this.positionToFraction(this.live);
  }

  private async blockVideoControllerStateChanges(action: () => Promise<void>): Promise<void> {
    if (!this.initialized) {
      log.warn("Trying to change video controller state while initializing!");
      return;
    }
    if (this.changingState) {
      log.warn("Ignoring video controller state change");
      return;
    }
    this.changingState = true;
    try {
      await action();
    } finally {
      this.changingState = false;
    }
  }

  private async updatePosition(): Promise<void> {
    if (this.updatingPosition) return;
    this.updatingPosition = true;
    try {
      const reported = (await this.controller.position) ?? 0;
      if (this.disposed) return;
      if (this.pendingSeek !== undefined && Math.abs(this.pendingSeek - reported) > 1000) {
        this.position = this.pendingSeek;
      } else {
        this.position = reported;
        this.pendingSeek = undefined;
      }
      this.notifyListeners();
    } catch (error) {
      log.error(error);
    } finally {
      this.updatingPosition = false;
    }
  }

  private runSeekOnDuration(): void {
    const fraction = this.seekOnDuration;
    if (!fraction || this.totalDuration === 0) return;
    this.seekOnDuration = undefined;
    this.seekTo(fraction()).catch((error) => log.error(error));
  }

  private updateSyncData(): void {
    let offset: number | undefined;
    try {
      offset = kickoffOffsetOf(this.appState.getSyncDataForId(this.matchId));
    } catch (error) {
      log.error(error);
    }
    if (offset === undefined) return;
    this.kickoffOffset = offset;
    this.notifyListeners();
  }
}
