// Test doubles around the event store: the app state it reads, and a WebSocket
// client whose streams a test feeds and whose requests it records.
import { BroadcastStream, type StreamSubscription } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { scheduleMicrotask } from "../../core/microtask";
import type { ReliveInfo } from "../shared/relive-info";
import { goalJson, matchEventJson, type Overrides } from "./kinds/fixtures";
import { MatchEvent } from "./kinds/match-event";
import type { WebSocketEvent } from "./kinds/web-socket-event";
import type {
  MatchEventState,
  MatchEventStateAlertSettings,
  MatchEventStateAppView,
  MatchEventStateClient,
  MatchEventStateMatch,
  MatchEventStateStream,
} from "./match-event-state";

export class FakeEventAppState extends ChangeNotifier implements MatchEventStateAppView {
  currentMainMatch: MatchEventStateMatch | undefined;
  currentPreviewMatch: MatchEventStateMatch | undefined;
  reliveInfo: ReliveInfo | undefined;
  matchEventState?: MatchEventState;

  setMain(matchId: string | undefined): void {
    this.currentMainMatch = matchId === undefined ? undefined : { matchId };
    this.notifyListeners();
  }

  setPreview(matchId: string | undefined): void {
    this.currentPreviewMatch = matchId === undefined ? undefined : { matchId };
    this.notifyListeners();
  }

  setRelive(reliveInfo: ReliveInfo | undefined): void {
    this.reliveInfo = reliveInfo;
    this.notifyListeners();
  }
}

/** A broadcast stream that can also carry errors, as the client's match-event stream does. */
export class ErrorStream<T> implements MatchEventStateStream<T> {
  private readonly events = new BroadcastStream<T>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  get hasListeners(): boolean {
    return this.events.hasListeners || this.errorListeners.size > 0;
  }

  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const subscription = this.events.listen(onEvent);
    const errorEntry = (error: unknown) => onError?.(error);
    this.errorListeners.add(errorEntry);
    return {
      cancel: () => {
        subscription.cancel();
        this.errorListeners.delete(errorEntry);
      },
    };
  }

  add(event: T): void {
    this.events.add(event);
  }

  addError(error: unknown): void {
    const targets = [...this.errorListeners];
    scheduleMicrotask(() => {
      for (const target of targets) target(error);
    });
  }
}

export class FakeEventClient implements MatchEventStateClient {
  readonly matchEventStream = new ErrorStream<WebSocketEvent>();
  readonly onReconnect = new ErrorStream<void>();
  /** Every request, as "register <id>" or "unregister <id>". */
  readonly requests: string[] = [];

  subscribeToMatch(matchId: string): void {
    this.requests.push(`register ${matchId}`);
  }

  unsubscribeFromMatch(matchId: string): void {
    this.requests.push(`unregister ${matchId}`);
  }

  /** Publishes events as the client does, each in its own delivery. */
  publish(...events: WebSocketEvent[]): void {
    for (const event of events) this.matchEventStream.add(event);
  }
}

export class FakeAlertSettings implements MatchEventStateAlertSettings {
  readonly subscribed = new Set<string>();

  isSubscribedToAlerts(matchId?: string): boolean {
    return matchId === undefined ? this.subscribed.size > 0 : this.subscribed.has(matchId);
  }
}

/** A parsed match event of any "event_type"; the goal fixture's keys unless `overrides` replace them. */
export function parsedEvent(eventType: string, overrides?: Overrides & { fromPackage?: boolean }): MatchEvent {
  const { fromPackage, ...keys } = overrides ?? {};
  const json = eventType === "goal" ? goalJson(keys) : matchEventJson(eventType, keys);
  const event = MatchEvent.fromJson(json);
  event.isFromPackage = fromPackage === true;
  return event;
}

/** Lets every pending stream delivery run. */
export async function deliveries(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
