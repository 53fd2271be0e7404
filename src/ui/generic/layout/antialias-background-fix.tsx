import type { ComponentChildren } from "preact";
import { type Color, cssColor } from "../design/color";
import type { Alignment } from "../design/design-records";
import { useStyleSheet } from "../styles/module-styles";
import { Align } from "./align";
import { cssInsets, type EdgeInsets } from "./edge-insets";
import css from "./layout.css?inline";

export interface AntialiasBackgroundFixProps {
  color: Color;
  /** Where the child sits; given, the element fills its parent's space. */
  alignment?: Alignment;
  /** Around the child; none: zero. */
  insets?: EdgeInsets;
  children?: ComponentChildren;
  class?: string;
}

/**
 * A plain coloured background that reaches every edge of its area, with no
 * faint seam where an edge falls between pixels. Alone it fills the space its
 * parent gives; with a child it is as large as the child and its insets, or,
 * with an alignment, fills the space and aligns the child in it.
 */
export function AntialiasBackgroundFix({
  color,
  alignment,
  insets,
  children,
  class: className,
}: AntialiasBackgroundFixProps) {
  useStyleSheet(css);
  const hasChild = children !== undefined && children !== null;
  const fills = !hasChild || alignment !== undefined;
  const classes = [
    "antialias-background-fix",
    fills ? "antialias-background-fix--fill" : "antialias-background-fix--hug",
    className,
  ];
  return (
    <div class={classes.filter(Boolean).join(" ")}>
      <div class="antialias-background-fix__background" style={{ background: cssColor(color) }} />
      {hasChild && (
        <div class="antialias-background-fix__box" style={insets ? { padding: cssInsets(insets) } : undefined}>
          {alignment ? <Align alignment={alignment}>{children}</Align> : children}
        </div>
      )}
    </div>
  );
}
