import { useEffect } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { PlaceholderLabel } from "../generic/placeholder-label";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";

/** The white-label interface's root; for now it only says that it was chosen. */
export function QivAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, devicePixelRatio()));
  return (
    <div
      class="qiv-app-content"
      data-interface="white-label"
      style={{ width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <PlaceholderLabel text="White-label interface" />
    </div>
  );
}
