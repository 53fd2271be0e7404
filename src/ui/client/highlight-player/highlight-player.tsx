import { useEffect, useRef } from "preact/hooks";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { VisibilityStatus } from "../../generic/animation/visibility-status";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useSelect, useStateLookup } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./highlight-player.css?inline";
import { afterHighlightPlayerFadeOut } from "./highlight-player-close";

/** The player's fade in and out. */
export const highlightPlayerFadeDuration = 200;

/** The player and its carousel come in a chunk of their own, on the first showing or when the page is idle. */
export const LazyHighlightPlayerContent = lazyComponent(() =>
  import("./highlight-player-content").then((module) => module.HighlightPlayerContent),
);

const shownIn = (activeUi: ActiveUi) =>
  activeUi === ActiveUi.highlightPlayer || activeUi === ActiveUi.highlightPlayerMinimized;

/**
 * Layer 11, the highlight player: shown, full or minimized, while the layer
 * says so, with a 200 ms fade. The clip players close only once it has faded
 * out, so the clip's last picture stays during the fade; the main match then
 * plays on at its live edge.
 */
export function HighlightPlayer() {
  useStyleSheet(css);
  const visible = useSelect(NavigationState, (navigation) => shownIn(navigation.activeUi));
  const lookup = useStateLookup();
  const shown = useRef(false);
  useEffect(() => LazyHighlightPlayerContent.prefetchWhenIdle(), []);
  const onStatusChange = (status: VisibilityStatus) => {
    if (status !== VisibilityStatus.invisible) {
      shown.current = true;
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    afterHighlightPlayerFadeOut(lookup.get(AppState), lookup.get(HighlightState));
  };
  return (
    <AnimatedVisibility
      class="highlight-player-layer"
      duration={highlightPlayerFadeDuration}
      visible={visible}
      onStatusChange={onStatusChange}
      builder={() => <LazyHighlightPlayerContent />}
    />
  );
}
