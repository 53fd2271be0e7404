import type { ComponentChildren } from "preact";
import { log } from "../../../core/log";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import type { Color } from "../design/color";
import { useRead, useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { Bar } from "./bar";
import { ProgressClipper } from "./progress-clipper";
import css from "./timeline.css?inline";

const liveFraction = (state: MatchState) => state.positionToFraction(state.live);

/** The clip at the live edge: the only part of the played bar that follows the reports. */
function LiveClip({ matchState, children }: { matchState: MatchState; children: ComponentChildren }) {
  return <ProgressClipper fraction={useSelectFrom(matchState, liveFraction)}>{children}</ProgressClipper>;
}

/**
 * The played part of the bar, up to the live edge, over a 40-px band that
 * seeks where it is pressed; both clipped at the live edge, so a press beyond
 * it does nothing.
 */
export function PlayedBar({ matchState, color, solid }: { matchState: MatchState; color: Color; solid: boolean }) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const onPointerDown = (event: PointerEvent) => {
    const rect = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const fraction = rect.width > 0 ? Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width)) : 0;
    matchState
      .seekTo(fraction)
      .then(() => navigation.restartVideoControlsHideTimer())
      .catch((error) => log.error(error));
  };
  return (
    <div class="qiv-timeline__layer">
      <LiveClip matchState={matchState}>
        <div class="qiv-timeline__played">
          <Bar.fromAppState color={color} solid={solid} />
        </div>
        <div class="qiv-timeline__band" onPointerDown={onPointerDown} />
      </LiveClip>
    </div>
  );
}
