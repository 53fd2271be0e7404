import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { useSelect } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import type { PlayerRankingType } from "./player-ranking-type";
import { QivPlayerRankingsUiList } from "./qiv-player-rankings-ui-list";
import css from "./rankings.css?inline";

/** The rankings screen as the client places it: faded out while a player's panel is open. */
export function QivPlayerRankingsUi({ type }: { type: PlayerRankingType }) {
  useStyleSheet(css);
  const panelOpen = useSelect(NavigationState, (navigation) => navigation.openedPlayerStatisticsMenu !== undefined);
  return (
    <div class={panelOpen ? "rankings-ui rankings-ui--behind-panel" : "rankings-ui"}>
      <QivPlayerRankingsUiList type={type} />
    </div>
  );
}
