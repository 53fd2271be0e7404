// The bundles' gzip sizes against their budgets, and what the ES module's
// initial chunks are made of, by source folder. Run after `npm run build`.
//
// A budget names either files of dist/ or entries of the ES build: an entry
// counts with every chunk it imports statically (what a page loads before the
// entry runs), never with the chunks it loads through import().
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { bytesBySource } from "./source-map.mjs";

export const distDir = fileURLToPath(new URL("../dist/", import.meta.url));
export const manifestFile = ".vite/manifest.json";
export const moduleEntry = "src/app/index.ts";

/** The state objects after the host state, fetched as soon as the first frame is drawn. */
export const innerLevel = "src/app/inner-level.ts";
export const clientInterface = "src/ui/client/vyr-app-content.tsx";
export const whiteLabelInterface = "src/ui/white-label/qiv-app-content.tsx";

/** Budgets in KB of gzip; `entries` are keys of the ES build's manifest, `files` paths in dist/. */
export const budgets = [
  // What a page loads before the first screen of one interface shows, with the state objects behind it.
  { label: "ES entry with the client interface", entries: [moduleEntry, innerLevel, clientInterface], limitKb: 90 },
  {
    label: "ES entry with the white-label interface",
    entries: [moduleEntry, innerLevel, whiteLabelInterface],
    limitKb: 90,
  },
  // Holds every screen and both fonts: the IIFE build inlines every import(); the statistics screens are 14 KB,
  // the more menu with its pickers 5 KB, the timeline with the control bar's place 10 KB, the control bar's buttons 4 KB,
  // the onboarding tour and the spoiler intro 4 KB, the alert menu and the alert settings 6 KB, the matches menu 7.5 KB,
  // the highlight player with its carousel and card and the switch layers 7 KB, the alert stack with its cards and the
  // on-air tap areas 5 KB, the white label's controls, statistics menus and highlight card 8 KB, the gallery of drawn
  // on-air graphics 3 KB, the tab row with the statistics menu 7 KB, the table, group tables and player panel 9 KB,
  // the start in steps with the interfaces' start-up look 1.5 KB.
  { label: "IIFE, one script with every part", files: ["qiv-overlay.iife.js"], limitKb: 258.5 },
  { label: "web player, without hls.js", files: ["qiv-web-player.js"], limitKb: 8 },
  {
    label: "hls.js beside the web player, loaded while the module starts",
    files: ["qiv-web-player-hls.js"],
    limitKb: 220,
  },
];

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

export function readManifest(dir = distDir) {
  const file = join(dir, manifestFile);
  if (!existsSync(file)) throw new Error(`no ${manifestFile} in ${dir}: run npm run build`);
  return JSON.parse(readFileSync(file, "utf8"));
}

/** The files a page loads for these manifest entries before they run: each with its static imports. */
export function initialFiles(manifest, entries) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the ES build has no chunk for ${key}`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return [...files];
}

/** The gzip size of each budget's files, in bytes, with its verdict. */
export function measureBudgets(dir = distDir, list = budgets) {
  const manifest = readManifest(dir);
  return list.map((budget) => {
    const files = budget.files ?? initialFiles(manifest, budget.entries);
    const bytes = files.reduce((sum, file) => sum + gzipSize(readFileSync(join(dir, file))), 0);
    return { ...budget, files, gzipBytes: bytes, over: bytes > budget.limitKb * 1024 };
  });
}

/** The folder a source counts under: src/<folder>, src/logic/<concern>, src/ui/<part> or the package. */
export function folderOf(source) {
  const parts = source.split("/");
  const inModules = parts.lastIndexOf("node_modules");
  if (inModules >= 0) {
    const name = parts[inModules + 1]?.startsWith("@")
      ? parts.slice(inModules + 1, inModules + 3)
      : [parts[inModules + 1]];
    return `node_modules/${name.join("/")}`;
  }
  if (parts[0] === "src" && (parts[1] === "logic" || parts[1] === "ui") && parts.length > 3)
    return parts.slice(0, 3).join("/");
  if (parts[0] === "src" && parts.length > 2) return parts.slice(0, 2).join("/");
  return source;
}

/**
 * Raw bytes by folder in `files` (through their source maps), with each
 * folder's estimated share of the files' gzip size.
 */
export function composition(dir, files) {
  const raw = new Map();
  let gzipTotal = 0;
  let rawTotal = 0;
  for (const file of files) {
    const code = readFileSync(join(dir, file), "utf8");
    gzipTotal += gzipSize(Buffer.from(code));
    rawTotal += Buffer.byteLength(code);
    const mapFile = join(dir, `${file}.map`);
    const bySource = existsSync(mapFile)
      ? bytesBySource(code, readFileSync(mapFile, "utf8"))
      : new Map([[file, Buffer.byteLength(code)]]);
    for (const [source, bytes] of bySource) {
      const folder = source === "(bundler)" ? source : folderOf(source);
      raw.set(folder, (raw.get(folder) ?? 0) + bytes);
    }
  }
  return [...raw]
    .map(([folder, bytes]) => ({ folder, rawBytes: bytes, gzipBytes: (bytes / rawTotal) * gzipTotal }))
    .sort((a, b) => b.rawBytes - a.rawBytes);
}

/** The ES build's chunks that load later than the entry, the state objects and the client interface, through import(), with their gzip sizes. */
export function lazyChunks(dir = distDir) {
  const manifest = readManifest(dir);
  const initial = new Set(initialFiles(manifest, [moduleEntry, innerLevel, clientInterface]));
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith(".js") && !initial.has(chunk.file))
    .map(([key, chunk]) => ({ key, file: chunk.file, gzipBytes: gzipSize(readFileSync(join(dir, chunk.file))) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function report() {
  // The entry carries what each chunk imports (scripts/chunk-preloads.ts), so the interface's imports load beside it.
  if (readFileSync(join(distDir, "qiv-overlay.js"), "utf8").includes("__QIV_CHUNK_PRELOADS__")) {
    console.log("dist/qiv-overlay.js lacks the list of what its chunks import: the chunk-preloads plugin did not run");
    return true;
  }
  const results = measureBudgets();
  for (const result of results) {
    const verdict = result.over ? "OVER BUDGET" : "ok";
    console.log(`${result.label}: ${kb(result.gzipBytes)} gzip (budget ${result.limitKb} KB) ${verdict}`);
  }
  const initial = initialFiles(readManifest(), [moduleEntry, innerLevel, clientInterface]);
  console.log(`\nES entry with the client interface (${initial.join(", ")}) by folder, raw and estimated gzip:`);
  for (const { folder, rawBytes, gzipBytes } of composition(distDir, initial)) {
    if (rawBytes < 512) continue;
    console.log(`  ${folder.padEnd(40)} ${kb(rawBytes).padStart(9)} ${kb(gzipBytes).padStart(9)}`);
  }
  const lazy = lazyChunks();
  if (lazy.length > 0) {
    console.log("\nES chunks loaded on demand, gzip:");
    for (const chunk of lazy)
      console.log(`  ${chunk.file.padEnd(40)} ${kb(chunk.gzipBytes).padStart(9)}  (${chunk.key})`);
  }
  return results.some((result) => result.over);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exit(report() ? 1 : 0);
}
