import { VyrMatchStatisticsUiList } from "./vyr-match-statistics-ui-list";

/** The match statistics screen as its hosts place it. */
export function QivMatchStatisticsUi() {
  return <VyrMatchStatisticsUiList />;
}
