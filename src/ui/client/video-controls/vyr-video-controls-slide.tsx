import { useLayoutEffect, useState } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { useSelect } from "../../generic/state-hooks";
import { VyrVideoControls } from "./vyr-video-controls";

/** The slide up into place, in ms. */
export const videoControlsSlideDuration = 200;

/**
 * The control bar while the video controls show: on each entry it slides up
 * by its own height into place while it fades in; it goes at once when they
 * hide, and is made anew at the next entry. Without a main match, nothing.
 */
export function VyrVideoControlsSlide() {
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.videoControls);
  const matchState = useSelect(AppState, (app) => app.currentMainMatch);
  // Made while hidden, so that also the entry that first places it slides in.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => setPlaced(true), []);
  return (
    <AnimatedFractionalTranslation
      class="vyr-video-controls-binding"
      duration={videoControlsSlideDuration}
      begin={{ x: 0, y: 1 }}
      visible={placed && shown}
      curve={Curves.fastOutSlowIn}
      dismissToLeft={false}
    >
      {matchState && <VyrVideoControls matchState={matchState} />}
    </AnimatedFractionalTranslation>
  );
}
