import { timeService } from "../../core/time-service";
import type { NativeVideoController } from "../../video/native-video-controller";
import { type Highlight, wholeMilliseconds } from "./highlight";

/** The warning of a highlight player whose seek failed, before it closes. */
export const highlightSeekFailure = "Error on highlight seek. Closing highlight player.";

/** What the highlight seek reads of a match state. */
export interface SeekableMatchState {
  /** Video position of the first-half kick-off, in milliseconds. */
  readonly kickoffOffset: number;
  /** None once the state is disposed. */
  readonly videoController: NativeVideoController | undefined;
}

export const seekPollInterval = 50;
export const seekTimeout = 20_000;
/** A reported position this close to the target counts as arrived. */
export const seekTolerance = 10_000;

export const seekFailureMessage = "seekToHighlight was not successful for 20 seconds. Aborting.";

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Sends the player of `matchState` to the start of the highlight's scene once
 * and waits until it reports a position near it. Fails after 20 s without
 * arriving; returns early, quietly, once `isSuperseded` says the seek is no
 * longer wanted.
 */
async function seekToHighlight(
  matchState: SeekableMatchState,
  highlight: Highlight | undefined,
  isSuperseded: () => boolean = () => false,
): Promise<void> {
  if (!highlight) return;
  const target = wholeMilliseconds(highlight.sceneStart) + matchState.kickoffOffset;
  await matchState.videoController?.seekTo(target);
  const started = timeService.now().getTime();
  for (;;) {
    await wait(seekPollInterval);
    if (isSuperseded()) return;
    const position = (await matchState.videoController?.position) ?? 0;
    if (Math.abs(position - target) < seekTolerance) return;
    if (timeService.now().getTime() - started > seekTimeout) throw new Error(seekFailureMessage);
  }
}

/** The highlight operations on a match state, shared by the clip players and the highlights inside the main video. */
export const HighlightMatchState = { seekToHighlight };
