import { useEffect, useState } from "preact/hooks";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { AppState } from "../../../logic/viewing/app-state";
import { LifecycleWatcher } from "../../../video/lifecycle-watcher";
import { Colors } from "../design/color";
import { unfocusableDescendantsAttribute } from "../focus/directional-focus";
import { useRead, useSelect, useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./video.css?inline";
import { VideoWidget } from "./video-widget";

const bump = (key: number) => key + 1;

/**
 * The bottom layer of both interfaces: the main match's video. After every
 * app lifecycle change the video element is built anew, so the native view is
 * attached afresh when the app returns from the background; the web player's
 * element is only moved into the new slot, in the same commit, and plays on.
 * Nothing shows before the host's first settings or over the host's own video.
 */
export function MainMatchVideoWidget() {
  useStyleSheet(css);
  const [videoKey, setVideoKey] = useState(0);
  useEffect(() => {
    const lifecycleWatcher = new LifecycleWatcher(() => setVideoKey(bump));
    return () => lifecycleWatcher.dispose();
  }, []);
  const settings = useRead(TakerApiState).currentSettings;
  const shown = useSelectFrom(settings, (current) => current.value !== undefined && !current.value.useAsOverlay);
  const main = useSelect(AppState, (app) => app.currentMainMatch);
  if (!shown) return null;
  return (
    // Nothing in the video takes keyboard focus.
    <div class="qiv-main-match-video" aria-hidden="true" {...{ [unfocusableDescendantsAttribute]: "" }}>
      <VideoWidget
        key={videoKey}
        videoController={main?.videoController}
        aspectRatio={16 / 9}
        backgroundColor={Colors.black}
      />
    </div>
  );
}
