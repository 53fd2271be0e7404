import { HighlightState } from "../../../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { useListenable, useRead, useSelectFrom } from "../../generic/state-hooks";
import { highlightInfoChoice, sameHighlightInfo } from "./highlight-info-choice";
import { HighlightInfoWidget } from "./highlight-info-widget";

/**
 * The highlight card of the playing clip: of the playback inside the main
 * video in overlay mode, else of the clip players. It follows each change of
 * that state and, of the clip position, only what changes the card: outside
 * a clip's last 5 s no position report builds anything.
 */
export function HighlightInfoCard({ overlay, onClose }: { overlay: boolean; onClose: () => void }) {
  const clips = useRead(HighlightState);
  const inVideo = useRead(SingleVideoHighlightState);
  const source = overlay ? inVideo : clips;
  useListenable(source);
  const choice = useSelectFrom(
    source.position,
    (position) => highlightInfoChoice(source.currentHighlight, source.nextHighlight, position.value),
    (a, b) => !sameHighlightInfo(a, b),
  );
  if (!choice) return null;
  return (
    <HighlightInfoWidget type={choice.type} highlight={choice.highlight} onClose={onClose} progress={choice.progress} />
  );
}
