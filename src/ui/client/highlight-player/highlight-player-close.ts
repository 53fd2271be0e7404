import { log } from "../../../core/log";
import type { HighlightState } from "../../../logic/highlights/highlight-state";
import type { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import type { AppState } from "../../../logic/viewing/app-state";

/** Whether highlights play inside the main video, with something to close there. */
function closesInMainVideo(singleVideo: SingleVideoHighlightState): boolean {
  return (
    singleVideo.currentHighlight !== undefined ||
    singleVideo.returnMatchId !== undefined ||
    singleVideo.returnPosition !== undefined
  );
}

/**
 * The close of the highlight player (its card's cross and the alert button).
 * Inside the main video, with a highlight playing or a way back remembered,
 * that playback closes (not awaited: it brings the video controls when it is
 * done) and the player hides at once. Otherwise the video controls show
 * with their hide timer: the player fades out, and its clip players close
 * after the fade (`afterHighlightPlayerFadeOut`). Closing the in-video
 * playback there would send the main video to the start, since it has
 * nothing to return to.
 */
export function closeHighlightPlayer(
  overlay: boolean,
  singleVideo: SingleVideoHighlightState,
  navigation: NavigationState,
): void {
  if (overlay && closesInMainVideo(singleVideo)) {
    singleVideo.close().catch((error: unknown) => log.error(error));
    navigation.activeUi = ActiveUi.hidden;
    return;
  }
  navigation.activeUi = ActiveUi.videoControls;
  navigation.restartVideoControlsHideTimer();
}

/**
 * Once the player has faded out: the clip players close, and the main match
 * plays with sound and then goes to its live edge. Nothing happens without an
 * initialised main match or without a highlight open in the clip players.
 */
export function afterHighlightPlayerFadeOut(app: AppState, highlights: HighlightState): void {
  const main = app.currentMainMatch;
  if (!main?.initialized || !highlights.currentHighlight) return;
  highlights.setCurrentHighlight(undefined).catch((error: unknown) => log.error(error));
  main
    .play(true)
    .then(() => main.seekToLive())
    .catch((error: unknown) => log.error(error));
}
