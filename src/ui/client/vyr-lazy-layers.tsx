import { ActiveUi } from "../../logic/navigation/active-ui";
import { NavigationState } from "../../logic/navigation/navigation-state";
import { lazyComponent, useIdleLoaded } from "../generic/lazy/lazy-component";
import { useSelect } from "../generic/state-hooks";

// The client layers that the first screen never shows come in chunks of their
// own, fetched once the page is idle. Each slot here is the layer's place in
// the stack: it holds nothing until the chunk is here (or its layer is asked
// for), so that the start-up loads only what it shows.

export const LazyVyrMoreMenuBinding = lazyComponent(() =>
  import("./more-menu/vyr-more-menu-binding").then((module) => module.VyrMoreMenuBinding),
);

const moreMenuLayers: ReadonlySet<ActiveUi> = new Set([ActiveUi.moreMenu, ActiveUi.moreMenuQualitySelection]);

/**
 * The more menu's place: the menu from the moment its chunk is here, so that
 * its first opening slides in as every later one; at once when it is opened
 * earlier.
 */
export function MoreMenuLayer() {
  const loaded = useIdleLoaded(LazyVyrMoreMenuBinding);
  const shown = useSelect(NavigationState, (navigation) => moreMenuLayers.has(navigation.activeUi));
  return loaded || shown ? <LazyVyrMoreMenuBinding /> : null;
}
