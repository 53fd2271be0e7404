/*
 * Checks the pure choice behind the highlight card: which highlight it shows, as which type and
 * with what progress, for a given position in the clip. Most cases use one 30 s clip, followed by
 * a 20 s one or by none. The last test covers the comparison that decides whether a new choice
 * differs from the one before.
 */
import { Highlight } from "../../../logic/highlights/highlight";
import { event } from "../../../logic/highlights/highlight-fixtures";
import { HighlightInfoType } from "../../generic/highlight/highlight-info-type";
import { highlightInfoChoice, sameHighlightInfo } from "./highlight-info-choice";

/** A shot saved with a scene of `seconds`. */
function highlightOf(seconds: number): Highlight {
  const base = event("shotSaved", { scene: [100, 100 + seconds] });
  return new Highlight({ ...base, event: base, matchMinute: 2, minute: "2.", merged: false });
}

/**
 * Lasts 30,000 ms, so the lead starts at 25,000; the length of `next` does not enter the
 * calculation.
 */
const current = highlightOf(30);
const next = highlightOf(20);
const { currentHighlight, nextHighlight } = HighlightInfoType;

describe("highlightInfoChoice", () => {
  // At 27,500 the progress is (27,500 - 25,000) / 5000 = 0.5. At exactly 25,000 it is still 0, and
  // the next highlight needs more than 0.
  it.each<[string, number | undefined, boolean, HighlightInfoType, number]>([
    ["6 s before the end", 24_000, true, currentHighlight, 0],
    ["5 s before the end", 25_000, true, currentHighlight, 0],
    ["2.5 s before the end", 27_500, true, nextHighlight, 0.5],
    ["at the end", 30_000, true, nextHighlight, 1],
    ["past the end", 31_000, true, nextHighlight, 1],
    ["before any position report", undefined, true, currentHighlight, 0],
    ["2.5 s before the end without a next one", 27_500, false, currentHighlight, 0.5],
    ["at the end without a next one", 30_000, false, currentHighlight, 1],
  ])("%s", (_, position, withNext, type, progress) => {
    const choice = highlightInfoChoice(current, withNext ? next : undefined, position);
    expect(choice).toEqual({ type, highlight: type === nextHighlight ? next : current, progress });
  });

  it("counts whole milliseconds", () => {
    // 0.9 ms into the lead is cut to 0, and 1.9 ms to 1.
    expect(highlightInfoChoice(current, next, 25_000.9)?.progress).toBe(0);
    expect(highlightInfoChoice(current, next, 25_001.9)?.progress).toBe(1 / 5000);
  });

  it("for a clip shorter than 5 s starts inside its lead, clamped to 0..1", () => {
    // The lead would start at 3000 - 5000 = -2000, so position 0 is already 2000 ms into it: 0.4.
    // Position 9000 gives 2.2, clamped to 1.
    const short = highlightOf(3);
    expect(highlightInfoChoice(short, next, 0)).toEqual({ type: nextHighlight, highlight: next, progress: 0.4 });
    expect(highlightInfoChoice(short, next, 9000)?.progress).toBe(1);
  });

  it("shows nothing without a current highlight", () => {
    expect(highlightInfoChoice(undefined, next, 1000)).toBeUndefined();
  });

  it("calls two choices the same by type, highlight and progress only", () => {
    // Two separate objects, both with progress 0, count as the same card.
    expect(sameHighlightInfo(highlightInfoChoice(current, next, 1000), highlightInfoChoice(current, next, 9000))).toBe(
      true,
    );
    // Both show the next highlight, but progress 0.2 and 0.4 differ.
    expect(
      sameHighlightInfo(highlightInfoChoice(current, next, 26_000), highlightInfoChoice(current, next, 27_000)),
    ).toBe(false);
    expect(sameHighlightInfo(undefined, undefined)).toBe(true);
    expect(sameHighlightInfo(highlightInfoChoice(current, next, 0), undefined)).toBe(false);
  });
});
