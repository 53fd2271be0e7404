// Every check of the project, in order; the last line gives the test totals.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const reportFile = ".vitest-reports/results.json";
/**
 * A copy, so SKIP_BROWSER reaches the child processes without changing this process's own
 * environment.
 */
const env = { ...process.env };
const chromium = findChromium();

if (!chromium) {
  if (process.env.REQUIRE_BROWSER === "1") {
    console.error("REQUIRE_BROWSER=1 but no Chromium was found on PATH or in CHROMIUM_PATH.");
    process.exit(1);
  }
  console.warn("No Chromium on PATH or in CHROMIUM_PATH: the browser and end-to-end tests are skipped.");
  env.SKIP_BROWSER = "1";
}

/**
 * Runs one check to its end and stops the whole script at the first failure, after printing totals
 * in the usual form. The status is null when the command could not start or a signal killed it;
 * the exit code is then 1.
 */
function step(name, command, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    console.log(`0 passed, 0 failed (${name} failed before the tests ran)`);
    process.exit(result.status ?? 1);
  }
}

step("type check", "npx", ["tsc", "--noEmit"]);
step("lint", "npx", ["biome", "check", "."]);
step("import rules", "node", ["scripts/check-imports.mjs"]);
step("build", "npm", ["run", "--silent", "build"]);
// Measures the files in dist/, so it has to follow the build.
step("size budget", "node", ["scripts/size.mjs"]);

console.log("\n== tests");
// A report left by an earlier run would pass the existence check below and be counted as this
// run's result.
rmSync(reportFile, { force: true });
const run = spawnSync(
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${reportFile}`],
  { stdio: "inherit", env },
);

if (!existsSync(reportFile)) {
  console.error("The test runner wrote no report.");
  // With || a status of 0 also becomes 1, so a missing report fails the run.
  process.exit(run.status || 1);
}
const report = JSON.parse(readFileSync(reportFile, "utf8"));
const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
let totals = `${report.numPassedTests} passed, ${report.numFailedTests} failed`;
if (skipped > 0) totals += `, ${skipped} skipped`;
const failed = run.status !== 0 || report.numFailedTests > 0 || report.numFailedTestSuites > 0;
console.log(totals);
process.exit(failed ? 1 : 0);
