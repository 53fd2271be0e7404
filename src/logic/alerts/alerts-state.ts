import { BroadcastStream, type StreamSubscription } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import { DeleteEvent } from "../events/kinds/delete-event";
import { MatchEvent } from "../events/kinds/match-event";
import { matchEventTypeText } from "../events/kinds/match-event-type";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { Orientation } from "../host/orientation-listener";
import { AlertListEvent, AlertListEventType } from "./alert-list-event";
import { AlertSwitches } from "./alert-switches";
import type {
  AlertBackButtonInfo,
  AlertMaximizeInfo,
  AlertsAppState,
  AlertsEventStore,
  AlertsSettings,
  AlertsTakerApi,
} from "./alerts-collaborators";
import { MatchAlert } from "./match-alert";

/**
 * The screens that close the pipeline's loops where they are shown: the alert
 * list (preview release after a removal, the back-button information after
 * the back row has left) and the grow layer (`maximizeDone` after the growth).
 */
export type AlertScreen = "list" | "maximize";

/**
 * Turns new events of the subscribed matches into alerts, keeps the alerts on
 * screen with the one whose preview is open, and runs the switch to an
 * alerted match and the way back. Every change of the list and of the back
 * button goes out on `alertStream`.
 */
export class AlertsState extends ChangeNotifier {
  private readonly list: MatchAlert[] = [];
  private pipAlert: MatchAlert | undefined;
  private backButtonShownValue = false;
  private maximizeInfo: AlertMaximizeInfo | undefined;
  private backButton: AlertBackButtonInfo | undefined;
  /** The information the back button showed when it was last hidden; it leads back no more. */
  private spentBackButton: AlertBackButtonInfo | undefined;
  private readonly screens = new Map<AlertScreen, number>();
  private progressBarAlert: MatchAlert | undefined;
  private readonly stream = new BroadcastStream<AlertListEvent>();
  private readonly removalTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscription: StreamSubscription;
  private readonly switches: AlertSwitches;
  private lastOrientation: Orientation;
  private readonly orientationListener = () => {
    const orientation = this.appState.orientation;
    if (orientation === this.lastOrientation) return;
    this.lastOrientation = orientation;
    this.clearAlerts();
  };

  constructor(
    readonly appState: AlertsAppState,
    readonly takerApiState: AlertsTakerApi,
    readonly matchEventState: AlertsEventStore,
    readonly alertSettingsState: AlertsSettings,
  ) {
    super();
    this.switches = new AlertSwitches(this);
    this.subscription = matchEventState.newEventStream.listen((event) => this.onWebsocketEvent(event));
    this.lastOrientation = appState.orientation;
    appState.addListener(this.orientationListener);
  }

  /** The alerts on screen, oldest first. */
  get alerts(): readonly MatchAlert[] {
    return this.list;
  }

  /** The alert whose preview is open. */
  get alertWithPip(): MatchAlert | undefined {
    return this.pipAlert;
  }

  get backButtonShown(): boolean {
    return this.backButtonShownValue;
  }

  /** Each change of the list or of the back button, delivered after the emitting step. */
  get alertStream(): BroadcastStream<AlertListEvent> {
    return this.stream;
  }

  /** The preview being grown to full size, from the start of the animation until `maximizeDone`. */
  get maximizeAlertInfo(): AlertMaximizeInfo | undefined {
    return this.maximizeInfo;
  }

  set maximizeAlertInfo(value: AlertMaximizeInfo | undefined) {
    this.maximizeInfo = value;
    this.notifyListeners();
  }

  /** The match to return to and the alert that led away; the back-button element clears it. */
  get backButtonInfo(): AlertBackButtonInfo | undefined {
    return this.backButton;
  }

  /**
   * The back button was hidden while showing the current information: it is
   * only waiting for its row to leave. A spent information returns nowhere,
   * and the next switch stores a new one over it.
   */
  get backButtonInfoSpent(): boolean {
    return this.backButton !== undefined && this.backButton === this.spentBackButton;
  }

  set backButtonInfo(value: AlertBackButtonInfo | undefined) {
    this.backButton = value;
    this.notifyListeners();
  }

  /** The alert whose card shows the autopilot's progress bar; set by the watch mode. */
  get alertWithProgressBar(): MatchAlert | undefined {
    return this.progressBarAlert;
  }

  set alertWithProgressBar(value: MatchAlert | undefined) {
    this.progressBarAlert = value;
    this.notifyListeners();
  }

  /** Previews may be used: the partner has them on and the module is not run as an overlay. */
  get alertsEnabled(): boolean {
    const usePip = this.takerApiState.features?.usePip ?? false;
    return usePip && !(this.takerApiState.settingsOrNull?.useAsOverlay ?? false);
  }

  /** False while a preview is being grown to full size. */
  get alertPipVisible(): boolean {
    return this.maximizeInfo === undefined;
  }

  /** The filter chain for each new event and deletion of the event store. */
  onWebsocketEvent(event: WebSocketEvent): void {
    if (event instanceof DeleteEvent) {
      const alert = this.list.find((candidate) => candidate.eventId === event.eventId);
      if (alert) this.removeAlert(alert);
      return;
    }
    if (!(event instanceof MatchEvent)) return;
    const matchId = event.matchId;
    const type = matchEventTypeText(event.type);
    if (!this.alertSettingsState.subscribedMatchIds.includes(matchId)) {
      log.debug(`don't show ${type} because alerts for match ${matchId} are disabled}`);
      return;
    }
    const main = this.appState.currentMainMatch;
    if (!this.backButtonShownValue && main && main.matchId === matchId) {
      log.debug(`don't show alert for ${type} because it refers to current match (${matchId})}`);
      return;
    }
    if (!this.alertSettingsState.loadSavedSettings(matchId).willShowAlertFor(event.type)) {
      log.debug(`settings for match ${matchId} don't show alerts of type ${type}`);
      return;
    }
    if (this.appState.orientation === Orientation.portrait) {
      log.debug("Ignoring alert since portrait mode is active.");
      return;
    }
    const alert = MatchAlert.fromMatchEvent(event);
    if (alert) this.addAlert(alert);
  }

  /** Makes an alert the preview alert, opening its preview, or clears the preview alert. */
  setAlertWithPip(alert: MatchAlert | undefined): void {
    if (alert === this.pipAlert) return;
    this.pipAlert = alert;
    if (!alert) return;
    this.startPreview(alert);
    this.emit(AlertListEventType.expand, alert, { isPipAlert: true });
  }

  removeAlert(alert: MatchAlert, animated = true, willBeMainMatch = false): void {
    const position = this.list.indexOf(alert);
    if (position < 0) return;
    const row = this.indexFromAlert(alert);
    this.list.splice(position, 1);
    const wasPip = alert === this.pipAlert;
    if (wasPip || this.list.length === 0) this.setAlertWithPip(undefined);
    this.emit(AlertListEventType.remove, alert, { isPipAlert: wasPip, willBeMainMatch, animated, index: row });
    this.notifyListeners();
  }

  /** The alert's row on screen, where the back button is row 0 while shown; -1 for an alert not listed. */
  indexFromAlert(alert: MatchAlert): number {
    const position = this.list.indexOf(alert);
    if (position < 0) return -1;
    return this.backButtonShownValue ? position + 1 : position;
  }

  /** The alert drawn in a row; none for the back button's row or a row past the list. */
  alertFromAnimatedList(row: number): MatchAlert | undefined {
    return this.list[this.backButtonShownValue ? row - 1 : row];
  }

  /** Switch with preview, first half: the screens grow the preview and then call `maximizeDone`. */
  maximizeAlertVideo(info: AlertMaximizeInfo): Promise<void> {
    return this.switches.maximizeAlertVideo(info);
  }

  /** Switch with preview, second half: the grown preview becomes the main match. */
  maximizeDone(): Promise<void> {
    return this.switches.maximizeDone();
  }

  /** Switch without preview: the alerted match opens at the scene. */
  playAlertWithoutPip(alert: MatchAlert): Promise<void> {
    return this.switches.playAlertWithoutPip(alert);
  }

  /** Returns to the match watched before the first switch. */
  backToPreviousMatch(): Promise<void> {
    return this.switches.backToPreviousMatch();
  }

  showBackButton(): void {
    if (this.backButtonShownValue) return;
    this.backButtonShownValue = true;
    this.emit(AlertListEventType.showBackButton, undefined);
    this.notifyListeners();
  }

  hideBackButton(animated = true): void {
    if (!this.backButtonShownValue) return;
    this.backButtonShownValue = false;
    this.spentBackButton = this.backButton;
    this.emit(AlertListEventType.removeBackButton, undefined, { animated });
    this.notifyListeners();
  }

  /**
   * Registers a shown screen that closes the loops of `screen`; returns its
   * detach. Without one, the headless list closes them.
   */
  attachScreen(screen: AlertScreen): () => void {
    this.screens.set(screen, (this.screens.get(screen) ?? 0) + 1);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const count = (this.screens.get(screen) ?? 1) - 1;
      if (count > 0) this.screens.set(screen, count);
      else this.screens.delete(screen);
    };
  }

  /** Whether a screen of `screen` is attached now. */
  hasScreen(screen: AlertScreen): boolean {
    return this.screens.has(screen);
  }

  /**
   * Returns and removes everything without animation; runs on each orientation
   * change. A grow under way ends first, since the layer that would finish it
   * is gone with the turn (`AlertSwitches.endMaximize`).
   */
  clearAlerts(): void {
    this.switches.endMaximize();
    this.backToPreviousMatch().catch((error: unknown) => log.error(error));
    const pip = this.pipAlert;
    if (pip) {
      this.appState.disposeAlertPreview(pip).catch((error: unknown) => log.error(error));
      this.setAlertWithPip(undefined);
    }
    for (const alert of [...this.list]) this.removeAlert(alert, false);
    this.notifyListeners();
  }

  /** Stops listening to the event store and the viewing state, and stops the timers. */
  override dispose(): void {
    this.subscription.cancel();
    this.appState.removeListener(this.orientationListener);
    for (const timer of this.removalTimers) clearTimeout(timer);
    this.removalTimers.clear();
    this.switches.dispose();
    this.stream.close();
    super.dispose();
  }

  private addAlert(alert: MatchAlert): void {
    const replaced = this.list.filter((listed) => listed.eventId === alert.eventId);
    for (const old of replaced) this.list.splice(this.list.indexOf(old), 1);
    this.handOver(replaced, alert);
    this.list.push(alert);
    if (this.alertsEnabled && this.appState.getMatchDataForId(alert.matchId)) {
      if (!this.firstStreamUrl(alert.matchId)) this.startPreview(alert);
      else if (!this.pipAlert) this.setAlertWithPip(alert);
    }
    const timer = setTimeout(() => {
      this.removalTimers.delete(timer);
      if (this.list.includes(alert)) this.removeAlert(alert);
    }, alert.duration);
    this.removalTimers.add(timer);
    const type = replaced.length > 0 ? AlertListEventType.update : AlertListEventType.create;
    this.emit(type, alert, { isPipAlert: alert === this.pipAlert });
    this.notifyListeners();
  }

  /**
   * Alerts replaced by a newer one for the same event leave without a remove
   * event, so nobody else would release their preview players: the newest
   * preview passes to the new alert, which then plays it from its own scene,
   * and any other is released here. The preview role passes on too.
   */
  private handOver(replaced: readonly MatchAlert[], alert: MatchAlert): void {
    for (const old of [...replaced].reverse()) {
      if (!this.appState.getAlertPreview(old)) continue;
      if (this.appState.moveAlertPreview(old, alert)) continue;
      this.appState.disposeAlertPreview(old).catch((error: unknown) => log.error(error));
    }
    if (this.pipAlert && replaced.includes(this.pipAlert)) this.pipAlert = undefined;
  }

  private firstStreamUrl(matchId: string): string | undefined {
    return this.appState.getSyncDataForId(matchId)?.syncPoints[0]?.streamUrl || undefined;
  }

  private startPreview(alert: MatchAlert): void {
    const matchData = this.appState.getMatchDataForId(alert.matchId);
    if (!matchData) return;
    this.appState.addAlertPreview(alert, matchData).catch((error: unknown) => log.error(error));
  }

  private emit(
    type: AlertListEventType,
    alert: MatchAlert | undefined,
    {
      isPipAlert = false,
      willBeMainMatch = false,
      animated = true,
      index = -1,
    }: { isPipAlert?: boolean; willBeMainMatch?: boolean; animated?: boolean; index?: number } = {},
  ): void {
    this.stream.add(new AlertListEvent(type, alert, isPipAlert, willBeMainMatch, animated, index));
  }
}
