import type { MatchState } from "../../../logic/match/match-state";
import { Colors } from "../../generic/design/color";
import { VideoWidget } from "../../generic/video/video-widget";

/**
 * A match's video in a 16:9 area on black, as the switch layers draw it; a
 * disposed state has no player and leaves the black area alone.
 */
export function LayerVideo({ state }: { state: MatchState }) {
  const controller = state.videoController;
  if (!controller) return <div class="qiv-switch-layer__black" />;
  return <VideoWidget videoController={controller} aspectRatio={16 / 9} backgroundColor={Colors.black} />;
}
