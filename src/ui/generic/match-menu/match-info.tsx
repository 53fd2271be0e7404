import { ChevronDown } from "lucide-preact";
import { timeService } from "../../../core/time-service";
import type { ClubData } from "../../../logic/domain/matches/club-data";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import type { ResultUpdate } from "../../../logic/events/kinds/result-update";
import { MatchEventState } from "../../../logic/events/match-event-state";
import { AnimatedRotation } from "../animation/animated-rotation";
import { Curves } from "../animation/curves";
import { cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { LogoWidget } from "../pictures/logo-widget";
import { useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { QivTextStyle } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./match-menu.css?inline";
import { emptyGoalText, matchScoreText, scoreBoxColor } from "./match-texts";

export interface MatchInfoProps {
  match: MatchData;
  /** The last known score; none counts 0 - 0 once the match has begun. */
  result: ResultUpdate | undefined;
  /** The match may be played: the look of the score box and the arrow. */
  isAllowed: boolean;
  /** The arrow points up. */
  expanded: boolean;
}

/**
 * One match as a row: home club, score, away club, aligned at their bottom
 * edges. A row of the matches list and the header of a match's page; the
 * arrow under the score points up while the page is open.
 */
export function MatchInfo({ match, result, isAllowed, expanded }: MatchInfoProps) {
  useStyleSheet(css);
  const design = useQivDesign().matchInfoDesign;
  const background = design.backgroundColor === undefined ? undefined : cssColor(design.backgroundColor);
  return (
    <QivBorderRadius>
      <div class="match-info" style={{ background }}>
        <MatchInfo.clubWidget club={match.homeTeam} />
        <MatchInfo.scoreWidget match={match} result={result} isAllowed={isAllowed} expanded={expanded} />
        <MatchInfo.clubWidget club={match.awayTeam} />
      </div>
    </QivBorderRadius>
  );
}

/** A club's column: its logo above its short name, on the design's club colour. */
MatchInfo.clubWidget = function ClubWidget({ club }: { club: ClubData }) {
  const design = useQivDesign().matchInfoDesign;
  const background = design.clubColor === undefined ? undefined : cssColor(design.clubColor);
  return (
    <div class="match-info__club" style={{ background }}>
      <LogoWidget logoUrl={club.logoUrl} size={35} />
      <div class="match-info__club-name">
        <QivTextView text={QivTextStyle.bodyDefault(club.shortName).oneLineText.withTextAlign("center")} />
      </div>
    </div>
  );
};

/**
 * The score box above the arrow strip. "Started" is read from the clock at
 * each build; the box's colour follows the match's end, which it selects.
 */
MatchInfo.scoreWidget = function ScoreWidget({ match, result, isAllowed, expanded }: MatchInfoProps) {
  const qivDesign = useQivDesign();
  const design = qivDesign.matchInfoDesign;
  const ended = useSelect(MatchEventState, (events) => events.hasMatchEnded(match.matchId));
  const score = matchScoreText(match, result, timeService.now(), qivDesign);
  return (
    <div class="match-info__score">
      <div class="match-info__score-box" style={{ background: cssColor(scoreBoxColor(qivDesign, isAllowed, ended)) }}>
        <QivTextView
          text={QivTextStyle.withTextStyle(score, design.scoreTextStyle).oneLineText.withTextAlign("center")}
        />
      </div>
      <div class="match-info__arrow-strip" style={{ background: cssColor(design.arrowStripColor) }}>
        <div
          class="match-info__arrow-box"
          style={{
            background: cssColor(isAllowed ? design.arrowBoxAllowedColor : design.arrowBoxColor),
            color: cssColor(isAllowed ? design.arrowAllowedColor : design.arrowColor),
          }}
        >
          <AnimatedRotation duration={300} angle={Math.PI} rotated={expanded} curve={Curves.decelerate}>
            <ChevronDown class="match-info__arrow" size={18} strokeWidth={2.5} aria-hidden="true" />
          </AnimatedRotation>
        </div>
      </div>
    </div>
  );
};

MatchInfo.getEmptyGoalText = emptyGoalText;
