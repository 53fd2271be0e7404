import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { MatchesOverviewList } from "../../generic/match-menu/matches-overview-list";
import { useQivFeatures, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./matches-menu.css?inline";

/** The list's width in logical pixels. */
export const matchesMenuWidth = 212;

/**
 * The matches menu at the right edge, 20 px from the top and the right: the
 * shared list of the day's matches, or a match's page, as `activeUi` says.
 * The white label always lies over the host's player for it: highlights play
 * inside the main video. The list keeps its element, and with it its scroll,
 * across every rebuild of the menu.
 */
export function MatchesMenu() {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  const usePip = useQivFeatures()?.usePip ?? false;
  return (
    <div class="matches-menu">
      <MatchesOverviewList
        key="matches-menu"
        activeUi={activeUi}
        width={matchesMenuWidth}
        useAsOverlay
        usePip={usePip}
        padding={EdgeInsets.zero}
      />
    </div>
  );
}
