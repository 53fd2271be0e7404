import type { ComponentChildren, JSX } from "preact";
import { useStyleSheet } from "../../styles/module-styles";
import css from "./table.css?inline";
import { linearPercent, slotFormulas } from "./table-slots";

/** The custom property that carries the table's width parameter t (0 narrow, 1 wide) down to its columns. */
export const tableTProperty = "--qiv-table-t";

const slotStyles: readonly JSX.CSSProperties[] = slotFormulas.map((formula) => {
  const style: Record<string, string> = {
    left: linearPercent(formula.left, tableTProperty),
    width: linearPercent(formula.width, tableTProperty),
  };
  if (formula.visibility.perT !== 0) {
    // Seen only as far as it is visible, and as faint.
    const hidden = `inset(0 calc((1 - var(${tableTProperty})) * 100%) 0 0)`;
    style.opacity = `var(${tableTProperty})`;
    style.clipPath = hidden;
    style.WebkitClipPath = hidden;
  }
  return style;
});

export interface QivTableRowLayoutProps {
  /** The width parameter; none: the one of the table around it (`tableTProperty`). */
  t?: number;
  /** The six column contents. */
  contents: readonly [
    ComponentChildren,
    ComponentChildren,
    ComponentChildren,
    ComponentChildren,
    ComponentChildren,
    ComponentChildren,
  ];
  class?: string;
  style?: JSX.CSSProperties;
}

/**
 * Six column slots side by side, as the table's header and rows share them:
 * their widths move linearly with t, the goals column fades and unclips with
 * it, and each slot starts where the visible ones before it end. The browser
 * works them out from t, so a width animation renders no component.
 */
export function QivTableRowLayout({ t, contents, class: className, style }: QivTableRowLayoutProps) {
  useStyleSheet(css);
  const own = t === undefined ? style : { ...style, [tableTProperty]: String(t) };
  return (
    <div class={className ? `qiv-table-row-layout ${className}` : "qiv-table-row-layout"} style={own}>
      {contents.map((content, index) => (
        <div key={index} class="qiv-table-row-layout__slot" style={slotStyles[index]}>
          {content}
        </div>
      ))}
    </div>
  );
}
