import { log } from "../../../core/log";
import { platform } from "../../../core/platform";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import type { VideoInfo } from "../../../video/models/video-info";
import type { NativeVideoController } from "../../../video/native-video-controller";
import { VideoView } from "../../../video/video-view";
import { type Color, Colors, cssColor } from "../design/color";
import { useRead, useSelectFrom } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./video.css?inline";
import { fitVideo } from "./video-fit";
import { VideoProgressIndicator } from "./video-progress-indicator";

export interface VideoWidgetProps {
  /** The player to show; none shows the spinner alone. */
  videoController?: NativeVideoController;
  /** Width / height of the area. */
  aspectRatio: number;
  backgroundColor?: Color;
}

/**
 * One native player in an area of `aspectRatio`: its view, as large as the
 * video's proportions allow and centred on the background, with the spinner
 * while the player buffers. Without a controller only the spinner shows.
 */
export function VideoWidget({ videoController, aspectRatio, backgroundColor = Colors.black }: VideoWidgetProps) {
  useStyleSheet(css);
  if (!videoController) return <VideoWidget.progressIndicator />;
  return (
    <div
      class="qiv-video-widget"
      style={{ paddingTop: `${100 / aspectRatio}%`, background: cssColor(backgroundColor) }}
    >
      <VideoWidgetPicture controller={videoController} aspectRatio={aspectRatio} />
    </div>
  );
}

VideoWidget.progressIndicator = VideoProgressIndicator;

const sameLayout = (a: VideoInfo, b: VideoInfo) =>
  a.isBuffering === b.isBuffering && a.videoWidth === b.videoWidth && a.videoHeight === b.videoHeight;

function VideoWidgetPicture({ controller, aspectRatio }: { controller: NativeVideoController; aspectRatio: number }) {
  // Position reports change none of these three fields, so they rebuild nothing here.
  const info = useSelectFrom(
    controller,
    (player) => player.value,
    (a, b) => !sameLayout(a, b),
  );
  const settings = useRead(TakerApiState).currentSettings;
  // No settings yet, or the host draws its own video under the module: no view.
  const withView = useSelectFrom(settings, (current) => current.value !== undefined && !current.value.useAsOverlay);
  const usesDrm = useSelectFrom(settings, (current) => current.value?.usesDrm === true);
  const fit = fitVideo(info.videoWidth, info.videoHeight, aspectRatio, platform().os);
  return (
    <div class="qiv-video-widget__stack">
      <div class="qiv-video-widget__picture" style={{ width: `${fit.width * 100}%`, height: `${fit.height * 100}%` }}>
        {withView && hasViewFactory() && <VideoView controller={controller} usesDrm={usesDrm} />}
      </div>
      {info.isBuffering === true && <VideoWidget.progressIndicator />}
    </div>
  );
}

let warnedNoViews = false;

/** A platform without a view factory (a page that plays no video itself) shows the black area alone. */
function hasViewFactory(): boolean {
  if (platform().platformViews) return true;
  if (!warnedNoViews) {
    warnedNoViews = true;
    log.warn("VideoWidget: the platform makes no video views; the video area stays black");
  }
  return false;
}
