/**
 * The season of a local date, as "26/27": a season starts in July, so from
 * July to December it began this year, from January to June the year before.
 */
export function seasonText(date: Date): string {
  const start = date.getMonth() >= 6 ? date.getFullYear() : date.getFullYear() - 1;
  const twoDigits = (year: number) => String(((year % 100) + 100) % 100).padStart(2, "0");
  return `${twoDigits(start)}/${twoDigits(start + 1)}`;
}
