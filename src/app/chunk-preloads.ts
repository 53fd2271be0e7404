/**
 * What each lazily loaded module imports, as chunk files relative to this
 * one: the ES build writes it here (scripts/chunk-preloads.ts); elsewhere
 * (tests, the demo, the one-script build) the marker stays and there is
 * nothing to load.
 */
const preloads: string = "__QIV_CHUNK_PRELOADS__";

/**
 * Asks for the chunks that the module `moduleId` (its path in the project)
 * imports, together with its own chunk, instead of once it has arrived. A
 * failure is left to the module's own import, which reports it.
 */
export function preloadImportsOf(moduleId: string): void {
  if (preloads.startsWith("__")) return;
  const files = (JSON.parse(preloads) as Record<string, string[] | undefined>)[moduleId] ?? [];
  for (const file of files) import(/* @vite-ignore */ new URL(file, import.meta.url).href).catch(() => {});
}
