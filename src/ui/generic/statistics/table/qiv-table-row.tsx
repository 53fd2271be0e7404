/*
 * Draws one row of a statistics table. `fromTableData` resolves a `TableData`, its club and the
 * design into plain props, and `QivTableRowView` places these in the six slots of
 * `QivTableRowLayout`. The view reads no design itself: colours, text style and the choice of icon
 * all reach it as props. With no `t` given, the columns follow the width parameter of the table
 * around the row, so a width change needs no new props here.
 */
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import { type TableData, Tendency } from "../../../../logic/domain/statistics/table-data";
import { type Color, Colors, cssColor } from "../../design/color";
import type { QivDesignData } from "../../design/qiv-design-data";
import { type TextStyle, textStyleCss } from "../../design/text-style";
import { addPackagedIcons, PackagedIcon } from "../../icons/packaged-icons";
import { statisticsIcons } from "../../icons/statistics-icons";
import { LogoWidget } from "../../pictures/logo-widget";
import { QivText, type TextAlign } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { QivTableRowLayout } from "./qiv-table-row-layout";
import { goalDifferenceText, numberText } from "./table-rows";

// The statistics screens' icons come with them, out of the first chunk.
addPackagedIcons(statisticsIcons);

export interface QivTableRowProps {
  /**
   * Decides whether the bar at the start is rendered at all. The background arrives separately and
   * already chosen, so a caller has to keep the two in agreement, as `fromTableData` does.
   */
  alternatingRows: boolean;
  /** The width parameter; none: the table's. */
  t?: number;
  background: Color;
  /** The bar at the row's start (with alternating rows); none: transparent. */
  qualificationColor: Color | undefined;
  textStyle: TextStyle;
  position: number | undefined;
  /**
   * Undefined is marked as stable in the row's `data-tendency`, but `tendencyIcon` receives the
   * undefined itself and must still return an icon path for it.
   */
  tendency: Tendency | undefined;
  logoUrl: string | undefined;
  shortName: string;
  threeLetterCode: string;
  gamesPlayed: number | undefined;
  goalsScored: number | undefined;
  goalsAgainst: number | undefined;
  points: number | undefined;
  /** The packaged icon of a tendency. */
  tendencyIcon: (tendency: Tendency | undefined) => string;
}

function text(words: string, style: TextStyle, textAlign: TextAlign = "center") {
  return (
    <QivTextView
      class="qiv-table-row__text"
      text={new QivText({ text: words, style: () => style, textAlign, oneLine: true })}
    />
  );
}

/** One row of a table, 28 high, in the columns of `QivTableRowLayout`. */
function QivTableRowView(props: QivTableRowProps) {
  const style = props.textStyle;
  // Tested against undefined, not for truth, because 0 is a real score: 0 and 3 give "0:3". If
  // either number is undefined the column stays empty.
  const goals =
    props.goalsScored === undefined || props.goalsAgainst === undefined
      ? ""
      : `${props.goalsScored}:${props.goalsAgainst}`;
  // The order of `contents` is the order of the columns: lead, club, games, goals, difference,
  // points. The layout picks each slot's style by index, so a cell moved here would take another
  // column's place and width.
  return (
    <QivTableRowLayout
      t={props.t}
      class="qiv-table-row"
      style={{ background: cssColor(props.background) }}
      contents={[
        <div key="position" class="qiv-table-row__lead">
          {props.alternatingRows && (
            <div
              class="qiv-table-row__qualification"
              style={{ background: cssColor(props.qualificationColor ?? Colors.transparent) }}
            />
          )}
          <div class="qiv-table-row__position">
            <QivTextView text={new QivText({ text: numberText(props.position), style: () => style, oneLine: true })} />
          </div>
          <span class="qiv-table-row__tendency" data-tendency={props.tendency ?? Tendency.stable}>
            <PackagedIcon class="qiv-table-row__tendency-icon" path={props.tendencyIcon(props.tendency)} />
          </span>
          <LogoWidget logoUrl={props.logoUrl} size={25} />
        </div>,
        <div key="club" class="qiv-table-row__club">
          <div class="qiv-table-row__code">{text(props.threeLetterCode, style, "left")}</div>
          <div class="qiv-table-row__name">{text(props.shortName, style, "left")}</div>
        </div>,
        text(numberText(props.gamesPlayed), style),
        text(goals, style),
        <span key="difference" class="qiv-table-row__difference" style={textStyleCss(style)}>
          {goalDifferenceText(props.goalsScored, props.goalsAgainst)}
        </span>,
        text(numberText(props.points), style),
      ]}
    />
  );
}

/**
 * A table row from one `TableData` and its club (none: no logo and empty
 * names): alternating backgrounds with a qualification bar where the design
 * alternates rows, else the row in its qualification's colour.
 */
function fromTableData(design: QivDesignData, t: number | undefined, row: TableData, club: ClubData | undefined) {
  const rowDesign = design.qivTableRowDesign;
  const qualificationColor = rowDesign.qualificationColor(row.qualification);
  // Goes by the position, not by the place in the list: 1 and 3 count as odd, 2 as even, and two
  // rows sharing a position share a colour. A row without a position counts as odd.
  const odd = row.position === undefined || row.position % 2 !== 0;
  // Without alternating rows the qualification's colour fills the whole row and the view leaves
  // out the bar. With them it appears in the bar only. A qualification without a colour ends up
  // transparent in both cases.
  const background = rowDesign.alternatingRows
    ? odd
      ? rowDesign.rowColor
      : rowDesign.alternateRowColor
    : (qualificationColor ?? Colors.transparent);
  return (
    <QivTableRowView
      alternatingRows={rowDesign.alternatingRows}
      t={t}
      background={background}
      qualificationColor={qualificationColor}
      textStyle={rowDesign.textStyle}
      position={row.position}
      tendency={row.tendency}
      logoUrl={club?.logoUrl}
      shortName={club?.shortName ?? ""}
      threeLetterCode={club?.threeLetterCode ?? ""}
      gamesPlayed={row.gamesPlayed}
      goalsScored={row.goalsScored}
      goalsAgainst={row.goalsAgainst}
      points={row.points}
      tendencyIcon={(tendency) =>
        tendency === Tendency.up
          ? rowDesign.tendencyUpIcon
          : tendency === Tendency.down
            ? rowDesign.tendencyDownIcon
            : rowDesign.tendencyStableIcon
      }
    />
  );
}

/**
 * The list calls `fromTableData` as a plain function, not as a component. It must therefore use no
 * hooks: they would count as the caller's, and their number would change with the number of rows.
 */
export const QivTableRow = Object.assign(QivTableRowView, { fromTableData });
