import { useEffect } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useSelect } from "../../generic/state-hooks";

/** The bar comes in a chunk of its own, fetched once the page is first idle: the start-up screens show none. */
const LazyVyrVideoControls = lazyComponent(() =>
  import("./vyr-video-controls").then((module) => module.VyrVideoControls),
);

/**
 * The control bar at the bottom edge, for the main match, while the video
 * controls show; it goes at once when they hide.
 */
export function VyrVideoControlsBinding() {
  useEffect(() => LazyVyrVideoControls.prefetchWhenIdle(), []);
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.videoControls);
  const matchState = useSelect(AppState, (app) => app.currentMainMatch);
  if (!shown || !matchState) return null;
  return <LazyVyrVideoControls key={matchState.matchId} matchState={matchState} />;
}
