/*
 * Draws one match in the alert menu and lets the user switch its alerts or open their settings.
 * Both controls work on the shared AlertSettingsState: the check box subscribes or unsubscribes
 * the match, and the button puts the match's settings into editedSettings before it opens them.
 * The tick is not kept here but selected from that state, so it follows the subscription rather
 * than the tap.
 */
import { log } from "../../../core/log";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import type { ClubData } from "../../../logic/domain/matches/club-data";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { VyrCheckbox } from "../../generic/controls/vyr-checkbox";
import { type Color, cssColor } from "../../generic/design/color";
import { settingsIcon } from "../../generic/icons/alert-icons";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { useRead, useSelect } from "../../generic/state-hooks";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { alertMenuDarkGrey, alertMenuSilver, openAlertSettings } from "./alert-menu-actions";

function Club({ club }: { club: ClubData }) {
  return (
    <div class="edit-single-alert__club">
      <LogoWidget logoUrl={club.logoUrl} size={35} />
      <QivTextView class="edit-single-alert__name" text={StringQivText.qivText12(club.shortName)} />
    </div>
  );
}

/**
 * One listed match: its two clubs, a check box that switches its alerts on
 * and off (tracked first), and a settings button that opens the settings in
 * force for it.
 */
export function EditSingleAlertWidget({ match, color }: { match: MatchData; color: Color }) {
  const settings = useRead(AlertSettingsState);
  const subscribed = useSelect(AlertSettingsState, (state) => state.isSubscribedToAlerts(match.matchId));
  const navigation = useRead(NavigationState);
  const tracking = useRead(TrackingState);
  const toggleMatchAlerts = (value: boolean) => {
    // The label carries the match id and the new value: switching match "m1" on gives
    // "alerts.match-choice.m1.on".
    const label = `alerts.match-choice.${match.matchId}.${value ? "on" : "off"}`;
    // The click is not awaited, so the subscription below goes ahead at once. A failed report ends
    // in the log instead of as an unhandled rejection.
    tracking.trackClick(EventCategory.alerts, label, ScreenType.main).catch((error: unknown) => log.error(error));
    if (value) settings.subscribeToMatchEvents(match.matchId);
    else settings.unsubscribeMatch(match.matchId);
  };
  const openSettings = () => {
    // The settings have to be in place before the overlay opens: the panel draws from
    // editedSettings, and without them it would mark no preset and its Save would only close.
    settings.editedSettings = settings.loadEditedSettings(match.matchId);
    openAlertSettings(navigation);
  };
  return (
    <div class="edit-single-alert" data-match-id={match.matchId} style={{ background: cssColor(color) }}>
      <div class="edit-single-alert__clubs">
        <Club club={match.homeTeam} />
        <Club club={match.awayTeam} />
      </div>
      <div class="edit-single-alert__controls">
        <VyrCheckbox
          value={subscribed}
          color={alertMenuDarkGrey}
          disabledColor={alertMenuSilver}
          margin={EdgeInsets.all(14)}
          onChanged={toggleMatchAlerts}
        />
        <ButtonWithTracking class="alert-menu__settings-button" onTap={openSettings}>
          <PackagedIcon
            path={settingsIcon}
            class="alert-menu__settings-icon"
            style={{ color: cssColor(alertMenuDarkGrey) }}
          />
        </ButtonWithTracking>
      </div>
    </div>
  );
}
