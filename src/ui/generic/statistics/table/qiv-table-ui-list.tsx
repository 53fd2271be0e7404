import { useEffect, useRef, useState } from "preact/hooks";
import type { DomainState } from "../../../../logic/domain/domain-state";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { TableData } from "../../../../logic/domain/statistics/table-data";
import { useQivDesign } from "../../design/qiv-design";
import { useFocusScrollControllerMixin } from "../../focus/focus-scroll-controller-mixin";
import { QivTvScrollbar } from "../../focus/qiv-tv-scrollbar";
import { QivBorderRadius } from "../../layout/qiv-border-radius";
import { useStyleSheet } from "../../styles/module-styles";
import { ClubLookups } from "../club-lookups";
import { DomainRefresh } from "../domain-refresh";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { QivTableHeader } from "./qiv-table-header";
import { QivTableRow } from "./qiv-table-row";
import { QivTableScaffold } from "./qiv-table-scaffold";
import css from "./table.css?inline";
import { sortedByPosition } from "./table-rows";

export interface QivTableUiListProps {
  domainState: DomainState;
  competitionId: string;
  /** The table widens to the left, its arrow at its left; false: to the right. */
  expandLeft: boolean;
}

/**
 * One competition's table, following the domain caches: read when shown and
 * after each notification (a frame's notifications make one read), sorted by
 * position, with each club looked up once while shown; the clubs show once
 * all of a read's lookups have settled. Loading until the first read has
 * ended, then the error state while there are no rows.
 */
export function QivTableUiList({ domainState, competitionId, expandLeft }: QivTableUiListProps) {
  useStyleSheet(css);
  const design = useQivDesign();
  const [rows, setRows] = useState<readonly TableData[] | undefined>(undefined);
  const [clubs, setClubs] = useState<ReadonlyMap<string, ClubData>>(() => new Map());
  const list = useRef<HTMLDivElement>(null);
  const scrolling = useFocusScrollControllerMixin(list);

  useEffect(() => {
    let live = true;
    const lookups = new ClubLookups(domainState);
    let shownSource: readonly TableData[] | undefined;
    const refresh = new DomainRefresh(domainState, {
      run: () =>
        domainState.fetchTableData(competitionId).catch((error: unknown) => {
          // A failed first read ends the loading; later ones keep the rows shown.
          if (live) setRows((shown) => shown ?? []);
          throw error;
        }),
      apply: (fetched) => {
        if (fetched === shownSource) return;
        shownSource = fetched;
        const sorted = sortedByPosition(fetched);
        setRows(sorted);
        void lookups.lookUp(sorted.map((row) => row.clubId)).then(() => {
          if (live && shownSource === fetched) setClubs(new Map(lookups.clubs));
        });
      },
    });
    refresh.start();
    return () => {
      live = false;
      refresh.dispose();
    };
  }, [domainState, competitionId]);

  if (rows === undefined) return <EmptyStatistics reason={EmptyStatisticsReason.loading} />;
  if (rows.length === 0) return <EmptyStatistics reason={EmptyStatisticsReason.error} />;
  return (
    <QivTableScaffold
      expandLeft={expandLeft}
      onKey={scrolling.onScrollableFocusKeyPress}
      builder={() => (
        <QivBorderRadius class="qiv-table-list__clip">
          <div class="qiv-table-list">
            <QivTableHeader />
            <div class="qiv-table-list__header-gap" />
            <QivTvScrollbar controller={list} class="qiv-table-list__rows">
              {rows.map((row, index) => (
                <div key={index} class="qiv-table-list__row">
                  {QivTableRow.fromTableData(design, undefined, row, clubs.get(row.clubId))}
                </div>
              ))}
            </QivTvScrollbar>
          </div>
        </QivBorderRadius>
      )}
    />
  );
}
