/*
 * Lets a test place whistles and the video position by hand on the sections and clock of the
 * inherited timeline. Whistles take effect in the order of the calls, and the chaining methods
 * drop the effect that `whistle` returns.
 */
import type { MatchPeriod } from "../../src/logic/events/kinds/match-period";
import type { WhistleEffect } from "../../src/logic/match/match-sections";
import { MatchTimeline } from "../../src/logic/match/match-timeline";
import { regularTimelineFractions, type TimelineFractions } from "../../src/logic/match/timeline-fractions";

const s = 1000;

/** The sections and clock of a match state, without a player: the video's facts are set by hand. */
export class ClockFixture extends MatchTimeline {
  /**
   * Milliseconds, while whistle times are seconds from the kick-off: a whistle at 62 * 60 belongs
   * to position 900,000 + 3,720,000 = 4,620,000.
   */
  kickoffOffset = 900 * s;
  position = 0;
  duration = 0;
  appState: { timelineFractions: TimelineFractions } = { timelineFractions: regularTimelineFractions };

  get totalDuration(): number {
    return this.duration;
  }

  whistle(isStart: boolean, period: MatchPeriod, time: number): WhistleEffect {
    return this.applyWhistle({ isStart, period, time });
  }

  start(period: MatchPeriod, time: number): this {
    this.whistle(true, period, time);
    return this;
  }

  end(period: MatchPeriod, time: number): this {
    this.whistle(false, period, time);
    return this;
  }

  at(position: number): this {
    this.position = position;
    return this;
  }
}
