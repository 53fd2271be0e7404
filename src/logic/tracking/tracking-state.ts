import { ChangeNotifier, type Listenable } from "../../core/change-notifier";
import { log, textOf } from "../../core/log";
import { type Preferences, platform, type WindowSize } from "../../core/platform";
import { timeService } from "../../core/time-service";
import type { MatchData } from "../domain/matches/match-data";
import type { QivFeatureSources } from "../host/qiv-feature-sources";
import type { QivSettings } from "../host/qiv-settings";
import { TrackingStatus } from "../host/taker-api-state";
import type { AppScreenType, AppTracking } from "../viewing/app-collaborators";
import type { EventCategory } from "./event-category";
import type { ScreenType } from "./screen-type";
import { type QueuedRequest, TrackingQueue } from "./tracking-queue";
import { isUsableTrackingUrl, type TrackingAction, trackingRequest } from "./tracking-request";
import { isUuid, randomUuidV4 } from "./uuid";

export const userTrackingIdKey = "userTrackingId";
/** The wait before the first retry of a failed send; it doubles with each failure in a row, up to `maxRetryDelay`. */
export const retryDelay = 5_000;
export const maxRetryDelay = 300_000;

/** The wait before the retry that follows `failures` failed sends in a row. */
export function retryDelayAfter(failures: number): number {
  return Math.min(retryDelay * 2 ** Math.max(0, failures - 1), maxRetryDelay);
}

/** A 4xx answer refuses the request for good, except time-out (408) and too many requests (429). */
export function isRefusedForGood(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** What usage analytics reads of the viewing state (`AppState`). */
export interface TrackingAppState extends Listenable {
  readonly currentMainMatch: { readonly matchId: string } | undefined;
  getMatchDataForId(matchId: string): MatchData | undefined;
}

/** What usage analytics reads of the host state; it notifies when settings or features arrive. */
export interface TrackingTakerApiState extends Listenable {
  readonly isTrackingEnabled: TrackingStatus;
  readonly features: QivFeatureSources | undefined;
  readonly settingsOrNull: QivSettings | undefined;
}

interface Inputs {
  readonly features: QivFeatureSources;
  readonly settings: QivSettings;
}

type SendOutcome = { readonly ok: true } | { readonly response: Response } | { readonly failure: unknown };

/**
 * Usage analytics: one POST per tracked action to the partner's analytics
 * address, all parameters in the address. Requests wait in a stored queue and
 * go out one at a time, oldest first. One that the endpoint refuses for good
 * (a 4xx other than 408 and 429) is dropped with a warning; any other failure
 * is tried again, after 5 s and then twice as long after each failure in a row,
 * up to 5 minutes. Sending needs the partner's permission, the user id and the
 * screen resolution. Never notifies.
 */
export class TrackingState extends ChangeNotifier implements AppTracking {
  /** When watching of each match began. */
  readonly watchStarts = new Map<string, Date>();
  readonly preferences: Preferences;
  mainMatchState: TrackingAppState["currentMainMatch"];
  userId: string | undefined;
  /** "<width>x<height>" in physical pixels. */
  resolution: string | undefined;
  /** Unset until first decided. */
  trackingAllowed: boolean | undefined;
  /** A request is being sent or waits for its retry. */
  sending = false;

  private readonly queue: TrackingQueue;
  private inputs: Inputs | undefined;
  private readonly inputsArrived: Promise<Inputs | undefined>;
  private resolveInputs: (inputs: Inputs | undefined) => void = () => {};
  private readonly resolutionArrived: Promise<void>;
  private resolveResolution: () => void = () => {};
  private clearedForDisabled = false;
  private unusableUrlLogged = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Sends that failed in a row since the last one the endpoint answered for good. */
  private failuresInARow = 0;
  private inFlight: AbortController | undefined;

  private readonly appStateListener = () => {
    const current = this.appState.currentMainMatch;
    if (current !== this.mainMatchState) this.mainMatchState = current;
  };
  private readonly takerApiListener = () => void this.updateTakerApiState();

  constructor(
    readonly appState: TrackingAppState,
    readonly takerApiState: TrackingTakerApiState,
    readonly onTrackingInfo: (text: string) => void,
  ) {
    super();
    this.inputsArrived = new Promise((resolve) => {
      this.resolveInputs = resolve;
    });
    this.resolutionArrived = new Promise((resolve) => {
      this.resolveResolution = resolve;
    });
    this.preferences = platform().preferences;
    this.queue = new TrackingQueue(this.preferences);
    this.mainMatchState = appState.currentMainMatch;
    appState.addListener(this.appStateListener);
    takerApiState.addListener(this.takerApiListener);
    void this.startUp();
  }

  /** The requests waiting to be sent, oldest first. */
  get urlQueue(): readonly string[] {
    return this.queue.texts;
  }

  /** Queues a click; without a match key the main match's (or "none") is used. */
  trackClick(category: EventCategory, label: string, screen: ScreenType, trackingMatchId?: string): Promise<void> {
    const matchKey = trackingMatchId ?? this.mainMatchKey();
    return this.track({ kind: "click", category, label, screen, matchKey });
  }

  trackOpeningVideo(screen: ScreenType | AppScreenType, trackingMatchId: string): Promise<void> {
    return this.track({ kind: "videoWatch", screen, matchKey: trackingMatchId });
  }

  /** The minutes are whole minutes as text. */
  trackClosingVideo(gameMinute: string, trackingMatchId: string, watchedMinutes: string): Promise<void> {
    return this.track({ kind: "videoClose", matchKey: trackingMatchId, gameMinute, watchedMinutes });
  }

  trackSwitchToMatch(matchId: string): void {
    this.watchStarts.set(matchId, timeService.now());
  }

  /** Milliseconds since watching of the match began; zero when it has not. */
  watchDurationOf(matchId: string): number {
    const start = this.watchStarts.get(matchId);
    return start === undefined ? 0 : timeService.now().getTime() - start.getTime();
  }

  /** The logical size times the device pixel ratio, each truncated. */
  setScreenResolution(size: WindowSize, devicePixelRatio: number): void {
    this.resolution = `${Math.trunc(size.width * devicePixelRatio)}x${Math.trunc(size.height * devicePixelRatio)}`;
    this.resolveResolution();
  }

  /** Decides anew whether tracking is allowed; a partner's "off" drops what waits. */
  updateTakerApiState(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const status = this.takerApiState.isTrackingEnabled;
    const features = this.takerApiState.features;
    const settings = this.takerApiState.settingsOrNull;
    const allowed = status === TrackingStatus.enabled && features !== undefined && this.usableUrl(features);
    if (allowed !== this.trackingAllowed) this.trackingAllowed = allowed;
    if (status === TrackingStatus.disabled && !this.clearedForDisabled) {
      this.clearedForDisabled = true;
      log.warn("No tracking allowed, clearing queue...");
      this.queue.clear();
    }
    if (!this.inputs && features && settings) {
      this.inputs = { features, settings };
      this.resolveInputs(this.inputs);
    }
    return Promise.resolve();
  }

  /** Removes its listeners and stops sending: an open request is aborted, a retry cancelled. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.appState.removeListener(this.appStateListener);
    this.takerApiState.removeListener(this.takerApiListener);
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.inFlight?.abort();
    super.dispose();
    // Builds still waiting for the features end without a request.
    this.resolveInputs(undefined);
  }

  private async startUp(): Promise<void> {
    await this.updateTakerApiState();
    if (this.isDisposed) return;
    this.userId = this.loadUserId();
    // The start request, once per run, as soon as it can carry the resolution.
    await this.resolutionArrived;
    await this.track({ kind: "start" });
  }

  private loadUserId(): string {
    const stored = this.preferences.getString(userTrackingIdKey);
    if (stored !== undefined && isUuid(stored)) return stored;
    if (stored !== undefined) log.warn("The stored tracking user id is not a UUID; a new one is made");
    const created = randomUuidV4();
    try {
      this.preferences.setString(userTrackingIdKey, created);
    } catch (error) {
      log.error(`Cannot store the tracking user id: ${textOf(error)}`);
    }
    return created;
  }

  private mainMatchKey(): string {
    const main = this.mainMatchState;
    return (main && this.appState.getMatchDataForId(main.matchId)?.trackingMatchId) ?? "none";
  }

  private usableUrl(features: QivFeatureSources): boolean {
    const url = features.remoteFeatures.trackingUrl;
    if (isUsableTrackingUrl(url)) return true;
    if (!this.unusableUrlLogged) {
      this.unusableUrlLogged = true;
      log.error(`Tracking is off: the feature file's tracking_url "${url}" is not an absolute http(s) address`);
    }
    return false;
  }

  /**
   * Builds and queues the request once the features and the settings are
   * there. Resolves when it is stored; while they are still missing (the
   * feature file may never come), at once, the request following in order.
   */
  private track(action: TrackingAction): Promise<void> {
    const queued = this.inputsArrived.then((inputs) => {
      if (inputs && !this.isDisposed) this.enqueue(inputs, action);
    });
    return this.inputs ? queued : Promise.resolve();
  }

  private enqueue({ features, settings }: Inputs, action: TrackingAction): void {
    if (!this.trackingAllowed) return;
    const remote = features.remoteFeatures;
    const text = trackingRequest(
      {
        trackingUrl: remote.trackingUrl,
        siteId: remote.trackingIdSite,
        broadcaster: remote.trackingName,
        userId: this.userId,
        resolution: this.resolution,
        language: (this.takerApiState.settingsOrNull ?? settings).languageCountryCode ?? "missing",
        deviceSystem: platform().os,
      },
      action,
    );
    this.queue.add(text, this.sending ? this.queue.first : undefined);
    if (this.resolution !== undefined && this.userId !== undefined && !this.sending) void this.send();
  }

  private async send(): Promise<void> {
    this.retryTimer = undefined;
    if (this.isDisposed) return;
    this.sending = true;
    const entry = this.queue.first;
    if (!entry) {
      this.sending = false;
      return;
    }
    if (!isParsable(entry.text)) {
      log.error(`Cannot parse tracking URL ${entry.text}`);
      this.queue.remove(entry);
      void this.send();
      return;
    }
    const outcome = await this.post(entry);
    if (this.isDisposed) return;
    if ("ok" in outcome) {
      this.failuresInARow = 0;
      this.queue.remove(entry);
      void this.send();
      this.tellSent(entry.text);
      return;
    }
    if ("response" in outcome && isRefusedForGood(outcome.response.status)) {
      // Sent again it would be refused again, and every request behind it would wait for ever.
      const { status, statusText } = outcome.response;
      log.warn(`tracking request dropped: the endpoint refused it with status ${status} ${statusText}: ${entry.text}`);
      this.failuresInARow = 0;
      this.queue.remove(entry);
      void this.send();
      return;
    }
    log.warn("couldn't process tracking:");
    if ("response" in outcome) {
      const { response } = outcome;
      log.warn(String(response.status));
      log.warn(response.statusText);
      log.warn(await bodyText(response));
      if (this.isDisposed) return;
    } else {
      log.error(outcome.failure);
    }
    const wait = retryDelayAfter(++this.failuresInARow);
    log.warn(`retry in ${wait / 1000} seconds`);
    this.retryTimer = setTimeout(() => void this.send(), wait);
  }

  private async post(entry: QueuedRequest): Promise<SendOutcome> {
    const abort = new AbortController();
    this.inFlight = abort;
    try {
      const response = await platform().fetch(entry.text, {
        method: "POST",
        headers: headersWith(this.takerApiState.settingsOrNull?.userAgent),
        signal: abort.signal,
      });
      return response.status >= 200 && response.status <= 299 ? { ok: true } : { response };
    } catch (failure) {
      return { failure };
    } finally {
      if (this.inFlight === abort) this.inFlight = undefined;
    }
  }

  private tellSent(text: string): void {
    try {
      this.onTrackingInfo(text);
    } catch (error) {
      log.error(error);
    }
  }
}

function isParsable(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    return `(body not readable: ${textOf(error)})`;
  }
}

/** "User-Agent" where the runtime lets a request set it; browsers refuse it, and the request goes without. */
function headersWith(userAgent: string | undefined): Headers {
  const headers = new Headers();
  if (userAgent) {
    try {
      headers.set("User-Agent", userAgent);
    } catch {
      // Not settable here, or not a valid header value.
    }
  }
  return headers;
}
