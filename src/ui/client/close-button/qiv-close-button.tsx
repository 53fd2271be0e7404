import { X } from "lucide-preact";
import { log } from "../../../core/log";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import type { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { L } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./qiv-close-button.css?inline";

export interface QivCloseButtonProps {
  /** A black symbol; otherwise a white one on a soft dark halo. */
  dark: boolean;
  /** For which layers the button shows; none: always. Give a function that stays the same. */
  visibility?: (activeUi: ActiveUi) => boolean;
}

/** Fade of the button as its layers come and go. */
export const closeButtonFadeDuration = 200;

/**
 * The cross at the top left that asks the host to close the player. It fades
 * in and out with the layers it belongs to; a tap neither keeps the controls
 * up longer nor reports a click.
 */
export function QivCloseButton({ dark, visibility }: QivCloseButtonProps) {
  useStyleSheet(css);
  const visible = useSelect(NavigationState, (navigation) => visibility?.(navigation.activeUi) ?? true);
  const taker = useRead(TakerApiState);
  const close = () => {
    taker.onClosePlayer().catch((error: unknown) => log.error(error));
  };
  return (
    <AnimatedVisibility
      duration={closeButtonFadeDuration}
      visible={visible}
      class={dark ? "qiv-close-button qiv-close-button--dark" : "qiv-close-button"}
      builder={() => (
        <ButtonWithTracking class="qiv-close-button__tap" onTap={close}>
          {!dark && <span class="qiv-close-button__halo" />}
          <X class="qiv-close-button__symbol" size={32} aria-hidden="true" />
          <span class="qiv-close-button__label">{L.exit_qiv}</span>
        </ButtonWithTracking>
      )}
    />
  );
}
