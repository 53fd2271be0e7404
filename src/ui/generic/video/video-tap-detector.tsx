import { NavigationState } from "../../../logic/navigation/navigation-state";
import { onVideoTap } from "../../../logic/navigation/video-tap";
import { useRead } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./video.css?inline";

/**
 * A transparent layer over the whole video that takes the taps nothing above
 * it takes: it shows and hides the video controls and closes the menus, by
 * the layer shown at the moment of the tap.
 */
export function VideoTapDetector() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  return (
    // Pointers only: on a remote the keys reach the layers through the focus path.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: see above
    <div class="qiv-video-tap-detector" onClick={() => onVideoTap(navigation)} />
  );
}
