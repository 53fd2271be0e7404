import { type MatchSection, matchSections } from "./match-section";

export interface TimelineFractionsFields {
  readonly preAndPost: number;
  readonly halfTime: number;
  readonly halfTimeBreak: number;
  readonly postRegular: number;
  readonly extraHalfTime: number;
  readonly extraHalfTimeBreak: number;
  readonly prePenaltyShootout: number;
  readonly penaltyShootout: number;
}

/**
 * The share of the timeline bar that each kind of match section gets, so the
 * halves keep their width whatever the length of the breaks and the video's ends.
 */
export class TimelineFractions implements TimelineFractionsFields {
  /** Before the kick-off, and again after the end. */
  readonly preAndPost: number;
  /** Each regular half. */
  readonly halfTime: number;
  readonly halfTimeBreak: number;
  /** Between regular time and extra time. */
  readonly postRegular: number;
  /** Each extra half. */
  readonly extraHalfTime: number;
  readonly extraHalfTimeBreak: number;
  readonly prePenaltyShootout: number;
  readonly penaltyShootout: number;

  constructor(fields: TimelineFractionsFields) {
    this.preAndPost = fields.preAndPost;
    this.halfTime = fields.halfTime;
    this.halfTimeBreak = fields.halfTimeBreak;
    this.postRegular = fields.postRegular;
    this.extraHalfTime = fields.extraHalfTime;
    this.extraHalfTimeBreak = fields.extraHalfTimeBreak;
    this.prePenaltyShootout = fields.prePenaltyShootout;
    this.penaltyShootout = fields.penaltyShootout;
  }

  /** The shares in timeline order; the extra-time and shoot-out parts only where this set gives them a share. */
  get list(): number[] {
    const shares = [this.preAndPost, this.halfTime, this.halfTimeBreak, this.halfTime];
    if (this.extraHalfTime !== 0) {
      shares.push(this.postRegular, this.extraHalfTime, this.extraHalfTimeBreak, this.extraHalfTime);
    }
    if (this.penaltyShootout !== 0) shares.push(this.prePenaltyShootout, this.penaltyShootout);
    shares.push(this.preAndPost);
    return shares;
  }

  /** The sum of the first `n` shares of `list`. */
  untilIndex(n: number): number {
    let sum = 0;
    for (const share of this.list.slice(0, Math.max(0, n))) sum += share;
    return sum;
  }

  /**
   * `untilIndex` of the section's place among all eleven sections, not its
   * place in this set's list: meaningful for the sections the list holds up to there.
   */
  untilSection(section: MatchSection): number {
    return this.untilIndex(matchSections.indexOf(section));
  }

  toString(): string {
    return (
      `preAndPost: ${this.preAndPost}, halfTime: ${this.halfTime}, halfTimeBreak: ${this.halfTimeBreak}, ` +
      `postRegular: ${this.postRegular}, extraHalfTime: ${this.extraHalfTime}, ` +
      `extraHalfTimeBreak: ${this.extraHalfTimeBreak}, prePenaltyShootout: ${this.prePenaltyShootout}, ` +
      `penaltyShootout: ${this.penaltyShootout}`
    );
  }
}

/** Regular time only. */
export const regularTimelineFractions = new TimelineFractions({
  preAndPost: 0.05,
  halfTime: 0.4,
  halfTimeBreak: 0.1,
  postRegular: 0.0,
  extraHalfTime: 0.0,
  extraHalfTimeBreak: 0.0,
  prePenaltyShootout: 0.0,
  penaltyShootout: 0.0,
});

export const extraTimeAndPenaltyShootoutTimelineFractions = new TimelineFractions({
  preAndPost: 0.05,
  halfTime: 0.3,
  halfTimeBreak: 0.025,
  postRegular: 0.025,
  extraHalfTime: 0.09,
  extraHalfTimeBreak: 0.025,
  prePenaltyShootout: 0.01,
  penaltyShootout: 0.035,
});

export const extraTimeTimelineFractions = new TimelineFractions({
  preAndPost: 0.05,
  halfTime: 0.3,
  halfTimeBreak: 0.07,
  postRegular: 0.025,
  extraHalfTime: 0.09,
  extraHalfTimeBreak: 0.025,
  prePenaltyShootout: 0.0,
  penaltyShootout: 0.0,
});

export const penaltyShootoutTimelineFractions = new TimelineFractions({
  preAndPost: 0.04,
  halfTime: 0.3,
  halfTimeBreak: 0.06,
  postRegular: 0.0,
  extraHalfTime: 0.0,
  extraHalfTimeBreak: 0.0,
  prePenaltyShootout: 0.06,
  penaltyShootout: 0.2,
});

/** The set for a match with these flags (the main match's flags choose the set of the whole timeline). */
export function timelineFractionsFor(hasExtraTime: boolean, hasPenaltyShootout: boolean): TimelineFractions {
  if (hasExtraTime && hasPenaltyShootout) return extraTimeAndPenaltyShootoutTimelineFractions;
  if (hasExtraTime) return extraTimeTimelineFractions;
  if (hasPenaltyShootout) return penaltyShootoutTimelineFractions;
  return regularTimelineFractions;
}
