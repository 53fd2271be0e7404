import type { Key } from "preact";
import { ActiveUi, ActiveUiHelper } from "../../logic/navigation/active-ui";
import { NavigationState } from "../../logic/navigation/navigation-state";
import { lazyComponent, useIdleLoaded } from "../generic/lazy/lazy-component";
import { useSelect } from "../generic/state-hooks";

// The layers that the start-up screen never shows come in one chunk, fetched
// once the page is idle. Each slot here is a layer's place in the stack: it
// holds nothing until the chunk is here (or its layer is asked for), so that
// the start-up loads only what it shows, and the first showing of a layer
// animates as every later one.

const layers = () => import("./white-label-layers");

export const LazyQivVideoControls = lazyComponent(() => layers().then((module) => module.QivVideoControls));
export const LazyStatisticsMenu = lazyComponent(() => layers().then((module) => module.StatisticsMenu));
export const LazyMatchesMenu = lazyComponent(() => layers().then((module) => module.MatchesMenu));
export const LazyStatisticsSubMenu = lazyComponent(() => layers().then((module) => module.StatisticsSubMenu));

const controlsLayers: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.videoControls,
  ActiveUi.highlightPlayer,
  ActiveUi.highlightPlayerMinimized,
]);

/** The controls' place; `centreKey` makes their centre column afresh when it changes. */
export function QivVideoControlsSlot({ centreKey }: { centreKey: Key }) {
  const loaded = useIdleLoaded(LazyQivVideoControls);
  const asked = useSelect(NavigationState, (navigation) => controlsLayers.has(navigation.activeUi));
  return loaded || asked ? <LazyQivVideoControls centreKey={centreKey} /> : null;
}

/** The statistics main menu's place. */
export function StatisticsMenuSlot() {
  const loaded = useIdleLoaded(LazyStatisticsMenu);
  const asked = useSelect(NavigationState, (navigation) => ActiveUiHelper.statisticsMenuVisible(navigation.activeUi));
  return loaded || asked ? <LazyStatisticsMenu /> : null;
}

/** The open statistics page's place. */
export function StatisticsSubMenuSlot() {
  const loaded = useIdleLoaded(LazyStatisticsSubMenu);
  const asked = useSelect(NavigationState, (navigation) => ActiveUiHelper.isStatisticsContent(navigation.activeUi));
  return loaded || asked ? <LazyStatisticsSubMenu /> : null;
}

const matchesLayers: ReadonlySet<ActiveUi> = new Set([ActiveUi.topMenuMatch, ActiveUi.topMenuMatchContent]);

/** The matches menu's place. */
export function MatchesMenuSlot() {
  const loaded = useIdleLoaded(LazyMatchesMenu);
  const asked = useSelect(NavigationState, (navigation) => matchesLayers.has(navigation.activeUi));
  return loaded || asked ? <LazyMatchesMenu /> : null;
}
