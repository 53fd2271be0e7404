import type { ComponentChildren } from "preact";
import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import type { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { type Color, cssColor } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { AnimatedLabelSlot } from "./animated-label-slot";
import css from "./menu.css?inline";
import { selectedTabColor } from "./tab-colors";

export interface LabelExpandButtonProps {
  focusNode: FocusNode;
  /** Shown left of the icon while selected. */
  label: ComponentChildren;
  icon: ComponentChildren;
  /** The background while not selected. */
  color: Color;
  selected: boolean;
  onTap: () => void;
  trackTap: (tracking: TrackingState) => void;
  /** The tab's name for a screen reader, also while only its icon shows. */
  name: string;
}

/** A tab: 48 high, dark while selected with its label grown out to the left of its icon, `color` otherwise. */
export function LabelExpandButton({
  focusNode,
  label,
  icon,
  color,
  selected,
  onTap,
  trackTap,
  name,
}: LabelExpandButtonProps) {
  useStyleSheet(css);
  return (
    <ButtonWithTracking focusNode={focusNode} onTap={onTap} trackTap={trackTap} label={name} class="vyr-tab">
      <div class="vyr-tab__body" style={{ background: cssColor(selected ? selectedTabColor : color) }}>
        <AnimatedLabelSlot shown={selected}>{label}</AnimatedLabelSlot>
        <div class="vyr-tab__icon">{icon}</div>
      </div>
    </ButtonWithTracking>
  );
}
