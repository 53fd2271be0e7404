import type { ComponentChildren } from "preact";
import type { PitchPoint } from "../../../../logic/domain/line-ups/real-tactical-line-up";
import { useStyleSheet } from "../../styles/module-styles";
import { alignmentFromCoordinates, labelFraction } from "./label-placement";
import css from "./line-up.css?inline";

/** How long a tag takes to move to its new place. */
export const labelMoveDuration = 600;
const moveTransition = `transform ${labelMoveDuration}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`;

export interface PlayerLabelAnimationProps {
  /** Pitch coordinates: (0, 0) top left, (1, 1) bottom right; clamped into the pitch. */
  offset: PitchPoint;
  /** Moves to a new place over 600 ms; otherwise at once. */
  animate: boolean;
  /** Template tags shift sideways, away from the centre line, by the unclamped dx. */
  templateMode: boolean;
  children?: ComponentChildren;
}

/**
 * Places its child on the pitch: the child's own point at (dx, dy) of its
 * size lies on the pitch's point at (dx, dy). The move is two transforms on
 * the compositor (the pitch-sized box by the pitch's share, the tag back by
 * its own share); the sideways shift of template tags sits on an inner box
 * and takes effect at once.
 */
export function PlayerLabelAnimation({ offset, animate, templateMode, children }: PlayerLabelAnimationProps) {
  useStyleSheet(css);
  const { x, y } = labelFraction(offset);
  const transition = animate ? moveTransition : "none";
  const shift = templateMode ? alignmentFromCoordinates(offset.x) : 0;
  return (
    <div
      class="player-label-animation"
      style={{ transform: `translate(${x * 100}%, ${y * 100}%)`, transition, WebkitTransition: transition }}
    >
      <div
        class="player-label-animation__tag"
        style={{ transform: `translate(${-x * 100}%, ${-y * 100}%)`, transition, WebkitTransition: transition }}
      >
        <div
          class="player-label-animation__shift"
          style={{ transform: shift === 0 ? "none" : `translateX(${shift * 100}%)` }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
