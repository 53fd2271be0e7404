import { ArrowLeft } from "lucide-preact";
import type { AlertBackButtonInfo } from "../../../logic/alerts/alerts-collaborators";
import { DomainState } from "../../../logic/domain/domain-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { copyTextStyle } from "../../generic/design/text-style";
import { L } from "../../generic/localization/language";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { AutoAnimatedProgressBar } from "../../generic/progress/auto-animated-progress-bar";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import css from "./back-to-previous-match-button.css?inline";
import { matchScoreText, noScoreText } from "./match-score-text";

export interface BackToPreviousMatchButtonProps {
  /** The match to go back to; none leaves the logos empty. */
  info: AlertBackButtonInfo | undefined;
  onTap: () => void;
}

const scoreBoxColor = 0xffd20515;
const countdownDuration = 5000;

/** The previous match's score, following the domain's results (limited in relive as the domain limits it). */
function useScore(app: AppState, matchId: string | undefined): string {
  return useSelect(DomainState, (domain) =>
    matchId === undefined ? noScoreText : matchScoreText(domain.getMatchResult(matchId, app.reliveInfo)),
  );
}

/**
 * The first row of the alert stack after an alert switched the main match:
 * "Back to previous match" over the logos and score of the match left,
 * returning there on a tap; while the autopilot counts down to going back by
 * itself, a 5 s bar below. A match no longer listed shows empty logo boxes
 * and no score, and the tap still goes back.
 */
export function BackToPreviousMatchButton({ info, onTap }: BackToPreviousMatchButtonProps) {
  useStyleSheet(css);
  const app = useRead(AppState);
  const alertDesign = useVyrDesign().alertDesign;
  const previous = info ? app.getMatchDataForId(info.previousMatchState.matchId) : undefined;
  const score = useScore(app, previous?.matchId);
  const logo = (logoUrl: string | undefined) => (
    <div class="back-to-previous-match-button__logo" style={{ background: cssColor(alertDesign.logoPanelColor) }}>
      <LogoWidget logoUrl={logoUrl} size={35} />
    </div>
  );
  return (
    <ButtonWithTracking onTap={onTap}>
      <div class="back-to-previous-match-button">
        <div class="back-to-previous-match-button__headline">
          <ArrowLeft
            class="back-to-previous-match-button__arrow"
            size={16}
            color={cssColor(alertDesign.arrowColor)}
            aria-hidden="true"
          />
          <QivTextView
            text={
              new QivText({
                text: L.back_to_previous_match,
                oneLine: true,
                style: () => copyTextStyle(alertDesign.eventTextStyle, { fontSize: 12 }),
              })
            }
          />
        </div>
        <div class="back-to-previous-match-button__teams">
          {logo(previous?.homeTeam.logoUrl)}
          <div class="back-to-previous-match-button__score" style={{ background: cssColor(scoreBoxColor) }}>
            <QivTextView text={new QivText({ text: score, oneLine: true, style: () => alertDesign.scoreTextStyle })} />
          </div>
          {logo(previous?.awayTeam.logoUrl)}
        </div>
        {info?.showCountdown && (
          <AutoAnimatedProgressBar
            height={4}
            duration={countdownDuration}
            color={alertDesign.countdownFillColor}
            backgroundColor={alertDesign.countdownTrackColor}
          />
        )}
      </div>
    </ButtonWithTracking>
  );
}
