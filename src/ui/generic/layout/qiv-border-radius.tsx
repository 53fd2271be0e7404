import type { ComponentChildren } from "preact";
import { useQivDesign } from "../design/qiv-design";
import { useStyleSheet } from "../styles/module-styles";
import css from "./layout.css?inline";

export interface QivBorderRadiusProps {
  children?: ComponentChildren;
  /** Which corners are rounded; each defaults to true. */
  topLeft?: boolean;
  topRight?: boolean;
  bottomLeft?: boolean;
  bottomRight?: boolean;
  class?: string;
}

/**
 * Clips `children` to the design's corner radius at the flagged corners.
 * Under a design without rounding (radius 0) it is the children themselves,
 * with no clipping box at all.
 */
export function QivBorderRadius({
  children,
  topLeft = true,
  topRight = true,
  bottomLeft = true,
  bottomRight = true,
  class: className,
}: QivBorderRadiusProps) {
  useStyleSheet(css);
  const radius = useQivDesign().cornerRadius;
  if (radius === 0) return <>{children}</>;
  const corner = (rounded: boolean) => (rounded ? `${radius}px` : "0");
  return (
    <div
      class={className ? `qiv-border-radius ${className}` : "qiv-border-radius"}
      style={{
        borderRadius: `${corner(topLeft)} ${corner(topRight)} ${corner(bottomRight)} ${corner(bottomLeft)}`,
      }}
    >
      {children}
    </div>
  );
}
