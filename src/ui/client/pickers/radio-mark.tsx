import { type Color, cssColor } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./pickers.css?inline";

/** A radio symbol in `color`: a ring, with a dot inside when marked; it takes no pointer events. */
export function RadioMark({ marked, color }: { marked: boolean; color: Color }) {
  useStyleSheet(css);
  const stroke = cssColor(color);
  return (
    <svg class="radio-mark" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={stroke} stroke-width="2" />
      {marked && <circle class="radio-mark__dot" cx="10" cy="10" r="5" fill={stroke} />}
    </svg>
  );
}
