// What the viewing state asks of the collaborators that it does not own.
import type { Listenable } from "../../core/change-notifier";
import type { MatchData } from "../domain/matches/match-data";
import type { SyncData } from "../domain/matches/sync-data";
import type { ScreenType } from "../tracking/screen-type";

/** The domain caches as the viewing state reads them. */
export interface AppDomain extends Listenable {
  /** The matches of the current configuration. */
  readonly matches: ReadonlySet<MatchData>;
  /** Every sync-data record fetched, in fetch order. */
  readonly syncs: readonly SyncData[];
  /** Whether the backend has answered the first configuration and sync-data fetch. */
  readonly fetchedConfigAndSyncs: boolean;
  /** Fetches the configuration and sync data again. */
  updateMatchData(): Promise<void>;
}

/** The video area an analytics report concerns. */
export type AppScreenType = ScreenType;

/** The usage-analytics operations that the viewing state reports to. */
export interface AppTracking {
  /** Queues a video-watch report; not waited for. */
  trackOpeningVideo(screen: AppScreenType, trackingMatchId: string): Promise<void> | void;
  /** Queues a video-close report; the minutes are whole minutes as text. */
  trackClosingVideo(gameMinute: string, trackingMatchId: string, watchedMinutes: string): Promise<void>;
  /** Watching of the match begins now. */
  trackSwitchToMatch(matchId: string): void;
  /** Milliseconds since `trackSwitchToMatch` of the match; zero without one. */
  watchDurationOf(matchId: string): number;
}

export type AppWebSocketStatus = "connecting" | "connected" | "disconnecting" | "disconnected";

/** The live connection as the connection loop drives it. */
export interface AppWebSocket {
  readonly status: AppWebSocketStatus;
  /** Completes when the attempt has ended; never fails. */
  connect(): Promise<void>;
  /** `reconnect` says whether a later end of a connection starts the reconnect loop. */
  close(reconnect: boolean): Promise<void>;
}

/** What an alert preview needs of its alert: the start of the alerted scene. */
export interface AlertScene {
  /** Seconds since the first-half kick-off. */
  readonly sceneStart: number;
}
