import { log } from "../../../core/log";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { onVideoTap } from "../../../logic/navigation/video-tap";
import { Colors, cssColor } from "../../generic/design/color";
import { useRead, useWatch } from "../../generic/state-hooks";
import { VideoWidget } from "../../generic/video/video-widget";
import { HighlightPlayerAnimation } from "./highlight-player-animation";
import { HighlightPlayerAnimationSelection } from "./highlight-player-animation-selection";

/** A clip player's video keyed by its player; none when the player is missing or disposed. */
function clipVideo(state: MatchState | undefined) {
  const controller = state?.videoController;
  if (!controller) return undefined;
  return <VideoWidget key={controller.playerId} videoController={controller} aspectRatio={16 / 9} />;
}

/** The black 16:9 area where the current clip has no player. */
const noPlayer = <div class="highlight-carousel__no-player" style={{ background: cssColor(Colors.black) }} />;

/**
 * The carousel of the highlight player's clips: the previous, current and
 * next clip players of `HighlightState`, rebuilt on each of its
 * notifications; an ended clip (its auto-advance counter) moves it on.
 */
export function HighlightPlayerVideo() {
  const highlights = useWatch(HighlightState);
  const navigation = useRead(NavigationState);
  return (
    <HighlightPlayerAnimation
      trigger={highlights.finishedCount}
      previous={clipVideo(highlights.previousMatchState)}
      current={clipVideo(highlights.currentMatchState) ?? noPlayer}
      next={clipVideo(highlights.nextMatchState)}
      onSelection={(selection) => {
        const step = selection === HighlightPlayerAnimationSelection.next ? highlights.next() : highlights.previous();
        step.catch((error: unknown) => log.error(error));
      }}
      onTap={() => onVideoTap(navigation)}
    />
  );
}
