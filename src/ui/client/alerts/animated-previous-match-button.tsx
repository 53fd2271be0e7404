import { log } from "../../../core/log";
import type { AlertBackButtonInfo } from "../../../logic/alerts/alerts-collaborators";
import type { AlertsState } from "../../../logic/alerts/alerts-state";
import { AnimatedDismiss } from "../../generic/animation/animated-dismiss";
import type { AnimationController } from "../../generic/animation/animation-controller";
import { useListenable } from "../../generic/state-hooks";
import { BackToPreviousMatchButton } from "../back-button/back-to-previous-match-button";
import { alertSwipeDuration } from "./animated-alert-list-state";

export interface AnimatedPreviousMatchButtonProps {
  /** The row's entrance, or its exit. */
  animation: AnimationController;
  alertsState: AlertsState;
  /** A leaving row's information, as it was when the row began to leave; none: the current one. */
  info?: AlertBackButtonInfo;
}

/**
 * The stack's bottom row after an alert switched the main match: the way
 * back, which a swipe to the right hides without animation. It follows every
 * change of the alerts.
 */
export function AnimatedPreviousMatchButton({ alertsState, info }: AnimatedPreviousMatchButtonProps) {
  useListenable(alertsState);
  const back = () => {
    alertsState.backToPreviousMatch().catch((error: unknown) => log.error(error));
  };
  return (
    <div class="animated-alert-list__back">
      <AnimatedDismiss
        duration={alertSwipeDuration}
        dismissToLeft={false}
        onDismissed={() => alertsState.hideBackButton(false)}
      >
        <BackToPreviousMatchButton info={info ?? alertsState.backButtonInfo} onTap={back} />
      </AnimatedDismiss>
    </div>
  );
}
