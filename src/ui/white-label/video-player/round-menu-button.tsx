/*
 * Draws a labelled round button and passes its tap, tracking and focus settings on to the tracked
 * button inside. A tap-catching wrapper encloses the icon and the label, and the caller's class
 * goes on the element outside it.
 */
import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import type { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";

export interface RoundMenuButtonProps {
  /**
   * A packaged icon's path; the icon set it belongs to has to be registered, as the player
   * controls do when their module loads.
   */
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Left out for a button whose taps are not reported, such as Exit.
   */
  trackTap?: (tracking: TrackingState) => void;
  class?: string;
  focusNode?: FocusNode;
}

/** A pink 40-px circle with its icon over a one-line label, 60 px wide; taps around it stay away from the video. */
export function RoundMenuButton({ icon, label, onTap, trackTap, class: className, focusNode }: RoundMenuButtonProps) {
  return (
    <div class={className}>
      <TapCatch>
        <ButtonWithTracking class="qiv-round-button" onTap={onTap} trackTap={trackTap} focusNode={focusNode}>
          <div class="qiv-round-button__circle">
            <PackagedIcon path={icon} class="qiv-round-button__icon" />
          </div>
          <div class="qiv-round-button__label">
            <QivTextView text={StringQivText.qivText12(label).oneLineText.withTextAlign("center")} />
          </div>
        </ButtonWithTracking>
      </TapCatch>
    </div>
  );
}
