import { type Color, cssColor } from "../design/color";
import { useStyleSheet } from "../styles/module-styles";
import css from "./timeline.css?inline";

export interface DotBarProps {
  color: Color;
  solid: boolean;
  /** The bar's thickness in pixels: the dots are that high and one pixel wider. */
  thickness?: number;
}

/**
 * A break segment of the section bar: a line with 2-px gaps at both ends when
 * solid, else dashes `thickness` + 1 wide every three thicknesses.
 */
export function DotBar({ color, solid, thickness = 2 }: DotBarProps) {
  useStyleSheet(css);
  const paint = cssColor(color);
  if (solid) return <div class="qiv-dot-bar qiv-dot-bar--solid" style={{ background: paint }} />;
  const dash = thickness + 1;
  const period = 3 * thickness;
  return (
    <div
      class="qiv-dot-bar"
      style={{
        backgroundImage: `repeating-linear-gradient(to right, ${paint} 0, ${paint} ${dash}px, transparent ${dash}px, transparent ${period}px)`,
      }}
    />
  );
}
