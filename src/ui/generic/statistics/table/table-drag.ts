/** One pointer position of a drag, with its time in milliseconds. */
export interface DragSample {
  readonly time: number;
  readonly x: number;
}

/** How far back the release velocity looks. */
export const velocityWindow = 100;
/** A pointer at rest this long before its release has no velocity. */
export const restBeforeRelease = 40;
/** Slower than this (logical pixels per second) counts as no velocity. */
export const minimumVelocity = 50;
/** Pixels of drag for the whole way from narrow to wide. */
export const dragRange = 100;

/**
 * The horizontal velocity at a release, in logical pixels per second, from
 * the samples of the last 100 ms: 0 without two of them, after a rest of
 * 40 ms or more, or when it is slower than 50 px/s.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const recent = samples.filter((sample) => sample.time >= releaseTime - velocityWindow);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  if (releaseTime - last.time >= restBeforeRelease) return 0;
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  const velocity = ((last.x - first.x) / elapsed) * 1000;
  return Math.abs(velocity) < minimumVelocity ? 0 : velocity;
}

/**
 * The width value during a drag: 100 px towards the widening side makes a
 * narrow table wide; `sign` is 1 when the table widens to the left, -1 when
 * to the right. A drag that began wide counts down from 1. Kept within 0..1.
 */
export function dragValue(startX: number, currentX: number, beganWide: boolean, sign: number): number {
  const x = (startX - currentX) / dragRange;
  const value = beganWide ? 1 + x * sign : x * sign;
  return Math.min(1, Math.max(0, value));
}

/**
 * Where a released drag goes from the curved width value reached and the
 * release velocity: a quick flick by its direction, a slow release by the
 * width reached; none when the two cancel out exactly.
 */
export function releaseTarget(curved: number, velocity: number, sign: number): "wide" | "narrow" | undefined {
  const balance = curved - velocity * sign;
  if (balance === 0) return undefined;
  return balance >= 0.5 ? "wide" : "narrow";
}
