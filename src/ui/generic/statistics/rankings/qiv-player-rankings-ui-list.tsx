/*
 * Loads the rankings of one type and shows a card for each category, or a placeholder while there
 * is nothing to show. The fetch is owned by a `DomainRefresh` kept in a ref, which is started on
 * mount, restarted when the main match changes and disposed on unmount. Its result lands in state,
 * and that state selects what is drawn.
 */
import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { DomainState } from "../../../../logic/domain/domain-state";
import type { PlayerRanking, PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { useRead, useSelect } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { DomainRefresh } from "../domain-refresh";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { openPlayerPanel } from "../open-player-panel";
import { useMatchStarted } from "../use-match-started";
import type { PlayerRankingType } from "./player-ranking-type";
import { QivPlayerRanking } from "./qiv-player-ranking";
import css from "./rankings.css?inline";
import { fetchRankings } from "./rankings-fetch";

/**
 * The rankings of a kind, one card per category, 212 wide. They are fetched
 * when the screen is created and again for each new main match; the newest
 * fetch wins and a failed one keeps what is shown.
 */
export function QivPlayerRankingsUiList({ type }: { type: PlayerRankingType }) {
  useStyleSheet(css);
  const domain = useRead(DomainState);
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  const main = useSelect(AppState, (state) => state.currentMainMatch);
  const started = useMatchStarted(main, true);
  // Undefined means no fetch has delivered yet, an empty array means one delivered no categories.
  // The two lead to different placeholders.
  const [shown, setShown] = useState<readonly PlayerRankings[] | undefined>(undefined);

  const refresh = useRef<DomainRefresh<PlayerRankings[]>>();
  refresh.current ??= new DomainRefresh(undefined, {
    // Created once, so it keeps the `type` of the first render. The match id is read inside `run`,
    // at each fetch.
    run: () => fetchRankings(type, domain, app.currentMainMatch?.matchId),
    apply: setShown,
  });
  useEffect(() => {
    const rankingsRefresh = refresh.current!;
    rankingsRefresh.start();
    return () => rankingsRefresh.dispose();
  }, []);
  // The effect below also runs on mount, when `start` has already begun a fetch. This flag skips
  // that first run, which would otherwise restart it at once.
  const firstMatch = useRef(true);
  useEffect(() => {
    if (firstMatch.current) firstMatch.current = false;
    else refresh.current?.restart();
  }, [main]);

  // Shared by all cards; the row brings the player and team ids.
  const open = (row: PlayerRanking) =>
    openPlayerPanel({ navigationState: navigation, appState: app }, row.playerId, row.teamId);

  let content: VNode;
  if (!shown) content = <EmptyStatistics reason={EmptyStatisticsReason.loading} />;
  else if (shown.length === 0) {
    // With no categories, the reason depends on whether the match has started.
    content = (
      <EmptyStatistics reason={started ? EmptyStatisticsReason.notEnoughData : EmptyStatisticsReason.preKickOff} />
    );
  } else {
    content = (
      <div class="rankings__list">
        {shown.map((rankings, index) => (
          // Cards keep their place: a rebuilt list keeps each position's fold and lookups.
          <QivPlayerRanking key={index} type={type} rankings={rankings} onTap={open} />
        ))}
      </div>
    );
  }
  return <div class="rankings">{content}</div>;
}
