import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./portrait.css?inline";

/** The slide up into place, in ms: as the landscape bar's. */
export const portraitControlsSlideDuration = 200;

/** The bar's content comes with the timeline's chunk, fetched once the page is idle. */
export const LazyPortraitControlBar = lazyComponent(() =>
  import("./portrait-control-bar").then((module) => module.PortraitControlBar),
);

const fromBelow = { x: 0, y: 1 };

/**
 * The portrait control bar across the bottom edge while the video controls
 * show: on each entry it slides up by its own height while it fades in; it
 * goes at once when they hide. It controls the main match; without one it
 * shows nothing.
 */
export function QivPortraitVideoControls() {
  useStyleSheet(css);
  useEffect(() => LazyPortraitControlBar.prefetchWhenIdle(), []);
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.videoControls);
  const matchState = useSelect(AppState, (app) => app.currentMainMatch);
  // Made while hidden, so that also the entry that first places it slides in.
  const [placed, setPlaced] = useState(false);
  useLayoutEffect(() => setPlaced(true), []);
  return (
    <AnimatedFractionalTranslation
      class="qiv-portrait-video-controls"
      duration={portraitControlsSlideDuration}
      begin={fromBelow}
      visible={placed && shown && matchState !== undefined}
      curve={Curves.fastOutSlowIn}
      dismissToLeft={false}
    >
      {matchState && <LazyPortraitControlBar key={matchState.matchId} matchState={matchState} />}
    </AnimatedFractionalTranslation>
  );
}
