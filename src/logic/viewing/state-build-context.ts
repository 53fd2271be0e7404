import type { AlertSettingsState } from "../alerts/alert-settings-state";
import { type AlertStates, alertsPart } from "../alerts/alerts-part";
import type { AlertsState } from "../alerts/alerts-state";
import { RestState } from "../backend/rest-state";
import { WebSocketClient } from "../backend/web-socket-client";
import { DomainState } from "../domain/domain-state";
import { MatchEventState } from "../events/match-event-state";
import { HighlightState } from "../highlights/highlight-state";
import type { QivFeatureSources } from "../host/qiv-feature-sources";
import { TakerApiState } from "../host/taker-api-state";
import { NavigationState } from "../navigation/navigation-state";
import { TrackingState } from "../tracking/tracking-state";
import { AppState } from "./app-state";
import type { StateLookup } from "./state-lookup";

export type { StateLookup, StateType } from "./state-lookup";

/** The alert classes; before their chunk has loaded the tree cannot hold them either. */
function alertStates(name: string): AlertStates {
  const part = alertsPart.value;
  if (!part) throw new Error(`The state object tree has no entry of type ${name}`);
  return part;
}

/**
 * Plain getters over the tree, one per state object; reading does not
 * subscribe. The alert states are only there while the alert menu is on;
 * reading them otherwise fails.
 */
export class StateBuildContext {
  constructor(private readonly lookup: StateLookup) {}

  get appState(): AppState {
    return this.lookup.get(AppState);
  }
  get navigationState(): NavigationState {
    return this.lookup.get(NavigationState);
  }
  get takerApiState(): TakerApiState {
    return this.lookup.get(TakerApiState);
  }
  get domainState(): DomainState {
    return this.lookup.get(DomainState);
  }
  get restState(): RestState {
    return this.lookup.get(RestState);
  }
  get trackingState(): TrackingState {
    return this.lookup.get(TrackingState);
  }
  get matchEventState(): MatchEventState {
    return this.lookup.get(MatchEventState);
  }
  get alertsState(): AlertsState {
    return this.lookup.get(alertStates("AlertsState").AlertsState);
  }
  get alertSettingsState(): AlertSettingsState {
    return this.lookup.get(alertStates("AlertSettingsState").AlertSettingsState);
  }
  get webSocketClient(): WebSocketClient {
    return this.lookup.get(WebSocketClient);
  }
  get highlightState(): HighlightState {
    return this.lookup.get(HighlightState);
  }
}

/**
 * The feature flags over the tree: the host state's feature sources, none
 * before the partner's feature file has arrived. Read plainly here; screens
 * that must follow a replacement use the subscribing hook of the screens.
 */
export class QivFeatureContext {
  constructor(private readonly lookup: StateLookup) {}

  get features(): QivFeatureSources | undefined {
    return this.lookup.get(TakerApiState).features;
  }
}
