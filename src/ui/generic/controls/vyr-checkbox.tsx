import { Check } from "lucide-preact";
import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { type Color, cssColor } from "../design/color";
import { cssInsets, type EdgeInsets } from "../layout/edge-insets";
import { useStyleSheet } from "../styles/module-styles";
import css from "./controls.css?inline";

export interface VyrCheckboxProps {
  /** Ticked. */
  value: boolean;
  disabled?: boolean;
  /** Around the box. */
  margin?: EdgeInsets;
  /** Border and tick while enabled. */
  color: Color;
  /** Border and tick while disabled. */
  disabledColor: Color;
  /** Gets the negated value on a tap; the owner stores it and shows the box again. */
  onChanged?: (value: boolean) => void;
  focusNode?: FocusNode;
}

/**
 * An 18 x 18 box with a 2-px border and a tick while ticked, centred in a
 * button. A tap asks the owner to change the value; it never changes by
 * itself. Disabled, it takes the disabled colour and ignores taps, but still
 * takes them and the focus. It tracks nothing itself.
 */
export function VyrCheckbox({
  value,
  disabled = false,
  margin,
  color,
  disabledColor,
  onChanged,
  focusNode,
}: VyrCheckboxProps) {
  useStyleSheet(css);
  const current = cssColor(disabled ? disabledColor : color);
  return (
    <ButtonWithTracking
      class="vyr-checkbox"
      focusNode={focusNode}
      onTap={() => {
        if (!disabled) onChanged?.(!value);
      }}
    >
      <span
        class="vyr-checkbox__box"
        style={{ margin: margin ? cssInsets(margin) : undefined, borderColor: current, color: current }}
      >
        {value && (
          <Check class="vyr-checkbox__tick" size={14} strokeWidth={3.5} absoluteStrokeWidth aria-hidden="true" />
        )}
      </span>
    </ButtonWithTracking>
  );
}
