/*
 * Shows the match comparison as a two-team header over a scrollable list, or a reason why there
 * are no rows. Rows and header load separately: a `DomainRefresh` recomputes the rows, while an
 * effect keyed on the match id reads the header from the cache or fetches it. Undefined rows mean
 * nothing has loaded yet and an empty array means a load gave no rows, and the empty state depends
 * on that difference.
 */
import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { DomainState } from "../../../../logic/domain/domain-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { useFocusScrollControllerMixin } from "../../focus/focus-scroll-controller-mixin";
import { FocusWithBorder } from "../../focus/focus-with-border";
import { QivTvScrollbar } from "../../focus/qiv-tv-scrollbar";
import { L } from "../../localization/language";
import { useRead, useSelect } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { DomainRefresh } from "../domain-refresh";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { useMatchStarted } from "../use-match-started";
import css from "./match-statistics.css?inline";
import { cachedHeaderData, fetchHeaderData, type HeaderData } from "./match-statistics-header";
import { matchStatisticsRows, type StatsValue, sameRows, valueText } from "./match-statistics-rows";
import { VyrMatchStatisticsHeaderCell } from "./vyr-match-statistics-header-cell";
import { VyrMatchStatisticsListCell } from "./vyr-match-statistics-list-cell";

const noHeader: HeaderData = { information: undefined, homeClub: undefined, awayClub: undefined };

/**
 * The two teams of the main match compared: a header with both teams, which
 * shrinks while the rows are scrolled, over one row per statistic. The rows
 * follow the domain caches; the header is read once per main match.
 */
export function VyrMatchStatisticsUiList() {
  useStyleSheet(css);
  const domain = useRead(DomainState);
  const app = useRead(AppState);
  const main = useSelect(AppState, (state) => state.currentMainMatch);
  const started = useMatchStarted(main, true);
  // Stays undefined until the first successful load.
  const [rows, setRows] = useState<readonly StatsValue[] | undefined>(undefined);
  const [scrolled, setScrolled] = useState(false);
  const [header, setHeader] = useState<HeaderData>(noHeader);
  const list = useRef<HTMLDivElement>(null);
  const scroll = useFocusScrollControllerMixin(list);

  const refresh = useRef<DomainRefresh<StatsValue[]>>();
  // Created once and kept in the ref, so its callbacks belong to the first render. That is why
  // `run` reads `app.currentMainMatch` when called: the `main` of that render would go stale after
  // a match change.
  refresh.current ??= new DomainRefresh(domain, {
    run: async () => {
      const current = app.currentMainMatch;
      const match = current ? app.getMatchDataForId(current.matchId) : undefined;
      if (!match) return [];
      return matchStatisticsRows(match, await domain.fetchMatchStatistics(match.matchId));
    },
    // Returning the previous array when the rows are equal leaves the state unchanged and avoids a
    // needless render.
    apply: (next) => setRows((previous) => (sameRows(previous, next) ? previous : next)),
  });
  useEffect(() => {
    const rowsRefresh = refresh.current!;
    rowsRefresh.start();
    return () => rowsRefresh.dispose();
  }, []);

  const matchId = main?.matchId;
  const firstMatch = useRef(true);
  useEffect(() => {
    // The effect above has already started the refresh on mount, so the first run must not restart
    // it. Later runs mean that the match id has changed.
    if (firstMatch.current) firstMatch.current = false;
    else refresh.current?.restart();
    if (matchId === undefined) return;
    const cached = cachedHeaderData(domain, matchId);
    if (cached) {
      setHeader(cached);
      return;
    }
    // Cleared when the match changes or the screen unmounts, so a late answer for an earlier match
    // cannot overwrite the header.
    let current = true;
    void fetchHeaderData(domain, matchId).then((data) => {
      if (current) setHeader(data);
    });
    return () => {
      current = false;
    };
  }, [matchId]);

  const hasRows = rows !== undefined && rows.length > 0;
  // The header cells shrink while the list stands away from its start.
  useEffect(() => {
    // The list element exists only while there are rows, so the effect depends on `hasRows` and
    // attaches again when the list appears. The direct call sets the state for the current
    // position before any scroll event.
    const element = list.current;
    if (!element) return;
    const onScroll = () => setScrolled(element.scrollTop > 0);
    onScroll();
    element.addEventListener("scroll", onScroll, { passive: true } as AddEventListenerOptions);
    return () => element.removeEventListener("scroll", onScroll);
  }, [hasRows, main]);

  // Comes after all hooks, because they must run in the same order on every render.
  if (!main) return null;

  let content: VNode;
  if (rows && hasRows) {
    content = (
      <QivTvScrollbar controller={list} class="match-statistics__list">
        {rows.map((row) => (
          <VyrMatchStatisticsListCell
            key={row.label}
            label={L[row.label]}
            homeText={valueText(row.homeValue, row.unit)}
            awayText={valueText(row.awayValue, row.unit)}
          />
        ))}
      </QivTvScrollbar>
    );
  } else {
    // `started` matters only once a load has finished: an empty result means waiting before the
    // kick-off and too little data after it.
    const reason = !rows
      ? EmptyStatisticsReason.loading
      : started
        ? EmptyStatisticsReason.notEnoughData
        : EmptyStatisticsReason.preKickOff;
    content = (
      <div class="match-statistics__empty">
        <EmptyStatistics reason={reason} />
      </div>
    );
  }

  return (
    <FocusWithBorder class="match-statistics" onKeyEvent={scroll.onScrollableFocusKeyPress}>
      <div class="match-statistics__header">
        <VyrMatchStatisticsHeaderCell team={header.information?.homeTeam} club={header.homeClub} compact={scrolled} />
        <VyrMatchStatisticsHeaderCell team={header.information?.awayTeam} club={header.awayClub} compact={scrolled} />
      </div>
      {content}
    </FocusWithBorder>
  );
}
