// The alert states in their own chunk: the state object tree loads them when
// the feature flags switch the alert menu on (`alertsPart`).
export { AlertSettingsState } from "./alert-settings-state";
export { AlertsState } from "./alerts-state";
export { HeadlessAlertList } from "./headless-alert-list";
export { WatchModeState } from "./watch-mode/watch-mode-state";
