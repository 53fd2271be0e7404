import type { ComponentChildren, JSX } from "preact";
import type { Alignment } from "../design/design-records";
import { useStyleSheet } from "../styles/module-styles";
import css from "./layout.css?inline";

export const Alignments = {
  center: { x: 0, y: 0 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
};

/**
 * Fills the space it is given and places `children` in it by `alignment`:
 * the free space is split before and after the child by the alignment's
 * fractions, on each axis. The child is at most as large as the space.
 */
export function Align({
  alignment,
  children,
  childStyle,
}: {
  alignment: Alignment;
  children?: ComponentChildren;
  childStyle?: JSX.CSSProperties;
}) {
  useStyleSheet(css);
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  return (
    <div class="qiv-align">
      <div class="qiv-align__space" style={{ flexGrow: fy }} />
      <div class="qiv-align__row">
        <div class="qiv-align__space" style={{ flexGrow: fx }} />
        <div class="qiv-align__child" style={childStyle}>
          {children}
        </div>
        <div class="qiv-align__space" style={{ flexGrow: 1 - fx }} />
      </div>
      <div class="qiv-align__space" style={{ flexGrow: 1 - fy }} />
    </div>
  );
}
