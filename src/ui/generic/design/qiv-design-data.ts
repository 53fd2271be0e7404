import type { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import type { Color } from "./color";
import type {
  HighlightListElementDesign,
  LineUpBenchDesign,
  LineUpDesign,
  MatchesHeaderDesign,
  MatchInfoDesign,
  MatchStatisticsHeaderCellDesign,
  MatchStatisticsListCellDesign,
  MatchWithHighlightListDesign,
  PlayerRankingDesign,
  PlayerStatisticsDesign,
  QivTableHeaderDesign,
  QivTableRowDesign,
  TimelineDesign,
} from "./design-records";
import type { QivColor } from "./qiv-color";
import type { TextStyle } from "./text-style";

export interface QivDefaultTextOptions {
  readonly color?: Color;
  readonly fontSize?: number;
  /** Line height as a multiple of the size. */
  readonly textHeight?: number;
}

/**
 * What the shared screens ask of an interface's look. The client and the
 * white label each fill it; every record getter builds a new record per call.
 */
export interface QivDesignData {
  /** The design's base text: bold, in its own family (see `designDefaultText`). */
  qivDefaultText(options?: QivDefaultTextOptions): TextStyle;
  readonly contentHeadline: TextStyle;
  readonly header4: TextStyle;
  readonly bodyDefault: TextStyle;

  readonly qivPrimary: QivColor;
  readonly qivWhite: QivColor;
  readonly qivAccent: QivColor;
  readonly textColor: Color;
  readonly inverseTextColor: Color;
  /** Body text of an empty statistics page, over `qivPrimary.low`. */
  readonly emptyStatisticsTextColor: Color;

  /** Corner radius of `QivBorderRadius`; 0 leaves corners square and adds no clipping. */
  readonly cornerRadius: number;
  /** `QivText` shows its text upper-cased. */
  readonly upperCaseTexts: boolean;
  /** Milliseconds. */
  readonly menuSlideDuration: number;
  /** Score of a match without a result; none: the row shows the kick-off weekday. */
  readonly emptyScoreText: string | undefined;
  readonly resultDividerSymbol: string;
  /** Packaged-icon key of a line-up info icon; none for a type without one. */
  getIconPathForLineup(type: LineupInfoType): string | undefined;

  readonly timelineDesign: TimelineDesign;
  readonly qivTableRowDesign: QivTableRowDesign;
  readonly qivTableHeaderDesign: QivTableHeaderDesign;
  readonly matchInfoDesign: MatchInfoDesign;
  readonly matchWithHighlightListDesign: MatchWithHighlightListDesign;
  readonly matchesHeaderDesign: MatchesHeaderDesign;
  readonly highlightListElementDesign: HighlightListElementDesign;
  readonly matchStatisticsHeaderCellDesign: MatchStatisticsHeaderCellDesign;
  readonly matchStatisticsListCellDesign: MatchStatisticsListCellDesign;
  readonly playerRankingDesign: PlayerRankingDesign;
  readonly playerStatisticsDesign: PlayerStatisticsDesign;
  readonly lineUpDesign: LineUpDesign;
  readonly lineUpBenchDesign: LineUpBenchDesign;
}

/** Line height of a base text of `fontSize` without one given: 1.4 at 14, 1.6 at 12 and 11, else 1.0. */
export function defaultTextHeight(fontSize: number): number {
  if (fontSize === 14) return 1.4;
  if (fontSize === 12 || fontSize === 11) return 1.6;
  return 1.0;
}

/**
 * The base text both designs build `qivDefaultText` on: the given colour or
 * the design's, size 14 unless given, the line height given or the one of
 * its size, bold, in the design's family.
 */
export function designDefaultText(
  fontFamily: string,
  defaultColor: Color,
  { color, fontSize = 14, textHeight }: QivDefaultTextOptions = {},
): TextStyle {
  return {
    fontFamily,
    fontSize,
    height: textHeight ?? defaultTextHeight(fontSize),
    fontWeight: 700,
    color: color ?? defaultColor,
  };
}
