/*
 * Draws one statistic as a label bar above two value boxes, from texts that are already localized
 * and formatted by the caller. Colours, corner radius and label style come from the current
 * design, and both boxes go through one local helper so they cannot drift apart.
 */
import { cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { FittedText } from "../fitted-text";
import css from "./match-statistics.css?inline";

export interface VyrMatchStatisticsListCellProps {
  /**
   * Shown as given, so the caller has to pass the translated text and not the localization key.
   */
  label: string;
  homeText: string;
  awayText: string;
  /** The width of each value box; 105 however wide the cell is. */
  valueWidth?: number;
}

/** One statistics row: the label bar over the home and the away value. */
export function VyrMatchStatisticsListCell({
  label,
  homeText,
  awayText,
  valueWidth = 105,
}: VyrMatchStatisticsListCellProps) {
  useStyleSheet(css);
  const design = useQivDesign();
  const cell = design.matchStatisticsListCellDesign;
  const radius = `${design.cornerRadius}px`;
  // A helper called as a plain function, not a component, so it needs no hooks or key of its own.
  // The width is fixed per box, and the text sits in `FittedText` within it.
  const value = (text: string) => (
    <div
      class="match-statistics-cell__value"
      style={{ width: `${valueWidth}px`, background: cssColor(cell.valueColor), borderRadius: radius }}
    >
      <FittedText class="match-statistics-cell__value-text">
        <QivTextView
          text={
            new QivText({
              text,
              style: (d) => d.qivDefaultText({ fontSize: 20, textHeight: 1.6, color: cell.valueTextColor }),
            })
          }
        />
      </FittedText>
    </div>
  );
  return (
    <div class="match-statistics-cell">
      <div class="match-statistics-cell__label" style={{ background: cssColor(cell.labelColor), borderRadius: radius }}>
        <QivTextView
          text={new QivText({ text: label, style: () => cell.labelTextStyle, textAlign: "center" }).oneLineText}
        />
      </div>
      <div class="match-statistics-cell__values">
        {value(homeText)}
        {value(awayText)}
      </div>
    </div>
  );
}
