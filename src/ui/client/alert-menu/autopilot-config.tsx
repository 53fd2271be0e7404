/*
 * Switches the alert watch mode between autopilot and interactive, and shows the current one as a
 * text and a switch. The notifier in the watch mode state is the only place the mode is kept: a
 * tap writes to it, and the component renders again because it selects from it. A change made
 * elsewhere therefore shows here too.
 */
import { log } from "../../../core/log";
import { WatchMode } from "../../../logic/alerts/watch-mode/watch-mode";
import { WatchModeState } from "../../../logic/alerts/watch-mode/watch-mode-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { VyrSwitch } from "../../generic/controls/vyr-switch";
import { withOpacity } from "../../generic/design/color";
import { L } from "../../generic/localization/language";
import { useRead, useSelectFrom } from "../../generic/state-hooks";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { alertMenuDarkGrey, allMatchesRowColor } from "./alert-menu-actions";

/** The watch mode's other value; one that is neither stays as it is. */
export function toggledWatchMode(mode: WatchMode): WatchMode {
  if (mode === WatchMode.autopilot) return WatchMode.interactive;
  if (mode === WatchMode.interactive) return WatchMode.autopilot;
  return mode;
}

/** The autopilot switch at the bottom of the alert menu; its tracking reports the mode the tap chose. */
export function AutopilotConfig() {
  const watchMode = useRead(WatchModeState).watchMode;
  // This is the subscription; without it, text and switch would keep the old mode after a tap.
  const mode = useSelectFrom(watchMode, (notifier) => notifier.value);
  const autopilot = mode === WatchMode.autopilot;
  return (
    <ButtonWithTracking
      class="autopilot-config"
      color={allMatchesRowColor}
      onTap={() => {
        // Toggles the notifier's present value, not the `mode` of the last rendering, which could
        // be out of date.
        watchMode.value = toggledWatchMode(watchMode.value);
      }}
      trackTap={(tracking) => {
        // Read after `onTap` has written the new mode: a tap while the autopilot is on sets
        // interactive and reports `alerts.auto.off`.
        const label = `alerts.auto.${watchMode.value === WatchMode.autopilot ? "on" : "off"}`;
        // A failed report is only logged; the mode stays switched.
        tracking.trackClick(EventCategory.alerts, label, ScreenType.main).catch((error: unknown) => log.error(error));
      }}
    >
      <div class="autopilot-config__row">
        <QivTextView
          text={StringQivText.qivText12(autopilot ? L.alert_menu_autopilot_on : L.alert_menu_autopilot_off)}
        />
        <VyrSwitch
          value={autopilot}
          width={22}
          height={12}
          onColor={alertMenuDarkGrey}
          offColor={withOpacity(alertMenuDarkGrey, 0.7)}
        />
      </div>
    </ButtonWithTracking>
  );
}
