// What makes and plays the highlights, in its own chunk: `HighlightState`
// loads it on its first use (`highlightsPart`).
export { HighlightCarousel } from "./highlight-carousel";
export { HighlightLists } from "./highlight-lists";
