import { ChevronLeft, ChevronRight } from "lucide-preact";
import { log } from "../../../core/log";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import { cssInsets, type EdgeInsets } from "../layout/edge-insets";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { useWatch } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./highlight-control-arrows.css?inline";

/** The names a screen reader gives the two arrows. */
export const highlightArrowLabels = { previous: "Previous highlight", next: "Next highlight" } as const;

type Direction = keyof typeof highlightArrowLabels;

function Arrow({ direction, margin, onTap }: { direction: Direction; margin: EdgeInsets; onTap: () => void }) {
  const design = useQivDesign();
  const Icon = direction === "previous" ? ChevronLeft : ChevronRight;
  // The chevron takes the text colour; where that is the box's own colour (the client's dark grey), the inverse.
  const iconColor = design.textColor === design.qivAccent.base ? design.inverseTextColor : design.textColor;
  return (
    <div class={`highlight-control-arrows__arrow highlight-control-arrows__arrow--${direction}`}>
      <ButtonWithTracking
        class="highlight-control-arrows__button"
        style={{ margin: cssInsets(margin) }}
        label={highlightArrowLabels[direction]}
        onTap={onTap}
      >
        <QivBorderRadius>
          <span class="highlight-control-arrows__box" style={{ background: cssColor(design.qivAccent.medium) }}>
            <Icon class="highlight-control-arrows__icon" size={24} color={cssColor(iconColor)} aria-hidden="true" />
          </span>
        </QivBorderRadius>
      </ButtonWithTracking>
    </div>
  );
}

/**
 * The arrows to the previous and the next highlight while highlights play
 * inside the main video, at the left and right edges, vertically centred;
 * each only while that neighbour exists. They follow the highlight state at
 * each of its notifications, not the tap; a tap starts the step without
 * waiting for it. Taps beside the arrows reach what lies below.
 */
export function HighlightControlArrows({ margin }: { margin: EdgeInsets }) {
  useStyleSheet(css);
  const highlights = useWatch(SingleVideoHighlightState);
  const step = (move: () => Promise<void>) => () => void move().catch((error: unknown) => log.error(error));
  return (
    <div class="highlight-control-arrows">
      {highlights.previousHighlight && (
        <Arrow direction="previous" margin={margin} onTap={step(() => highlights.previous())} />
      )}
      {highlights.nextHighlight && <Arrow direction="next" margin={margin} onTap={step(() => highlights.next())} />}
    </div>
  );
}
