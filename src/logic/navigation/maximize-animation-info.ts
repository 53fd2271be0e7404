/** A point in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A size in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An on-screen box: the top-left corner in screen coordinates and the laid-out size. */
export interface ScreenBox {
  readonly offset: Offset;
  readonly size: Size;
}

export const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });
export const zeroSize: Size = Object.freeze({ width: 0, height: 0 });

/** What `MaximizeAlertInfo.fromAlert` needs of an alert: the handle of its card element. */
export interface AlertWithKey {
  readonly key: unknown;
}

/** Finds the on-screen box of the alert card carrying `key`; undefined when it is not laid out. */
export type AlertCardBoxLookup = (key: unknown) => ScreenBox | undefined;

let registeredLookup: AlertCardBoxLookup | undefined;

/** Start rectangle of the animation that grows a small video to full size. `M` is the match state. */
export class MaximizeAnimationInfo<M extends object = object> {
  constructor(
    /** Top-left corner of the small video in screen coordinates. */
    readonly offset: Offset,
    readonly size: Size,
    /** The match whose video is grown. */
    readonly matchState: M,
  ) {}
}

/** A maximise of an alert's preview video. */
export class MaximizeAlertInfo<
  M extends object = object,
  A extends AlertWithKey = AlertWithKey,
> extends MaximizeAnimationInfo<M> {
  constructor(
    offset: Offset,
    size: Size,
    matchState: M,
    readonly alert: A,
  ) {
    super(offset, size, matchState);
  }

  /**
   * The screen layer that draws the alert cards installs the lookup here, since
   * the logic has no view tree of its own. Pass undefined to remove it.
   */
  static setCardBoxLookup(lookup: AlertCardBoxLookup | undefined): void {
    registeredLookup = lookup;
  }

  /**
   * The start rectangle from the alert card on screen, found by the alert's
   * `key`; the zero point and zero size when the card is not laid out (or no
   * lookup is installed).
   */
  static fromAlert<M extends object, A extends AlertWithKey>(
    alert: A,
    matchState: M,
    lookup: AlertCardBoxLookup | undefined = registeredLookup,
  ): MaximizeAlertInfo<M, A> {
    const box = lookup?.(alert.key);
    return new MaximizeAlertInfo(box?.offset ?? zeroOffset, box?.size ?? zeroSize, matchState, alert);
  }
}
