import { useEffect } from "preact/hooks";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { PlaceholderLabel } from "../generic/placeholder-label";
import { useRead } from "../generic/state-hooks";
import { devicePixelRatio, useWindowSize } from "../generic/use-window-size";

/** The client-branded interface's root; for now it only says that it was chosen. */
export function VyrAppContent() {
  const tracking = useRead(TrackingState);
  const size = useWindowSize();
  // Analytics sends nothing until it knows the resolution.
  useEffect(() => tracking.setScreenResolution(size, devicePixelRatio()));
  return (
    <div
      class="vyr-app-content"
      data-interface="client"
      style={{ width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <PlaceholderLabel text="Client interface" />
    </div>
  );
}
