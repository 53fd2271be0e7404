/*
 * Shows a card over the video naming the current or the next highlight, with a bar that fills as
 * the current one ends. HighlightInfoCard listens to the player, lets highlightCardChoice decide
 * on highlight and progress, and hands the result to HighlightInfoWidget, which only draws. A
 * goal's score is the one thing fetched later: ScoreBox asks the player for it and shows a
 * placeholder meanwhile. Failures of the score request and of closing are logged and leave the
 * card standing.
 */
import { X } from "lucide-preact";
import { useEffect, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import type { Highlight } from "../../../logic/highlights/highlight";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { cssColor, withOpacity } from "../../generic/design/color";
import { HighlightTitle } from "../../generic/display-texts/highlight-title";
import { QivBorderRadius } from "../../generic/layout/qiv-border-radius";
import { L } from "../../generic/localization/language";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { AnimatedProgressBar } from "../../generic/progress/animated-progress-bar";
import { useListenable, useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { HighlightInfoType, highlightCardChoice } from "./highlight-info-type";
import css from "./highlight-info-widget.css?inline";

const pink = 0xffec008c;
const paleGrey = 0xffededed;
const lightGrey = 0xffebebeb;

/**
 * The style is a function of the design, so these texts can be built without a hook and take the
 * family and line height from the design at hand. One line only: longer text must not make the
 * card taller.
 */
const text12 = (text: string, color: number = paleGrey) =>
  new QivText({ text, oneLine: true, style: (design) => design.qivDefaultText({ fontSize: 12, color }) });

/** The score text of a goal highlight, "0 : 0" until it arrives or when there is none. */
function ScoreBox({ highlight }: { highlight: Highlight }) {
  const highlights = useRead(SingleVideoHighlightState);
  const [score, setScore] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. When the highlight changes or the box goes away,
    // the cleanup below lowers it, so a slow answer for an earlier goal cannot overwrite the score
    // of the present one.
    let live = true;
    // Returns to the placeholder at once; otherwise the previous goal's score would stand under
    // the new title until the answer came.
    setScore(undefined);
    // An empty answer is stored as undefined, because ?? in the markup would let an empty string
    // through and leave the box blank. After a failure the score stays undefined too, so "0 : 0"
    // remains.
    highlights
      .getScoreForHighlight(highlight)
      .then((text) => live && setScore(text || undefined))
      .catch((error: unknown) => log.error(error));
    return () => {
      live = false;
    };
  }, [highlights, highlight]);
  return (
    <div class="highlight-info__score" style={{ background: cssColor(pink) }}>
      <QivTextView text={text12(score ?? "0 : 0", 0xffffffff)} />
    </div>
  );
}

export interface HighlightInfoWidgetProps {
  /**
   * Chooses only the title; the caller must pass the matching highlight along with it.
   */
  type: HighlightInfoType;
  highlight: Highlight;
  onClose: () => void;
  /**
   * From 0 to 1. Exactly 0 also switches on the row's bottom corners; once the bar has started
   * they are off, so the row meets the bar with a straight edge.
   */
  progress: number;
}

/** The card that names the highlight playing, or in its last five seconds the next one, with a close button. */
export function HighlightInfoWidget({ type, highlight, onClose, progress }: HighlightInfoWidgetProps) {
  useStyleSheet(css);
  const panel = cssColor(withOpacity(pink, 0.7));
  // Read from L during the render, so the title is not fixed when the module loads.
  const title = type === HighlightInfoType.nextHighlight ? L.highlight_next : L.highlight_current;
  return (
    <TapCatch class="highlight-info">
      <QivBorderRadius>
        <div class="highlight-info__title" style={{ background: cssColor(pink) }}>
          <QivTextView text={text12(title).withTextAlign("center")} />
        </div>
      </QivBorderRadius>
      <div class="highlight-info__gap" />
      <QivBorderRadius bottomLeft={progress === 0} bottomRight={progress === 0}>
        <div class="highlight-info__row">
          <div class="highlight-info__logo" style={{ background: panel }}>
            <LogoWidget logoUrl={highlight.club?.logoUrl} size={35} />
          </div>
          <div class="highlight-info__panel" style={{ background: panel }}>
            <div class="highlight-info__line">
              {highlight.event.type === MatchEventType.goal && <ScoreBox highlight={highlight} />}
              <div class="highlight-info__headline">
                <QivTextView text={text12(HighlightTitle.displayTitle(highlight))} />
              </div>
            </div>
            <div class="highlight-info__line highlight-info__line--sub">
              <QivTextView
                text={text12(HighlightTitle.displaySubheading(highlight) ?? "-", withOpacity(paleGrey, 0.8))}
              />
            </div>
          </div>
          <ButtonWithTracking class="highlight-info__close" style={{ background: panel }} onTap={onClose}>
            <X size={28} color={cssColor(lightGrey)} aria-hidden="true" />
          </ButtonWithTracking>
        </div>
      </QivBorderRadius>
      <AnimatedProgressBar value={progress} height={3} duration={1000} color={pink} backgroundColor={paleGrey} />
    </TapCatch>
  );
}

/** The card for the highlight player's current state: nothing without a current highlight. */
export function HighlightInfoCard() {
  const highlights = useRead(SingleVideoHighlightState);
  // Two subscriptions, as the player reports changed highlights and its position reports playback.
  // Both stand before the early return below, since hooks must run in the same order on each
  // render.
  useListenable(highlights);
  useListenable(highlights.position);
  const current = highlights.currentHighlight;
  if (!current) return null;
  const next = highlights.nextHighlight;
  // The duration is that of the current highlight even when the next one is shown, because the bar
  // counts down to the end of what is playing. At 16 s of 20 s this gives progress 0.2, and the
  // next highlight if there is one.
  const { type, progress } = highlightCardChoice(highlights.position.value, current.duration, next !== undefined);
  // The choice names the next highlight only when there is one; testing next again tells the
  // compiler so and needs no cast.
  const shown = type === HighlightInfoType.nextHighlight && next ? next : current;
  return (
    <HighlightInfoWidget
      type={type}
      highlight={shown}
      progress={progress}
      onClose={() => void highlights.close().catch((error: unknown) => log.error(error))}
    />
  );
}
