import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import type { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors, cssColor } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { BlinkingBackground } from "../../generic/progress/blinking-background";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { vyrIcons } from "../design/vyr-design-data";
import { AlertIndicator } from "./alert-indicator";
import { AnimatedLabelSlot } from "./animated-label-slot";
import css from "./menu.css?inline";
import { selectedTabColor, tabIconColor } from "./tab-colors";
import { TabLabel } from "./tab-label";

export interface AlertTabButtonProps {
  focusNode: FocusNode;
  selected: boolean;
  /** Some match has its alerts on. */
  subscribed: boolean;
  /** How many alerts wait. */
  count: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** Milliseconds of one leg of the tab's pulse while alerts wait. */
export const alertBlinkLeg = 1000;

const trackAlerts = (tracking: TrackingState) =>
  void tracking.trackClick(EventCategory.alerts, "alerts", ScreenType.main);

/**
 * The alert tab: white, dark while selected with its label grown out, its
 * bell struck through while no match has alerts on, and while alerts wait,
 * their count at its corner over a background that pulses white.
 */
export function AlertTabButton({ focusNode, selected, subscribed, count, onTap, onLongPress }: AlertTabButtonProps) {
  useStyleSheet(css);
  const icon = `${vyrIcons}${subscribed ? "tab_icon_alerts_on.png" : "tab_icon_alerts_off.png"}`;
  return (
    <ButtonWithTracking
      focusNode={focusNode}
      onTap={onTap}
      onLongPress={onLongPress}
      // A tap with alerts waiting only shows them, and is not counted.
      trackTap={count < 1 ? trackAlerts : undefined}
      trackLongPress={trackAlerts}
      label={L.top_menu_alerts}
      class="vyr-tab vyr-alert-tab"
    >
      <BlinkingBackground
        color={selected ? selectedTabColor : Colors.white}
        blinkColor={Colors.white}
        maxOpacity={0.5}
        duration={alertBlinkLeg}
        blink={count >= 1}
        child={
          <div class="vyr-tab__body">
            <AnimatedLabelSlot shown={selected}>
              <TabLabel text={L.top_menu_alerts} />
            </AnimatedLabelSlot>
            <div class="vyr-tab__icon" style={{ color: cssColor(tabIconColor(selected)) }}>
              <PackagedIcon path={icon} class="vyr-tab__icon-picture" />
            </div>
          </div>
        }
      />
      {count > 0 && <AlertIndicator count={count} />}
    </ButtonWithTracking>
  );
}
