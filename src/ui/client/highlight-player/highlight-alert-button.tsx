import { Bell } from "lucide-preact";
import { useState } from "preact/hooks";
import { AlertListEventType } from "../../../logic/alerts/alert-list-event";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors, withOpacity } from "../../generic/design/color";
import { addPackagedIcons, type IconProps, PackagedIcon, packagedIcons } from "../../generic/icons/packaged-icons";
import { BlinkingBackground } from "../../generic/progress/blinking-background";
import { useStateBuildContext } from "../../generic/state-build-context-hook";
import { useSelectFrom, useStreamListener } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { AlertIndicator } from "../menu/alert-indicator";
import css from "./highlight-player.css?inline";

/** What a screen reader calls the button. */
export const highlightAlertButtonLabel = "Alerts";
export const alertIconPath = "packages/qiv_vyr_ui_package/assets/icons/tab_icon_alerts_on.png";

/** The bell of the alerts, where the tab row has not brought its own drawing of it. */
function AlertsOnIcon({ class: className, style }: IconProps) {
  return <Bell class={className} style={style} size={22} strokeWidth={2} aria-hidden="true" />;
}
if (!packagedIcons.has(alertIconPath)) addPackagedIcons([[alertIconPath, AlertsOnIcon]]);

/**
 * The blinking alert button of the highlight player, while alerts wait: it
 * slides in from the right, a swipe puts it away until the next new alert,
 * and a tap closes the player, so that the alert stack shows again.
 */
export function HighlightAlertButton({ onTap }: { onTap: () => void }) {
  useStyleSheet(css);
  const alerts = useStateBuildContext().alertsState;
  const count = useSelectFrom(alerts, (state) => state.alerts.length);
  const [dismissed, setDismissed] = useState(false);
  useStreamListener(alerts.alertStream, (event) => {
    if (event.type === AlertListEventType.create) setDismissed(false);
  });
  return (
    <AnimatedFractionalTranslation
      duration={300}
      begin={{ x: 1, y: 0 }}
      visible={!dismissed && count > 0}
      curve={Curves.fastOutSlowIn}
      dismissToLeft={false}
      onDismissed={() => setDismissed(true)}
      class="highlight-alert-button"
    >
      <ButtonWithTracking class="highlight-alert-button__tap" label={highlightAlertButtonLabel} onTap={onTap}>
        <BlinkingBackground
          blink
          maxOpacity={0.5}
          duration={1500}
          color={withOpacity(0xff333333, 0.7)}
          blinkColor={Colors.white}
          child={
            <div class="highlight-alert-button__face">
              <PackagedIcon path={alertIconPath} class="highlight-alert-button__icon" />
              <AlertIndicator count={count} />
            </div>
          }
        />
      </ButtonWithTracking>
    </AnimatedFractionalTranslation>
  );
}
