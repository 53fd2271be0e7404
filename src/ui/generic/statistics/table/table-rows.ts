import type { TableData } from "../../../../logic/domain/statistics/table-data";

/** A copy of the rows by position, smallest first; a row without a position counts as 0. Equal positions keep their order. */
export function sortedByPosition(rows: readonly TableData[]): TableData[] {
  return [...rows].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/** A table number as shown: empty when the backend sent none. */
export function numberText(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}

/** Scored minus against, "+" before 1 or more; empty when either is missing. */
export function goalDifferenceText(scored: number | undefined, against: number | undefined): string {
  if (scored === undefined || against === undefined) return "";
  const difference = scored - against;
  return difference >= 1 ? `+${difference}` : String(difference);
}
