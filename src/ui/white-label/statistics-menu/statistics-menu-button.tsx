/*
 * Draws the bar that serves as a menu entry and, with its chevron turned, as the way back from a
 * page. It holds no state: the caller passes the label, says through open which way the chevron
 * points, and gets the tap through onTap. The outer element is handed out through boxRef so that a
 * caller can measure the bar's place on screen.
 */
import { ChevronRight } from "lucide-preact";
import type { Ref } from "preact";
import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import type { TrackingState } from "../../../logic/tracking/tracking-state";
import { AnimatedValue } from "../../generic/animation/animated-value";
import { Curves } from "../../generic/animation/curves";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { QivBorderRadius } from "../../generic/layout/qiv-border-radius";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";

export interface StatisticsMenuButtonProps {
  /**
   * Shown as given; the caller does the translation and the capitals.
   */
  label: string;
  onTap: () => void;
  /** The chevron points back. */
  open: boolean;
  /**
   * Called with the tracking state, so the caller decides which click is reported.
   */
  trackTap?: (tracking: TrackingState) => void;
  /**
   * Receives the outermost element, whose box includes the chevron square and the label.
   */
  boxRef?: Ref<HTMLDivElement>;
  focusNode?: FocusNode;
}

/** A pink bar with a chevron square and the label; the chevron turns half round while `open`. */
export function StatisticsMenuButton({ label, onTap, open, trackTap, boxRef, focusNode }: StatisticsMenuButtonProps) {
  // The animated value runs from 0 to 1 and is multiplied by 180 degrees: at 0 the chevron points
  // right, at 0.5 (125 ms into the linear 250) it stands at 90 degrees and points down, at 1 it
  // points left.
  return (
    <div class="statistics-menu-button" ref={boxRef}>
      <QivBorderRadius>
        <ButtonWithTracking class="statistics-menu-button__tap" onTap={onTap} trackTap={trackTap} focusNode={focusNode}>
          <div class="statistics-menu-button__row">
            <div class="statistics-menu-button__chevron">
              <AnimatedValue
                forward={open}
                duration={250}
                curve={Curves.linear}
                animateFromZero
                builder={(turn) => (
                  <ChevronRight
                    size={24}
                    color="#fff"
                    strokeWidth={2.5}
                    style={{ transform: `rotate(${turn * 180}deg)` }}
                    aria-hidden="true"
                  />
                )}
              />
            </div>
            <div class="statistics-menu-button__label">
              <QivTextView text={QivTextStyle.header4(label).oneLineText} />
            </div>
          </div>
        </ButtonWithTracking>
      </QivBorderRadius>
    </div>
  );
}
