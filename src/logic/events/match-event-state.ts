import { BroadcastStream, type StreamSubscription } from "../../core/broadcast-stream";
import { ChangeNotifier, type Listenable } from "../../core/change-notifier";
import { log } from "../../core/log";
import { StartUpInformation } from "../host/start-up-information";
import type { ReliveInfo } from "../shared/relive-info";
import { ValueSelector } from "../shared/value-selector";
import { CrudList } from "./crud-list";
import { DeleteEvent } from "./kinds/delete-event";
import { Goal, MatchEvent, Penalty } from "./kinds/match-event";
import { MatchEventType } from "./kinds/match-event-type";
import { MatchPeriod } from "./kinds/match-period";
import type { WebSocketEvent } from "./kinds/web-socket-event";
import { ReliveHoldBack, wholeSeconds } from "./relive-hold-back";

/** What the event store reads of a match state. */
export interface MatchEventStateMatch {
  readonly matchId: string;
}

/** What the event store reads of the app state; `AppState` implements it and takes the back-reference. */
export interface MatchEventStateAppView extends Listenable {
  readonly currentMainMatch: MatchEventStateMatch | null | undefined;
  readonly currentPreviewMatch: MatchEventStateMatch | null | undefined;
  readonly reliveInfo: ReliveInfo | null | undefined;
  matchEventState?: MatchEventState;
}

/** A stream the store listens to; the error callback receives the socket's errors. */
export interface MatchEventStateStream<T> {
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

/** What the event store uses of the WebSocket client. */
export interface MatchEventStateClient {
  readonly matchEventStream: MatchEventStateStream<WebSocketEvent>;
  readonly onReconnect: MatchEventStateStream<void>;
  subscribeToMatch(matchId: string): void;
  unsubscribeFromMatch(matchId: string): void;
}

/** What the event store asks of the alert settings before it drops a registration. */
export interface MatchEventStateAlertSettings {
  /** Without a match id: whether any match is subscribed to alerts. */
  isSubscribedToAlerts(matchId?: string): boolean;
}

/**
 * The store of live match events: one `CrudList` per match, fed by the
 * WebSocket client's match-event stream. It registers the main and preview
 * matches on the socket, again after each reconnection, holds events back in
 * relive mode until the relive clock reaches them, and publishes every event
 * that is new to the viewer, and every deletion, on `newEventStream`.
 */
export class MatchEventState extends ChangeNotifier {
  readonly startUpInformation = new StartUpInformation();
  /** New match events and deletions, delivered asynchronously. */
  readonly newEventStream = new BroadcastStream<WebSocketEvent>();
  /** Set by the alert settings when they are created. */
  alertSettingsState: MatchEventStateAlertSettings | undefined;

  private readonly subscriptions: StreamSubscription[];
  private readonly matchEventLists = new Map<string, CrudList<MatchEvent>>();
  private readonly registeredMatchIds = new Set<string>();
  /**
   * Ids of deleted events. Deletions are published at once and single events
   * after the live delay, so an event can arrive after its own deletion.
   */
  private readonly deletedEventIds = new Set<string>();
  private readonly holdBack: ReliveHoldBack;
  private readonly reliveSelector: ValueSelector<ReliveInfo | null | undefined>;
  private lastMainMatchState: MatchEventStateMatch | null | undefined;
  private lastPreviewMatchState: MatchEventStateMatch | null | undefined;

  private readonly onAppStateListener = () => this.onAppStateUpdate();
  private readonly onReliveUpdate = () => this.holdBack.onReliveUpdate(this.appState.reliveInfo ?? undefined);

  constructor(
    readonly appState: MatchEventStateAppView,
    readonly webSocketClient: MatchEventStateClient,
  ) {
    super();
    this.holdBack = new ReliveHoldBack({
      reliveInfo: () => this.appState.reliveInfo ?? undefined,
      lists: () => this.matchEventLists.values(),
      handle: (event) => this.handleMatchEvent(event),
    });
    appState.matchEventState = this;
    this.subscriptions = [
      webSocketClient.matchEventStream.listen(
        (event) => this.onNewMatchEvent(event),
        (error) => log.error(error),
      ),
      webSocketClient.onReconnect.listen(() => this.onReconnect()),
    ];
    this.lastMainMatchState = appState.currentMainMatch;
    this.lastPreviewMatchState = appState.currentPreviewMatch;
    appState.addListener(this.onAppStateListener);
    this.onAppStateUpdate();
    this.reliveSelector = new ValueSelector(
      appState,
      (previous, next) => previous !== next,
      () => appState.reliveInfo,
    );
    this.reliveSelector.addListener(this.onReliveUpdate);
    this.notifyListeners();
  }

  /** The match's event list; an empty one is created and kept when the match has none. */
  getMatchEventList(matchId: string): CrudList<MatchEvent> {
    let list = this.matchEventLists.get(matchId);
    if (!list) {
      list = new CrudList<MatchEvent>((event) => event.eventId);
      this.matchEventLists.set(matchId, list);
    }
    return list;
  }

  /** The first stored event with that id, searching the matches in the order of first use. */
  getEventFromId(eventId: string): MatchEvent | undefined {
    for (const list of this.matchEventLists.values()) {
      const event = list.itemWithKey(eventId);
      if (event) return event;
    }
    return undefined;
  }

  hasMatchEnded(matchId: string): boolean {
    const events = this.matchEventLists.get(matchId)?.items ?? [];
    const has = (type: MatchEventType, period: MatchPeriod) =>
      events.some((event) => event.type === type && event.period === period);
    if (has(MatchEventType.whistleEnd, MatchPeriod.penaltyShootout)) return true;
    if (has(MatchEventType.whistleEnd, MatchPeriod.extraSecondHalf)) {
      return !has(MatchEventType.whistleStart, MatchPeriod.penaltyShootout);
    }
    if (has(MatchEventType.whistleEnd, MatchPeriod.secondHalf)) {
      return !has(MatchEventType.whistleStart, MatchPeriod.extraFirstHalf);
    }
    return false;
  }

  /** Registers the match on the socket unless it counts as registered already. */
  subscribeWebsocket(matchId: string): void {
    if (this.registeredMatchIds.has(matchId)) return;
    this.webSocketClient.subscribeToMatch(matchId);
    this.registeredMatchIds.add(matchId);
  }

  /**
   * Drops the match's registration unless alerts or the main or preview video
   * still need it; several callers register the same match for their own
   * reasons, and the first to let go must not cut off the others.
   */
  unsubscribeWebsocket(matchId: string): void {
    if (this.alertSettingsState?.isSubscribedToAlerts(matchId)) {
      log.debug(`Not unsubscribing websocket for ${matchId} beause alert is still active.`);
      return;
    }
    if (this.isShown(matchId)) {
      log.debug(`Not unsubscribing websocket for ${matchId} because its video is still shown.`);
      return;
    }
    if (!this.registeredMatchIds.has(matchId)) return;
    this.webSocketClient.unsubscribeFromMatch(matchId);
    this.registeredMatchIds.delete(matchId);
  }

  /** Follows the main and preview match states with the registrations. */
  onAppStateUpdate(): void {
    const main = this.appState.currentMainMatch;
    if (main !== this.lastMainMatchState) {
      const last = this.lastMainMatchState;
      this.lastMainMatchState = main;
      if (last) this.unsubscribeWebsocket(last.matchId);
      if (main) this.subscribeWebsocket(main.matchId);
    }
    const preview = this.appState.currentPreviewMatch;
    if (preview !== this.lastPreviewMatchState) {
      const last = this.lastPreviewMatchState;
      this.lastPreviewMatchState = preview;
      if (last) this.unsubscribeWebsocket(last.matchId);
      if (preview) this.subscribeWebsocket(preview.matchId);
    }
  }

  /**
   * A new connection knows no registrations: every match still needed is
   * registered on it again, also those kept for alerts or a shown video.
   */
  onReconnect(): void {
    log.debug("websocket reconnect!");
    const matchIds = [...this.registeredMatchIds];
    for (const matchId of matchIds) this.unsubscribeWebsocket(matchId);
    for (const state of [this.appState.currentMainMatch, this.appState.currentPreviewMatch]) {
      if (state && !matchIds.includes(state.matchId)) matchIds.push(state.matchId);
    }
    for (const matchId of matchIds) {
      if (this.registeredMatchIds.has(matchId)) this.webSocketClient.subscribeToMatch(matchId);
      else this.subscribeWebsocket(matchId);
    }
  }

  override dispose(): void {
    this.appState.removeListener(this.onAppStateListener);
    this.reliveSelector.removeListener(this.onReliveUpdate);
    this.reliveSelector.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.holdBack.dispose();
    super.dispose();
  }

  private isShown(matchId: string): boolean {
    return (
      this.appState.currentMainMatch?.matchId === matchId || this.appState.currentPreviewMatch?.matchId === matchId
    );
  }

  private onNewMatchEvent(event: WebSocketEvent): void {
    if (event instanceof DeleteEvent) {
      this.handleDeleteEvent(event);
    } else if (event instanceof MatchEvent) {
      if (this.deletedEventIds.has(event.eventId)) {
        log.debug(`Dropping match event ${event.eventId}: it was deleted before it arrived.`);
        return;
      }
      if (this.holdBack.hold(event)) return;
      this.handleMatchEvent(event);
    }
  }

  private handleDeleteEvent(deletion: DeleteEvent): void {
    this.deletedEventIds.add(deletion.eventId);
    this.holdBack.drop(deletion.eventId);
    for (const list of this.matchEventLists.values()) {
      const deleted = list.itemsWithKey(deletion.eventId);
      if (deleted.length > 0) list.removeAll(deleted);
    }
    this.newEventStream.add(deletion);
  }

  private handleMatchEvent(event: MatchEvent): void {
    const list = this.getMatchEventList(event.matchId);
    const existing = list.itemWithKey(event.eventId);
    if (!existing) list.add(event);
    this.notifyListeners();
    if (this.isWithheld(event)) return;
    if (existing) {
      list.update(existing, event);
      // A penalty that became a goal is news again.
      if (existing instanceof Penalty && event instanceof Goal) this.newEventStream.add(event);
      return;
    }
    this.newEventStream.add(event);
  }

  /** In relive, events before the relive offset; otherwise the history packages. */
  private isWithheld(event: MatchEvent): boolean {
    const relive = this.appState.reliveInfo;
    if (relive) return event.time < wholeSeconds(relive.offset);
    return event.isFromPackage;
  }
}
