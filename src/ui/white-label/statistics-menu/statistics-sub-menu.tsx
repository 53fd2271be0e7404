/** The open statistics page beside the main menu; it has no pages yet and shows nothing. */
export function StatisticsSubMenu() {
  return null;
}
