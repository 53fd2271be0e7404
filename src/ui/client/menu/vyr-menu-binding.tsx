import { StatisticsContentStandIn } from "../../generic/statistics/statistics-content-stand-in";

/**
 * The tab row and the menu pages at the right edge. Not drawn yet: until the
 * statistics page is, the current statistics layer's screen shows where that
 * page puts it.
 */
export function VyrMenuBinding() {
  return <StatisticsContentStandIn />;
}
