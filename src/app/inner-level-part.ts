import { LazyPart } from "../core/lazy-part";
import { preloadImportsOf } from "./chunk-preloads";
import { innerLevelModule } from "./interface-modules";

export type InnerLevel = typeof import("./inner-level");

/** The inner level of the state object tree, a chunk of its own in the ES build. */
export const innerLevelPart = new LazyPart<InnerLevel>("the state objects", () => {
  preloadImportsOf(innerLevelModule);
  return import("./inner-level");
});

/** The waits between the tries of a load that keeps failing: then every last one. */
export const innerLevelRetryDelaysMs = [1000, 2000, 5000, 15_000];

/**
 * Calls `onLoaded` with the inner level once its chunk is in, trying again
 * after each failure (the module can show nothing without it; each failure is
 * logged by the part). Returns the way to stop trying and waiting.
 */
export function whenInnerLevelLoaded(
  onLoaded: (level: InnerLevel) => void,
  part: LazyPart<InnerLevel> = innerLevelPart,
  delays: readonly number[] = innerLevelRetryDelaysMs,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (tries: number) => {
    part.load().then(
      (level) => {
        if (!stopped) onLoaded(level);
      },
      () => {
        if (stopped) return;
        timer = setTimeout(() => attempt(tries + 1), delays[Math.min(tries, delays.length - 1)]);
      },
    );
  };
  attempt(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
