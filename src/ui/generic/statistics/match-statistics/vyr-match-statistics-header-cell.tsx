/*
 * Draws one team's box in the header above the statistics rows. The design decides where the
 * colours come from, and the parent passes `compact` to switch between the tall box with a logo
 * and the low one with the name alone. Team and club may both be undefined, in which case the box
 * is still drawn, with the design's colours and an empty name.
 */
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { MatchInformationTeam } from "../../../../logic/domain/matches/match-information-team";
import { shirtMainAsColor, shirtSecondaryAsColor } from "../../../../logic/domain/matches/parsed-colors";
import { cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { LogoWidget } from "../../pictures/logo-widget";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import css from "./match-statistics.css?inline";

export interface VyrMatchStatisticsHeaderCellProps {
  team: MatchInformationTeam | undefined;
  club: ClubData | undefined;
  /** While the rows are scrolled: 28 high, without the logo. */
  compact: boolean;
}

/** One team's box over the statistics: its logo and short name, or its name alone while compact. */
export function VyrMatchStatisticsHeaderCell({ team, club, compact }: VyrMatchStatisticsHeaderCellProps) {
  useStyleSheet(css);
  const design = useQivDesign();
  const cell = design.matchStatisticsHeaderCellDesign;
  // The design's own colours are the fallback, kept whenever neither branch below finds a source.
  let background = cell.color;
  let textColor = cell.textStyle.color;
  // Background and text colour are replaced as a pair, so they stay matched. Club colours apply in
  // both sizes; if the club is missing, the shirt colours are not tried. Shirt colours apply only
  // while compact.
  if (cell.useClubColors) {
    if (club) {
      background = club.clubColor;
      textColor = club.clubColorContrast;
    }
  } else if (compact && team) {
    background = shirtMainAsColor(team);
    textColor = shirtSecondaryAsColor(team);
  }
  return (
    <div
      class={
        compact ? "match-statistics-header-cell match-statistics-header-cell--compact" : "match-statistics-header-cell"
      }
      style={{ background: cssColor(background), borderRadius: `${design.cornerRadius}px` }}
    >
      <div class="match-statistics-header-cell__content">
        {!compact && (
          <div class="match-statistics-header-cell__logo">
            <LogoWidget logoUrl={team?.logoUrl} size={35} />
          </div>
        )}
        <QivTextView
          text={
            new QivText({ text: team?.shortName ?? "", style: () => ({ ...cell.textStyle, color: textColor }) })
              .oneLineText
          }
        />
      </div>
    </div>
  );
}
