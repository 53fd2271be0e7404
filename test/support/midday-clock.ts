// A clock for tests that need the stand-in's match day to lie within one date. The module lists only the
// matches of today (by UTC date) unless told to list all, and the stand-in places its match day around its
// start, from two and a half hours before to two and a half hours after: started shortly after midnight,
// its running matches kicked off yesterday and are not listed. Such a test moves the stand-in's clock and
// the browser's by the same amount, to around midday of the same date, whatever the time it runs at.
import type { BrowserContext } from "playwright-core";

const minute = 60_000;
const day = 24 * 60 * minute;
const midday = 12 * 60 * minute;

/** How far to move `now` (epoch milliseconds) to reach midday UTC of its date, in whole minutes. */
export function middayShift(now: number): number {
  const sinceMidnight = ((now % day) + day) % day;
  return midday - Math.floor(sinceMidnight / minute) * minute;
}

export interface MiddayClock {
  /** How far this clock runs from the real one, in milliseconds (negative: behind it). */
  readonly shift: number;
  /** Now on this clock, in epoch milliseconds: for the stand-in and for the test's own reckoning. */
  now(): number;
  /** Runs the pages of `context` on this clock: their dates and timers, flowing as real time does. */
  install(context: BrowserContext): Promise<void>;
}

/** A clock at midday UTC of today's date, running on from there. */
export function middayClock(realNow: number = Date.now()): MiddayClock {
  const shift = middayShift(realNow);
  const now = () => Date.now() + shift;
  return {
    shift,
    now,
    async install(context) {
      await context.clock.install({ time: now() });
      await context.clock.resume();
    },
  };
}
