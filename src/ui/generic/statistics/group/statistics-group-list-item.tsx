import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { TournamentMatchResult } from "../../../../logic/domain/statistics/tournament-match";
import { cssColor, withOpacity } from "../../design/color";
import type { QivDesignData } from "../../design/qiv-design-data";
import { LogoWidget } from "../../pictures/logo-widget";
import { QivTextStyle, StringQivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";

const rowColor = withOpacity(0xfff24caf, 0.8);

export interface StatisticsGroupListItemProps {
  design: QivDesignData;
  homeClub: ClubData;
  awayClub: ClubData;
  result: TournamentMatchResult | undefined;
  /** Whether the table panel is fully wide: then the clubs' short names show, else their codes. */
  wide: boolean;
}

/** The result as each design writes it; "- : -" without one. */
export function groupResultText(design: QivDesignData, result: TournamentMatchResult | undefined): string {
  if (result?.homeScore === undefined || result.awayScore === undefined) return "- : -";
  return `${result.homeScore} ${design.resultDividerSymbol} ${result.awayScore}`;
}

/** One match of a group: both clubs with their logos and the result between them, 28 high. */
export function StatisticsGroupListItem({ design, homeClub, awayClub, result, wide }: StatisticsGroupListItemProps) {
  const name = (club: ClubData, align: "left" | "right") => (
    <div class="group-match__name">
      <QivTextView
        text={StringQivText.qivText12(
          wide ? club.shortName : club.threeLetterCode,
        ).mediumEmphasis.oneLineText.withTextAlign(align)}
      />
    </div>
  );
  return (
    <div class="group-match" style={{ background: cssColor(rowColor) }}>
      <div class="group-match__logo">
        <LogoWidget logoUrl={homeClub.logoUrl} size={28} />
      </div>
      {name(homeClub, "left")}
      <div class="group-match__result">
        <QivTextView text={QivTextStyle.bodyDefault(groupResultText(design, result)).oneLineText} />
      </div>
      {name(awayClub, "right")}
      <div class="group-match__logo group-match__logo--away">
        <LogoWidget logoUrl={awayClub.logoUrl} size={28} />
      </div>
    </div>
  );
}
