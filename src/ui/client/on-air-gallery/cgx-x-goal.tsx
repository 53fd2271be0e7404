/*
 * Draws a match's expected goals between a title bar and a row with both clubs and the score. The
 * example takes the two clubs from the current main match and combines them with fixed numbers, so
 * its values do not depend on how the match is going. The view formats the numbers, leaves the
 * club row to its own component, and on a tap sets the navigation's active UI.
 */
import type { ClubData } from "../../../logic/domain/matches/club-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { L } from "../../generic/localization/language";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxClubRow } from "./cgx-club-row";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey65, cgxLightGrey, cgxOnDark, cgxOnLight, cgxRed } from "./cgx-style";

export interface CgxXGoalModel {
  readonly homeClub: ClubData;
  readonly awayClub: ClubData;
  readonly homeGoals: number;
  readonly awayGoals: number;
  /**
   * Printed with String, so nothing is rounded or padded: 1.23 stays "1.23", while 2 shows as "2"
   * and not "2.00".
   */
  readonly homeXGoals: number;
  readonly awayXGoals: number;
}

/**
 * A plain function called twice in the view, so each side of the caption gets an element of its
 * own.
 */
const bar = () => <div class="cgx-x-goal__bar" style={{ background: cssColor(cgxRed) }} />;

/** The expected goals of a match between its title and its clubs; a tap opens the match statistics. */
function CgxXGoalView({ model }: { model: CgxXGoalModel }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-x-goal"
      onTap={() => {
        navigation.activeUi = ActiveUi.statisticsMatchStatistics;
      }}
    >
      <div class="cgx-x-goal__title" style={{ background: cssColor(cgxLightGrey) }}>
        <CgxText text={L.on_air_xgoals_title} color={cgxOnLight} class="cgx-x-goal__title-text" />
        <CgxPlaceholder class="cgx-x-goal__sponsor" />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-x-goal__values" style={{ background: cssColor(cgxDarkGrey65) }}>
        <CgxText text={String(model.homeXGoals)} color={cgxOnDark} />
        {bar()}
        <CgxText text="xGOALS" color={cgxOnDark} />
        {bar()}
        <CgxText text={String(model.awayXGoals)} color={cgxOnDark} />
      </div>
      <div class="cgx-gap-2" />
      <CgxClubRow home={model.homeClub} away={model.awayClub} homeGoals={model.homeGoals} awayGoals={model.awayGoals} />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}

/** The main match's clubs with 1-2 and 1.23 to 4.56; none without a listed main match. */
function Example() {
  const app = useRead(AppState);
  const main = app.currentMainMatch;
  // The main match supplies just the id; the clubs come from the match data stored under it, which
  // may be missing.
  const match = main ? app.getMatchDataForId(main.matchId) : undefined;
  // Without match data the page stays empty. The hook above has already run, so the order of hooks
  // is the same in both cases.
  if (!match) return null;
  return (
    <CgxXGoalView
      model={{
        homeClub: match.homeTeam,
        awayClub: match.awayTeam,
        homeGoals: 1,
        awayGoals: 2,
        homeXGoals: 1.23,
        awayXGoals: 4.56,
      }}
    />
  );
}

/**
 * The example becomes a property of the view function, so importing this one name gives access to
 * both.
 */
export const CgxXGoal = Object.assign(CgxXGoalView, { example: Example });
