import { Maximize, Minimize } from "lucide-preact";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useQivDesign } from "../../generic/design/qiv-design";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { runWithHideTimer } from "./video-controls-rules";
import css from "./vyr-video-controls.css?inline";

export const fullScreenButtonLabels = { enter: "Full screen", exit: "Exit full screen" } as const;

/**
 * Asks the host to enter or leave full screen; the symbol follows the host's
 * answer ("setFullscreen"), not the tap. The hide timer restarts once the
 * host has answered, or the call has failed (which is logged).
 */
export function QivFullScreenButton({ spacing }: { spacing: EdgeInsets }) {
  useStyleSheet(css);
  const taker = useRead(TakerApiState);
  const navigation = useRead(NavigationState);
  const fullscreen = useSelect(TakerApiState, (state) => state.fullscreen);
  const color = cssColor(useQivDesign().timelineDesign.iconColor);
  const Icon = fullscreen ? Minimize : Maximize;
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button"
      style={{ padding: cssInsets(spacing) }}
      label={fullscreen ? fullScreenButtonLabels.exit : fullScreenButtonLabels.enter}
      onTap={() => void runWithHideTimer("fullScreen", navigation, () => taker.onExitFullscreen())}
    >
      <span class="vyr-video-controls__content">
        <Icon class="vyr-video-controls__icon" size={24} color={color} aria-hidden="true" />
      </span>
    </ButtonWithTracking>
  );
}
