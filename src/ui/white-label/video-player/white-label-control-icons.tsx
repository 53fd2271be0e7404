/*
 * Builds a table that pairs packaged image paths with components drawing the icons as inline SVG.
 * Two factories each wrap a lucide icon, pass on the caller's class and style, and paint in
 * `currentColor`, so the icon follows the surrounding text colour.
 */
import { ChartColumn, LayoutList, LogOut, RotateCcw, RotateCw } from "lucide-preact";
import type { IconComponent, IconProps } from "../../generic/icons/packaged-icons";

export const whiteLabelIconFolder = "packages/qiv_white_label_ui_package/assets/icons/";

/**
 * The arrow's 24 units fill the outer 24-unit view box, so arrow and number scale together. The
 * "15" is fixed text and follows no skip length set elsewhere.
 */
const skip =
  (Arrow: typeof RotateCcw): IconComponent =>
  ({ class: className, style }: IconProps) => (
    <svg class={className} style={style} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <Arrow size={24} color="currentColor" strokeWidth={1.6} />
      <text
        x="12"
        y="15.2"
        text-anchor="middle"
        font-size="7.5"
        font-weight="700"
        font-family="sans-serif"
        fill="currentColor"
      >
        15
      </text>
    </svg>
  );

/**
 * Without a size from class or style, lucide's default of 24 px applies.
 */
const plain =
  (Icon: typeof ChartColumn): IconComponent =>
  ({ class: className, style }: IconProps) => (
    <Icon class={className} style={style} color="currentColor" strokeWidth={2.2} aria-hidden="true" />
  );

/** Our drawings of the controls' packaged icons: the 15-s skips and the round menu buttons. */
export const whiteLabelControlIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${whiteLabelIconFolder}rewind.png`, skip(RotateCcw)],
  [`${whiteLabelIconFolder}skip_forward.png`, skip(RotateCw)],
  [`${whiteLabelIconFolder}menu_statistics_icon.png`, plain(ChartColumn)],
  [`${whiteLabelIconFolder}menu_matches_icon.png`, plain(LayoutList)],
  [`${whiteLabelIconFolder}exit_icon.png`, plain(LogOut)],
];
