import { ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./alert-settings-overlay.css?inline";

/** The panel's code comes in a chunk of its own, fetched when the settings first open. */
export const LazyAlertSettingsPanel = lazyComponent(() =>
  import("./alert-settings-panel").then((module) => module.AlertSettingsPanel),
);

/**
 * The alert settings above the alert stack and the menus, whatever layer is
 * shown, while `NavigationState.activeUiOverlay` is `alertSettingsOverlay`.
 * Until the panel's code is there (or after it failed to load), a tap on the
 * grey area closes the settings again.
 */
export function AlertSettingsOverlay() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const shown = useSelect(NavigationState, (state) => state.activeUiOverlay === ActiveUiOverlay.alertSettingsOverlay);
  if (!shown) return null;
  const close = () => {
    navigation.activeUiOverlay = ActiveUiOverlay.none;
  };
  return (
    <LazyAlertSettingsPanel
      fallback={
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer's way out while nothing else shows
        <div class="alert-settings-overlay__waiting" onClick={close} />
      }
    />
  );
}
