// What the alert pipeline uses of its collaborators, and its two records.
import type { BackButtonInfo } from "../models/back-button-info";
import type { MatchAlert } from "../models/match-alert";
import type { MaximizeAlertInfo } from "../models/maximize-animation-info";
import type { AlertSettingsState } from "./alert-settings-state";
import type { AppState } from "./app-state";
import type { MatchEventState } from "./match-event-state";
import type { MatchState, MatchStateAppState } from "./match-state";
import type { TakerApiState } from "./taker-api-state";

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
