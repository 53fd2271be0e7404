import type { OperatingSystem } from "../../../core/platform";

/** The box a native view is laid out in before it has reported the video's size (and always on Android). */
export const placeholderVideoSize = { width: 240, height: 135 } as const;

/** Width and height of the picture as shares (0..1] of an area of `aspectRatio`, proportions kept. */
export interface VideoFit {
  readonly width: number;
  readonly height: number;
}

const isSize = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/**
 * Where the picture of a `videoWidth` x `videoHeight` video lies in an area
 * of `aspectRatio`: as large as fits, centred, with black bars where the
 * proportions differ. A size not reported, zero or nonsensical counts as the
 * placeholder box; on Android the view is always laid out in that box, since
 * its native view scales the picture itself.
 */
export function fitVideo(
  videoWidth: number | undefined,
  videoHeight: number | undefined,
  aspectRatio: number,
  os: OperatingSystem,
): VideoFit {
  const known = os !== "android" && isSize(videoWidth) && isSize(videoHeight);
  const width = known ? videoWidth : placeholderVideoSize.width;
  const height = known ? videoHeight : placeholderVideoSize.height;
  const ratio = width / height;
  const area = isSize(aspectRatio) ? aspectRatio : 16 / 9;
  return ratio >= area ? { width: 1, height: area / ratio } : { width: ratio / area, height: 1 };
}
