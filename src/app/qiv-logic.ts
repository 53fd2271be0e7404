import type { Listener } from "../core/change-notifier";
import type { LazyPart } from "../core/lazy-part";
import { log } from "../core/log";
import { platform } from "../core/platform";
import { type AlertStates, alertsPart } from "../logic/alerts/alerts-part";
import { RestState } from "../logic/backend/rest-state";
import { makeClient, WebSocketClient } from "../logic/backend/web-socket-client";
import { DomainState } from "../logic/domain/domain-state";
import { MatchEventState } from "../logic/events/match-event-state";
import { HighlightState } from "../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../logic/highlights/single-video-highlight-state";
import { QivFeatureSources } from "../logic/host/qiv-feature-sources";
import { featureKeys, QivFeatures } from "../logic/host/qiv-features";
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
  /** What the REST requests wait for (the module's first content); none: they go out at once. */
  readonly requestsAfter?: Promise<void>;
  /** The chunk of the alert states; the module's own unless a test gives another. */
  readonly alertsPart?: LazyPart<AlertStates>;
  /**
   * Whether the inner level's objects wait for `placeInner` (the module's
   * first frame comes first); a lookup before it still makes its object.
   */
  readonly placeInnerLater?: boolean;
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
      rest.requestsAfter = options.requestsAfter;
      return rest;
    }),
  ];
}

/** The inner level for the feature flags: the alert entries only with the alert menu on and its chunk loaded. */
function innerEntries(options: QivLogicOptions, alerts: AlertStates | undefined): StateEntry[] {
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
    // Where no grow layer of match previews is mounted (the white label, portrait), this completes their switch.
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
    ...(alerts ? alertEntries(alerts).slice(0, 2) : []),
    highlightState,
    singleVideoHighlightState,
    eventTimelineState,
    ...(alerts ? alertEntries(alerts).slice(2) : []),
    graphicsEventState,
    trackingState,
    localizationUpdateState,
  ];
}

/** The entries of the alert states, in their order: settings, alerts, watch mode. */
function alertEntries(part: AlertStates): StateEntry[] {
  const { AlertSettingsState, AlertsState, HeadlessAlertList, WatchModeState } = part;
  return [
    // Its constructor registers it with the event store.
    entry(
      AlertSettingsState,
      "AlertSettingsState",
      "observable",
      false,
      (tree) => new AlertSettingsState(tree.get(AppState), tree.get(MatchEventState)),
    ),
    entry(AlertsState, "AlertsState", "observable", false, (tree) => {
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
    }),
    entry(WatchModeState, "WatchModeState", "plain", false, (tree) => {
      const watch = new WatchModeState(tree.get(AppState), tree.get(AlertsState), tree.get(NavigationState));
      // Plain, but it runs timers and follows the alert stream: it stops with the alert states.
      tree.onRemove(() => watch.dispose());
      return watch;
    }),
  ];
}

/** "menu_alerts" counts as off while there are no feature sources. */
const alertsOn = (features: QivFeatureSources | undefined) => features?.menuAlerts ?? false;

/** A source of the module's own that switches the alert menu off and leaves every other flag to the others. */
const alertsSwitchedOff = new QivFeatures(
  Object.fromEntries(featureKeys.map(([, field]) => [field, field !== "menuAlerts"])) as unknown as QivFeatures,
);

/** The same flags with the alert menu off. */
const withoutAlerts = (features: QivFeatureSources) =>
  new QivFeatureSources(features.remoteFeatures, [...features.sources, alertsSwitchedOff]);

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
  private readonly alerts: LazyPart<AlertStates>;
  /** The flags as the sources give them, while they are published with the alert menu off for want of its chunk. */
  private flagsAwaitingAlerts: QivFeatureSources | undefined;
  private readonly stopLifecycle: () => void;

  constructor(private readonly options: QivLogicOptions) {
    this.alerts = options.alertsPart ?? alertsPart;
    this.tree = new StateTree(outerEntries(options), innerEntries(options, this.alerts.value), options.onCreate);
    // The first lookup makes the host state, which opens the host channel and greets the host;
    // the REST client next, as the inner level's first object would make it: the host's first
    // settings may need it before the inner level is placed.
    this.taker = this.tree.get(TakerApiState);
    this.tree.get(RestState);
    this.taker.prepareFeatures = (features) => this.prepareFeatures(features);
    this.features = this.taker.features;
    this.tree.rebuild(innerEntries(options, this.alertStatesFor(this.features)), undefined, !options.placeInnerLater);
    this.taker.addListener(this.takerListener);
    // The overlay shown again is the next need of an alert chunk that did not load.
    this.stopLifecycle = platform().lifecycle.listen((state) => {
      if (state === "resumed") this.retryAlerts();
    });
  }

  /** Makes the inner level's objects that are not lazy, in their order, where they waited for it. */
  placeInner(): void {
    this.tree.placeWaiting();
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
    this.stopLifecycle();
    this.taker.prepareFeatures = undefined;
    this.taker.removeListener(this.takerListener);
    this.listeners.clear();
    this.releasePlayers();
    this.tree.dispose();
  }

  private onTakerChange(): void {
    const features = this.taker.features;
    if (features === this.features) return;
    this.features = features;
    this.tree.rebuild(innerEntries(this.options, this.alertStatesFor(features)), () => {
      this.generationValue++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** The alert classes when the flags want them; they are published so only once the chunk is in. */
  private alertStatesFor(features: QivFeatureSources | undefined): AlertStates | undefined {
    return alertsOn(features) ? this.alerts.value : undefined;
  }

  /**
   * Loads the alert chunk while the flags that switch the alert menu on are
   * applied, so the alert states exist before a screen can look them up. Without
   * the chunk the menu stays off, and the next showing of the overlay tries again.
   */
  private async prepareFeatures(features: QivFeatureSources): Promise<QivFeatureSources> {
    if (!alertsOn(features)) return features;
    try {
      await this.alerts.load();
      return features;
    } catch {
      this.flagsAwaitingAlerts = features;
      return withoutAlerts(features);
    }
  }

  private retryAlerts(): void {
    const wanted = this.flagsAwaitingAlerts;
    if (!wanted) return;
    this.alerts.load().then(
      () => {
        if (this.flagsAwaitingAlerts !== wanted || this.tree.isDisposed) return;
        this.flagsAwaitingAlerts = undefined;
        this.taker.replaceFeatures(wanted);
      },
      () => {},
    );
  }

  /** The match players would outlive the module in the host's player otherwise. */
  private releasePlayers(): void {
    if (!this.tree.isCreated(AppState)) return;
    const app = this.tree.get(AppState);
    const AlertsState = this.alerts.value?.AlertsState;
    if (AlertsState && this.tree.isCreated(AlertsState)) {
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
