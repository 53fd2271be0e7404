// The embeddable bundle's initial chunk, gzipped, against its budget.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const budgets = [
  { file: "dist/qiv-overlay.js", limitKb: 90 },
  { file: "dist/qiv-overlay.iife.js", limitKb: 95 },
];

let over = false;
for (const { file, limitKb } of budgets) {
  const size = gzipSync(readFileSync(file), { level: 9 }).length / 1024;
  const verdict = size <= limitKb ? "ok" : "OVER BUDGET";
  console.log(`${file}: ${size.toFixed(1)} KB gzip (budget ${limitKb} KB) ${verdict}`);
  if (size > limitKb) over = true;
}
process.exit(over ? 1 : 0);
