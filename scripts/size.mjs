// The embeddable bundles, gzipped, against their budgets.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";

const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** A chunk and every chunk it imports statically, at any depth (not its `import()`s). */
function staticClosure(file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(file, "utf8");
  // Static imports and re-exports, minified or not: `import{a}from"./x.js"`, `export * from "./y.js"`, `import "./z.js"`.
  const imports = /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^"'`;()]*?from\s*)?["'](\.\.?\/[^"']+)["']/g;
  for (const [, path] of code.matchAll(imports)) staticClosure(join(dirname(file), path), seen);
  return seen;
}

/** The chunk that the ES entry loads with `import()` for a source file of this name. */
function lazyChunk(entry, name) {
  const code = readFileSync(entry, "utf8");
  const match = [...code.matchAll(/import\(\s*["'](\.\/[^"']+)["']\s*\)/g)].find(([, path]) =>
    path.startsWith(`./${name}`),
  );
  if (!match) throw new Error(`${entry} loads no chunk named ${name}`);
  return join(dirname(entry), match[1]);
}

const esEntry = "dist/qiv-overlay.js";
/** What a page loads before the first screen of one interface shows: the entry, that interface's chunk, and their imports. */
function initialLoad(interfaceChunk) {
  const files = new Set([...staticClosure(esEntry), ...staticClosure(lazyChunk(esEntry, interfaceChunk))]);
  return [...files].reduce((sum, file) => sum + gzipKb(file), 0);
}

// 93 KB: the statistics chunk shares the domain caches with the entry, which puts them in a chunk of
// their own (about 1.5 KB of chunk overhead), and the client's menu column holds the statistics
// placeholder that shows while the chunk loads (1.4 KB).
const budgets = [
  { name: `${esEntry} with the client interface`, size: () => initialLoad("vyr-app-content"), limitKb: 93 },
  { name: `${esEntry} with the white-label interface`, size: () => initialLoad("qiv-app-content"), limitKb: 93 },
  // Holds every screen and both fonts: the IIFE build inlines every import(); the statistics screens are 14 KB.
  { name: "dist/qiv-overlay.iife.js", size: () => gzipKb("dist/qiv-overlay.iife.js"), limitKb: 175 },
];

let over = false;
for (const { name, size: measure, limitKb } of budgets) {
  const size = measure();
  const verdict = size <= limitKb ? "ok" : "OVER BUDGET";
  console.log(`${name}: ${size.toFixed(1)} KB gzip (budget ${limitKb} KB) ${verdict}`);
  if (size > limitKb) over = true;
}
process.exit(over ? 1 : 0);
