import { useEffect } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { cssColor } from "../generic/design/color";
import { QivDesign } from "../generic/design/qiv-design";
import { InterfaceRoot } from "../generic/layout/interface-root";
import { type Layer, LayerStack } from "../generic/layout/layer-stack";
import { PlaceholderLabel } from "../generic/placeholder-label";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";
import { InitialLoadingScreen } from "../generic/video/initial-loading-screen";
import { MainMatchVideoWidget } from "../generic/video/main-match-video-widget";
import { VideoTapDetector } from "../generic/video/video-tap-detector";
import { WhiteLabelDesignData } from "./design/white-label-design-data";
import { loadWhiteLabelFont } from "./design/white-label-font";

const whiteLabelDesign = new WhiteLabelDesignData();

const whiteLabelTheme: Readonly<Record<string, string>> = {
  "--qiv-theme-secondary": cssColor(0xffec008c),
};

/** The white label's layers so far: the video, its taps and the loading screen, under the label. */
const layers: readonly Layer[] = [
  { name: "MainMatchVideoWidget", render: () => <MainMatchVideoWidget /> },
  { name: "VideoTapDetector", render: () => <VideoTapDetector /> },
  { name: "InitialLoadingScreen", render: () => <InitialLoadingScreen /> },
  { name: "PlaceholderLabel", render: () => <PlaceholderLabel text="White-label interface" /> },
];

/** The white-label interface's root: its design over its layer stack; the controls and menus are still to come. */
export function QivAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  const pixelRatio = devicePixelRatio();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, pixelRatio), [tracking, size, pixelRatio]);
  useEffect(() => void loadWhiteLabelFont(), []);
  return (
    <InterfaceRoot class="qiv-app-content" interfaceName="white-label" theme={whiteLabelTheme}>
      <QivDesign designData={whiteLabelDesign}>
        <LayerStack layers={layers} />
      </QivDesign>
    </InterfaceRoot>
  );
}
