/*
 * Supplies the client's look as one object that the generic interface reads through the
 * QivDesignData contract. A few base colours are turned into sets with a medium and a low opacity,
 * and the getters combine those shades into one record per interface element. Text styles all pass
 * through qivDefaultText, which fixes the font family and the default colour, so a change there
 * reaches every record. Icons and qualification colours come from lookup tables outside the class.
 * The records are plain data built on access, so a component gets a new object with each read.
 */
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import { Qualification } from "../../../logic/domain/statistics/table-data";
import { type Color, Colors, withOpacity } from "../../generic/design/color";
import type {
  AlertDesign,
  HighlightInfoDesign,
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
import { vyrAccentRed } from "./vyr-theme";

/**
 * These base colours are private to the module; elements elsewhere get them through the design's
 * records. Changing one alters each record that uses it, directly or through its set.
 */
const darkGrey: Color = 0xff333333;
const lightGrey: Color = 0xffdedede;
const silver: Color = 0xffb9b9b9;
/**
 * Used only for the two primaryDarkGrey colours, so it can change without touching texts or the
 * dark grey shades.
 */
const panelGrey: Color = 0xff383838;
const white = Colors.white;
const black = Colors.black;

// The client's colour sets besides the primary and white ones.
const darkGreySet = new QivColor(darkGrey, 0.9, 0.7);
/**
 * The records take the low shade of this set, light grey at 0.8, for dividers, alternate rows and
 * secondary panels.
 */
const lightGreySet = new QivColor(lightGrey, 0.9, 0.8);
/**
 * The low shade, silver at 0.7, colours the timeline bar and the ranking picture's background; the
 * plain silver is used where it must be opaque, as for the timeline knob behind live.
 */
const silverSet = new QivColor(silver, 0.9, 0.7);

/** Where the client's packaged icons and pictures are found, as keys of the packaged-icon map. */
export const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";
/**
 * The trailing slash belongs to the prefix, since file names are appended directly, as in the
 * pitch picture field.png.
 */
export const vyrImages = "packages/qiv_vyr_ui_package/assets/images/";

/**
 * The full Record type makes the compiler demand an icon for each LineupInfoType, so a new type
 * can't be added without one. Goals share the timeline's drawings, while cards and substitutions
 * have line-up files of their own.
 */
const lineupIcons: Readonly<Record<LineupInfoType, string>> = {
  [LineupInfoType.goal]: `${vyrIcons}timeline_icon_goal.png`,
  [LineupInfoType.ownGoal]: `${vyrIcons}timeline_icon_own_goal.png`,
  [LineupInfoType.yellowCard]: `${vyrIcons}lineup_yellow_card.png`,
  [LineupInfoType.yellowRedCard]: `${vyrIcons}lineup_yellow_red_card.png`,
  [LineupInfoType.redCard]: `${vyrIcons}lineup_red_card.png`,
  [LineupInfoType.subIn]: `${vyrIcons}lineup_sub_in.png`,
  [LineupInfoType.subOut]: `${vyrIcons}lineup_sub_out.png`,
};

/**
 * The type is partial on purpose of the lookup: a tier without an entry still compiles and yields
 * undefined, which vyrQualificationColor turns into transparent.
 */
const qualificationColors: Readonly<Partial<Record<Qualification, Color>>> = {
  [Qualification.tier1]: 0xff0d3aff,
  [Qualification.tier2]: 0xffff6900,
  [Qualification.tier3]: 0xff00be14,
  [Qualification.tier9]: 0xff888c90,
  [Qualification.tier10]: 0xffea0b18,
};

/** The colour of a table row's qualification bar: transparent for tiers 4 to 8 and without one. */
export function vyrQualificationColor(qualification: Qualification | undefined): Color {
  // Both missing cases end at the fallback: an undefined qualification stops at the first operand,
  // and tier 4 reaches the table but finds no entry. Tier 1 finds 0xff0d3aff and returns it
  // unchanged.
  return (qualification && qualificationColors[qualification]) ?? Colors.transparent;
}

/**
 * The client's look: a condensed bold face, dark grey texts on white and
 * light grey panels, every text upper-cased, square corners, accent red.
 * Every getter builds its value anew; nothing is cached, and nothing changes.
 */
export class VyrDesignData implements QivDesignData {
  readonly cornerRadius = 0;
  readonly upperCaseTexts = true;
  readonly menuSlideDuration = 500;
  readonly emptyScoreText = undefined;
  readonly resultDividerSymbol = "-";
  /**
   * This is the colour qivDefaultText uses when its options name none; light text on dark panels
   * has to ask for white explicitly.
   */
  readonly textColor = darkGrey;
  readonly inverseTextColor = white;

  get emptyStatisticsTextColor(): Color {
    return this.qivAccent.low;
  }

  /**
   * The single source of text styles in this class. Options override the defaults one by one:
   * without any, the text is dark grey at size 14 with line height 1.4, while a font size of 12
   * brings a height of 1.6 and one of 18 a height of 1.0. A textHeight in the options replaces the
   * derived height.
   */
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

  /**
   * Differs from qivWhite only in its opacities: medium is white at 0.9 and low is white at 0.8,
   * where qivWhite has 0.8 and 0.5. Swapping the two would make panels more transparent without
   * changing their hue.
   */
  get qivPrimary(): QivColor {
    return new QivColor(white, 0.9, 0.8);
  }

  get qivWhite(): QivColor {
    return new QivColor(white, 0.8, 0.5);
  }

  get qivAccent(): QivColor {
    // Hands out the module's shared set, so repeated reads return the same object, unlike
    // qivPrimary and qivWhite.
    return darkGreySet;
  }

  /** The client's panels: the same set as `qivPrimary`. */
  get qivSurface(): QivColor {
    return this.qivPrimary;
  }

  get primaryDarkGrey65(): Color {
    return withOpacity(panelGrey, 0.65);
  }

  get primaryDarkGrey75(): Color {
    return withOpacity(panelGrey, 0.75);
  }

  /**
   * The return type allows undefined although the table is complete, because a value from outside
   * the enum finds no entry. Callers have to handle that case.
   */
  getIconPathForLineup(type: LineupInfoType): string | undefined {
    return lineupIcons[type];
  }

  /**
   * Gradient stops and colours pair up by index and must keep the same length: black stays at 0.57
   * from 0.0 to 0.4, then fades to fully transparent at 1.0. The bar is silver at 0.7, while the
   * played part and the live knob are opaque white, so they stand out against it.
   */
  get timelineDesign(): TimelineDesign {
    return {
      livePill: false,
      liveDotColor: vyrAccentRed,
      liveTextStyle: this.qivDefaultText({ fontSize: 12, color: white }),
      pillColor: darkGreySet.medium,
      iconColor: white,
      underlineColor: white,
      gradientStops: [0.0, 0.4, 1.0],
      gradientColors: [withOpacity(black, 0.57), withOpacity(black, 0.57), withOpacity(black, 0)],
      barColor: silverSet.low,
      playedBarColor: white,
      knobLiveColor: white,
      knobBehindColor: silver,
      tooltipColor: white,
      tooltipTextStyle: this.qivDefaultText({ fontSize: 11, color: darkGrey }),
      tooltipLargeTextStyle: this.qivDefaultText({ fontSize: 16, color: darkGrey }),
      eventCardColor: this.qivPrimary.low,
      eventPlayerColor: darkGrey,
      eventNumberColor: white,
      eventDividerColor: lightGreySet.low,
      tooltipClubColors: true,
    };
  }

  /**
   * The score's background depends on the match: dark grey at 0.7 normally, opaque dark grey once
   * ended, accent red when allowed. Its text sets a line height of 1.6, since size 14 would
   * otherwise get 1.4.
   */
  get matchInfoDesign(): MatchInfoDesign {
    return {
      clubColor: undefined,
      scoreEndedColor: darkGrey,
      scoreAllowedColor: vyrAccentRed,
      scoreColor: darkGreySet.low,
      scoreTextStyle: this.qivDefaultText({ color: white, textHeight: 1.6 }),
      arrowAllowedColor: darkGrey,
      arrowColor: silver,
      arrowBoxAllowedColor: white,
      arrowBoxColor: white,
      arrowStripColor: white,
      backgroundColor: lightGreySet.low,
    };
  }

  get matchWithHighlightListDesign(): MatchWithHighlightListDesign {
    return {
      switchColor: lightGreySet.low,
      iconBoxColor: white,
      iconColor: darkGrey,
      textStyle: this.qivDefaultText({ fontSize: 12 }),
    };
  }

  get matchesHeaderDesign(): MatchesHeaderDesign {
    return { color: this.qivPrimary.medium, textStyle: this.qivDefaultText({ fontSize: 12 }) };
  }

  get highlightListElementDesign(): HighlightListElementDesign {
    return {
      useClubColors: true,
      rowColor: white,
      varBoxColor: darkGrey,
      subheadingColor: lightGreySet.low,
      subheadingTextColor: darkGrey,
      logoBoxColor: lightGreySet.low,
      scoreBoxColor: white,
      scoreDividerColor: lightGreySet.low,
      scoreTextColor: white,
      logoGap: false,
    };
  }

  /**
   * The two row colours have the same opacity, 0.8, and differ only in hue, white against light
   * grey. The qualification colour is passed as a function and not a value, because it depends on
   * the row; it uses no instance state, so it can be called detached from the design.
   */
  get qivTableRowDesign(): QivTableRowDesign {
    return {
      alternatingRows: true,
      rowColor: this.qivPrimary.low,
      alternateRowColor: lightGreySet.low,
      textStyle: this.qivDefaultText({ fontSize: 12 }),
      qualificationColor: vyrQualificationColor,
      tendencyUpIcon: `${vyrIcons}table_icon_up.png`,
      tendencyDownIcon: `${vyrIcons}table_icon_down.png`,
      tendencyStableIcon: `${vyrIcons}table_icon_stable.png`,
    };
  }

  /**
   * The column title is read when the getter runs, not when the module loads.
   */
  get qivTableHeaderDesign(): QivTableHeaderDesign {
    return {
      color: darkGreySet.low,
      textStyle: this.qivDefaultText({ color: white, fontSize: 12 }),
      teamTitle: L.table_header_club_short,
    };
  }

  get matchStatisticsHeaderCellDesign(): MatchStatisticsHeaderCellDesign {
    return {
      textStyle: this.qivDefaultText({ color: darkGrey, fontSize: 12 }),
      color: this.qivPrimary.medium,
      useClubColors: true,
    };
  }

  /**
   * Labels get white at 0.9 and values light grey at 0.8. The label style names no size, so it
   * keeps the default 14, larger than the 12 of the header cell.
   */
  get matchStatisticsListCellDesign(): MatchStatisticsListCellDesign {
    return {
      labelColor: this.qivPrimary.medium,
      labelTextStyle: this.qivDefaultText(),
      valueColor: lightGreySet.low,
      valueTextColor: darkGrey,
    };
  }

  get playerRankingDesign(): PlayerRankingDesign {
    // One style object serves both the text and the rank, so the two can't differ unless the rank
    // gets a style of its own.
    const text = this.qivDefaultText({ fontSize: 12, color: darkGrey });
    return {
      useClubColors: true,
      teamColumnTitle: false,
      withGaps: false,
      headerColor: this.qivPrimary.medium,
      pictureBackground: silverSet.low,
      textStyle: text,
      rankStyle: text,
      foldBarColor: white,
      foldIconColor: darkGrey,
      listHeaderColor: darkGreySet.low,
      listHeaderStyle: this.qivDefaultText({ fontSize: 11, color: white }),
      rowColor: this.qivPrimary.low,
      alternateRowColor: lightGreySet.low,
      rankBoxColor: white,
    };
  }

  get playerStatisticsDesign(): PlayerStatisticsDesign {
    // A function, so each field below gets a separate style object; being an arrow function it
    // keeps the design as its `this`. The cell values alone are larger, at size 18.
    const small = () => this.qivDefaultText({ fontSize: 12 });
    return {
      useClubColors: true,
      withBackButton: true,
      withoutGaps: true,
      positionStyle: small(),
      pictureBackground: lightGreySet.low,
      backButtonColor: white,
      backIconColor: darkGrey,
      backButtonBorderColor: lightGreySet.low,
      logoBackground: this.qivPrimary.medium,
      clubNameStyle: small(),
      shirtNumberBackground: this.qivPrimary.medium,
      shirtNumberStyle: small(),
      nameBackground: this.qivPrimary.medium,
      nameStyle: small(),
      positionBackground: this.qivPrimary.medium,
      iconsBackground: lightGreySet.low,
      sectionTitleColor: this.qivPrimary.medium,
      sectionTitleStyle: small(),
      sectionTitleAlignment: { x: -1, y: 0 },
      cellColor: lightGreySet.low,
      cellLabelStyle: small(),
      cellValueStyle: this.qivDefaultText({ fontSize: 18 }),
    };
  }

  /**
   * The selected team and the other one mirror each other: dark grey with a white underline
   * against white with a dark grey underline. Change these four colours together, or the selection
   * loses its contrast.
   */
  get lineUpDesign(): LineUpDesign {
    return {
      useClubColors: true,
      pitchImage: `${vyrImages}field.png`,
      pitchHeight: undefined,
      selectedTeamBackground: darkGrey,
      teamBackground: white,
      selectedTeamUnderline: white,
      teamUnderline: darkGrey,
      nameBackground: white,
      infoBackground: this.qivPrimary.low,
      infoLine: lightGreySet.low,
      numberStyle: this.qivDefaultText({ fontSize: 11 }),
      nameStyle: this.qivDefaultText({ fontSize: 11 }),
    };
  }

  /**
   * The team name's red is a literal of its own and differs from vyrAccentRed, so a new accent
   * colour does not reach it.
   */
  get lineUpBenchDesign(): LineUpBenchDesign {
    return {
      useClubColors: true,
      background: undefined,
      teamNameBackground: 0xfff44336,
      teamNameStyle: this.qivDefaultText({ fontSize: 12 }),
      numberStyle: this.qivDefaultText({ fontSize: 12 }),
      nameBackground: this.qivPrimary.medium,
      nameStyle: this.qivDefaultText({ fontSize: 11 }),
      infoBackground: this.qivPrimary.low,
      infoBorder: lightGreySet.low,
    };
  }

  /** The alert cards and the back-to-previous-match button. */
  get alertDesign(): AlertDesign {
    // The score keeps the default line height of 1.4 here, unlike the match info score with 1.6.
    return {
      logoPanelColor: lightGreySet.low,
      scoreTextStyle: this.qivDefaultText({ color: white }),
      eventLineColor: white,
      eventTextStyle: this.qivDefaultText(),
      arrowColor: darkGrey,
      fullScreenIconColor: white,
      countdownTrackColor: darkGrey,
      countdownFillColor: white,
    };
  }

  /** The client highlight card. */
  get highlightInfoDesign(): HighlightInfoDesign {
    // The lower panel and the logo panel are light grey at 0.8, while the title bar, upper panel,
    // score box and close panel are opaque white. The progress bar pairs a dark grey track with a
    // white fill, as the alert countdown does.
    return {
      titleBarColor: white,
      upperPanelColor: white,
      lowerPanelColor: lightGreySet.low,
      titleTextStyle: this.qivDefaultText({ fontSize: 12 }),
      scoreTextStyle: this.qivDefaultText({ fontSize: 12, color: darkGrey }),
      scoreBoxColor: white,
      logoPanelColor: lightGreySet.low,
      closePanelColor: white,
      closeIconColor: darkGrey,
      progressTrackColor: darkGrey,
      progressFillColor: white,
    };
  }
}
