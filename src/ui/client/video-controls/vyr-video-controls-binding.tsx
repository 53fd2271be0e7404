import { useEffect, useRef, useState } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { lazyComponent, whenIdle } from "../../generic/lazy/lazy-component";
import { useSelect } from "../../generic/state-hooks";

/** The bar comes in a chunk of its own, fetched once the page is first idle: the start-up screens show none. */
export const LazyVyrVideoControlsSlide = lazyComponent(() =>
  import("./vyr-video-controls-slide").then((module) => module.VyrVideoControlsSlide),
);

/**
 * The control bar's place in the client stack (only with the timeline
 * feature on). Its slide is placed once the page has been idle or the
 * controls first show, and stays, so that every later entry slides in.
 */
export function VyrVideoControlsBinding() {
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.videoControls);
  const [prefetched, setPrefetched] = useState(false);
  const everShown = useRef(false);
  if (shown) everShown.current = true;
  useEffect(() => {
    let mounted = true;
    const cancel = whenIdle(() => {
      void LazyVyrVideoControlsSlide.prefetch().then(() => {
        if (mounted) setPrefetched(true);
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  if (!everShown.current && !prefetched) return null;
  return <LazyVyrVideoControlsSlide />;
}
