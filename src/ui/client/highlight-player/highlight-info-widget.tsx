/*
 * Shows one highlight as a card over the video, with a heading, the club's logo, two lines of
 * text, a close button and a progress bar. What it shows is worked out on each render from the
 * highlight and the current design. A goal's score is the exception: a hook asks the shared
 * highlight state for it, and the answer triggers another render when it arrives. The card runs no
 * timer and does not close itself; the parent supplies the progress and decides what closing does.
 */
import { X } from "lucide-preact";
import { useEffect, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import { type Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { cssColor } from "../../generic/design/color";
import { copyTextStyle } from "../../generic/design/text-style";
import { HighlightTitle } from "../../generic/display-texts/highlight-title";
import { HighlightInfoType } from "../../generic/highlight/highlight-info-type";
import { VarIcon } from "../../generic/icons/var-icon";
import { L } from "../../generic/localization/language";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { AnimatedProgressBar } from "../../generic/progress/animated-progress-bar";
import { useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import css from "./highlight-player.css?inline";

/** What a screen reader calls the card's cross. */
export const highlightInfoCloseLabel = "Close";

export interface HighlightInfoWidgetProps {
  /**
   * Affects only the heading: `nextHighlight` gives the "next" text, and any other value gives the
   * "current" one.
   */
  type: HighlightInfoType;
  highlight: Highlight;
  /**
   * Handed to the cross unchanged as its tap handler; the card keeps rendering until the parent
   * removes it.
   */
  onClose: () => void;
  /** How far into the clip's last 5 s, 0 to 1; the bar under the card shows it. */
  progress: number;
}

/** The score after a goal, "0 - 0" until `HighlightState` has counted it. */
function useScore(highlight: Highlight, shown: boolean): string {
  const highlights = useRead(HighlightState);
  // The text is stored with the highlight it was fetched for, so that the render can tell whether
  // it still applies.
  const [score, setScore] = useState<{ highlight: Highlight; text: string } | undefined>(undefined);
  useEffect(() => {
    // Hooks must run on every render, so the component calls this one for all highlights; `shown`
    // is false for anything but a goal, and then no score is requested.
    if (!shown) return;
    // Belongs to this run of the effect alone. An answer that arrives after the highlight has
    // changed or the card has gone finds it false and is dropped.
    let current = true;
    // A failed request is only logged, so the card keeps showing the placeholder.
    highlights
      .getScoreForHighlight(highlight, "-")
      .then((text) => current && setScore({ highlight, text }))
      .catch((error: unknown) => log.error(error));
    return () => {
      current = false;
    };
  }, [highlights, highlight, shown]);
  // When the highlight changes from A to B, the first render still holds A's text, because the
  // effect runs later. The identity check shows "0 - 0" for B instead of A's score.
  return score?.highlight === highlight ? score.text : "0 - 0";
}

/**
 * The client's highlight card: "CURRENT HIGHLIGHT:" or "NEXT HIGHLIGHT:"
 * over a row of the club's logo, the title with a score box (goals) or the
 * review marker (reviews) above the subheading, and the close button; under
 * it a 3-px bar of the progress, which shows nothing at 0.
 */
export function HighlightInfoWidget({ type, highlight, onClose, progress }: HighlightInfoWidgetProps) {
  useStyleSheet(css);
  const design = useVyrDesign().highlightInfoDesign;
  // May be undefined; the colours below then come from the design, and the logo widget gets no
  // URL.
  const club = highlight.club;
  const isGoal = highlight.event.type === MatchEventType.goal;
  const isReview = highlight instanceof VarHighlight;
  const score = useScore(highlight, isGoal);
  const titleStyle = () => design.titleTextStyle;
  const heading = `${type === HighlightInfoType.nextHighlight ? L.highlight_next : L.highlight_current}:`;
  // With a club, the text takes the club's contrast colour, since the box behind it is filled with
  // the club's colour. The review icon uses this style's colour too.
  const scoreStyle = club
    ? copyTextStyle(design.scoreTextStyle, { color: club.clubColorContrast })
    : design.scoreTextStyle;
  // Fills both the score box and the review marker, so a change here affects goals and reviews
  // alike.
  const markBackground = cssColor(club?.clubColor ?? design.scoreBoxColor);
  return (
    <TapCatch class="highlight-info">
      <div class="highlight-info__title-bar" style={{ background: cssColor(design.titleBarColor) }}>
        <QivTextView text={new QivText({ text: heading, style: titleStyle, oneLine: true })} />
      </div>
      <div class="highlight-info__row">
        <div class="highlight-info__logo" style={{ background: cssColor(design.logoPanelColor) }}>
          <LogoWidget logoUrl={club?.logoUrl} size={35} />
        </div>
        <div class="highlight-info__middle">
          <div class="highlight-info__upper" style={{ background: cssColor(design.upperPanelColor) }}>
            {isGoal && (
              <div class="highlight-info__score" style={{ background: markBackground }}>
                <QivTextView text={new QivText({ text: score, style: () => scoreStyle, oneLine: true })} />
              </div>
            )}
            {isReview && (
              // Our own drawing, tinted with the colour that stands out on the club's: nothing is fetched for it.
              <div class="highlight-info__var" style={{ background: markBackground }}>
                <VarIcon class="highlight-info__var-icon" style={{ color: cssColor(scoreStyle.color) }} />
              </div>
            )}
            <QivTextView
              class="highlight-info__title"
              text={new QivText({ text: HighlightTitle.displayTitle(highlight), style: titleStyle, oneLine: true })}
            />
          </div>
          <div class="highlight-info__lower" style={{ background: cssColor(design.lowerPanelColor) }}>
            <QivTextView
              class="highlight-info__subheading"
              text={
                new QivText({ text: HighlightTitle.displaySubheading(highlight), style: titleStyle, oneLine: true })
              }
            />
          </div>
        </div>
        <ButtonWithTracking
          class="highlight-info__close"
          color={design.closePanelColor}
          label={highlightInfoCloseLabel}
          onTap={onClose}
        >
          <X size={28} color={cssColor(design.closeIconColor)} aria-hidden="true" />
        </ButtonWithTracking>
      </div>
      <AnimatedProgressBar
        value={progress}
        height={3}
        duration={1000}
        color={design.progressFillColor}
        backgroundColor={design.progressTrackColor}
      />
    </TapCatch>
  );
}
