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
import { whiteLabelFontFamily } from "./white-label-font";

const accentPink: Color = 0xffec008c;
const lightGrey: Color = 0xffebebeb;
const paleGrey: Color = 0xffededed;
const nearBlack: Color = 0xff242424;

/** The white label's look: bold Roboto, accent pink and light grey, 3 px corners, texts as they stand. */
export class WhiteLabelDesignData implements QivDesignData {
  readonly cornerRadius = 3;
  readonly upperCaseTexts = false;
  readonly menuSlideDuration = 300;
  readonly emptyScoreText = "- : -";
  readonly resultDividerSymbol = ":";
  readonly textColor = paleGrey;
  readonly inverseTextColor = nearBlack;

  // Given with the white label's screens.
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
    return designDefaultText(whiteLabelFontFamily, Colors.white, options);
  }

  /** The white label's base text: 12 px, bold, white, with the given letter spacing. */
  whiteLabelText(letterSpacing = 0): TextStyle {
    return {
      fontFamily: whiteLabelFontFamily,
      fontSize: 12,
      fontWeight: 700,
      color: Colors.white,
      letterSpacing,
    };
  }

  get contentHeadline(): TextStyle {
    return this.whiteLabelText(0.36);
  }

  get header4(): TextStyle {
    return this.whiteLabelText(1.2);
  }

  get bodyDefault(): TextStyle {
    return this.whiteLabelText();
  }

  get qivPrimary(): QivColor {
    return new QivColor(accentPink, 0.9, 0.6);
  }

  get qivWhite(): QivColor {
    return new QivColor(lightGrey, 0.8, 0.5);
  }

  get qivAccent(): QivColor {
    return new QivColor(accentPink, 0.7, 0.7);
  }

  get matchWithHighlightListDesign(): MatchWithHighlightListDesign {
    return { switchColor: accentPink, iconBoxColor: accentPink, iconColor: paleGrey, textStyle: this.whiteLabelText() };
  }

  get matchesHeaderDesign(): MatchesHeaderDesign {
    return { color: accentPink, textStyle: this.contentHeadline };
  }

  get qivTableHeaderDesign(): QivTableHeaderDesign {
    return {
      color: withOpacity(0xffbd0070, 0.8),
      textStyle: this.qivDefaultText({ color: withOpacity(paleGrey, 0.7), fontSize: 12 }),
      teamTitle: L.table_header_team_short,
    };
  }

  get matchStatisticsHeaderCellDesign(): MatchStatisticsHeaderCellDesign {
    return {
      textStyle: this.qivDefaultText({ color: paleGrey, fontSize: 12 }),
      color: withOpacity(accentPink, 0.7),
      useClubColors: false,
    };
  }

  get matchStatisticsListCellDesign(): MatchStatisticsListCellDesign {
    return {
      labelColor: withOpacity(accentPink, 0.7),
      labelTextStyle: this.whiteLabelText(),
      valueColor: withOpacity(accentPink, 0.7),
      valueTextColor: paleGrey,
    };
  }
}
