import { useEffect, useState } from "preact/hooks";
import type { ClubData } from "../../../logic/domain/matches/club-data";
import { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import { type Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { type Color, Colors, cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import type { QivDesignData } from "../design/qiv-design-data";
import { HighlightTitle } from "../display-texts/highlight-title";
import { VarIcon } from "../icons/var-icon";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { L } from "../localization/language";
import { LogoWidget } from "../pictures/logo-widget";
import { BlinkingBackground } from "../progress/blinking-background";
import { useRead, useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { QivText, QivTextStyle } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./match-menu.css?inline";

export interface HighlightListElementProps {
  highlight: Highlight;
}

/** The title row is at least this high; the subheading line adds its insets to its text's line. */
const titleRowHeight = 24;
const subheadingInsets = 1.5 + 4;

const isGoal = (highlight: Highlight) =>
  !(highlight instanceof VarHighlight) &&
  (highlight.event.type === MatchEventType.goal || highlight.event.type === MatchEventType.ownGoal);

/** The club whose logo the row shows: for a review the reviewed event's. */
const logoClubOf = (highlight: Highlight): ClubData | undefined =>
  highlight instanceof VarHighlight ? highlight.nestedHighlight?.club : highlight.club;

const subheadingStyle = (design: QivDesignData) =>
  design.qivDefaultText({ fontSize: 12, color: design.highlightListElementDesign.subheadingTextColor });

/**
 * One highlight as a row: its club's logo in a square as high as the row,
 * then the title row (the score of a goal, the review marker, the title and
 * the minute) over the subheading line; an undecided review's line blinks.
 */
export function HighlightListElement({ highlight }: HighlightListElementProps) {
  useStyleSheet(css);
  const qivDesign = useQivDesign();
  const design = qivDesign.highlightListElementDesign;
  const subheading = HighlightListElement.subheadingOf(highlight);
  const subheadingLine = subheadingStyle(qivDesign);
  const rowHeight =
    titleRowHeight + (subheading ? subheadingInsets + subheadingLine.fontSize * (subheadingLine.height ?? 1.2) : 0);
  return (
    <div class="highlight-list-element">
      <HighlightListElement.buildLogo highlight={highlight} size={rowHeight} />
      {design.logoGap && <div class="highlight-list-element__gap" />}
      <div class="highlight-list-element__body">
        <QivBorderRadius>
          <div class="highlight-list-element__title-row" style={{ background: cssColor(design.rowColor) }}>
            {isGoal(highlight) && <HighlightListElement.buildScoreWidget highlight={highlight} />}
            {highlight instanceof VarHighlight && <VarBox highlight={highlight} />}
            <HighlightListElement.description text={HighlightTitle.displayTitle(highlight)} grow />
            <HighlightListElement.description text={highlight.minute} />
            <div class="highlight-list-element__end-gap" />
          </div>
          {subheading && <HighlightListElement.subheading {...subheading} />}
        </QivBorderRadius>
      </div>
    </div>
  );
}

/** The logo square: as high as the row, the club's logo centred in it; empty without a club. */
HighlightListElement.buildLogo = function BuildLogo({ highlight, size }: { highlight: Highlight; size: number }) {
  const design = useQivDesign().highlightListElementDesign;
  const club = logoClubOf(highlight);
  return (
    <QivBorderRadius>
      <div
        class="highlight-list-element__logo"
        style={{ width: `${size}px`, height: `${size}px`, background: cssColor(design.logoBoxColor) }}
      >
        {club && <LogoWidget logoUrl={club.logoUrl} size={35} />}
      </div>
    </QivBorderRadius>
  );
};

/** The score after a goal, looked up once its row shows and again when the match's goals change. */
HighlightListElement.buildScoreWidget = function BuildScoreWidget({ highlight }: { highlight: Highlight }) {
  const qivDesign = useQivDesign();
  const design = qivDesign.highlightListElementDesign;
  const divider = qivDesign.resultDividerSymbol;
  const highlights = useRead(HighlightState);
  const goals = useSelect(HighlightState, (state) => goalCount(state.highlightsByMatch.get(highlight.matchId)));
  const [score, setScore] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    highlights.getScoreForHighlight(highlight, divider).then(
      (text) => shown && setScore(text),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [highlights, highlight, divider, goals]);
  const club = highlight.club;
  const [box, text]: [Color | undefined, Color] = design.useClubColors
    ? [club?.clubColor, club?.clubColorContrast ?? qivDesign.qivDefaultText().color]
    : [design.scoreBoxColor, design.scoreTextColor];
  return (
    <>
      <div class="highlight-list-element__score" style={{ background: box === undefined ? undefined : cssColor(box) }}>
        <QivTextView
          text={
            new QivText({
              text: score ?? `0 ${divider} 0`,
              style: (active) => active.qivDefaultText({ fontSize: 12, color: text }),
              oneLine: true,
            })
          }
        />
      </div>
      {design.scoreDividerColor !== undefined && (
        <div class="highlight-list-element__score-divider" style={{ background: cssColor(design.scoreDividerColor) }} />
      )}
    </>
  );
};

/** The title or the minute: one line, vertically centred, at least 24 high. */
HighlightListElement.description = function Description({ text, grow = false }: { text: string; grow?: boolean }) {
  return (
    <div class={grow ? "highlight-list-element__title" : "highlight-list-element__minute"}>
      <QivTextView text={QivTextStyle.bodyDefault(text).oneLineText} />
    </div>
  );
};

interface SubheadingLine {
  readonly text: string;
  readonly blink: boolean;
}

/**
 * The subheading and whether it blinks: the display subheading; for a review
 * without one, the reviewed event's title and "UNDER REVIEW", blinking; for
 * any other highlight without one, no line.
 */
HighlightListElement.subheadingOf = (highlight: Highlight): SubheadingLine | undefined => {
  const text = HighlightTitle.displaySubheading(highlight);
  if (text !== undefined) return { text, blink: false };
  if (!(highlight instanceof VarHighlight)) return undefined;
  const nested = highlight.nestedHighlight;
  const reviewed = nested ? `${HighlightTitle.displayTitle(nested)} ` : "";
  return { text: `${reviewed}${L.highlight_var_under_review}`, blink: true };
};

/** The subheading line, over a pulse of the design's near-white while it blinks. */
HighlightListElement.subheading = function Subheading({ text, blink }: SubheadingLine) {
  const qivDesign = useQivDesign();
  const design = qivDesign.highlightListElementDesign;
  const line = (
    <div class="highlight-list-element__subheading" style={{ background: cssColor(design.subheadingColor) }}>
      <QivTextView text={new QivText({ text, style: subheadingStyle, oneLine: true })} />
    </div>
  );
  return (
    <BlinkingBackground
      blink={blink}
      maxOpacity={0.5}
      duration={1500}
      color={Colors.transparent}
      blinkColor={qivDesign.qivWhite.base}
      child={line}
    />
  );
};

/**
 * The review marker: on the club's colour tinted in its contrast colour, else
 * in its own on the design's box. Under club colours without a club the box
 * has no colour and the marker takes the default text colour, as the score
 * text does, so it does not vanish on a white row.
 */
function VarBox({ highlight }: { highlight: VarHighlight }) {
  const qivDesign = useQivDesign();
  const design = qivDesign.highlightListElementDesign;
  const club = highlight.club;
  const [box, tint] = design.useClubColors
    ? [club?.clubColor, club?.clubColorContrast ?? qivDesign.qivDefaultText().color]
    : [design.varBoxColor, undefined];
  return (
    <div class="highlight-list-element__var" style={{ background: box === undefined ? undefined : cssColor(box) }}>
      <VarIcon
        class="highlight-list-element__var-icon"
        style={tint === undefined ? undefined : { color: cssColor(tint) }}
      />
    </div>
  );
}

function goalCount(list: readonly Highlight[] | undefined): number {
  let count = 0;
  for (const entry of list ?? []) if (isGoal(entry)) count++;
  return count;
}
