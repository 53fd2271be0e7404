import type { WindowSize } from "../../../core/platform";

/** The largest 16:9 rectangle that fits the given size: the module's area in the host's view. */
export function areaSize({ width, height }: WindowSize): WindowSize {
  const fitsWidth = (width * 9) / 16 <= height;
  return fitsWidth ? { width, height: (width * 9) / 16 } : { width: (height * 16) / 9, height };
}
