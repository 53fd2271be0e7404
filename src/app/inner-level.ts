// The inner level of the state object tree: every object after the host
// state and the REST client. It comes in a chunk of its own, fetched while the
// module's first frame is made, so the first script carries only what that
// frame needs.
import { log } from "../core/log";
import type { AlertStates } from "../logic/alerts/alerts-part";
import { RestState } from "../logic/backend/rest-state";
import { makeClient, WebSocketClient } from "../logic/backend/web-socket-client";
import { DomainState } from "../logic/domain/domain-state";
import { MatchEventState } from "../logic/events/match-event-state";
import { HighlightState } from "../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../logic/host/taker-api-state";
import { type LanguageTable, LocalizationUpdateState } from "../logic/localization/localization-update-state";
import { EventTimelineState } from "../logic/match/event-timeline-state";
import { GraphicsEventState } from "../logic/match/graphics-event-state";
import type { MatchState } from "../logic/match/match-state";
import { NavigationState } from "../logic/navigation/navigation-state";
import { TrackingState } from "../logic/tracking/tracking-state";
import { AppState } from "../logic/viewing/app-state";
import { HeadlessMatchMaximize } from "../logic/viewing/headless-match-maximize";
import { stateEntry as entry, type StateEntry, type StateTreeLookup } from "./state-tree";

/** What the inner level's objects are handed from the module's options. */
export interface InnerLevelOptions {
  /** Installs a loaded language table with its language code; handed to the localization loading. */
  readonly onLanguageJson: (table: LanguageTable, languageCode: string | undefined) => unknown;
  /** Receives the address of each analytics request sent; handed to usage analytics. */
  readonly onTrackingInfo: (text: string) => void;
}

/** The inner level for the feature flags: the alert entries only with the alert menu on and its chunk loaded. */
export function innerEntries(options: InnerLevelOptions, alerts: AlertStates | undefined): StateEntry[] {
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

/** The match players would outlive the module in the host's player otherwise. */
export function releasePlayers(tree: StateTreeLookup, alerts: AlertStates | undefined): void {
  if (!tree.isCreated(AppState)) return;
  const app = tree.get(AppState);
  const AlertsState = alerts?.AlertsState;
  if (AlertsState && tree.isCreated(AlertsState)) {
    for (const alert of tree.get(AlertsState).alerts) {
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
