import { useEffect } from "preact/hooks";
import { log } from "../../core/log";
import { ActiveUi } from "../../logic/navigation/active-ui";
import { NavigationState } from "../../logic/navigation/navigation-state";
import { AppState } from "../../logic/viewing/app-state";
import { lazyComponent, useIdleLoaded } from "../generic/lazy/lazy-component";
import { useRead, useSelect } from "../generic/state-hooks";
import { chooseLive } from "./spoiler-mode/spoiler-choices";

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

// What shows while a chunk loads: the tour's dark veil, the intro's light grey, both taking the taps.
const fill = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "auto" } as const;
const onboardingVeil = { ...fill, background: "rgba(0, 0, 0, 0.7)" };
const spoilerVeil = { ...fill, background: "#dedede" };

export const LazyUserOnboardingLayer = lazyComponent(() =>
  import("./onboarding/user-onboarding-layer").then((module) => module.UserOnboardingLayer),
);

const onboardingLayers: ReadonlySet<ActiveUi> = new Set([ActiveUi.userOnboardingIntro, ActiveUi.userOnboardingSlides]);

/**
 * The onboarding tour's place: the tour while it is shown, its chunk fetched
 * once the page is idle so that it can show right after the attach. A tour
 * that cannot load is left at once, as its close symbol would: the video
 * gives no way out of it.
 */
export function UserOnboardingLayerSlot() {
  const shown = useSelect(NavigationState, (navigation) => onboardingLayers.has(navigation.activeUi));
  const app = useRead(AppState);
  useEffect(() => LazyUserOnboardingLayer.prefetchWhenIdle(), []);
  if (!shown) return null;
  const leave = () => {
    app.nextOnboardingStep().catch((error: unknown) => log.error(error));
  };
  return <LazyUserOnboardingLayer fallback={<div style={onboardingVeil} />} onLoadFailed={leave} />;
}

export const LazySpoilerModeIntro = lazyComponent(() =>
  import("./spoiler-mode/spoiler-mode-intro").then((module) => module.SpoilerModeIntro),
);

/**
 * The spoiler intro's place, in either form: the intro while it is shown, its
 * chunk fetched once the page is idle. An intro that cannot load chooses
 * "watch live".
 */
export function SpoilerModeIntroSlot({ portrait }: { portrait: boolean }) {
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.spoilerModeIntro);
  const app = useRead(AppState);
  useEffect(() => LazySpoilerModeIntro.prefetchWhenIdle(), []);
  if (!shown) return null;
  return (
    <LazySpoilerModeIntro
      portrait={portrait}
      fallback={<div style={spoilerVeil} />}
      onLoadFailed={() => chooseLive(app)}
    />
  );
}

export const LazyAnimatedAlertList = lazyComponent(() =>
  import("./alerts/animated-alert-list").then((module) => module.AnimatedAlertList),
);

/**
 * The alert stack's place: the stack from the moment its chunk is here. An
 * alert before that is handled without screens, as when no stack is shown.
 */
export function AlertListLayer() {
  return useIdleLoaded(LazyAnimatedAlertList) ? <LazyAnimatedAlertList /> : null;
}

export const LazyClickableOnAirGraphicsDirty = lazyComponent(() =>
  import("./on-air-graphics/clickable-on-air-graphics-dirty").then((module) => module.ClickableOnAirGraphicsDirty),
);

/** The tap areas over the broadcaster's graphics, from the moment their chunk is here. */
export function OnAirGraphicsLayer() {
  return useIdleLoaded(LazyClickableOnAirGraphicsDirty) ? <LazyClickableOnAirGraphicsDirty /> : null;
}
