// The benchmark table: one row per figure, the median (with min-max) at each
// CPU slowdown, the budget and the verdict.
import type { Budget } from "../budgets";
import type { Sample } from "./stats";

export interface Row {
  readonly label: string;
  /** A figure that does not depend on the slowdown (a size). */
  readonly fixed?: number;
  /** Samples by CPU slowdown. */
  readonly samples?: ReadonlyMap<number, Sample>;
  /** One budget, per-slowdown budgets, or a size limit. */
  readonly budget?: Budget | Readonly<Record<number, Budget>> | number;
  readonly digits?: number;
}

function budgetAt(row: Row, rate: number): number | undefined {
  const budget = row.budget;
  if (budget === undefined || typeof budget === "number") return undefined;
  // A "limit" key tells a single budget from a record keyed by slowdown. Either way the budget
  // must list the rate in its own rates, or the rate goes unjudged.
  if ("limit" in budget) return (budget as Budget).rates.includes(rate) ? (budget as Budget).limit : undefined;
  const own = (budget as Record<number, Budget>)[rate];
  return own?.rates.includes(rate) ? own.limit : undefined;
}

export function printTable(rows: readonly Row[], rates: readonly number[], runs: number): void {
  const lines: string[][] = [["measure", ...rates.map((rate) => `${rate}x median (min-max)`), "budget", ""]];
  for (const row of rows) {
    const digits = row.digits ?? 0;
    // Rounds for display only; verdicts compare the raw values. With no digits, 100.4 against a
    // limit of 100 prints as 100 and still reads OVER.
    const figure = (value: number) => value.toFixed(digits);
    if (row.fixed !== undefined) {
      const limit = typeof row.budget === "number" ? row.budget : undefined;
      const verdict = limit === undefined ? "" : row.fixed <= limit ? "ok" : "OVER";
      lines.push([
        row.label,
        figure(row.fixed),
        ...rates.slice(1).map(() => "same"),
        limit === undefined ? "" : `<= ${limit}`,
        verdict,
      ]);
      continue;
    }
    const cells: string[] = [];
    const limits: string[] = [];
    let over = false;
    let checked = false;
    for (const rate of rates) {
      const sample = row.samples?.get(rate);
      cells.push(sample ? `${figure(sample.median)} (${figure(sample.min)}-${figure(sample.max)})` : "-");
      const limit = budgetAt(row, rate);
      // A rate lacking a limit or a sample still has its cell but no say in the verdict, which
      // stays blank if no rate was checked.
      if (limit === undefined || !sample) continue;
      limits.push(`${rate}x <= ${limit}`);
      checked = true;
      // One rate over its limit marks the whole row, and a median equal to the limit passes: with
      // limits of 100 at 1x and 400 at 6x, medians of 100 and 401 give OVER.
      if (sample.median > limit) over = true;
    }
    lines.push([row.label, ...cells, limits.join(", "), checked ? (over ? "OVER" : "ok") : ""]);
  }
  // Takes the column count from the header, so every row must have a cell for each column, even an
  // empty one.
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  console.log(`\nstart-up, live play and size: medians of ${runs} fresh pages from dist/, headless Chromium`);
  for (const [index, line] of lines.entries()) {
    console.log(
      line
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
        .join("  "),
    );
    if (index === 0) console.log(widths.map((width) => "-".repeat(width)).join("  "));
  }
}
