import type { Listener } from "../core/change-notifier";
import { log } from "../core/log";
import { AlertSettingsState } from "../logic/alerts/alert-settings-state";
import { AlertsState } from "../logic/alerts/alerts-state";
import { HeadlessAlertList } from "../logic/alerts/headless-alert-list";
import { WatchModeState } from "../logic/alerts/watch-mode/watch-mode-state";
import { RestState } from "../logic/backend/rest-state";
import { makeClient, WebSocketClient } from "../logic/backend/web-socket-client";
import { DomainState } from "../logic/domain/domain-state";
import { MatchEventState } from "../logic/events/match-event-state";
import { HighlightState } from "../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../logic/highlights/single-video-highlight-state";
import type { QivFeatureSources } from "../logic/host/qiv-feature-sources";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { type LanguageTable, LocalizationUpdateState } from "../logic/localization/localization-update-state";
import { EventTimelineState } from "../logic/match/event-timeline-state";
import { GraphicsEventState } from "../logic/match/graphics-event-state";
import type { MatchState } from "../logic/match/match-state";
import { NavigationState } from "../logic/navigation/navigation-state";
import { TrackingState } from "../logic/tracking/tracking-state";
import { AppState } from "../logic/viewing/app-state";
import { HeadlessMatchMaximize } from "../logic/viewing/headless-match-maximize";
import type { StateLookup, StateType } from "../logic/viewing/state-build-context";
import { type StateEntry, StateTree } from "./state-tree";

export interface QivLogicOptions {
  readonly startUpInformation: StartUpInformation;
  /** Installs a loaded language table with its language code; handed to the localization loading. */
  readonly onLanguageJson: (table: LanguageTable, languageCode: string | undefined) => unknown;
  /** Receives the address of each analytics request sent; handed to usage analytics. */
  readonly onTrackingInfo: (text: string) => void;
  /** Told of each object as it is made, with its type's name. */
  readonly onCreate?: (name: string, object: unknown) => void;
}

const entry = <T>(
  type: StateType<T>,
  name: string,
  kind: StateEntry["kind"],
  lazy: boolean,
  create: StateEntry<T>["create"],
): StateEntry<T> => ({ type, name, kind, lazy, create });

/** The outer level: placed once. */
function outerEntries(options: QivLogicOptions): StateEntry[] {
  return [
    entry(StartUpInformation, "StartUpInformation", "plain", true, () => options.startUpInformation),
    entry(NavigationState, "NavigationState", "observable", true, () => new NavigationState()),
    entry(TakerApiState, "TakerApiState", "observable", true, () => new TakerApiState()),
    entry(RestState, "RestState", "plain", true, (tree) => {
      const taker = tree.get(TakerApiState);
      const rest = new RestState(taker, options.startUpInformation);
      taker.restState = rest;
      return rest;
    }),
  ];
}

/** The inner level for the feature flags: the alert entries only with the alert menu on. */
function innerEntries(options: QivLogicOptions, alerts: boolean): StateEntry[] {
  const webSocketClient = entry(WebSocketClient, "WebSocketClient", "plain", true, (tree) => {
    const client = makeClient(tree.get(TakerApiState));
    // Plain, but it follows the lifecycle and reconnects by itself: it stops and closes when it leaves.
    tree.onRemove(() => client.dispose());
    return client;
  });
  const domainState = entry(
    DomainState,
    "DomainState",
    "observable",
    true,
    (tree) => new DomainState(tree.get(RestState), tree.get(WebSocketClient)),
  );
  const appState = entry(AppState, "AppState", "observable", true, (tree) => {
    const app = new AppState(
      tree.get(TakerApiState),
      tree.get(DomainState),
      tree.get(NavigationState),
      tree.get(WebSocketClient),
    );
    // Until the grow layer of the client's match previews exists, this completes their switch at its end.
    const maximize = new HeadlessMatchMaximize(app, tree.get(NavigationState));
    tree.onRemove(() => maximize.dispose());
    return app;
  });
  // Its constructor sets AppState.matchEventState.
  const matchEventState = entry(
    MatchEventState,
    "MatchEventState",
    "observable",
    false,
    (tree) => new MatchEventState(tree.get(AppState), tree.get(WebSocketClient)),
  );
  // Its constructor registers it with the event store.
  const alertSettingsState = entry(
    AlertSettingsState,
    "AlertSettingsState",
    "observable",
    false,
    (tree) => new AlertSettingsState(tree.get(AppState), tree.get(MatchEventState)),
  );
  const alertsState = entry(AlertsState, "AlertsState", "observable", false, (tree) => {
    const alerts = new AlertsState(
      tree.get(AppState),
      tree.get(TakerApiState),
      tree.get(MatchEventState),
      tree.get(AlertSettingsState),
    );
    // Until the client's alert list exists, this closes the pipeline's loops at the ends of its animations.
    const list = new HeadlessAlertList(alerts);
    tree.onRemove(() => list.dispose());
    return alerts;
  });
  const highlightState = entry(
    HighlightState,
    "HighlightState",
    "observable",
    false,
    (tree) =>
      new HighlightState(
        tree.get(AppState),
        tree.get(DomainState),
        tree.get(MatchEventState),
        tree.get(NavigationState),
      ),
  );
  const singleVideoHighlightState = entry(
    SingleVideoHighlightState,
    "SingleVideoHighlightState",
    "observable",
    true,
    (tree) =>
      new SingleVideoHighlightState(
        tree.get(AppState),
        tree.get(TakerApiState),
        tree.get(HighlightState),
        tree.get(MatchEventState),
        tree.get(NavigationState),
      ),
  );
  const eventTimelineState = entry(
    EventTimelineState,
    "EventTimelineState",
    "observable",
    false,
    (tree) => new EventTimelineState(tree.get(MatchEventState), tree.get(DomainState)),
  );
  const watchModeState = entry(WatchModeState, "WatchModeState", "plain", false, (tree) => {
    const watch = new WatchModeState(tree.get(AppState), tree.get(AlertsState), tree.get(NavigationState));
    // Plain, but it runs timers and follows the alert stream: it stops with the alert states.
    tree.onRemove(() => watch.dispose());
    return watch;
  });
  const graphicsEventState = entry(
    GraphicsEventState,
    "GraphicsEventState",
    "observable",
    true,
    (tree) => new GraphicsEventState(tree.get(WebSocketClient)),
  );
  const trackingState = entry(TrackingState, "TrackingState", "observable", false, (tree) => {
    const app = tree.get(AppState);
    const tracking = new TrackingState(app, tree.get(TakerApiState), options.onTrackingInfo);
    app.trackingState = tracking;
    return tracking;
  });
  // Its construction starts loading the texts.
  const localizationUpdateState = entry(LocalizationUpdateState, "LocalizationUpdateState", "plain", false, (tree) => {
    const loader = new LocalizationUpdateState(tree.get(RestState), tree.get(TakerApiState), (table, code) => {
      options.onLanguageJson(table, code);
    });
    // A replaced loader would otherwise keep retrying beside its successor.
    tree.onRemove(() => loader.dispose());
    return loader;
  });
  return [
    webSocketClient,
    domainState,
    appState,
    matchEventState,
    ...(alerts ? [alertSettingsState, alertsState] : []),
    highlightState,
    singleVideoHighlightState,
    eventTimelineState,
    ...(alerts ? [watchModeState] : []),
    graphicsEventState,
    trackingState,
    localizationUpdateState,
  ];
}

/** "menu_alerts" counts as off while there are no feature sources. */
const alertsOn = (features: QivFeatureSources | undefined) => features?.menuAlerts ?? false;

/**
 * The module's long-lived state objects, one per type, created and wired in a
 * fixed order. The inner level is declared anew whenever the host state's
 * feature sources are replaced: with the alert menu on, the alert states come
 * in after the event store, so everything declared after it is made again.
 * Created once, before the screens are rendered; screens find it through one
 * context and rebuild when `generation` moves on.
 */
export class QivLogic implements StateLookup {
  private readonly tree: StateTree;
  private readonly listeners = new Set<Listener>();
  private readonly taker: TakerApiState;
  private features: QivFeatureSources | undefined;
  private generationValue = 0;
  private readonly takerListener = () => this.onTakerChange();

  constructor(private readonly options: QivLogicOptions) {
    this.tree = new StateTree(outerEntries(options), innerEntries(options, true), options.onCreate);
    // The first lookup makes the host state, which opens the host channel and greets the host.
    this.taker = this.tree.get(TakerApiState);
    this.features = this.taker.features;
    this.tree.rebuild(innerEntries(options, alertsOn(this.features)));
    this.taker.addListener(this.takerListener);
  }

  /** Moves on each time the inner level changes shape; the screen tree below is then built anew. */
  get generation(): number {
    return this.generationValue;
  }

  /** The types present, outer level first, in declaration order. */
  get entryNames(): string[] {
    return this.tree.entryNames;
  }

  get isDisposed(): boolean {
    return this.tree.isDisposed;
  }

  get<T>(type: StateType<T>): T {
    return this.tree.get(type);
  }

  has(type: StateType<unknown>): boolean {
    return this.tree.has(type);
  }

  isCreated(type: StateType<unknown>): boolean {
    return this.tree.isCreated(type);
  }

  /** Calls `listener` after each rebuild that changed the inner level's shape; returns the way to stop. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases the players still open, then disposes every observable object, innermost first. */
  dispose(): void {
    if (this.tree.isDisposed) return;
    this.taker.removeListener(this.takerListener);
    this.listeners.clear();
    this.releasePlayers();
    this.tree.dispose();
  }

  private onTakerChange(): void {
    const features = this.taker.features;
    if (features === this.features) return;
    this.features = features;
    this.tree.rebuild(innerEntries(this.options, alertsOn(features)), () => {
      this.generationValue++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** The match players would outlive the module in the host's player otherwise. */
  private releasePlayers(): void {
    if (!this.tree.isCreated(AppState)) return;
    const app = this.tree.get(AppState);
    if (this.tree.isCreated(AlertsState)) {
      for (const alert of this.tree.get(AlertsState).alerts) {
        app.disposeAlertPreview(alert).catch((error: unknown) => log.error(error));
      }
    }
    const states = new Set<MatchState | undefined>([
      app.currentMainMatch,
      app.currentPreviewMatch,
      app.outgoingMainMatch,
    ]);
    for (const state of states) state?.dispose().catch((error: unknown) => log.error(error));
  }
}
