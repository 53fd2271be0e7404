import { useLayoutEffect } from "preact/hooks";
import { log } from "../../../core/log";
import type { AlertMaximizeInfo } from "../../../logic/alerts/alerts-collaborators";
import { MaximizeAnimation } from "../../generic/animation/maximize-animation";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { useStateBuildContext } from "../../generic/state-build-context-hook";
import { useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { LayerVideo } from "./layer-video";
import css from "./maximize.css?inline";

/**
 * Layer 3, with the alert menu: the preview of an alert card grows from the
 * card to the whole area, and then the alerted match becomes the main match
 * (`AlertsState.maximizeDone`). While it is mounted it is the one that
 * finishes these grows; the logic's own completion stands down.
 */
export function MaximizeAlertAnimation() {
  useStyleSheet(css);
  const alerts = useStateBuildContext().alertsState;
  const info = useSelectFrom(alerts, (state) => state.maximizeAlertInfo);
  useLayoutEffect(() => alerts.attachScreen("maximize"), [alerts]);
  if (!info) return null;
  const complete = (grown: AlertMaximizeInfo) => {
    // A grow that a turn of the device or a newer grow has ended switches nothing.
    if (alerts.maximizeAlertInfo !== grown) return;
    alerts.maximizeDone().catch((error: unknown) => log.error(error));
  };
  return (
    <div class="qiv-switch-layer" aria-hidden="true" {...{ [unfocusableDescendantsAttribute]: "" }}>
      <MaximizeAnimation key={info} startOffset={info.offset} startSize={info.size} onComplete={() => complete(info)}>
        <LayerVideo state={info.matchState} />
      </MaximizeAnimation>
    </div>
  );
}
