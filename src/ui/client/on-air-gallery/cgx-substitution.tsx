/*
 * Draws a substitution as a match clock beside the club's logo, a title and two player lines. The
 * example gathers a match, a club and a player from the app and domain states and hands them to
 * the view as one model, or draws nothing when one of them is missing. The view passes each player
 * on to a line component, which reads the navigation and app states itself because its tap needs
 * both. The clock and the title take no part in those taps: each player line is its own button.
 */
import { DomainState } from "../../../logic/domain/domain-state";
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import type { ClubData } from "../../../logic/domain/matches/club-data";
import type { MatchPlayer } from "../../../logic/domain/matches/match-player";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { L } from "../../generic/localization/language";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { useRead, useWatch } from "../../generic/state-hooks";
import { LineupInfoIcon } from "../../generic/statistics/line-up/lineup-info-icon";
import { useVyrDesign } from "../design/vyr-design-context";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxText, cgxDarkGrey75, cgxLightGrey, cgxOnDark, cgxOnLight } from "./cgx-style";
import { openGalleryPlayer } from "./gallery-taps";
import { MatchTimeWidget } from "./match-time-widget";

/** A substitution: the match for its clock, the club, the players coming on and going off. */
export interface CgxSubstitutionModel {
  readonly matchState: MatchState;
  readonly club: ClubData;
  /**
   * This and the outgoing player may be the same object; the example passes one player for both
   * lines.
   */
  readonly playerIn: MatchPlayer;
  readonly playerOut: MatchPlayer;
}

/** One player's line: the icon in a dark square, the name on light grey; a tap opens his panel. */
function InfoText({ player, type }: { player: MatchPlayer; type: LineupInfoType }) {
  // Both states are read here in the component body, because hooks must not run inside the tap
  // handler that uses them.
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-substitution__player"
      onTap={() => openGalleryPlayer({ navigationState: navigation, appState: app }, player)}
    >
      <div class="cgx-substitution__icon" style={{ background: cssColor(cgxDarkGrey75) }}>
        <LineupInfoIcon type={type} large={false} />
      </div>
      <div class="cgx-substitution__name" style={{ background: cssColor(cgxLightGrey) }}>
        <CgxText text={player.displayName} size={14} color={cgxOnLight} />
      </div>
    </ButtonWithTracking>
  );
}

/** The substitution graphic: the clock, the club's logo, the title and the two players' lines, the hint. */
function CgxSubstitutionView({ model }: { model: CgxSubstitutionModel }) {
  const design = useVyrDesign();
  return (
    <div class="cgx-substitution cgx-graphic">
      <MatchTimeWidget state={model.matchState} sponsor />
      <div class="cgx-gap-2" />
      <div class="cgx-column">
        <div class="cgx-row">
          <div class="cgx-substitution__logo" style={{ background: cssColor(design.primaryDarkGrey75) }}>
            <LogoWidget logoUrl={model.club.logoUrl} size={35} />
          </div>
          <div class="cgx-gap-2" />
          <div class="cgx-column">
            <div class="cgx-substitution__title" style={{ background: cssColor(cgxDarkGrey75) }}>
              <CgxText text={L.on_air_clean_substitution} size={14} color={cgxOnDark} align="center" />
            </div>
            <div class="cgx-gap-2" />
            <InfoText player={model.playerIn} type={LineupInfoType.subIn} />
            <div class="cgx-gap-2" />
            <InfoText player={model.playerOut} type={LineupInfoType.subOut} />
          </div>
        </div>
        <div class="cgx-gap-2" />
        <MoreInfoButton arrowIcon />
      </div>
    </div>
  );
}

/** The main match, its home club, and the first stored player as both players; none without them. */
function Example() {
  // Watched rather than just read, so that a notification from the app state, such as a new main
  // match, draws the example again.
  const app = useWatch(AppState);
  const domain = useRead(DomainState);
  const matchState = app.currentMainMatch;
  // Two lookups can come up empty: there may be no main match, or no match data for its id. Either
  // way the club is undefined.
  const club = matchState ? app.getMatchDataForId(matchState.matchId)?.homeTeam : undefined;
  // On an empty list index 0 gives undefined, which the check below has to catch.
  const player = domain.matchPlayers[0];
  // This return has to stay below the hooks above, since a component must call the same hooks at
  // each drawing. From here on the three values are known to be present.
  if (!matchState || !club || !player) return null;
  return <CgxSubstitutionView model={{ matchState, club, playerIn: player, playerOut: player }} />;
}

export const CgxSubstitution = Object.assign(CgxSubstitutionView, { example: Example });
