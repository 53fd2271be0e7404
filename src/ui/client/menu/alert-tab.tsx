import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useStateBuildContext } from "../../generic/state-build-context-hook";
import { useRead, useSelectFrom } from "../../generic/state-hooks";
import { AlertTabButton } from "./alert-tab-button";
import { alertTabPressed, toggleTab } from "./tab-toggle";

/**
 * The alert tab of the tab row: it rebuilds when some match's alerts go on or
 * all go off, and when the number of waiting alerts changes.
 */
export function AlertTab({ activeUi }: { activeUi: ActiveUi }) {
  const navigation = useRead(NavigationState);
  const states = useStateBuildContext();
  const subscribed = useSelectFrom(states.alertSettingsState, (settings) => settings.isSubscribedToAlerts());
  const count = useSelectFrom(states.alertsState, (alerts) => alerts.alerts.length);
  return (
    <AlertTabButton
      focusNode={navigation.focus.topMenuAlertButton}
      selected={activeUi === ActiveUi.topMenuAlert}
      subscribed={subscribed}
      count={count}
      onTap={() => alertTabPressed(navigation, activeUi, count)}
      onLongPress={() => toggleTab(navigation, activeUi, ActiveUi.topMenuAlert)}
    />
  );
}
