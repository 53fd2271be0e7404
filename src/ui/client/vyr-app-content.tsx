import { useEffect, useMemo } from "preact/hooks";
import { Orientation } from "../../logic/host/orientation-listener";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { AppState } from "../../logic/viewing/app-state";
import { QivDesign } from "../generic/design/qiv-design";
import { InterfaceRoot } from "../generic/layout/interface-root";
import { LayerStack } from "../generic/layout/layer-stack";
import { useQivFeatures, useRead, useSelect } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";
import { VyrDesignData } from "./design/vyr-design-data";
import { loadVyrFont } from "./design/vyr-font";
import { vyrTheme } from "./design/vyr-theme";
import { LazyQivCloseButton, landscapeContent, portraitContent } from "./vyr-layer-lists";

/**
 * The client-branded interface: its design and theme over the stack of the
 * client's layers, the landscape or the portrait list by `AppState.orientation`.
 * It decides only which layers exist; each shows itself by the layer shown.
 * It rebuilds on a turn, new feature flags and a new window size only.
 */
export function VyrAppContent() {
  const orientation = useSelect(AppState, (app) => app.orientation);
  const features = useQivFeatures();
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  const pixelRatio = devicePixelRatio();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, pixelRatio), [tracking, size, pixelRatio]);
  useEffect(() => void loadVyrFont(), []);
  useEffect(() => LazyQivCloseButton.prefetchWhenIdle(), []);
  // Every value of the design is constant: one object serves the whole mount.
  const design = useMemo(() => new VyrDesignData(), []);
  const layers = orientation === Orientation.portrait ? portraitContent : landscapeContent(features);
  return (
    <InterfaceRoot class="vyr-app-content" interfaceName="client" theme={vyrTheme}>
      <QivDesign designData={design}>
        <LayerStack layers={layers} />
      </QivDesign>
    </InterfaceRoot>
  );
}
