import { useEffect } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { QivDesign } from "../generic/design/qiv-design";
import { PlaceholderLabel } from "../generic/placeholder-label";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";
import { WhiteLabelDesignData } from "./design/white-label-design-data";
import { loadWhiteLabelFont } from "./design/white-label-font";

const whiteLabelDesign = new WhiteLabelDesignData();

/** The white-label interface's root; for now it only says that it was chosen. */
export function QivAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, devicePixelRatio()));
  useEffect(() => void loadWhiteLabelFont(), []);
  return (
    <QivDesign designData={whiteLabelDesign}>
      <div
        class="qiv-app-content"
        data-interface="white-label"
        style={{ width: "100%", height: "100%", pointerEvents: "none" }}
      >
        <PlaceholderLabel text="White-label interface" />
      </div>
    </QivDesign>
  );
}
