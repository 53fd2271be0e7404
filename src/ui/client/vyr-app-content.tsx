import { useEffect, useState } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { QivDesign } from "../generic/design/qiv-design";
import { PlaceholderLabel } from "../generic/placeholder-label";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";
import { VyrDesignData } from "./design/vyr-design-data";
import { loadVyrFont } from "./design/vyr-font";

/** The client-branded interface's root; for now it only says that it was chosen. */
export function VyrAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  const [design] = useState(() => new VyrDesignData());
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, devicePixelRatio()));
  useEffect(() => void loadVyrFont(), []);
  return (
    <QivDesign designData={design}>
      <div
        class="vyr-app-content"
        data-interface="client"
        style={{ width: "100%", height: "100%", pointerEvents: "none" }}
      >
        <PlaceholderLabel text="Client interface" />
      </div>
    </QivDesign>
  );
}
