/** The statistics main menu at the left edge; it has no entries yet and shows nothing. */
export function StatisticsMenu() {
  return null;
}
