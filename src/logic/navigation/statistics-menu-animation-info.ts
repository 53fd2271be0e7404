import type { Offset, Size } from "./maximize-animation-info";

/** Where the statistics sub-menu animation starts: the tapped button's box. */
export class StatisticsMenuAnimationInfo {
  constructor(
    /** The button's top-left corner in global coordinates. */
    readonly offset: Offset,
    readonly size: Size,
  ) {}
}
