import { log } from "../../../core/log";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { Colors } from "../design/color";
import { L } from "../localization/language";
import { useRead, useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { StringQivText } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./video.css?inline";
import { VideoWidget } from "./video-widget";

export interface InitialLoadingScreenProps {
  /** Whether the start-up form (black, with the spinner) shows; the no-matches form always does. */
  initializing?: boolean;
}

/**
 * Covers the whole area while the module starts (black, with the spinner)
 * and when the host offers no match the backend knows: the message and an
 * "OK" that asks the host to leave full screen.
 */
export function InitialLoadingScreen({ initializing = true }: InitialLoadingScreenProps) {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const taker = useRead(TakerApiState);
  if (activeUi === ActiveUi.initializing && initializing) {
    return (
      <div class="qiv-initial-loading" data-testid="initial-loading">
        <VideoWidget.progressIndicator />
      </div>
    );
  }
  if (activeUi !== ActiveUi.noMatches) return null;
  return (
    <div class="qiv-initial-loading" data-testid="initial-loading">
      <div class="qiv-initial-loading__column">
        <QivTextView
          class="qiv-initial-loading__message"
          text={StringQivText.qivText14(L.intro_screen_missing_matches_text)
            .withColor(Colors.white)
            .withTextAlign("center")}
        />
        <ButtonWithTracking
          class="qiv-initial-loading__button"
          onTap={() => taker.onExitFullscreen().catch((error: unknown) => log.error(error))}
        >
          <QivTextView
            text={StringQivText.qivText14(L.intro_screen_missing_matches_button)
              .withColor(Colors.white)
              .withTextAlign("center")}
          />
        </ButtonWithTracking>
      </div>
    </div>
  );
}
