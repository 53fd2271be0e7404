// Gives the relative imports of the emitted declarations (dist/types) their file names:
// "./platform" becomes "./platform.js", "./models" "./models/index.js". The sources
// import without extensions, as the bundler allows; a partner's TypeScript under
// Node's resolution ("moduleResolution": "nodenext") needs the full names.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const root = resolve(process.argv[2] ?? "dist/types");
// from "x", import "x", import("x"), export ... from "x"
const specifier = /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(["'])(\.\.?(?:\/[^"']*)?)\2/g;

function declarationFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return declarationFiles(path);
    return name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The file name an import of `spec` from `file` means, or undefined when neither form exists. */
function withFileName(file, spec) {
  if (/\.(m|c)?js$/.test(spec)) return spec;
  const target = resolve(dirname(file), spec);
  if (existsSync(`${target}.d.ts`)) return `${spec}.js`;
  if (existsSync(join(target, "index.d.ts"))) return `${spec.replace(/\/$/, "")}/index.js`;
  return undefined;
}

if (!existsSync(root)) {
  console.error(`declaration-imports: ${root} does not exist; run the declaration build first`);
  process.exit(1);
}
const unresolved = [];
let changed = 0;
for (const file of declarationFiles(root)) {
  const text = readFileSync(file, "utf8");
  const next = text
    .split("\n")
    .map((line) =>
      // Comment lines (the JSDoc the declarations keep) may show imports as examples.
      /^\s*(\/\/|\/\*|\*)/.test(line)
        ? line
        : line.replace(specifier, (whole, lead, quote, spec) => {
            const named = withFileName(file, spec);
            if (named === undefined) {
              unresolved.push(`${file}: ${spec}`);
              return whole;
            }
            return `${lead}${quote}${named}${quote}`;
          }),
    )
    .join("\n");
  if (next !== text) {
    writeFileSync(file, next);
    changed++;
  }
}
if (unresolved.length > 0) {
  console.error(`declaration-imports: imports that name no declaration file:\n  ${unresolved.join("\n  ")}`);
  process.exit(1);
}
console.log(`declaration-imports: ${changed} declaration files given full import names`);
