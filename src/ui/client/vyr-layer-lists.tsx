import type { QivFeatureSources } from "../../logic/host/qiv-feature-sources";
import { ActiveUi } from "../../logic/navigation/active-ui";
import type { Layer } from "../generic/layout/layer-stack";
import { lazyComponent } from "../generic/lazy/lazy-component";
import { InitialLoadingScreen } from "../generic/video/initial-loading-screen";
import { MainMatchVideoWidget } from "../generic/video/main-match-video-widget";
import { VideoTapDetector } from "../generic/video/video-tap-detector";
import { AlertSettingsOverlay } from "./alert-settings/alert-settings-overlay";
import { HighlightPlayer } from "./highlight-player/highlight-player";
import { MainMatchVideoCrossOver } from "./maximize/main-match-video-cross-over";
import { MaximizeAlertAnimation } from "./maximize/maximize-alert-animation";
import { MaximizeMatchVideoAnimation } from "./maximize/maximize-match-video-animation";
import { VyrMenuBinding } from "./menu/vyr-menu-binding";
import { ClickableOnAirGraphicsClean } from "./on-air-graphics/clickable-on-air-graphics-clean";
import { QivPortraitInfoLabel } from "./portrait/qiv-portrait-info-label";
import { QivPortraitVideoControls } from "./portrait/qiv-portrait-video-controls";
import { TrackingInfo } from "./tracking-info/tracking-info";
import { VyrVideoControlsBinding } from "./video-controls/vyr-video-controls-binding";
import {
  AlertListLayer,
  MoreMenuLayer,
  OnAirGraphicsLayer,
  SpoilerModeIntroSlot,
  UserOnboardingLayerSlot,
} from "./vyr-lazy-layers";

/** The feature a layer needs; without the flags (not yet known) a gated layer is absent. */
type FeatureGate = "menuAlerts" | "showTimeline";

interface VyrLayer extends Layer {
  readonly gate?: FeatureGate;
}

/**
 * The close buttons come in a chunk of their own: the first screen (start-up)
 * shows none, and the chunk is fetched when the page is first idle.
 */
export const LazyQivCloseButton = lazyComponent(() =>
  import("./close-button/qiv-close-button").then((module) => module.QivCloseButton),
);

const onPlayer = (activeUi: ActiveUi) => activeUi === ActiveUi.videoControls;
const onSpoilerIntro = (activeUi: ActiveUi) => activeUi === ActiveUi.spoilerModeIntro;

/** The light cross over the player, with the video controls. */
const closeButtonOnPlayer: Layer = {
  name: "closeButtonOnPlayer",
  render: () => <LazyQivCloseButton dark={false} visibility={onPlayer} />,
};

/** The dark cross over the spoiler intro. */
const closeButtonOnSpoilerIntro: Layer = {
  name: "closeButtonOnSpoilerIntro",
  render: () => <LazyQivCloseButton dark visibility={onSpoilerIntro} />,
};

const mainMatchVideo: Layer = { name: "MainMatchVideoWidget", render: () => <MainMatchVideoWidget /> };
const tapDetector: Layer = { name: "VideoTapDetector", render: () => <VideoTapDetector /> };

/** The client's landscape layers, bottom to top. */
const landscapeLayers: readonly VyrLayer[] = [
  mainMatchVideo,
  { name: "MainMatchVideoCrossOver", render: () => <MainMatchVideoCrossOver /> },
  { name: "MaximizeAlertAnimation", render: () => <MaximizeAlertAnimation />, gate: "menuAlerts" },
  { name: "MaximizeMatchVideoAnimation", render: () => <MaximizeMatchVideoAnimation /> },
  { name: "TrackingInfo", render: () => <TrackingInfo /> },
  tapDetector,
  { name: "ClickableOnAirGraphicsDirty", render: () => <OnAirGraphicsLayer /> },
  { name: "ClickableOnAirGraphicsClean", render: () => <ClickableOnAirGraphicsClean /> },
  closeButtonOnPlayer,
  { name: "VyrMenuBinding", render: () => <VyrMenuBinding /> },
  { name: "HighlightPlayer", render: () => <HighlightPlayer /> },
  { name: "AnimatedAlertList", render: () => <AlertListLayer />, gate: "menuAlerts" },
  { name: "AlertSettingsOverlay", render: () => <AlertSettingsOverlay />, gate: "menuAlerts" },
  { name: "VyrVideoControlsBinding", render: () => <VyrVideoControlsBinding />, gate: "showTimeline" },
  { name: "VyrMoreMenuBinding", render: () => <MoreMenuLayer /> },
  { name: "UserOnboardingLayer", render: () => <UserOnboardingLayerSlot /> },
  { name: "SpoilerModeIntro", render: () => <SpoilerModeIntroSlot portrait={false} /> },
  closeButtonOnSpoilerIntro,
  { name: "InitialLoadingScreen", render: () => <InitialLoadingScreen /> },
];

/**
 * The landscape list for the flags known now: every layer whose feature is on;
 * none of the gated ones before the flags arrive. Absent layers leave no gap.
 */
export function landscapeContent(features: QivFeatureSources | undefined): readonly Layer[] {
  return landscapeLayers.filter((layer) => !layer.gate || features?.[layer.gate] === true);
}

/**
 * The portrait layers, bottom to top: no menus, alerts or graphics. It ends
 * with the no-matches message, since without a match the video below would
 * spin for ever; the start-up spinner of landscape has no place here.
 */
export const portraitContent: readonly Layer[] = [
  mainMatchVideo,
  tapDetector,
  { name: "QivPortraitVideoControls", render: () => <QivPortraitVideoControls /> },
  closeButtonOnPlayer,
  { name: "QivPortraitInfoLabel", render: () => <QivPortraitInfoLabel /> },
  { name: "SpoilerModeIntro", render: () => <SpoilerModeIntroSlot portrait /> },
  closeButtonOnSpoilerIntro,
  { name: "InitialLoadingScreen", render: () => <InitialLoadingScreen initializing={false} /> },
];
