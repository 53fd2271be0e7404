/*
 * Lays out one player's panel from finished data: picture, club and back button, then name,
 * position, line-up icons and the two statistic sections. It holds no state of its own; going back
 * is left to `onBack`. The design decides colours, gaps and the back button, while missing data
 * removes the part concerned. The small components above the main one share the text and cell
 * layout.
 */
import type { ComponentChildren } from "preact";
import { black, relativeLuminance, white } from "../../../../logic/domain/matches/colors";
import { kmPlaceholder, type StatCells } from "../../../../logic/domain/player-statistics/player-statistics-cells";
import type { PlayerStatisticsData } from "../../../../logic/domain/player-statistics/player-statistics-data";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { type Color, cssColor } from "../../design/color";
import type { Alignment, PlayerStatisticsDesign } from "../../design/design-records";
import { useQivDesign } from "../../design/qiv-design";
import { copyTextStyle, type TextStyle } from "../../design/text-style";
import { PlayerStatsTypeName } from "../../display-texts/player-stats-type-name";
import { addPackagedIcons, PackagedIcon } from "../../icons/packaged-icons";
import { statisticsIcons } from "../../icons/statistics-icons";
import { L, upperCaseInLanguage } from "../../localization/language";
import { LogoWidget } from "../../pictures/logo-widget";
import { pictureAddress } from "../../pictures/picture-address";
import { QivText, type TextAlign } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { LineupInfoIcon } from "../line-up/lineup-info-icon";
import { NetworkPicture } from "../pictures/network-picture";
import { FieldPositionName } from "./field-position-name";

// The statistics screens' icons come with them, out of the first chunk.
addPackagedIcons(statisticsIcons);

/** The panel's width, and a cell's (two to a row with 2 px between them). */
export const panelWidth = 214;
/**
 * Tied to the panel width: 106 + 2 + 106 = 214. Changing one of these numbers alone breaks the
 * two-column grid.
 */
export const cellWidth = 106;

const backIcon = "packages/qiv_vyr_ui_package/assets/icons/back_icon.png";

/** Black on a club colour lighter than half, white otherwise (0.5 itself is white). */
const contrastOn = (color: Color): Color => (relativeLuminance(color) > 0.5 ? black : white);

/**
 * An undefined colour means the design's own colour stays, and the style is returned as it is.
 * Otherwise a copy is made, so the design's shared style is not altered.
 */
const styled = (style: TextStyle, color: Color | undefined) =>
  color === undefined ? style : copyTextStyle(style, { color });

/**
 * Single-line text, centred unless told otherwise.
 */
function Text({
  text,
  style,
  align = "center",
  class: className,
}: {
  text: string;
  style: TextStyle;
  align?: TextAlign;
  class?: string;
}) {
  return (
    <QivTextView class={className} text={new QivText({ text, style: () => style, textAlign: align, oneLine: true })} />
  );
}

const Gap = () => <div class="player-panel__gap" />;

/**
 * Only the sign counts: -1 and -0.2 both give the start, 0 the centre and any positive number the
 * end.
 */
const justify = (x: number) => (x < 0 ? "flex-start" : x > 0 ? "flex-end" : "center");
const alignmentStyle = (alignment: Alignment) => ({
  justifyContent: justify(alignment.x),
  alignItems: justify(alignment.y),
});

/** A statistic cell: its label and value upper-cased under every design, the distance's unit localized. */
function StatCell({
  label,
  value,
  design,
  wide,
}: {
  label: string;
  value: string;
  design: PlayerStatisticsDesign;
  wide: boolean;
}) {
  // Split and join replace every placeholder. This has to happen before upper-casing, which could
  // change the placeholder so that it is no longer found; it also means that the localized unit is
  // upper-cased with the number.
  const shownValue = upperCaseInLanguage(value.split(kmPlaceholder).join(L.player_statistics_km));
  return (
    <div
      class="player-panel__cell"
      style={{ width: wide ? `${panelWidth}px` : `${cellWidth}px`, background: cssColor(design.cellColor) }}
    >
      <Text text={upperCaseInLanguage(label)} style={design.cellLabelStyle} class="player-panel__cell-label" />
      <QivTextView text={new QivText({ text: shownValue, style: () => design.cellValueStyle, textAlign: "center" })} />
    </div>
  );
}

/**
 * Two cells share a row, and with an odd count the last one takes the full width. Of 5 cells the
 * one at index 4 is 214 wide; of 4 cells none is.
 */
function Cells({ cells, design }: { cells: StatCells; design: PlayerStatisticsDesign }) {
  // Copied to an array because both the count and the index are needed; the cells keep the order
  // in which the collection yields them.
  const entries = [...cells];
  return (
    <div class="player-panel__cells">
      {entries.map(([type, value], index) => (
        <StatCell
          key={type}
          label={PlayerStatsTypeName.name(type)}
          value={value}
          design={design}
          wide={entries.length % 2 === 1 && index === entries.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * The title is drawn as passed in, without the upper-casing that the cells apply.
 */
function SectionTitle({ text, design }: { text: string; design: PlayerStatisticsDesign }) {
  return (
    <div
      class="player-panel__section-title"
      style={{ background: cssColor(design.sectionTitleColor), ...alignmentStyle(design.sectionTitleAlignment) }}
    >
      <QivTextView text={new QivText({ text, style: () => design.sectionTitleStyle, oneLine: true })} />
    </div>
  );
}

/** Everything the panel shows of one player, top to bottom. */
export function PlayerPanelView({ data, onBack }: { data: PlayerStatisticsData; onBack: () => void }) {
  const qivDesign = useQivDesign();
  const design = qivDesign.playerStatisticsDesign;
  const { club, player } = data;
  // Governs only some of the gaps. Those before the position and around the statistic titles are
  // drawn under every design.
  const gaps = !design.withoutGaps;
  // True only when the design asks for club colours and the club is known. The checks on it below
  // also let TypeScript treat `club` as defined.
  const clubColors = design.useClubColors && club !== undefined;
  // Undefined without club colours, which makes `styled` keep the design's text colours.
  const clubText = clubColors ? contrastOn(club.clubColor) : undefined;
  // An empty name, as for the position `none`, leaves out the whole position row.
  const position = FieldPositionName.displayName(player.fieldPosition);
  const radius = qivDesign.cornerRadius;

  // Undefined without a club. The logo is optional within the box, while the short name is drawn
  // whenever the box is.
  const clubBox: ComponentChildren = club && (
    <div
      class="player-panel__club"
      style={{ background: cssColor(clubColors ? club.clubColor : design.logoBackground) }}
    >
      {club.logoUrl && <LogoWidget logoUrl={club.logoUrl} size={45} />}
      <Text text={club.shortName} style={styled(design.clubNameStyle, clubText)} class="player-panel__club-name" />
    </div>
  );
  // The same address check that `NetworkPicture` makes, done here so that an unusable address
  // removes the picture box altogether. A usable address that fails to load still leaves the box
  // with its background.
  const hasPicture = pictureAddress(player.imageUrl) !== undefined;
  // False when the design has no back button; the conditions below rely on that to skip the button
  // and its gap.
  const back = design.withBackButton && (
    <div
      class="player-panel__back"
      style={{
        background: cssColor(design.backButtonColor),
        borderBottom:
          design.backButtonBorderColor === undefined
            ? undefined
            : `1px solid ${cssColor(design.backButtonBorderColor)}`,
      }}
    >
      <ButtonWithTracking onTap={onBack} class="player-panel__back-button">
        <PackagedIcon
          path={backIcon}
          class="player-panel__back-icon"
          style={{ color: cssColor(design.backIconColor) }}
        />
      </ButtonWithTracking>
    </div>
  );
  // Falsy when there is neither a back button nor a club, and the head is then drawn only if there
  // is a picture. The "share" class is dropped only when back button and picture are both present.
  const side = (back || clubBox) && (
    <div
      class={
        design.withBackButton && hasPicture ? "player-panel__side" : "player-panel__side player-panel__side--share"
      }
    >
      {back}
      {back && clubBox && gaps && <Gap />}
      {clubBox}
    </div>
  );

  // Background and text follow the same switch so that they fit together. With club colours but no
  // club, both fall back to the design: the background through `??`, the text because `clubText`
  // is undefined. Otherwise the player's own default colours are used where they exist.
  const shirtBackground = design.useClubColors
    ? (club?.clubColor ?? design.shirtNumberBackground)
    : (player.defaultMainColor ?? design.shirtNumberBackground);
  const shirtText = design.useClubColors ? clubText : player.defaultSecondaryColor;

  // Each block brings its own leading gap, so a missing block leaves no doubled space. The shirt
  // number is compared with undefined and not tested for truth, so a 0 would still be shown. The
  // corners are rounded only on the outer sides of the name row, left on the number and right on
  // the name.
  return (
    <div class="player-panel" style={{ width: `${panelWidth}px` }}>
      {(hasPicture || side) && (
        <div class="player-panel__head">
          {hasPicture && (
            <div class="player-panel__picture" style={{ background: cssColor(design.pictureBackground) }}>
              <NetworkPicture address={player.imageUrl} class="player-panel__picture-image" />
            </div>
          )}
          {hasPicture && side && gaps && <Gap />}
          {side}
        </div>
      )}
      {gaps && <Gap />}
      <div class="player-panel__name-row">
        {player.shirtNumber !== undefined && (
          <div
            class="player-panel__shirt"
            style={{
              background: cssColor(shirtBackground),
              borderTopLeftRadius: `${radius}px`,
              borderBottomLeftRadius: `${radius}px`,
            }}
          >
            <Text text={String(player.shirtNumber)} style={styled(design.shirtNumberStyle, shirtText)} />
          </div>
        )}
        <div
          class="player-panel__name"
          style={{
            background: cssColor(clubColors ? club.clubColor : design.nameBackground),
            borderTopRightRadius: `${radius}px`,
            borderBottomRightRadius: `${radius}px`,
          }}
        >
          <Text text={player.displayName} style={styled(design.nameStyle, clubText)} align="left" />
        </div>
      </div>
      {position !== "" && (
        <>
          <Gap />
          <div class="player-panel__position" style={{ background: cssColor(design.positionBackground) }}>
            <Text text={position} style={design.positionStyle} />
          </div>
        </>
      )}
      {data.lineupInfos.length > 0 && (
        <>
          {gaps && <Gap />}
          <div class="player-panel__icons" style={{ background: cssColor(design.iconsBackground) }}>
            {data.lineupInfos.map((type, index) => (
              <LineupInfoIcon key={index} type={type} large />
            ))}
          </div>
        </>
      )}
      {data.matchStatCells.size > 0 && (
        <>
          <Gap />
          <SectionTitle text={L.player_statistics_live_stats} design={design} />
          <Gap />
          <Cells cells={data.matchStatCells} design={design} />
        </>
      )}
      {data.seasonStatCells.size > 0 && (
        <>
          <Gap />
          <SectionTitle text={L.player_statistics_season_stats} design={design} />
          <Gap />
          <Cells cells={data.seasonStatCells} design={design} />
        </>
      )}
      <div class="player-panel__end" />
    </div>
  );
}
