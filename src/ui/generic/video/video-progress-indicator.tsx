import { type Color, cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import { useStyleSheet } from "../styles/module-styles";
import css from "./video.css?inline";

/**
 * The spinner of the video area: a centred ring in the design's primary
 * colour (or the one given), turned by CSS so that no frame renders a component.
 */
export function VideoProgressIndicator({ color: given }: { color?: Color } = {}) {
  const primary = useQivDesign().qivPrimary.base;
  return <VideoProgressRing color={given ?? primary} />;
}

/** The same spinner in `color`: where no design is there yet (the module's first frame), or on the statistics screens in white. */
export function VideoProgressRing({ color }: { color: Color }) {
  useStyleSheet(css);
  return (
    <div class="qiv-video-progress" role="progressbar" aria-busy="true">
      <svg class="qiv-video-progress__ring" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={cssColor(color)}
          stroke-width="4"
          stroke-dasharray="75 100"
        />
      </svg>
    </div>
  );
}
