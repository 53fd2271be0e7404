import { useLayoutEffect } from "preact/hooks";
import { log } from "../../../core/log";
import type { MatchState } from "../../../logic/match/match-state";
import type { MaximizeAnimationInfo } from "../../../logic/navigation/maximize-animation-info";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { MaximizeAnimation } from "../../generic/animation/maximize-animation";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { LayerVideo } from "./layer-video";
import css from "./maximize.css?inline";

/**
 * Layer 4: the live preview of a match page grows from its box to the whole
 * area, and then that match becomes the main match, the old one released.
 * While it is mounted, the logic's own completion of these grows stands down.
 */
export function MaximizeMatchVideoAnimation() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const app = useRead(AppState);
  const info = useSelect(NavigationState, (state) => state.maximizeInfo);
  useLayoutEffect(() => navigation.attachMaximizeLayer(), [navigation]);
  if (!info) return null;
  const complete = (grown: MaximizeAnimationInfo) => {
    if (navigation.maximizeInfo !== grown) return;
    // Cleared as the switch starts: the grown video is the new main video from here, not after the switch's end.
    app
      .selectMatchViaMatchState(grown.matchState as MatchState, { disposeOldState: true })
      .catch((error: unknown) => log.error(error));
    navigation.maximizeInfo = undefined;
  };
  return (
    <div class="qiv-switch-layer" aria-hidden="true" {...{ [unfocusableDescendantsAttribute]: "" }}>
      <MaximizeAnimation key={info} startOffset={info.offset} startSize={info.size} onComplete={() => complete(info)}>
        <LayerVideo state={info.matchState as MatchState} />
      </MaximizeAnimation>
    </div>
  );
}
