/*
 * Gives the generic interface its white-label values: colours, text styles, icon keys and
 * switches, grouped into one record per element. Plain fields hold the constants, while the
 * getters build a new record or style at each read, so no two readers share an object and
 * comparing records by identity never matches. Texts come by two routes: qivDefaultText, which
 * also settles a line height, and whiteLabelText, which leaves it out. Nearly all colours derive
 * from the accent pink of the theme and the two greys, thinned by withOpacity. Nothing here
 * changes state, so members can be read in any order.
 */
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import { Qualification } from "../../../logic/domain/statistics/table-data";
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
import { whiteLabelAccent } from "./white-label-theme";

/**
 * Taken from the theme, so the design and the CSS custom property built there keep the same pink.
 */
const accentPink: Color = whiteLabelAccent;
const lightGrey: Color = 0xffebebeb;
const paleGrey: Color = 0xffededed;
const nearBlack: Color = 0xff242424;
/**
 * Keys of packaged assets rather than addresses; the icon names below are appended to it, so the
 * closing slash must stay.
 */
const whiteLabelIcons = "packages/qiv_white_label_ui_package/assets/icons/";

/** M at x: the accent pink at opacity x. */
const pink = (opacity: number): Color => withOpacity(accentPink, opacity);

/**
 * Partial on purpose of the lookup: a tier without an entry yields undefined, which
 * whiteLabelQualificationColor turns into the accent pink. A new tier therefore compiles without
 * an entry here and gets that pink.
 */
const qualificationColors: Partial<Readonly<Record<Qualification, Color>>> = {
  [Qualification.tier1]: 0xfff24caf,
  [Qualification.tier2]: 0xffee007b,
  [Qualification.tier9]: 0xffbd0070,
  [Qualification.tier10]: 0xff8e0054,
};

/** A table row's qualification colour, at 0.9: the accent pink for the middle tiers and for none. */
export function whiteLabelQualificationColor(qualification: Qualification | undefined): Color {
  // Both kinds of miss end at the same fallback: an undefined qualification stops at the && and
  // tier3 finds no entry, so ?? supplies the pink. Tier1 finds 0xfff24caf and keeps it. The
  // opacity is applied last, so it holds for found and fallback colours alike.
  return withOpacity((qualification && qualificationColors[qualification]) ?? accentPink, 0.9);
}

/**
 * A full Record, so a new LineupInfoType does not compile until it has an icon here. Goals, own
 * goals and single cards share the timeline's pictures; the yellow-red card and the substitutions
 * have line-up pictures.
 */
const lineupIcons: Readonly<Record<LineupInfoType, string>> = {
  [LineupInfoType.goal]: `${whiteLabelIcons}timeline_icon_goal.png`,
  [LineupInfoType.ownGoal]: `${whiteLabelIcons}timeline_icon_own_goal.png`,
  [LineupInfoType.yellowCard]: `${whiteLabelIcons}timeline_icon_yellow_card.png`,
  [LineupInfoType.yellowRedCard]: `${whiteLabelIcons}lineup_yellow_red_card.png`,
  [LineupInfoType.redCard]: `${whiteLabelIcons}timeline_icon_red_card.png`,
  [LineupInfoType.subIn]: `${whiteLabelIcons}lineup_sub_in.png`,
  [LineupInfoType.subOut]: `${whiteLabelIcons}lineup_sub_out.png`,
};

/** The white label's look: bold Roboto, accent pink and light grey, 3 px corners, texts as they stand. */
export class WhiteLabelDesignData implements QivDesignData {
  /**
   * These fields are set once per instance and are the same for every instance; the numbers are
   * pixels for the radius and milliseconds for the slide.
   */
  readonly cornerRadius = 3;
  readonly upperCaseTexts = false;
  readonly menuSlideDuration = 300;
  readonly emptyScoreText = "- : -";
  readonly resultDividerSymbol = ":";
  readonly textColor = paleGrey;
  readonly inverseTextColor = nearBlack;

  /** An empty statistics page's body text: the pale text colour, as pink on pink would not read. */
  get emptyStatisticsTextColor(): Color {
    // Built on textColor, so a change to that field carries over to empty statistics pages.
    return withOpacity(this.textColor, 0.8);
  }

  qivDefaultText(options?: QivDefaultTextOptions): TextStyle {
    // White and the white-label family are only the starting values: a colour in the options
    // replaces the white, as { fontSize: 11, color: pink } gives pink text at 11 px. Size and line
    // height are settled in designDefaultText.
    return designDefaultText(whiteLabelFontFamily, Colors.white, options);
  }

  /** The white label's base text: 12 px, bold, white, with the given letter spacing. */
  whiteLabelText(letterSpacing = 0): TextStyle {
    // Carries no line height, unlike the result of qivDefaultText, so swapping one for the other
    // can change the height of a line even at the same 12 px.
    return {
      fontFamily: whiteLabelFontFamily,
      fontSize: 12,
      fontWeight: 700,
      color: Colors.white,
      letterSpacing,
    };
  }

  get contentHeadline(): TextStyle {
    // Also the text style of matchesHeaderDesign, so a change here reaches the matches header too.
    return this.whiteLabelText(0.36);
  }

  get header4(): TextStyle {
    return this.whiteLabelText(1.2);
  }

  get bodyDefault(): TextStyle {
    return this.whiteLabelText();
  }

  get qivPrimary(): QivColor {
    // The two numbers are the medium and the low opacity, in that order; the base colour stays the
    // full pink.
    return new QivColor(accentPink, 0.9, 0.6);
  }

  get qivWhite(): QivColor {
    return new QivColor(lightGrey, 0.8, 0.5);
  }

  get qivAccent(): QivColor {
    // Medium and low are equal here, so the accent looks the same at both levels, whereas
    // qivPrimary drops from 0.9 to 0.6 on the same pink.
    return new QivColor(accentPink, 0.7, 0.7);
  }

  get matchWithHighlightListDesign(): MatchWithHighlightListDesign {
    return { switchColor: accentPink, iconBoxColor: accentPink, iconColor: paleGrey, textStyle: this.whiteLabelText() };
  }

  get matchesHeaderDesign(): MatchesHeaderDesign {
    return { color: accentPink, textStyle: this.contentHeadline };
  }

  get qivTableHeaderDesign(): QivTableHeaderDesign {
    // The title is read from L at each access and not stored with the instance. The background is
    // the darker pink that also marks tier9, here at 0.8 instead of 0.9.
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

  get timelineDesign(): TimelineDesign {
    // gradientStops and gradientColors pair up by index and must keep the same length. Black stays
    // at 0.57 from stop 0.0 to 0.4 and then thins to 0 at 1.0, so at 0.7, halfway along that
    // stretch, it is about 0.285. The tooltip's two styles differ in line height as well as size:
    // 11 px gets 1.6 and 16 px gets 1.0.
    return {
      livePill: true,
      liveDotColor: lightGrey,
      liveTextStyle: this.qivDefaultText({ fontSize: 12 }),
      pillColor: pink(0.7),
      iconColor: lightGrey,
      underlineColor: accentPink,
      gradientStops: [0.0, 0.4, 1.0],
      // Fades out to nothing at the top, as the client's does.
      gradientColors: [withOpacity(Colors.black, 0.57), withOpacity(Colors.black, 0.57), withOpacity(Colors.black, 0)],
      barColor: lightGrey,
      playedBarColor: accentPink,
      knobLiveColor: accentPink,
      knobBehindColor: lightGrey,
      tooltipColor: accentPink,
      tooltipTextStyle: this.qivDefaultText({ fontSize: 11 }),
      tooltipLargeTextStyle: this.qivDefaultText({ fontSize: 16 }),
      eventCardColor: pink(0.5),
      eventPlayerColor: accentPink,
      eventNumberColor: accentPink,
      eventDividerColor: undefined,
      tooltipClubColors: false,
    };
  }

  get matchInfoDesign(): MatchInfoDesign {
    // The score has one colour whether the match has ended or not and whether it may be shown or
    // not; only the arrows and their boxes change with permission. The explicit textHeight of 1.6
    // replaces the 1.4 that the default 14 px would get.
    return {
      clubColor: accentPink,
      scoreEndedColor: accentPink,
      scoreAllowedColor: accentPink,
      scoreColor: accentPink,
      scoreTextStyle: this.qivDefaultText({ color: lightGrey, textHeight: 1.6 }),
      arrowAllowedColor: lightGrey,
      arrowColor: withOpacity(lightGrey, 0.5),
      arrowBoxAllowedColor: withOpacity(Colors.black, 0.2),
      arrowBoxColor: withOpacity(paleGrey, 0.7),
      arrowStripColor: pink(0.7),
      backgroundColor: undefined,
    };
  }

  get highlightListElementDesign(): HighlightListElementDesign {
    return {
      useClubColors: false,
      rowColor: pink(0.7),
      varBoxColor: accentPink,
      subheadingColor: pink(0.7),
      subheadingTextColor: withOpacity(paleGrey, 0.6),
      logoBoxColor: pink(0.7),
      scoreBoxColor: accentPink,
      scoreDividerColor: undefined,
      scoreTextColor: lightGrey,
      logoGap: true,
    };
  }

  get qivTableRowDesign(): QivTableRowDesign {
    // qualificationColor is handed over as a function for the row to call with its own tier. It
    // uses no this, so it works detached from the design.
    return {
      alternatingRows: false,
      rowColor: withOpacity(0xfff24caf, 0.8),
      alternateRowColor: withOpacity(0xff1e1e1e, 0.9),
      textStyle: this.qivDefaultText({ fontSize: 12, color: withOpacity(lightGrey, 0.8) }),
      qualificationColor: whiteLabelQualificationColor,
      tendencyUpIcon: `${whiteLabelIcons}table_icon_up.png`,
      tendencyDownIcon: `${whiteLabelIcons}table_icon_down.png`,
      tendencyStableIcon: `${whiteLabelIcons}table_icon_stable.png`,
    };
  }

  get playerStatisticsDesign(): PlayerStatisticsDesign {
    // An arrow function, so this is still the design inside it. Each call builds a separate style,
    // so positionStyle, nameStyle and cellLabelStyle are equal but not the same object.
    const small = () => this.qivDefaultText({ fontSize: 12 });
    return {
      useClubColors: false,
      withBackButton: false,
      withoutGaps: false,
      positionStyle: small(),
      pictureBackground: pink(0.7),
      backButtonColor: pink(0.7),
      backIconColor: lightGrey,
      backButtonBorderColor: undefined,
      logoBackground: pink(0.7),
      clubNameStyle: this.qivDefaultText({ fontSize: 12, color: lightGrey }),
      shirtNumberBackground: pink(0.7),
      shirtNumberStyle: this.qivDefaultText(),
      nameBackground: pink(0.7),
      nameStyle: small(),
      positionBackground: pink(0.7),
      iconsBackground: pink(0.7),
      sectionTitleColor: accentPink,
      sectionTitleStyle: this.qivDefaultText({ fontSize: 12, textHeight: 1.0 }),
      sectionTitleAlignment: { x: 0, y: 0 },
      cellColor: pink(0.7),
      cellLabelStyle: small(),
      cellValueStyle: this.qivDefaultText({ fontSize: 18 }),
    };
  }

  getIconPathForLineup(type: LineupInfoType): string | undefined {
    // The table covers the whole enum, but a value from outside it, such as one cast from a
    // string, finds nothing and gives undefined; hence the wider return type.
    return lineupIcons[type];
  }

  get playerRankingDesign(): PlayerRankingDesign {
    // Hides the module's pink function within this getter: here pink is a finished colour at 0.7,
    // so pink(0.7) would fail. Header, picture, list header and both row colours take it, which
    // makes alternate rows look alike.
    const pink = withOpacity(accentPink, 0.7);
    const paleText = withOpacity(paleGrey, 0.8);
    return {
      useClubColors: false,
      teamColumnTitle: true,
      withGaps: true,
      headerColor: pink,
      pictureBackground: pink,
      textStyle: this.qivDefaultText({ fontSize: 12, color: paleText }),
      rankStyle: this.qivDefaultText({ color: paleText }),
      foldBarColor: accentPink,
      foldIconColor: lightGrey,
      listHeaderColor: pink,
      listHeaderStyle: this.qivDefaultText({ fontSize: 11, color: paleText }),
      rowColor: pink,
      alternateRowColor: pink,
      rankBoxColor: undefined,
    };
  }

  get lineUpDesign(): LineUpDesign {
    // Shirt numbers and names ask for a textHeight of 1.0, where their 12 and 11 px would
    // otherwise get 1.6 and stand in taller lines. The chosen team's tab is the full pink, the
    // other one the same pink at 0.3.
    return {
      useClubColors: false,
      pitchImage: "packages/qiv_white_label_ui_package/assets/images/field-astro.png",
      pitchHeight: undefined,
      selectedTeamBackground: accentPink,
      teamBackground: withOpacity(accentPink, 0.3),
      selectedTeamUnderline: accentPink,
      teamUnderline: lightGrey,
      nameBackground: lightGrey,
      infoBackground: withOpacity(lightGrey, 0.3),
      infoLine: Colors.transparent,
      numberStyle: this.qivDefaultText({ fontSize: 12, textHeight: 1.0 }),
      nameStyle: this.qivDefaultText({ fontSize: 11, color: accentPink, textHeight: 1.0 }),
    };
  }

  get lineUpBenchDesign(): LineUpBenchDesign {
    // The pink thins from the team name at full strength over the player names at 0.7 to the info
    // area at 0.5, which keeps the three apart without borders. The texts set no textHeight, so
    // they keep the 1.6 of their sizes, unlike those on the pitch.
    return {
      useClubColors: false,
      background: undefined,
      teamNameBackground: accentPink,
      teamNameStyle: this.qivDefaultText({ fontSize: 12, color: paleGrey }),
      numberStyle: this.qivDefaultText({ fontSize: 12 }),
      nameBackground: withOpacity(accentPink, 0.7),
      nameStyle: this.qivDefaultText({ fontSize: 11 }),
      infoBackground: withOpacity(accentPink, 0.5),
      infoBorder: undefined,
    };
  }
}
