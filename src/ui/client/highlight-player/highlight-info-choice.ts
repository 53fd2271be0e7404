import type { Highlight } from "../../../logic/highlights/highlight";
import { HighlightInfoType } from "../../generic/highlight/highlight-info-type";

/** The card turns to the next highlight this long before a clip ends. */
export const nextHighlightLead = 5000;

/** What the highlight card shows: which highlight, as what, and how far into the clip's last 5 s (0 to 1). */
export interface HighlightInfoChoice {
  readonly type: HighlightInfoType;
  readonly highlight: Highlight;
  readonly progress: number;
}

/**
 * The card for the playing clip at `position` (milliseconds into it, none
 * while no report has come): the current highlight, or in its last 5 s the
 * next one where there is one; none without a current highlight. The
 * progress grows from 0 to 1 over those 5 s, also without a next highlight.
 */
export function highlightInfoChoice(
  current: Highlight | undefined,
  next: Highlight | undefined,
  position: number | undefined,
): HighlightInfoChoice | undefined {
  if (!current) return undefined;
  const intoLead = Math.trunc((position ?? 0) - (current.duration - nextHighlightLead));
  const progress = Math.min(1, Math.max(0, intoLead / nextHighlightLead));
  if (progress > 0 && next) return { type: HighlightInfoType.nextHighlight, highlight: next, progress };
  return { type: HighlightInfoType.currentHighlight, highlight: current, progress };
}

/** The same card: a position report that changes none of the three builds nothing. */
export function sameHighlightInfo(a: HighlightInfoChoice | undefined, b: HighlightInfoChoice | undefined): boolean {
  if (!a || !b) return a === b;
  return a.type === b.type && a.highlight === b.highlight && a.progress === b.progress;
}
