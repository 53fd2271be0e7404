/*
 * Draws the row that stands for all matches at once and connects its two controls to the alert
 * settings state. The box has no value of its own: it is worked out from the subscriptions at each
 * rendering, so a change to a single match's alerts can tick or clear it. The settings button
 * first prepares the settings to edit and then shows the overlay that reads them.
 */
import { log } from "../../../core/log";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { VyrCheckbox } from "../../generic/controls/vyr-checkbox";
import { cssColor } from "../../generic/design/color";
import { settingsIcon } from "../../generic/icons/alert-icons";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { useRead, useWatch } from "../../generic/state-hooks";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { alertMenuDarkGrey, alertMenuSilver, allMatchesRowColor, openAlertSettings } from "./alert-menu-actions";

/** Every listed match has alerts on; true for no match at all. */
export function isSubscribedToAllMatches(settings: AlertSettingsState, matches: readonly MatchData[]): boolean {
  // With m1, m3 and m4 listed, one of them without alerts is enough for false. A subscribed match
  // that is not in `matches` has no influence.
  return matches.every((match) => settings.isSubscribedToAlerts(match.matchId));
}

/**
 * The all-matches row: its check box switches alerts on for every listed
 * match, or off for every match, listed or not; its settings button opens
 * the settings for all matches. The box takes the focus when the menu opens
 * from its tab.
 */
export function EditAllAlertsWidget({ matches }: { matches: readonly MatchData[] }) {
  // Watched, not just read: each change the state announces renders the row again and so brings
  // the box up to date.
  const settings = useWatch(AlertSettingsState);
  const navigation = useRead(NavigationState);
  const tracking = useRead(TrackingState);
  // `value` is the state the box is to take on, so true means that at least one listed match had
  // no alerts before. Subscribing then covers the whole list, including matches that already had
  // them.
  const toggleAllAlerts = (value: boolean) => {
    if (value) settings.subscribeToMatches(matches);
    else settings.unsubscribeAllMatches();
    const label = `alerts.all-matches.all-matches.${value ? "on" : "off"}`;
    // The tracking runs on its own, and a failure is only logged, so the subscriptions made above
    // stand either way.
    tracking.trackClick(EventCategory.alerts, label, ScreenType.main).catch((error: unknown) => log.error(error));
  };
  const openSettings = () => {
    // This call has to come first, since the next line looks at what it left in `editedSettings`.
    // If nothing is there, the first preset is used, with `undefined` as the match id because it
    // is meant for no single match. The overlay opens last, when there are settings to edit in
    // either case.
    settings.editSettingsForAllMatches();
    if (!settings.editedSettings) settings.editedSettings = AlertSettings.generatePreset1(undefined, true);
    openAlertSettings(navigation);
  };
  return (
    <div class="edit-all-alerts" style={{ background: cssColor(allMatchesRowColor) }}>
      <div class="edit-all-alerts__label">
        <QivTextView
          text={
            new QivText({
              text: L.alert_menu_all_matches,
              oneLine: true,
              style: (design) => design.qivDefaultText({ color: alertMenuDarkGrey }),
            })
          }
        />
      </div>
      <VyrCheckbox
        value={isSubscribedToAllMatches(settings, matches)}
        color={alertMenuDarkGrey}
        disabledColor={alertMenuSilver}
        margin={{ top: 0, right: 14, bottom: 0, left: 14 }}
        onChanged={toggleAllAlerts}
        focusNode={navigation.focus.alertMenuContent}
      />
      <ButtonWithTracking class="alert-menu__settings-button" onTap={openSettings}>
        <PackagedIcon
          path={settingsIcon}
          class="alert-menu__settings-icon"
          style={{ color: cssColor(alertMenuDarkGrey) }}
        />
      </ButtonWithTracking>
    </div>
  );
}
