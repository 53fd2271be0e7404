/*
 * Draws the mute toggle of the control bar. One selected value, muted, picks the label and the
 * icon and also decides what a tap asks for, so the three agree within a render. The tap goes
 * through runWithHideTimer, which looks up "volume" in the button table and restarts the hide
 * timer after setMuted.
 */
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { addPackagedIcons, PackagedIcon } from "../../generic/icons/packaged-icons";
import { vyrVolumeIcons } from "../../generic/icons/vyr-control-icons";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { runWithHideTimer } from "./video-controls-rules";
import css from "./vyr-video-controls.css?inline";

// The speakers come with the chunk that shows the button.
addPackagedIcons(vyrVolumeIcons);

const icons = "packages/qiv_vyr_ui_package/assets/icons/";
export const mutedIcon = `${icons}player_controls_muted.png`;
export const unmutedIcon = `${icons}player_controls_unmuted.png`;
/**
 * The label names what a tap will do, not the present state: a muted video offers "Unmute".
 */
export const volumeButtonLabels = { mute: "Mute", unmute: "Unmute" } as const;

/** Mutes and unmutes the main video (nothing goes to the host); a white speaker, crossed out while muted. */
export function QivVolumeButton({ spacing }: { spacing: EdgeInsets }) {
  useStyleSheet(css);
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  const muted = useSelect(AppState, (state) => state.muted);
  // The promise can be dropped with void because runWithHideTimer logs a failing action itself
  // instead of passing the rejection on.
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button"
      style={{ padding: cssInsets(spacing) }}
      label={muted ? volumeButtonLabels.unmute : volumeButtonLabels.mute}
      onTap={() => void runWithHideTimer("volume", navigation, () => app.setMuted(!muted))}
    >
      <span class="vyr-video-controls__content">
        <PackagedIcon path={muted ? mutedIcon : unmutedIcon} class="vyr-video-controls__volume-icon" />
      </span>
    </ButtonWithTracking>
  );
}
