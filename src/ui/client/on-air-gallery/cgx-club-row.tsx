/*
 * Draws a result as one bar, mirrored around the score box: logo, gap and name for the home side,
 * then name, gap and logo for the away side. It keeps no state; clubs and goals come from the
 * caller, the colours from the shared style.
 */
import type { ClubData } from "../../../logic/domain/matches/club-data";
import { cssColor } from "../../generic/design/color";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { CgxText, cgxLightGrey, cgxOnLight, cgxOnRed, cgxRed } from "./cgx-style";

export interface CgxClubRowProps {
  home: ClubData;
  away: ClubData;
  homeGoals: number;
  awayGoals: number;
}

/** The light bar of a result: logo and short name of each club either side of the red score box. */
export function CgxClubRow({ home, away, homeGoals, awayGoals }: CgxClubRowProps) {
  // The away name is aligned to the right, so both names sit towards their own logos. Goals of 1
  // and 2 read `1-2`, home first.
  return (
    <div class="cgx-club-row" style={{ background: cssColor(cgxLightGrey) }}>
      <div class="cgx-club-row__logo">
        <LogoWidget logoUrl={home.logoUrl} size={35} />
      </div>
      <div class="cgx-gap-6" />
      <CgxText text={home.shortName} color={cgxOnLight} class="cgx-club-row__name" />
      <div class="cgx-club-row__score" style={{ background: cssColor(cgxRed) }}>
        <CgxText text={`${homeGoals}-${awayGoals}`} color={cgxOnRed} />
      </div>
      <CgxText text={away.shortName} color={cgxOnLight} align="right" class="cgx-club-row__name" />
      <div class="cgx-gap-6" />
      <div class="cgx-club-row__logo">
        <LogoWidget logoUrl={away.logoUrl} size={35} />
      </div>
    </div>
  );
}
