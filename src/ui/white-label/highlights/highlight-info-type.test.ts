/*
 * Runs highlightCardChoice over ordinary, boundary and odd inputs, checking the announced
 * highlight and the bar's progress together.
 */
import { HighlightInfoType, highlightCardChoice } from "./highlight-info-type";

const s = 1000;

describe("highlightCardChoice", () => {
  // At 16 s of 20 s the bar is (16000 - 20000 + 5000) / 5000 = 0.2. The negative length gives 2,
  // which is cut to 1.
  it.each([
    ["a 20 s highlight at 10 s", 10 * s, 20 * s, true, HighlightInfoType.currentHighlight, 0],
    ["a 20 s highlight at 16 s", 16 * s, 20 * s, true, HighlightInfoType.nextHighlight, 0.2],
    ["the last highlight at 16 s", 16 * s, 20 * s, false, HighlightInfoType.currentHighlight, 0.2],
    ["past the end", 25 * s, 20 * s, true, HighlightInfoType.nextHighlight, 1],
    ["no position yet", undefined, 20 * s, true, HighlightInfoType.currentHighlight, 0],
    ["a zero-length scene", 0, 0, true, HighlightInfoType.nextHighlight, 1],
    ["a negative-length scene", 2 * s, -3 * s, false, HighlightInfoType.currentHighlight, 1],
  ])("%s", (_, position, duration, hasNext, type, progress) => {
    expect(highlightCardChoice(position, duration, hasNext)).toEqual({ type, progress });
  });
});
