/*
 * Shows a finished match as one tappable graphic built from an optional line of scorers, the club
 * row, a table ad entry and a more-info button. The view draws only what its model holds. The two
 * examples build such a model from the current main match's clubs with fixed goals and hand it to
 * the same view, so they need a main match whose data the app can find.
 */
import type { ClubData } from "../../../logic/domain/matches/club-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxClubRow } from "./cgx-club-row";
import { CgxText, cgxDarkGrey65, cgxOnDark } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";

/**
 * The names are optional one by one, but the scorers' line needs both; a minute may be missing
 * without hiding it.
 */
export interface CgxFinalScoreModel {
  readonly homeClub: ClubData;
  readonly awayClub: ClubData;
  readonly homeGoals: number;
  readonly awayGoals: number;
  readonly homePlayerName?: string;
  readonly awayPlayerName?: string;
  readonly homeMinute?: number;
  readonly awayMinute?: number;
}

/**
 * Minute 4 gives the name, a space and `4’`. Because of `??` a minute of 0 is still printed; only
 * a missing one leaves the number out.
 */
const scorer = (name: string, minute: number | undefined) => `${name} ${minute ?? ""}\u2019`;

/** A final score, with a scorer of each side above it when both are named; a tap opens the match statistics. */
function CgxFinalScoreView({ model }: { model: CgxFinalScoreModel }) {
  const navigation = useRead(NavigationState);
  // The check below is against undefined, so an empty name still counts as given and keeps the
  // line.
  const { homePlayerName, awayPlayerName } = model;
  return (
    <ButtonWithTracking
      class="cgx-final-score"
      onTap={() => {
        navigation.activeUi = ActiveUi.statisticsMatchStatistics;
      }}
    >
      {homePlayerName !== undefined && awayPlayerName !== undefined && (
        <div class="cgx-final-score__players" style={{ background: cssColor(cgxDarkGrey65) }}>
          <CgxText text={scorer(homePlayerName, model.homeMinute)} color={cgxOnDark} class="cgx-final-score__player" />
          <div class="cgx-spacer" />
          <CgxText text={scorer(awayPlayerName, model.awayMinute)} color={cgxOnDark} class="cgx-final-score__player" />
        </div>
      )}
      <CgxClubRow home={model.homeClub} away={model.awayClub} homeGoals={model.homeGoals} awayGoals={model.awayGoals} />
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}

/** The main match's clubs with 1-2, and with the players when asked; none without a listed main match. */
function useExample(withPlayers: boolean): CgxFinalScoreModel | undefined {
  const app = useRead(AppState);
  const main = app.currentMainMatch;
  // The match can be missing from the app's data even when there is a main match, so both cases
  // end in undefined and the examples draw nothing.
  const match = main ? app.getMatchDataForId(main.matchId) : undefined;
  if (!match) return undefined;
  const model = { homeClub: match.homeTeam, awayClub: match.awayTeam, homeGoals: 1, awayGoals: 2 };
  if (!withPlayers) return model;
  return {
    ...model,
    homePlayerName: "home player name",
    awayPlayerName: "away player name",
    homeMinute: 4,
    awayMinute: 20,
  };
}

function Example() {
  const model = useExample(false);
  return model ? <CgxFinalScoreView model={model} /> : null;
}

function ExampleWithPlayers() {
  const model = useExample(true);
  return model ? <CgxFinalScoreView model={model} /> : null;
}

/**
 * `Object.assign` returns its first argument, so this is the view component itself with the two
 * examples attached as properties, not a wrapper around it.
 */
export const CgxFinalScore = Object.assign(CgxFinalScoreView, {
  example: Example,
  exampleWithPlayers: ExampleWithPlayers,
});
