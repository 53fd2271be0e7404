import { trackingInfoController } from "../../../logic/tracking/tracking-info-controller";
import { AppState } from "../../../logic/viewing/app-state";
import { useQivDesign } from "../../generic/design/qiv-design";
import { textStyleCss } from "../../generic/design/text-style";
import { useSelect } from "../../generic/state-hooks";
import { TrackingInfoList } from "./tracking-info-list";

/**
 * The list lists the user id with each address, and nothing in the module
 * ever sets the flag that shows it: only the test runner builds it; a
 * production build drops it, and the bundle carries none of it.
 */
const listBuilt = import.meta.env.MODE === "test";

/**
 * The debugging list of sent analytics requests, newest on top, one card of
 * query parameters each, pinned to the left edge. Only while the app state's
 * debugging flag is set, which nothing in the module ever sets.
 */
export function TrackingInfo() {
  const shown = useSelect(AppState, (app) => app.showTrackingDebugInfo);
  const design = useQivDesign();
  if (!listBuilt || !shown) return null;
  const lineStyle = textStyleCss(design.qivDefaultText({ fontSize: 12, textHeight: 1.3 }));
  return <TrackingInfoList stream={trackingInfoController} lineStyle={lineStyle} />;
}
