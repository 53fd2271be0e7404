import { LazyPart } from "../../core/lazy-part";

export type HighlightMachinery = typeof import("./highlight-machinery");

/** The highlight lists and the clip player carousel, loaded when highlights are first asked for. */
export const highlightsPart = new LazyPart<HighlightMachinery>("highlights", () => import("./highlight-machinery"));
