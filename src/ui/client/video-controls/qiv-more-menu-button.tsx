/*
 * Draws the three-dot button of the video controls and, on a tap, makes the more menu the active
 * UI in the navigation state. The menu itself is not rendered here; whatever reads activeUi reacts
 * to the change.
 */
import { EllipsisVertical } from "lucide-preact";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./vyr-video-controls.css?inline";

export const moreMenuButtonLabel = "More";

/** Opens the more menu. */
export function QivMoreMenuButton({ spacing }: { spacing: EdgeInsets }) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const color = cssColor(useQivDesign().timelineDesign.iconColor);
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button"
      style={{ padding: cssInsets(spacing) }}
      label={moreMenuButtonLabel}
      onTap={() => {
        // A plain assignment, without the runWithHideTimer wrapper that the play, events and
        // relive buttons use, because this tap switches to another UI.
        navigation.activeUi = ActiveUi.moreMenu;
      }}
    >
      <span class="vyr-video-controls__content">
        <EllipsisVertical class="vyr-video-controls__icon" size={24} color={color} aria-hidden="true" />
      </span>
    </ButtonWithTracking>
  );
}
