// The import rules: esbuild resolves every import of every source file, then
// each edge is checked against the layering. (dependency-cruiser cannot read
// TypeScript 7 sources, and its TypeScript-free parsers choke on TSX.)
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";

const roots = ["src", "web-player", "demo"];
const isSource = (path) => /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith(".d.ts");

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === "node_modules" || name === "fixtures") return [];
    return statSync(path).isDirectory() ? walk(path) : isSource(path) ? [path] : [];
  });
}

// [from, forbidden target, reason]. Layers: core <- video <- logic <- ui/generic <- ui/client, ui/white-label <- app.
const rules = [
  [/^src\/core\//, /^src\/(video|logic|ui|app)\//, "core imports nothing of src outside core"],
  [/^src\/video\//, /^src\/(logic|ui|app)\//, "video stands on core only"],
  [/^src\/logic\//, /^src\/(ui|app)\//, "logic never imports the screens or the app"],
  [/^src\/logic\//, /^src\/video\/.*\.tsx$/, "logic uses the video bridge, never its components"],
  [/^src\/(core|logic)\//, /node_modules\/preact\//, "core and logic use no Preact"],
  [/^src\/ui\/generic\//, /^src\/(ui\/client|ui\/white-label|app)\//, "ui/generic never imports an interface folder"],
  [/^src\/ui\/client\//, /^src\/(ui\/white-label|app)\//, "the client interface stands beside the white label"],
  [/^src\/ui\/white-label\//, /^src\/(ui\/client|app)\//, "the white label stands beside the client interface"],
  [/^src\//, /^(demo|web-player|test|bench)\//, "src stays embeddable"],
];

// Inside the logic, a folder imports only folders before it in this order (test doubles, `*-fakes.ts`, excepted).
// esbuild drops imports used only as types, so the back-references typed by the state objects that own them
// (alerts, highlights and tracking typed by AppState, DomainState by the REST client) pass; see src/logic/README.md.
const logicOrder = [
  "shared",
  "host",
  "localization",
  "events",
  "domain",
  "backend",
  "match",
  "navigation",
  "tracking",
  "highlights",
  "alerts",
  "viewing",
];
logicOrder.forEach((folder, index) => {
  const later = logicOrder.slice(index + 1);
  if (later.length === 0) return;
  rules.push([
    new RegExp(`^src/logic/${folder}/(?!.*-fakes\\.ts$)`),
    new RegExp(`^src/logic/(${later.join("|")})/`),
    `logic folders import in the order ${logicOrder.join(" <- ")}`,
  ]);
});

const unordered = readdirSync("src/logic").filter(
  (name) => statSync(join("src/logic", name)).isDirectory() && !logicOrder.includes(name),
);
if (unordered.length > 0) {
  console.error(`src/logic has folders outside the import order: ${unordered.join(", ")}; add them to logicOrder.`);
  process.exit(1);
}

const files = roots.flatMap((root) => walk(root));
const result = await build({
  entryPoints: files,
  bundle: true,
  write: false,
  metafile: true,
  outdir: "/tmp/qiv-import-check",
  platform: "neutral",
  format: "esm",
  jsx: "automatic",
  jsxImportSource: "preact",
  logLevel: "silent",
  external: ["node:*", "ws", "hls.js", "vite", "@preact/preset-vite", "playwright-core"],
  loader: { ".json": "json", ".svg": "text", ".css": "empty", ".woff2": "empty" },
  mainFields: ["module", "main"],
  conditions: ["import", "default"],
});

const violations = [];
for (const [from, input] of Object.entries(result.metafile.inputs)) {
  for (const { path: to } of input.imports) {
    for (const [fromRule, toRule, reason] of rules) {
      if (fromRule.test(from) && toRule.test(to)) violations.push(`${from} -> ${to}: ${reason}`);
    }
  }
}

if (violations.length > 0) {
  console.error(violations.join("\n"));
  console.error(`\n${violations.length} import rule violation(s).`);
  process.exit(1);
}
console.log(`import rules: ${Object.keys(result.metafile.inputs).length} modules checked, no violations.`);
