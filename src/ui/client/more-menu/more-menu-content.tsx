import type { ComponentChildren } from "preact";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./more-menu.css?inline";

/** The slide of a more-menu page, in and (by a swipe) out. */
export const moreMenuSlideDuration = 500;

const fromTheRight = { x: 1, y: 0 };

/**
 * One page of the more menu on its white panel at the right edge of its
 * layer: it slides in from its own width to the right while `activeUi` is the
 * page's value and vanishes at once otherwise, leaving nothing in the layer;
 * a swipe to the right brings the video controls back, with their hide timer
 * started.
 */
export function MoreMenuContent({ activeUi, children }: { activeUi: ActiveUi; children: ComponentChildren }) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const visible = useSelect(NavigationState, (state) => state.activeUi === activeUi);
  const dismissed = () => {
    navigation.activeUi = ActiveUi.videoControls;
    navigation.restartVideoControlsHideTimer();
  };
  return (
    <AnimatedFractionalTranslation
      duration={moreMenuSlideDuration}
      begin={fromTheRight}
      visible={visible}
      curve={Curves.fastOutSlowIn}
      dismissToLeft={false}
      onDismissed={dismissed}
      dismissClass="more-menu-content"
      class="more-menu-content__slide"
    >
      <TapCatch class="more-menu-content__panel">{children}</TapCatch>
    </AnimatedFractionalTranslation>
  );
}
