import { type Color, Colors, cssColor } from "../../design/color";
import { useStyleSheet } from "../../styles/module-styles";
import css from "./empty-statistics.css?inline";

/** A turning ring with a 4-px stroke, centred in its box; CSS turns it, so no frame renders a component. */
export function StatisticsSpinner({ color = Colors.white }: { color?: Color }) {
  useStyleSheet(css);
  return (
    <div class="statistics-spinner" role="progressbar" aria-busy="true">
      <svg class="statistics-spinner__ring" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={cssColor(color)}
          stroke-width="4"
          stroke-dasharray="75 100"
        />
      </svg>
    </div>
  );
}
