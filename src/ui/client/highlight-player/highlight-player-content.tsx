import { alertsPart } from "../../../logic/alerts/alerts-part";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { HighlightControlArrows } from "../../generic/highlight/highlight-control-arrows";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead, useStateLookup } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { HighlightAlertButton } from "./highlight-alert-button";
import { HighlightInfoCard } from "./highlight-info-card";
import css from "./highlight-player.css?inline";
import { closeHighlightPlayer } from "./highlight-player-close";
import { HighlightPlayerVideo } from "./highlight-player-video";

const arrowMargin = EdgeInsets.symmetric({ horizontal: 8 });

/**
 * What the highlight player shows, bottom to top: with its own video the dark
 * backdrop and the clip carousel; the card of the highlight at the top right;
 * the alert button at the bottom right while the alert states exist; over the
 * host's player the arrows to the neighbouring highlights. Nothing before the
 * host's settings.
 */
export function HighlightPlayerContent() {
  useStyleSheet(css);
  const settings = useRead(TakerApiState).settingsOrNull;
  const navigation = useRead(NavigationState);
  const singleVideo = useRead(SingleVideoHighlightState);
  const lookup = useStateLookup();
  if (!settings) return null;
  const overlay = settings.useAsOverlay;
  // The alert states exist only with the alert menu on.
  const alertStates = alertsPart.value?.AlertsState;
  const withAlerts = alertStates !== undefined && lookup.has(alertStates);
  const onClose = () => closeHighlightPlayer(overlay, singleVideo, navigation);
  return (
    <div class="highlight-player">
      {!overlay && <div class="highlight-player__backdrop" />}
      {!overlay && <HighlightPlayerVideo />}
      <div class="highlight-player__info">
        <HighlightInfoCard overlay={overlay} onClose={onClose} />
      </div>
      {withAlerts && (
        <div class="highlight-player__alerts">
          <HighlightAlertButton onTap={onClose} />
        </div>
      )}
      {overlay && <HighlightControlArrows margin={arrowMargin} />}
    </div>
  );
}
