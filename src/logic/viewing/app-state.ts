import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import { timeService } from "../../core/time-service";
import type { TakerMatchInfo } from "../../video/models/taker-match-info";
import type { TakerMatchType } from "../../video/models/taker-match-type";
import type { CompetitionType } from "../domain/matches/competition-type";
import type { MatchData } from "../domain/matches/match-data";
import type { SyncData } from "../domain/matches/sync-data";
import type { MatchEventState, MatchEventStateAppView } from "../events/match-event-state";
import { Orientation, OrientationListener } from "../host/orientation-listener";
import { QivError } from "../host/qiv-error";
import type { QivOrientation } from "../host/qiv-settings";
import type { StartUpInformation } from "../host/start-up-information";
import type { TakerApiState } from "../host/taker-api-state";
import type { MatchState, MatchStateAppState } from "../match/match-state";
import type { TimelineFractions } from "../match/timeline-fractions";
import { ActiveUi } from "../navigation/active-ui";
import type { NavigationState } from "../navigation/navigation-state";
import type { ReliveInfo } from "../shared/relive-info";
import type { AlertScene, AppDomain, AppTracking, AppWebSocket } from "./app-collaborators";
import * as derived from "./app-derived";
import { AppLifecycle, noMatchesMessage } from "./app-lifecycle";
import { AppMatchSwitching } from "./app-match-switching";
import { didChangeOrientation, nextOnboardingStep } from "./app-onboarding";
import { SequenceLifetime } from "./sequence-lifetime";

/**
 * The viewing state: which matches play (main, preview, alert previews), the
 * host's lifecycle with the attach and detach sequences and the live
 * connection, orientation, mute, onboarding and relive, and the values the
 * menus derive from the day's matches.
 */
export class AppState extends ChangeNotifier implements MatchStateAppState, MatchEventStateAppView {
  readonly startUpInformation: StartUpInformation;
  /** Usage analytics; set by its creator. */
  trackingState: AppTracking | undefined;
  /** The event store; set by its constructor, handed to every new match player. */
  matchEventState: MatchEventState | undefined;
  private readonly orientationListener: OrientationListener;
  private readonly lifecycle: AppLifecycle;
  private readonly switching: AppMatchSwitching;
  /** Ends the waits of the attach, detach and switch sequences when this state is disposed. */
  private readonly lifetime = new SequenceLifetime();
  /** The host's forced orientation as last acted on. */
  qivOrientation: QivOrientation;
  /** The main match's data as of the last attach or switch. */
  mainMatchData: MatchData | undefined;
  currentMainMatch: MatchState | undefined;
  onboardingDone = false;
  orientation = Orientation.landscape;
  muted = false;
  /** The old main match while a cross-over shows it fading out. */
  outgoingMainMatch: MatchState | undefined;
  currentPreviewMatch: MatchState | undefined;
  previewMatchData: MatchData | undefined;
  /** The tracking overlay shows private data: nothing may switch it on. */
  readonly showTrackingDebugInfo = false;
  private showOnAirGraphicsGalleryValue = false;
  private useReliveValue = false;
  private reliveInfoValue: ReliveInfo | undefined;
  private hideStatisticsValue = false;
  /** The host's own mute flag as last seen; a local mute stays until this changes. */
  private hostMuted: boolean;
  private reportingNoMatches = false;
  /** The onboarding step under way; a second call while it runs joins it. */
  private onboardingStep: Promise<void> | undefined;

  private readonly domainStateListener = () => void this.onDomainChange();
  private readonly takerApiListener = () => this.onTakerApiChange();

  constructor(
    readonly takerApiState: TakerApiState,
    readonly domainState: AppDomain,
    readonly navigationState: NavigationState,
    readonly webSocketClient: AppWebSocket,
  ) {
    super();
    this.startUpInformation = takerApiState.startUpInformation;
    this.qivOrientation = takerApiState.orientation;
    this.hostMuted = takerApiState.muted;
    this.switching = new AppMatchSwitching(this, this.lifetime);
    domainState.addListener(this.domainStateListener);
    takerApiState.addListener(this.takerApiListener);
    this.orientationListener = new OrientationListener((device) => this.runOrientationChange(device));
    this.lifecycle = new AppLifecycle(this, this.switching, this.lifetime);
  }

  /**
   * Whether the layer of drawn on-air graphics shows. Nothing of the module
   * sets it: only tests and the demo page's debug switch do.
   */
  get showOnAirGraphicsGallery(): boolean {
    return this.showOnAirGraphicsGalleryValue;
  }

  set showOnAirGraphicsGallery(value: boolean) {
    if (value === this.showOnAirGraphicsGalleryValue) return;
    this.showOnAirGraphicsGalleryValue = value;
    this.notifyListeners();
  }

  get useRelive(): boolean {
    return this.useReliveValue;
  }

  set useRelive(value: boolean) {
    if (value === this.useReliveValue) return;
    this.useReliveValue = value;
    this.notifyListeners();
  }

  get reliveInfo(): ReliveInfo | undefined {
    return this.reliveInfoValue;
  }

  /** Relive (set) or live (none); the statistics are hidden while a relive runs, until the user reveals them. */
  set reliveInfo(value: ReliveInfo | undefined) {
    if (value === this.reliveInfoValue) return;
    this.reliveInfoValue = value;
    this.hideStatisticsValue = value !== undefined;
    this.notifyListeners();
  }

  get hideStatistics(): boolean {
    return this.hideStatisticsValue;
  }

  /** Only clears: the statistics guard's "reveal anyway". */
  set hideStatistics(_value: false) {
    if (!this.hideStatisticsValue) return;
    this.hideStatisticsValue = false;
    this.notifyListeners();
  }

  // The day's matches and the lookups over them.

  get sortedMatches(): MatchData[] {
    return derived.sortMatches(this.domainState.matches, this.takerApiState.settingsOrNull, timeService.now());
  }

  getMatchDataForId(matchId: string | null | undefined): MatchData | undefined {
    if (matchId === null || matchId === undefined) return undefined;
    return this.sortedMatches.find((match) => match.matchId === matchId);
  }

  getSyncDataForId(matchId: string): SyncData | undefined {
    return derived.lastSyncDataFor(this.domainState.syncs, matchId);
  }

  matchInfoFromMatchData(matchData: MatchData, type: TakerMatchType): TakerMatchInfo {
    return derived.matchInfoFor(this.domainState.syncs, matchData, type);
  }

  /** The competition of the main match; none without one. */
  get currentCompetitionId(): string | undefined {
    const main = this.currentMainMatch;
    return main ? this.getMatchDataForId(main.matchId)?.competitionId : undefined;
  }

  get isSingleMatch(): boolean {
    return this.sortedMatches.length === 1 || (this.takerApiState.settingsOrNull?.alwaysUseSingleMatch ?? false);
  }

  get isTournament(): boolean {
    return derived.isTournament(this.mainCompetition);
  }

  get showTableButton(): boolean {
    return derived.showTableButton(this.mainCompetition, this.takerApiState.features);
  }

  get showSeasonRankings(): boolean {
    return derived.showSeasonRankings(this.mainCompetition, this.takerApiState.features);
  }

  get showPlayerSeasonStats(): boolean {
    return derived.showPlayerSeasonStats(this.mainCompetition);
  }

  get timelineFractions(): TimelineFractions {
    return derived.timelineFractionsOf(this.currentMainMatch);
  }

  // The players.

  getAlertPreview(alert: AlertScene): MatchState | undefined {
    return this.switching.getAlertPreview(alert);
  }

  /** Makes the state the main match: tells the host, plays it with sound, reports the switch, releases the old one. */
  selectMatchViaMatchState(
    state: MatchState | undefined,
    options?: { disposeOldState?: boolean; initNewMatchState?: boolean },
  ): Promise<void> {
    return this.switching.selectMatchViaMatchState(state, options);
  }

  /** Makes the state the muted preview; none stops the preview. */
  setCurrentPreviewMatchState(state: MatchState | undefined, options?: { needsInitialization?: boolean }) {
    return this.switching.setCurrentPreviewMatchState(state, options);
  }

  setCurrentPreviewMatch(matchId: string | undefined): Promise<void> {
    return this.switching.setCurrentPreviewMatch(matchId);
  }

  /** Starts the alert's muted preview at the alerted scene. */
  addAlertPreview(alert: AlertScene, matchData: MatchData): Promise<void> {
    return this.switching.addAlertPreview(alert, matchData);
  }

  disposeAlertPreview(alert: AlertScene): Promise<void> {
    return this.switching.disposeAlertPreview(alert);
  }

  /** Hands an alert's preview player to the alert that replaces it; false when there is none to hand over. */
  moveAlertPreview(from: AlertScene, to: AlertScene): boolean {
    return this.switching.moveAlertPreview(from, to);
  }

  /** Returns to a match that still plays, showing the outgoing one for 2 s; does not wait. */
  crossoverToMainMatch(state: MatchState): void {
    this.switching.crossoverToMainMatch(state);
  }

  // Mute, onboarding.

  setMuted(value: boolean): void {
    this.muted = value;
    const controller = this.currentMainMatch?.videoController;
    controller?.setVolume(value ? 0.0 : 1.0).catch((error: unknown) => log.error(error));
    this.notifyListeners();
  }

  /** Advances the spoiler-intro and onboarding flow; a call while one runs returns that one's promise. */
  nextOnboardingStep(): Promise<void> {
    if (this.onboardingStep) return this.onboardingStep;
    const step = nextOnboardingStep(this).finally(() => {
      if (this.onboardingStep === step) this.onboardingStep = undefined;
    });
    this.onboardingStep = step;
    return step;
  }

  /**
   * Stops following the lifecycle, the orientation, the domain and the host,
   * and ends the sequences that wait; the players in the fields are left
   * alone, those only a waiting sequence holds are released.
   */
  override dispose(): void {
    this.switching.cancelTimers();
    this.lifecycle.dispose();
    this.lifetime.dispose();
    this.orientationListener.dispose();
    this.domainState.removeListener(this.domainStateListener);
    this.takerApiState.removeListener(this.takerApiListener);
    super.dispose();
  }

  /** The competition of the main match; none without one, or when it is no longer listed. */
  private get mainCompetition(): CompetitionType | undefined {
    const main = this.currentMainMatch;
    return main ? this.getMatchDataForId(main.matchId)?.competitionType : undefined;
  }

  private runOrientationChange(device: Orientation): void {
    didChangeOrientation(this, device).catch((error: unknown) => log.error(error));
  }

  private onTakerApiChange(): void {
    const taker = this.takerApiState;
    if (taker.muted !== this.hostMuted) {
      this.hostMuted = taker.muted;
      if (taker.muted !== this.muted) this.setMuted(taker.muted);
    }
    if (taker.orientation !== this.qivOrientation) {
      this.qivOrientation = taker.orientation;
      this.runOrientationChange(this.orientation);
    }
  }

  /** An empty backend while the start-up screen shows: the host is told, and the screen says so. */
  private async onDomainChange(): Promise<void> {
    const domain = this.domainState;
    const empty = domain.matches.size === 0 || domain.syncs.length === 0;
    if (!empty || !domain.fetchedConfigAndSyncs || this.navigationState.activeUi !== ActiveUi.initializing) return;
    if (this.reportingNoMatches) return;
    this.reportingNoMatches = true;
    try {
      await this.takerApiState.setError(QivError.noMatches, noMatchesMessage);
    } catch (error) {
      log.error(error);
      return;
    } finally {
      this.reportingNoMatches = false;
    }
    if (this.isDisposed || this.navigationState.activeUi !== ActiveUi.initializing) return;
    this.navigationState.activeUi = ActiveUi.noMatches;
  }
}
