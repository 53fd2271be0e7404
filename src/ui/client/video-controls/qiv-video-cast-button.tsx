/*
 * Draws the cast toggle: the selected flag picks the connected or the plain icon, and a tap hands
 * the opposite value to videoCastCallback. The flag comes back through the selector, so the icon
 * changes with the state and not with the tap itself.
 */
import { Cast } from "lucide-preact";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { CastConnectedIcon } from "./cast-icons";
import css from "./vyr-video-controls.css?inline";

export const castButtonLabel = "Cast";

/**
 * Flips the cast flag through the handler the host's "setVideoCast" uses:
 * the icon follows, the host is not told, the hide timer is left alone.
 */
export function QivVideoCastButton({ spacing }: { spacing: EdgeInsets }) {
  useStyleSheet(css);
  const taker = useRead(TakerApiState);
  const casting = useSelect(TakerApiState, (state) => state.videoCast);
  // The tap negates taker.videoCast as it stands at that moment, not the casting value this render
  // captured, so a flag the host changed in between is still flipped correctly.
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button"
      style={{ padding: cssInsets(spacing) }}
      label={castButtonLabel}
      onTap={() => taker.nativeCall.videoCastCallback(!taker.videoCast)}
    >
      <span class="vyr-video-controls__content">
        {casting ? (
          <CastConnectedIcon class="vyr-video-controls__icon" color="#fff" />
        ) : (
          <Cast class="vyr-video-controls__icon" size={24} color="#fff" aria-hidden="true" />
        )}
      </span>
    </ButtonWithTracking>
  );
}
