import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedCrossover } from "../../generic/animation/animated-crossover";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { LayerVideo } from "./layer-video";
import css from "./maximize.css?inline";

/**
 * Layer 2, right above the main video: while `AppState` keeps the outgoing
 * main match after a cross-over, its video fades out over the new one (one
 * fade per outgoing match). A return to the match that is main already has
 * nothing outgoing: its one video stays with the main video.
 */
export function MainMatchVideoCrossOver() {
  useStyleSheet(css);
  const outgoing = useSelect(AppState, (app) =>
    app.outgoingMainMatch === app.currentMainMatch ? undefined : app.outgoingMainMatch,
  );
  if (!outgoing) return null;
  return (
    <div class="qiv-switch-layer" aria-hidden="true" {...{ [unfocusableDescendantsAttribute]: "" }}>
      <AnimatedCrossover key={outgoing}>
        <LayerVideo state={outgoing} />
      </AnimatedCrossover>
    </div>
  );
}
