import { type Color, cssColor } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { cgxPlaceholderLine } from "./cgx-style";
import css from "./on-air-gallery.css?inline";

export interface CgxPlaceholderProps {
  /** Stroke width in logical pixels. */
  lineWidth?: number;
  color?: Color;
  class?: string;
}

/**
 * The mark that stands in for a logo or a sponsor picture: a rectangle
 * outline with both diagonals, filling its box. No picture is loaded for it.
 */
export function CgxPlaceholder({ lineWidth = 1, color = cgxPlaceholderLine, class: className }: CgxPlaceholderProps) {
  // Every graphic is made of these: they bring the graphics' stylesheet.
  useStyleSheet(css);
  const line = cssColor(color);
  const stroke = { stroke: line, "stroke-width": lineWidth, "vector-effect": "non-scaling-stroke" };
  return (
    <div
      class={className ? `cgx-placeholder ${className}` : "cgx-placeholder"}
      style={{ borderWidth: `${lineWidth}px`, borderColor: line }}
      data-cgx-placeholder=""
    >
      <svg class="cgx-placeholder__mark" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <line x1="0" y1="0" x2="100" y2="100" {...stroke} />
        <line x1="100" y1="0" x2="0" y2="100" {...stroke} />
      </svg>
    </div>
  );
}
