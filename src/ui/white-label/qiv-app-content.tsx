/*
 * Assembles the white-label interface as one stack of layers inside its theme and design. The
 * layer lists live at module level and are joined on render; only the controls' layer depends on
 * the window, through a key made of its size. The same size and the pixel ratio also go to the
 * tracking state.
 */
import { useEffect, useMemo } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { QivDesign } from "../generic/design/qiv-design";
import { InterfaceRoot } from "../generic/layout/interface-root";
import { type Layer, LayerStack } from "../generic/layout/layer-stack";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";
import { InitialLoadingScreen } from "../generic/video/initial-loading-screen";
import { MainMatchVideoWidget } from "../generic/video/main-match-video-widget";
import { VideoTapDetector } from "../generic/video/video-tap-detector";
import { WhiteLabelDesignData } from "./design/white-label-design-data";
import { loadWhiteLabelFont } from "./design/white-label-font";
import { whiteLabelTheme } from "./design/white-label-theme";
import {
  MatchesMenuSlot,
  QivVideoControlsSlot,
  StatisticsMenuSlot,
  StatisticsSubMenuSlot,
} from "./white-label-lazy-layers";

/**
 * One object for the module's lifetime, so every render hands QivDesign the same design.
 */
const whiteLabelDesign = new WhiteLabelDesignData();

/**
 * Kept outside the component, so these render functions stay the same objects when a resize
 * rebuilds the list.
 */
const videoLayers: readonly Layer[] = [
  { name: "MainMatchVideoWidget", render: () => <MainMatchVideoWidget /> },
  { name: "VideoTapDetector", render: () => <VideoTapDetector /> },
];

const upperLayers: readonly Layer[] = [
  { name: "StatisticsMenu", render: () => <StatisticsMenuSlot /> },
  { name: "StatisticsSubMenu", render: () => <StatisticsSubMenuSlot /> },
  { name: "MatchesMenu", render: () => <MatchesMenuSlot /> },
  { name: "InitialLoadingScreen", render: () => <InitialLoadingScreen /> },
];

/** The controls' layer for one window size: its centre column is made afresh at every resize. */
const controlsLayer = (centreKey: string): Layer => ({
  name: "QivVideoControls",
  render: () => <QivVideoControlsSlot centreKey={centreKey} />,
});

/** The white-label interface's root: its design over the video, the controls, the menus and the loading screen. */
export function QivAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  const pixelRatio = devicePixelRatio();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, pixelRatio), [tracking, size, pixelRatio]);
  // Runs once per mount. The void drops the call's result, since an effect may return only a
  // cleanup function or nothing.
  useEffect(() => void loadWhiteLabelFont(), []);
  // A string such as "844x390" compares by value, so a new size object with the same numbers
  // leaves the layers as they are.
  const sizeKey = `${size.width}x${size.height}`;
  // The order is the stack's order: video and tap detector, then controls, then menus, with the
  // loading screen last. A new layer has to be placed with that in mind.
  const layers = useMemo(() => [...videoLayers, controlsLayer(sizeKey), ...upperLayers], [sizeKey]);
  return (
    <InterfaceRoot class="qiv-app-content" interfaceName="white-label" theme={whiteLabelTheme}>
      <QivDesign designData={whiteLabelDesign}>
        <LayerStack layers={layers} />
      </QivDesign>
    </InterfaceRoot>
  );
}
