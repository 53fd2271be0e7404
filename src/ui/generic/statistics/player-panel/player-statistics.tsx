import { useRef } from "preact/hooks";
import type { PlayerStatisticsInfo } from "../../../../logic/navigation/player-statistics-info";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { PlayerStatisticsContent } from "./player-statistics-content";

/**
 * The player panel as its hosts place it. It keeps the first player it is
 * given for its whole life, so the panel stays as it is while a host fades it
 * out; loading until it has one.
 */
export function PlayerStatistics({ info }: { info?: PlayerStatisticsInfo }) {
  const kept = useRef(info);
  if (!kept.current && info) kept.current = info;
  if (!kept.current) return <EmptyStatistics reason={EmptyStatisticsReason.loading} />;
  return <PlayerStatisticsContent info={kept.current} />;
}
