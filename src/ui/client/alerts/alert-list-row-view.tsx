import { useRef } from "preact/hooks";
import { AlertsState } from "../../../logic/alerts/alerts-state";
import { AnimatedDismiss } from "../../generic/animation/animated-dismiss";
import { useAnimatedStyle } from "../../generic/animation/animation-hooks";
import { Curves, interval } from "../../generic/animation/curves";
import { useRead } from "../../generic/state-hooks";
import { type AlertListRow, type AnimatedAlertListState, alertSwipeDuration } from "./animated-alert-list-state";
import { AnimatedPreviousMatchButton } from "./animated-previous-match-button";
import { MatchAlertWidget } from "./match-alert-widget";

const entranceHeight = interval(0, 0.5, Curves.decelerate);
const entranceSlide = interval(0.5, 1, Curves.decelerate);
const removalSlide = interval(0.3, 1, Curves.decelerate);
const removalHeight = interval(0, 0.35, Curves.decelerate);

/** The height share and the offset to the right (in row widths) of a row at animation value `t`. */
export function rowPlacement(row: AlertListRow, t: number): { height: number; offset: number } {
  const leaving = row.leaving;
  if (leaving?.kind === "alert") {
    if (!leaving.animated) return { height: 0, offset: 0 };
    return { height: removalHeight(t), offset: 1 - removalSlide(t) };
  }
  // Entrances, and the back row leaving as its entrance backwards.
  return { height: entranceHeight(t), offset: 1 - entranceSlide(t) };
}

/**
 * One row of the stack: it opens its gap and slides in from the right, or
 * slides out and closes its gap, as its animation runs; at rest it is as tall
 * as its content, which may grow (an opening preview).
 */
export function AlertListRowView({ row, list }: { row: AlertListRow; list: AnimatedAlertListState }) {
  const alerts = useRead(AlertsState);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useAnimatedStyle(row.animation, outer, (style, t) => {
    const { height, offset } = rowPlacement(row, t);
    const content = inner.current;
    style.height = height >= 1 || !content ? "" : `${height * content.offsetHeight}px`;
    if (content) content.style.transform = offset === 0 ? "" : `translateX(${offset * 100}%)`;
  });
  const leaving = row.leaving;
  const content = list.contentOf(row);
  let body = null;
  if (leaving?.kind === "alert") {
    body = leaving.animated && (
      <div class="animated-alert-list__alert animated-alert-list__alert--removing">
        <MatchAlertWidget
          key={leaving.alert.eventId}
          alert={leaving.alert}
          expanded={leaving.expanded}
          removing
          previewTaken={leaving.willBeMainMatch}
        />
      </div>
    );
  } else if (leaving?.kind === "backButton") {
    body = <AnimatedPreviousMatchButton animation={row.animation} alertsState={alerts} info={leaving.info} />;
  } else if (content?.kind === "backButton") {
    body = <AnimatedPreviousMatchButton animation={row.animation} alertsState={alerts} />;
  } else if (content?.kind === "alert") {
    const alert = content.alert;
    body = (
      <AnimatedDismiss
        key={alert.eventId}
        duration={alertSwipeDuration}
        dismissToLeft={false}
        onDismissed={() => alerts.removeAlert(alert, false)}
      >
        <div class="animated-alert-list__alert">
          <MatchAlertWidget
            key={alert.eventId}
            alert={alert}
            expanded={alerts.alertWithPip === alert}
            removing={false}
          />
        </div>
      </AnimatedDismiss>
    );
  }
  return (
    <div ref={outer} class="animated-alert-list__row">
      <div ref={inner} class="animated-alert-list__row-content">
        {body}
      </div>
    </div>
  );
}
