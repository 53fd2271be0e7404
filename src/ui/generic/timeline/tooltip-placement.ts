/** How far, in pixels, the bubble may stick out beyond either end of the bar. */
const overhang = 5;
/** Width of the arrow under the bubble. */
export const arrowWidth = 10;

/** Where the tooltip's bubble and arrow stand over a bar `barWidth` wide, in pixels from its left end. */
export interface TooltipPlacement {
  /** Left edge of the bubble. */
  readonly bubbleLeft: number;
  /** Left edge of the arrow, whose tip is over the knob. */
  readonly arrowLeft: number;
}

/**
 * The bubble follows the knob at `fraction` but sticks out at most 5 px
 * beyond either end of the bar; a bubble wider than that allows is centred
 * on the bar. The arrow's tip stays over the knob.
 */
export function tooltipPlacement(fraction: number, bubbleWidth: number, barWidth: number): TooltipPlacement {
  const at = Number.isFinite(fraction) ? fraction : 0;
  const arrowLeft = at * barWidth - arrowWidth / 2;
  if (!(barWidth > 0)) return { bubbleLeft: -bubbleWidth / 2, arrowLeft };
  const margin = (bubbleWidth - 2 * overhang) / 2 / barWidth;
  const centre = margin >= 0.5 ? 0.5 : Math.min(Math.max(at, margin), 1 - margin);
  return { bubbleLeft: centre * barWidth - bubbleWidth / 2, arrowLeft };
}
