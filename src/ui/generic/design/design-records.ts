/*
 * Declares the shapes in which a design hands colours, text styles, flags and icon keys to the
 * screens; nothing here runs. `QivDesignData` exposes the records from `TimelineDesign` to
 * `LineUpBenchDesign`, so a new required field in one of them has to be filled by both the
 * client's and the white label's design. `AlertDesign` and `HighlightInfoDesign` are not among its
 * members, so code that knows only that interface cannot reach them. A value that may be absent is
 * typed with `undefined` instead of being optional, which makes a design state the absence.
 */
import type { Qualification } from "../../../logic/domain/statistics/table-data";
import type { Color } from "./color";
import type { TextStyle } from "./text-style";

// The per-element colour and text sets of a design. Each design getter builds a
// new record on every call; a record never changes. Icon and picture fields
// hold keys of the packaged-icon map ("packages/<package>/assets/icons/<file>").

/** Horizontal and vertical placement, each from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  /**
   * 0 is the middle, so a position as a fraction of the free width is (x + 1) / 2: -1 gives 0, 0
   * gives 0.5 and 1 gives 1. The type does not enforce the range.
   */
  readonly x: number;
  readonly y: number;
}

export interface TimelineDesign {
  readonly livePill: boolean;
  /**
   * Needs its alpha byte like every `Color`: 0x333333 without it has alpha 0, and `cssColor`
   * writes it as rgba(51, 51, 51, 0), which is invisible.
   */
  readonly liveDotColor: Color;
  readonly liveTextStyle: TextStyle;
  readonly pillColor: Color;
  readonly iconColor: Color;
  readonly underlineColor: Color;
  /**
   * The type does not tie the length of this list to that of `gradientColors`, so a change to one
   * calls for a look at the other.
   */
  readonly gradientStops: readonly number[];
  /** Bottom to top. */
  readonly gradientColors: readonly Color[];
  readonly barColor: Color;
  readonly playedBarColor: Color;
  readonly knobLiveColor: Color;
  readonly knobBehindColor: Color;
  readonly tooltipColor: Color;
  readonly tooltipTextStyle: TextStyle;
  readonly tooltipLargeTextStyle: TextStyle;
  readonly eventCardColor: Color;
  readonly eventPlayerColor: Color;
  readonly eventNumberColor: Color;
  /**
   * Compare with `undefined` instead of testing for truth: `Colors.transparent` is the number 0, a
   * colour that is present but falsy. The same holds for the other colours here that may be
   * absent.
   */
  readonly eventDividerColor: Color | undefined;
  readonly tooltipClubColors: boolean;
}

export interface MatchInfoDesign {
  readonly clubColor: Color | undefined;
  readonly scoreEndedColor: Color;
  readonly scoreAllowedColor: Color;
  readonly scoreColor: Color;
  readonly scoreTextStyle: TextStyle;
  readonly arrowAllowedColor: Color;
  readonly arrowColor: Color;
  readonly arrowBoxAllowedColor: Color;
  readonly arrowBoxColor: Color;
  readonly arrowStripColor: Color;
  readonly backgroundColor: Color | undefined;
}

export interface MatchWithHighlightListDesign {
  readonly switchColor: Color;
  readonly iconBoxColor: Color;
  readonly iconColor: Color;
  readonly textStyle: TextStyle;
}

export interface MatchesHeaderDesign {
  /**
   * The white label gives 0xffec008c here, with its `contentHeadline` as the text style.
   */
  readonly color: Color;
  readonly textStyle: TextStyle;
}

export interface HighlightListElementDesign {
  readonly useClubColors: boolean;
  readonly rowColor: Color;
  readonly varBoxColor: Color;
  readonly subheadingColor: Color;
  readonly subheadingTextColor: Color;
  readonly logoBoxColor: Color;
  readonly scoreBoxColor: Color;
  readonly scoreDividerColor: Color | undefined;
  /**
   * A bare colour, so family, size and weight of the score have to come from elsewhere, unlike the
   * `TextStyle` fields of other records.
   */
  readonly scoreTextColor: Color;
  readonly logoGap: boolean;
}

export interface QivTableRowDesign {
  readonly alternatingRows: boolean;
  readonly rowColor: Color;
  /**
   * Required even when `alternatingRows` is false, so a design with uniform rows still has to give
   * a value.
   */
  readonly alternateRowColor: Color;
  readonly textStyle: TextStyle;
  /**
   * Takes `undefined` for a row without a qualification and may return `undefined` for no colour,
   * so a caller handles both. As a function it is compared by reference, so two records match in a
   * deep comparison only if they share the same function.
   */
  readonly qualificationColor: (qualification: Qualification | undefined) => Color | undefined;
  readonly tendencyUpIcon: string;
  readonly tendencyDownIcon: string;
  readonly tendencyStableIcon: string;
}

export interface QivTableHeaderDesign {
  /**
   * The client's value is 0xb3333333, the same number as its `qivAccent.low`.
   */
  readonly color: Color;
  readonly textStyle: TextStyle;
  /** Title of the club-name column, already looked up. */
  readonly teamTitle: string;
}

export interface MatchStatisticsHeaderCellDesign {
  readonly textStyle: TextStyle;
  readonly color: Color;
  readonly useClubColors: boolean;
}

export interface MatchStatisticsListCellDesign {
  readonly labelColor: Color;
  readonly labelTextStyle: TextStyle;
  /**
   * The client gives 0xffdedede at opacity 0.8: 0.8 * 255 is 204, or 0xcc, hence 0xccdedede.
   */
  readonly valueColor: Color;
  readonly valueTextColor: Color;
}

export interface PlayerRankingDesign {
  readonly useClubColors: boolean;
  /**
   * A flag, not a text, unlike `teamTitle` in `QivTableHeaderDesign`, which holds the title
   * itself.
   */
  readonly teamColumnTitle: boolean;
  readonly withGaps: boolean;
  readonly headerColor: Color;
  readonly pictureBackground: Color;
  readonly textStyle: TextStyle;
  readonly rankStyle: TextStyle;
  readonly foldBarColor: Color;
  readonly foldIconColor: Color;
  readonly listHeaderColor: Color;
  readonly listHeaderStyle: TextStyle;
  readonly rowColor: Color;
  readonly alternateRowColor: Color;
  readonly rankBoxColor: Color | undefined;
}

export interface PlayerStatisticsDesign {
  readonly useClubColors: boolean;
  readonly withBackButton: boolean;
  /**
   * Named in the negative, while `PlayerRankingDesign` has `withGaps`; a value copied between the
   * two has to be negated.
   */
  readonly withoutGaps: boolean;
  readonly positionStyle: TextStyle;
  readonly pictureBackground: Color;
  readonly backButtonColor: Color;
  readonly backIconColor: Color;
  readonly backButtonBorderColor: Color | undefined;
  readonly logoBackground: Color;
  readonly clubNameStyle: TextStyle;
  readonly shirtNumberBackground: Color;
  readonly shirtNumberStyle: TextStyle;
  readonly nameBackground: Color;
  readonly nameStyle: TextStyle;
  readonly positionBackground: Color;
  readonly iconsBackground: Color;
  readonly sectionTitleColor: Color;
  readonly sectionTitleStyle: TextStyle;
  /**
   * Takes numbers on both axes, so a title at the left edge and halfway down is { x: -1, y: 0 }.
   */
  readonly sectionTitleAlignment: Alignment;
  readonly cellColor: Color;
  readonly cellLabelStyle: TextStyle;
  readonly cellValueStyle: TextStyle;
}

export interface LineUpDesign {
  readonly useClubColors: boolean;
  readonly pitchImage: string;
  /** None: the pitch takes the height it is given. */
  readonly pitchHeight: number | undefined;
  readonly selectedTeamBackground: Color;
  readonly teamBackground: Color;
  readonly selectedTeamUnderline: Color;
  readonly teamUnderline: Color;
  readonly nameBackground: Color;
  readonly infoBackground: Color;
  readonly infoLine: Color;
  readonly numberStyle: TextStyle;
  readonly nameStyle: TextStyle;
}

export interface LineUpBenchDesign {
  readonly useClubColors: boolean;
  readonly background: Color | undefined;
  readonly teamNameBackground: Color;
  readonly teamNameStyle: TextStyle;
  readonly numberStyle: TextStyle;
  readonly nameBackground: Color;
  readonly nameStyle: TextStyle;
  readonly infoBackground: Color;
  /**
   * `undefined` means no border colour at all, which differs from a transparent one, whose value
   * is 0.
   */
  readonly infoBorder: Color | undefined;
}

/** The client's alert cards and back-to-previous-match button. */
export interface AlertDesign {
  readonly logoPanelColor: Color;
  readonly scoreTextStyle: TextStyle;
  readonly eventLineColor: Color;
  readonly eventTextStyle: TextStyle;
  readonly arrowColor: Color;
  readonly fullScreenIconColor: Color;
  readonly countdownTrackColor: Color;
  readonly countdownFillColor: Color;
}

/** The client's highlight card. */
export interface HighlightInfoDesign {
  readonly titleBarColor: Color;
  readonly upperPanelColor: Color;
  readonly lowerPanelColor: Color;
  readonly titleTextStyle: TextStyle;
  /** The score in a goal's score box; on a club's colour it takes the colour that stands out on it. */
  readonly scoreTextStyle: TextStyle;
  readonly scoreBoxColor: Color;
  readonly logoPanelColor: Color;
  readonly closePanelColor: Color;
  readonly closeIconColor: Color;
  readonly progressTrackColor: Color;
  readonly progressFillColor: Color;
}
