import { log } from "../../../core/log";
import type { QivFeatureSources } from "../../../logic/host/qiv-feature-sources";
import type { NavigationState } from "../../../logic/navigation/navigation-state";
import type { EdgeInsets } from "../../generic/layout/edge-insets";

/** Behind the live edge by less than this, a video counts as live. */
export const liveMargin = 20_000;

export interface VideoControlsFlagInput {
  /** The shown video position, ms. */
  readonly position: number;
  /** The live edge as a video position, ms. */
  readonly live: number;
  /** The video position of the kick-off, ms. */
  readonly kickoffOffset: number;
  /** Relive runs. */
  readonly relive: boolean;
}

export interface VideoControlsFlags {
  readonly spoilerToggleShown: boolean;
  readonly live: boolean;
}

/**
 * The bar's flags from the match's position: the spoiler toggle opens from the
 * kick-off on, once the video is 20 s or more behind the live edge or while
 * relive runs; live is less than 20 s behind, never in relive.
 */
export function videoControlsFlags({
  position,
  live,
  kickoffOffset,
  relive,
}: VideoControlsFlagInput): VideoControlsFlags {
  const behind = live - position;
  return {
    spoilerToggleShown: position >= kickoffOffset && (behind >= liveMargin || relive),
    live: behind < liveMargin && !relive,
  };
}

export const sameFlags = (a: VideoControlsFlags, b: VideoControlsFlags) =>
  a.spoilerToggleShown === b.spoilerToggleShown && a.live === b.live;

/** When a button restarts the controls' 5 s hide timer, relative to its action. */
export enum HideTimerRestart {
  /** Restart, then act. */
  before = "before",
  /** Act (waiting for it), then restart. */
  after = "after",
  /** The action restarts it itself; restart once more after it. */
  twice = "twice",
  /** Leave the timer alone. */
  none = "none",
}

/** Spacing given as the bar's table gives it: left, top, right, bottom. */
const ltrb = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ top, right, bottom, left });

export interface VideoControlsButtonRule {
  /** Its place in the button row. */
  readonly place: string;
  /** Space between the tap area's edge and the content; part of the tap area. */
  readonly spacing: EdgeInsets | undefined;
  readonly hideTimer: HideTimerRestart;
}

/** The button row, left to right. */
export const videoControlsButtons = {
  play: { place: "left 1", spacing: ltrb(20, 20, 14, 14), hideTimer: HideTimerRestart.before },
  // The live buttons restart the timer themselves when they seek.
  live: { place: "left 2", spacing: ltrb(12, 20, 0, 14), hideTimer: HideTimerRestart.none },
  relive: { place: "left 3", spacing: ltrb(12, 20, 0, 14), hideTimer: HideTimerRestart.after },
  events: { place: "centre", spacing: undefined, hideTimer: HideTimerRestart.twice },
  volume: { place: "right 1", spacing: ltrb(15, 20, 15, 14), hideTimer: HideTimerRestart.after },
  cast: { place: "right 2", spacing: ltrb(15, 20, 15, 14), hideTimer: HideTimerRestart.none },
  more: { place: "right 3", spacing: ltrb(15, 20, 15, 14), hideTimer: HideTimerRestart.none },
  fullScreen: { place: "right 4", spacing: ltrb(15, 20, 12, 14), hideTimer: HideTimerRestart.after },
} as const satisfies Record<string, VideoControlsButtonRule>;

export type VideoControlsButton = keyof typeof videoControlsButtons;

/**
 * Which gated buttons are present for the flags known now; before any are
 * known, volume and cast are there and the spoiler toggle is not.
 */
export const videoControlsGates = {
  relive: (features: QivFeatureSources | undefined) => features?.showSpoilerMode ?? false,
  volume: (features: QivFeatureSources | undefined) => features?.enabledVolumeControl ?? true,
  cast: (features: QivFeatureSources | undefined) => features?.enabledCastingControl ?? true,
} as const;

/**
 * Runs a button's action with its restart of the hide timer. A restart due
 * after the action follows at once after a plain action, and after an
 * asynchronous one has settled. A failing action is logged; the restart due
 * after it still happens.
 */
export function runWithHideTimer(
  button: VideoControlsButton,
  navigation: Pick<NavigationState, "restartVideoControlsHideTimer">,
  action: () => unknown,
): Promise<void> {
  const restart = videoControlsButtons[button].hideTimer;
  const restartAfter = () => {
    if (restart === HideTimerRestart.after || restart === HideTimerRestart.twice) {
      navigation.restartVideoControlsHideTimer();
    }
  };
  if (restart === HideTimerRestart.before) navigation.restartVideoControlsHideTimer();
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    log.error(error);
    restartAfter();
    return Promise.resolve();
  }
  if (!(result instanceof Promise)) {
    restartAfter();
    return Promise.resolve();
  }
  return result.then(
    () => restartAfter(),
    (error: unknown) => {
      log.error(error);
      restartAfter();
    },
  );
}
