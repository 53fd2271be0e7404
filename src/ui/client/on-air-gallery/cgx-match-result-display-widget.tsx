/*
 * Renders the score row of the current main match: the clock on top, colour strips at the outer
 * edges and tappable club names around a tappable score. The main match comes from app state, its
 * id leads to the match data with the names, and that data's id leads to the match information,
 * which is used here only for shirt colours. The names can therefore show before the information
 * has arrived. Red-card marks and the info column are decided by the caller.
 */
import type { ComponentChildren } from "preact";
import { shirtMainAsColor } from "../../../logic/domain/matches/parsed-colors";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useRead, useSelect } from "../../generic/state-hooks";
import { CgxText, cgxLightGrey, cgxOnLight, cgxOnRed, cgxRed } from "./cgx-style";
import { openGalleryLineup } from "./gallery-taps";
import { MatchTimeWidget } from "./match-time-widget";
import { useMatchInformation } from "./use-match-information";

export interface CgxMatchResultDisplayWidgetProps {
  /** Placed under the score row, as wide as it. */
  infoColumn?: ComponentChildren;
  /**
   * Both flags are set by the caller and not worked out from match events here; each one only
   * switches the mark inside its club's name button.
   */
  homeRedCard: boolean;
  awayRedCard: boolean;
}

/**
 * Serves both sides; `team` travels with the tap so that the line-up opens for the club that was
 * pressed.
 */
function NameButton({ name, team, redCard }: { name: string; team: TeamRole; redCard: boolean }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-score-row__name"
      color={cgxLightGrey}
      onTap={() => openGalleryLineup(navigation, team)}
    >
      <CgxText text={name} size={14} height={1.5} color={cgxOnLight} align="center" />
      {redCard && <div class="cgx-score-row__red-card" style={{ background: cssColor(cgxRed) }} data-red-card="" />}
    </ButtonWithTracking>
  );
}

/**
 * The score display of the main match: the clock, then the clubs' short
 * names either side of the score on strips of their shirt colours, with the
 * info column beneath. A name opens that team's line-up, the score the match
 * statistics. Nothing without a listed main match.
 */
export function CgxMatchResultDisplayWidget({
  infoColumn,
  homeRedCard,
  awayRedCard,
}: CgxMatchResultDisplayWidgetProps) {
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  const main = useSelect(AppState, (state) => state.currentMainMatch);
  const matchData = main ? app.getMatchDataForId(main.matchId) : undefined;
  // Hooks must run in the same order on every render, so this call stands before the early return
  // and is simply given undefined when there is no match data.
  const information = useMatchInformation(matchData?.matchId);
  // Covers a missing main match as well as one whose id finds no match data.
  if (!main || !matchData) return null;
  const strip = (color: number) => <div class="cgx-score-row__strip" style={{ background: cssColor(color) }} />;
  // Without information both strips take the same light grey as the name buttons, and they change
  // to the shirt colours once it is there.
  const shirt = (team: "homeTeam" | "awayTeam") => (information ? shirtMainAsColor(information[team]) : cgxLightGrey);
  return (
    <div class="cgx-match-result-display-widget">
      <MatchTimeWidget state={main} sponsor={false} />
      <div class="cgx-gap-2" />
      <div class="cgx-column">
        <div class="cgx-score-row">
          {strip(shirt("homeTeam"))}
          <NameButton name={matchData.homeTeam.shortName} team={TeamRole.home} redCard={homeRedCard} />
          <ButtonWithTracking
            class="cgx-score-row__score"
            color={cgxRed}
            onTap={() => {
              // The score sets the page directly and, unlike the names, passes no team along.
              navigation.activeUi = ActiveUi.statisticsMatchStatistics;
            }}
          >
            <CgxText text="0-0" size={14} height={1.5} color={cgxOnRed} align="center" />
          </ButtonWithTracking>
          <NameButton name={matchData.awayTeam.shortName} team={TeamRole.guest} redCard={awayRedCard} />
          {strip(shirt("awayTeam"))}
        </div>
        {infoColumn}
      </div>
    </div>
  );
}
