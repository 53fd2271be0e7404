/*
 * Draws the heading row of a table with the same row layout component that takes t, so that titles
 * and cells can share one set of columns. Colour, text style and the team title come from the
 * current design, the other titles from the language texts.
 */
import { cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import type { TextStyle } from "../../design/text-style";
import { L } from "../../localization/language";
import { QivText, type TextAlign } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { QivTableRowLayout } from "./qiv-table-row-layout";

/**
 * The optional class is added to the common one, never replacing it; the position column uses this
 * for its own styling. A title stays on one line.
 */
function title(text: string, style: TextStyle, textAlign: TextAlign, className?: string) {
  return (
    <QivTextView
      class={className ? `qiv-table-header__title ${className}` : "qiv-table-header__title"}
      text={new QivText({ text, style: () => style, textAlign, oneLine: true })}
    />
  );
}

/** The column titles of a table, at most 400 wide and 28 high; t as for `QivTableRowLayout`. */
export function QivTableHeader({ t }: { t?: number }) {
  const design = useQivDesign().qivTableHeaderDesign;
  const style = design.textStyle;
  return (
    <QivTableRowLayout
      t={t}
      class="qiv-table-header"
      style={{ background: cssColor(design.color) }}
      contents={[
        title(L.table_header_position_short, style, "left", "qiv-table-header__title--position"),
        title(design.teamTitle, style, "left"),
        title(L.table_header_played_short, style, "center"),
        title(L.table_header_goals_short, style, "center"),
        title(L.table_header_goal_difference_short, style, "center"),
        title(L.table_header_points_short, style, "center"),
      ]}
    />
  );
}
