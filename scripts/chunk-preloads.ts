// A Vite plugin for the ES build: writes into the entry chunk, in place of the
// marker text `__QIV_CHUNK_PRELOADS__`, which chunks each of the named lazily
// loaded modules imports (by module id, as files relative to the entry), so that the module
// can ask for them together with the module's own chunk instead of one after
// the other (a chunk's imports are only known once it has arrived).
import { posix, relative } from "node:path";
import type { Plugin } from "vite";

export const preloadsMarker = "__QIV_CHUNK_PRELOADS__";

interface ChunkInfo {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly isDynamicEntry: boolean;
  readonly facadeModuleId: string | null;
}

/** The chunks `fileName` imports statically, at any depth, without `entry` and what it imports. */
function staticImports(chunks: Readonly<Record<string, ChunkInfo>>, fileName: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    for (const imported of chunks[name]?.imports ?? []) {
      if (imported === entry || seen.has(imported)) continue;
      seen.add(imported);
      visit(imported);
    }
  };
  visit(fileName);
  return [...seen];
}

/** `modules` (paths in the project) are the lazily loaded modules the list names; the entry asks for no others. */
export function chunkPreloads(root: string, modules: readonly string[]): Plugin {
  return {
    name: "qiv-chunk-preloads",
    apply: "build",
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.isEntry || !code.includes(preloadsMarker)) return null;
      const chunks = (meta as unknown as { chunks: Record<string, ChunkInfo> }).chunks;
      const preloads: Record<string, string[]> = {};
      for (const lazy of Object.values(chunks)) {
        if (!lazy.isDynamicEntry || !lazy.facadeModuleId) continue;
        const id = relative(root, lazy.facadeModuleId).split("\\").join("/");
        if (!modules.includes(id)) continue;
        const files = staticImports(chunks, lazy.fileName, chunk.fileName);
        if (files.length === 0) continue;
        preloads[id] = files.map((file) => `./${posix.relative(posix.dirname(chunk.fileName), file)}`);
      }
      const edited = (meta as unknown as { magicString?: { replaceAll(from: string, to: string): unknown } })
        .magicString;
      const written = JSON.stringify(JSON.stringify(preloads));
      if (!edited) return code.split(JSON.stringify(preloadsMarker)).join(written);
      edited.replaceAll(JSON.stringify(preloadsMarker), written);
      return { code: edited as never };
    },
  };
}
