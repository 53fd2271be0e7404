import type { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import { type Color, Colors, withOpacity } from "../../generic/design/color";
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
} from "../../generic/design/design-records";
import { QivColor } from "../../generic/design/qiv-color";
import {
  designDefaultText,
  type QivDefaultTextOptions,
  type QivDesignData,
} from "../../generic/design/qiv-design-data";
import type { TextStyle } from "../../generic/design/text-style";
import { L } from "../../generic/localization/language";
import { vyrFontFamily } from "./vyr-font";

const darkGrey: Color = 0xff333333;
const lightGrey: Color = 0xffdedede;

/**
 * The client's look: a condensed bold face, dark grey texts on white and
 * light grey panels, every text upper-cased, square corners.
 */
export class VyrDesignData implements QivDesignData {
  readonly cornerRadius = 0;
  readonly upperCaseTexts = true;
  readonly menuSlideDuration = 500;
  readonly emptyScoreText = undefined;
  readonly resultDividerSymbol = "-";
  readonly textColor = darkGrey;
  readonly inverseTextColor = Colors.white;

  // Given with the client's screens.
  declare readonly timelineDesign: TimelineDesign;
  declare readonly qivTableRowDesign: QivTableRowDesign;
  declare readonly matchInfoDesign: MatchInfoDesign;
  declare readonly highlightListElementDesign: HighlightListElementDesign;
  declare readonly playerRankingDesign: PlayerRankingDesign;
  declare readonly playerStatisticsDesign: PlayerStatisticsDesign;
  declare readonly lineUpDesign: LineUpDesign;
  declare readonly lineUpBenchDesign: LineUpBenchDesign;
  declare readonly getIconPathForLineup: (type: LineupInfoType) => string | undefined;

  qivDefaultText(options?: QivDefaultTextOptions): TextStyle {
    return designDefaultText(vyrFontFamily, this.textColor, options);
  }

  get contentHeadline(): TextStyle {
    return this.qivDefaultText();
  }

  get header4(): TextStyle {
    return this.qivDefaultText();
  }

  get bodyDefault(): TextStyle {
    return this.qivDefaultText({ fontSize: 12 });
  }

  get qivPrimary(): QivColor {
    return new QivColor(Colors.white, 0.9, 0.8);
  }

  get qivWhite(): QivColor {
    return new QivColor(Colors.white, 0.8, 0.5);
  }

  get qivAccent(): QivColor {
    return new QivColor(darkGrey, 0.9, 0.7);
  }

  get matchWithHighlightListDesign(): MatchWithHighlightListDesign {
    return {
      switchColor: withOpacity(lightGrey, 0.8),
      iconBoxColor: Colors.white,
      iconColor: darkGrey,
      textStyle: this.qivDefaultText({ fontSize: 12 }),
    };
  }

  get matchesHeaderDesign(): MatchesHeaderDesign {
    return { color: withOpacity(Colors.white, 0.9), textStyle: this.qivDefaultText({ fontSize: 12 }) };
  }

  get qivTableHeaderDesign(): QivTableHeaderDesign {
    return {
      color: withOpacity(darkGrey, 0.7),
      textStyle: this.qivDefaultText({ color: Colors.white, fontSize: 12 }),
      teamTitle: L.table_header_club_short,
    };
  }

  get matchStatisticsHeaderCellDesign(): MatchStatisticsHeaderCellDesign {
    return {
      textStyle: this.qivDefaultText({ color: darkGrey, fontSize: 12 }),
      color: withOpacity(Colors.white, 0.9),
      useClubColors: true,
    };
  }

  get matchStatisticsListCellDesign(): MatchStatisticsListCellDesign {
    return {
      labelColor: withOpacity(Colors.white, 0.9),
      labelTextStyle: this.qivDefaultText(),
      valueColor: withOpacity(lightGrey, 0.8),
      valueTextColor: darkGrey,
    };
  }
}
