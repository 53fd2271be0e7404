// What the alert pipeline uses of its collaborators, and its two records.

import type { MatchEventState } from "../events/match-event-state";
import type { TakerApiState } from "../host/taker-api-state";
import type { MatchState, MatchStateAppState } from "../match/match-state";
import type { BackButtonInfo } from "../navigation/back-button-info";
import type { MaximizeAlertInfo } from "../navigation/maximize-animation-info";
import type { AppState } from "../viewing/app-state";
import type { AlertSettingsState } from "./alert-settings-state";
import type { MatchAlert } from "./match-alert";

/** The way back after an alert switch. */
export type AlertBackButtonInfo = BackButtonInfo<MatchState, MatchAlert>;
/** The grow of an alert's preview to full size. */
export type AlertMaximizeInfo = MaximizeAlertInfo<MatchState, MatchAlert>;

/** What the alert pipeline uses of the viewing state. */
export type AlertsAppState = Pick<
  AppState,
  | "currentMainMatch"
  | "orientation"
  | "getMatchDataForId"
  | "getSyncDataForId"
  | "getAlertPreview"
  | "addAlertPreview"
  | "disposeAlertPreview"
  | "moveAlertPreview"
  | "selectMatchViaMatchState"
  | "crossoverToMainMatch"
  | "addListener"
  | "removeListener"
  | keyof MatchStateAppState
>;
export type AlertsTakerApi = Pick<TakerApiState, "features" | "settingsOrNull">;
export type AlertsEventStore = Pick<MatchEventState, "newEventStream" | "getMatchEventList">;
export type AlertsSettings = Pick<AlertSettingsState, "subscribedMatchIds" | "loadSavedSettings">;
