import type { MatchPeriod } from "../../src/logic/models/events/match-period";
import { regularTimelineFractions, type TimelineFractions } from "../../src/logic/models/timeline-fractions";
import type { WhistleEffect } from "../../src/logic/states/match-sections";
import { MatchTimeline } from "../../src/logic/states/match-timeline";

const s = 1000;

/** The sections and clock of a match state, without a player: the video's facts are set by hand. */
export class ClockFixture extends MatchTimeline {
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
