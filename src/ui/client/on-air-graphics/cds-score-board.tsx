import { useState } from "preact/hooks";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { useRead, useSelect, useSelectFrom } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { objectKey } from "./object-key";

/** The share of a half within which a newly built board shows its hint. */
export const scoreBoardHintShare = 0.1;

function Zones({ state }: { state: MatchState }) {
  const navigation = useRead(NavigationState);
  // Decided once, when the board is built.
  const [hint] = useState(() => state.fractionOfCurrentSection < scoreBoardHintShare);
  const open = (team: TeamRole) => {
    navigation.activeUi = ActiveUi.statisticsLineups;
    navigation.selectedLineupTeam = team;
  };
  return (
    <div class="cds-score-board">
      <ButtonWithTracking class="cds-score-board__zone" onTap={() => open(TeamRole.home)}>
        <span class="cds-score-board__box" />
      </ButtonWithTracking>
      <ButtonWithTracking class="cds-score-board__zone" onTap={() => open(TeamRole.guest)}>
        <span class="cds-score-board__box" />
      </ButtonWithTracking>
      {hint && (
        <div class="cds-score-board__hint">
          <MoreInfoButton arrowIcon={false} />
        </div>
      )}
    </div>
  );
}

/** The sections in which the board has its zones. */
export const scoreBoardSections: ReadonlySet<MatchSection> = new Set([
  MatchSection.firstHalftime,
  MatchSection.secondHalftime,
]);

/**
 * Two tap zones over the broadcaster's score display at the top left during
 * the halves, opening the home or the away line-up. It follows the main match
 * and the section of its shown position only; built at the start of a half
 * (within its first tenth) it shows the hint.
 */
export function CdsScoreBoard() {
  const main = useSelect(AppState, (app) => app.currentMainMatch);
  if (!main) return null;
  return <ScoreBoardOf key={objectKey(main)} state={main} />;
}

function ScoreBoardOf({ state }: { state: MatchState }) {
  const section = useSelectFrom(state, (match) => match.getMatchSection(match.position));
  if (!scoreBoardSections.has(section)) return null;
  return <Zones key={section} state={state} />;
}
