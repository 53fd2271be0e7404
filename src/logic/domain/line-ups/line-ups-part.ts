import { LazyPart } from "../../../core/lazy-part";

export type LineUpsChunk = typeof import("./line-up-templates");

/** The formation templates with their packaged asset, and the measured line-up's parser: loaded on the first line-up request. */
export const lineUpsPart = new LazyPart<LineUpsChunk>("line-up templates", () => import("./line-up-templates"));
