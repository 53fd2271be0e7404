import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { log, textOf } from "../../../../core/log";
import type { KeyEventInfo } from "../../../../core/platform";
import { WebSocketClient } from "../../../../logic/backend/web-socket-client";
import { DomainState } from "../../../../logic/domain/domain-state";
import {
  fetchPlayerStatisticsData,
  type PlayerStatisticsData,
} from "../../../../logic/domain/player-statistics/player-statistics-data";
import type { PlayerStatisticsInfo } from "../../../../logic/navigation/player-statistics-info";
import { AppState } from "../../../../logic/viewing/app-state";
import { isBackKey } from "../../focus/back-keys";
import { dispatchKeyToFocus, useFocusKeyHandler } from "../../focus/focus-key-handlers";
import { useFocusScrollControllerMixin } from "../../focus/focus-scroll-controller-mixin";
import { FocusWithBorder } from "../../focus/focus-with-border";
import { KeyEventResult } from "../../focus/key-event-result";
import { KeyboardStateContext } from "../../focus/keyboard-state";
import { QivTvScrollbar } from "../../focus/qiv-tv-scrollbar";
import { useRead } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { DomainRefresh } from "../domain-refresh";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import css from "./player-panel.css?inline";
import { PlayerPanelView } from "./player-panel-view";

type Shown =
  | { readonly state: "loading" }
  | { readonly state: "error" }
  | { readonly state: "data"; readonly data: PlayerStatisticsData };

/**
 * The panel of one player: the player's live statistics are subscribed while
 * it is shown; the first gathering is forced, then the panel follows the
 * domain caches and draws again only when the gathered data differ. A failed
 * gathering shows the error state until a later one succeeds.
 *
 * Keys: the list scrolls with Up and Down; a back key's release runs the
 * player's way back; no key gets past the panel. Page keys stop at its element
 * (the default is prevented only for keys it acts on); keys the host forwards
 * come here through the focus path, their back keys through the root handler.
 */
export function PlayerStatisticsContent({ info }: { info: PlayerStatisticsInfo }) {
  useStyleSheet(css);
  const domainState = useRead(DomainState);
  const app = useRead(AppState);
  const client = useRead(WebSocketClient);
  const keyboard = useContext(KeyboardStateContext);
  const [shown, setShown] = useState<Shown>({ state: "loading" });
  const scope = useRef<HTMLDivElement>(null);
  const focusTarget = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const scrolling = useFocusScrollControllerMixin(list);
  const latestInfo = useRef(info);
  latestInfo.current = info;

  // The player shown is subscribed; another player handed over takes its place, the data stay.
  useEffect(() => {
    client.subscribeToPlayerStats(info.playerId);
    return () => client.unsubscribeFromPlayerStats(info.playerId);
  }, [client, info.playerId]);

  useEffect(() => {
    let first = true;
    let data: PlayerStatisticsData | undefined;
    const { teamId, competitionId, playerId } = info;
    const refresh = new DomainRefresh(domainState, {
      run: () => {
        const force = first;
        first = false;
        return fetchPlayerStatisticsData(domainState, teamId, competitionId, playerId, {
          fetchSeasonStats: app.showPlayerSeasonStats,
          force,
        }).catch((error: unknown) => {
          log.error(`player statistics of ${playerId} not available: ${textOf(error)}`);
          if (!data) setShown({ state: "error" });
          throw error;
        });
      },
      apply: (next) => {
        if (data?.equals(next)) return;
        data = next;
        setShown({ state: "data", data: next });
      },
    });
    refresh.start();
    return () => refresh.dispose();
  }, [domainState]);

  // An opened panel takes the focus.
  useLayoutEffect(() => {
    focusTarget.current?.focus({ preventScroll: true });
  }, []);

  /** Whether the panel's own handler last took a key only to keep it from travelling on. */
  const swallowedOnly = useRef(false);
  useFocusKeyHandler(scope, (_node, event) => {
    swallowedOnly.current = !isBackKey(event);
    if (!swallowedOnly.current && event.type === "up") latestInfo.current.onBack();
    return KeyEventResult.handled;
  });

  // Page keys go no further than the panel, so the root handler never goes back as well.
  useEffect(() => {
    const element = scope.current;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      event.stopPropagation();
      const type = event.type === "keyup" ? "up" : event.repeat ? "repeat" : "down";
      const key: KeyEventInfo = { type, key: event.key, keyCode: event.keyCode || undefined };
      keyboard.record(key);
      swallowedOnly.current = false;
      try {
        if (dispatchKeyToFocus(key) && !swallowedOnly.current) event.preventDefault();
      } catch (error) {
        log.error(error);
      }
    };
    element.addEventListener("keydown", onKey);
    element.addEventListener("keyup", onKey);
    return () => {
      element.removeEventListener("keydown", onKey);
      element.removeEventListener("keyup", onKey);
    };
  }, [keyboard]);

  return (
    <div ref={scope} class="player-statistics">
      <FocusWithBorder
        elementRef={focusTarget}
        skipTraversal
        class="player-statistics__focus"
        onKeyEvent={scrolling.onScrollableFocusKeyPress}
      >
        {shown.state === "error" ? (
          <EmptyStatistics reason={EmptyStatisticsReason.error} />
        ) : shown.state === "loading" ? (
          <div class="player-statistics__loading">
            <EmptyStatistics reason={EmptyStatisticsReason.loading} />
          </div>
        ) : (
          <QivTvScrollbar controller={list} class="player-statistics__list">
            <PlayerPanelView data={shown.data} onBack={() => latestInfo.current.onBack()} />
          </QivTvScrollbar>
        )}
      </FocusWithBorder>
    </div>
  );
}
