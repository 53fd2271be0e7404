/** Which highlight the white label's card announces. */
export enum HighlightInfoType {
  currentHighlight = "currentHighlight",
  nextHighlight = "nextHighlight",
}

/** How long before the end of a highlight the card announces the next one, in milliseconds. */
export const nextHighlightLead = 5000;

/**
 * The card's bar, 0 until five seconds before the end of the current
 * highlight and 1 at its end, and what the card shows: the next highlight
 * once the bar has started, when there is one.
 */
export function highlightCardChoice(
  position: number | undefined,
  duration: number,
  hasNext: boolean,
): { type: HighlightInfoType; progress: number } {
  const raw = Math.round((position ?? 0) - duration + nextHighlightLead) / nextHighlightLead;
  const progress = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  const type = progress > 0 && hasNext ? HighlightInfoType.nextHighlight : HighlightInfoType.currentHighlight;
  return { type, progress };
}
