import { MatchPeriod, matchPeriodText } from "../events/kinds/match-period";
import { GameMinuteInfo } from "./game-minute-info";
import { isPlayingSection, MatchSection } from "./match-section";
import { MatchSections } from "./match-sections";
import { type TimelineFractions, timelineFractionsFor } from "./timeline-fractions";

const slotSeconds = 300;

/** Thrown for what the timeline does not lay out: the shoot-out has no slots. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

const minuteCaps: Partial<Record<MatchSection, number>> = {
  [MatchSection.firstHalftime]: 45,
  [MatchSection.secondHalftime]: 90,
  [MatchSection.extraFirstHalf]: 105,
  [MatchSection.extraSecondHalf]: 120,
};

/**
 * Section lengths whose ends never run backwards. A whistle out of order, or
 * a default fixed before an earlier boundary moved past it, gives a negative
 * length; the bar treats such a section as empty and lets the next one start
 * where the video already is.
 */
function forwardLengths(lengths: readonly number[]): number[] {
  let end = 0;
  let reached = 0;
  return lengths.map((length) => {
    end += length;
    const next = Math.max(reached, end);
    const forward = next - reached;
    reached = next;
    return forward;
  });
}

/**
 * The timeline bar of a match state: each section gets its fixed share of the
 * bar, and inside a section the bar runs linearly with the video.
 */
export abstract class MatchTimeline extends MatchSections {
  /** Chooses the set of the whole timeline, by the main match. */
  abstract readonly appState: { readonly timelineFractions: TimelineFractions };

  private fractions(): TimelineFractions {
    return this.appState.timelineFractions;
  }

  /** The shares lined up with this state's sections, and the sections' lengths. */
  private layout(): { lengths: number[]; shares: number[] } {
    const lengths = forwardLengths(this.sections);
    let shares = this.fractions().list;
    // A preview or highlight may have played parts the main match has not; then it uses its own set.
    if (shares.length !== lengths.length) {
      shares = timelineFractionsFor(this.hasExtraTime, this.hasPenaltyShootout).list;
    }
    return { lengths, shares };
  }

  positionToFraction(position: number): number {
    const { lengths, shares } = this.layout();
    const at = Math.trunc(position);
    let start = 0;
    let fractionStart = 0;
    for (let index = 0; index < lengths.length; index++) {
      const length = lengths[index]!;
      const share = shares[index]!;
      if (start + length >= at) {
        if (length === 0) return fractionStart;
        return Math.min(1, share * ((at - start) / length) + fractionStart);
      }
      start += length;
      fractionStart += share;
    }
    return 1.0;
  }

  /** The video position of a bar fraction, in whole milliseconds; zero while the duration is unknown. */
  fractionToPosition(fraction: number): number {
    const total = this.totalDuration;
    if (total === 0) return 0;
    const { lengths, shares } = this.layout();
    let start = 0;
    let fractionStart = 0;
    for (let index = 0; index < lengths.length; index++) {
      const length = lengths[index]!;
      const share = shares[index]!;
      if (fractionStart + share >= fraction) {
        if (share === 0) return start;
        return Math.round(start + (length * (fraction - fractionStart)) / share);
      }
      start += length;
      fractionStart += share;
    }
    return total;
  }

  get positionAsFraction(): number {
    return this.positionToFraction(this.position);
  }

  getMatchSectionByFraction(fraction: number): MatchSection {
    return this.getMatchSection(this.fractionToPosition(fraction));
  }

  /** The tool-tip of a point on the bar: minutes capped at the half's nominal end, plus the minutes beyond. */
  getTimelineToolTipInfo(fraction: number): GameMinuteInfo {
    const position = this.fractionToPosition(fraction);
    const section = this.getMatchSection(position);
    if (!isPlayingSection(section)) return new GameMinuteInfo({ section });
    const cap = minuteCaps[section]!;
    const minutes = Math.trunc(this.getGameMinute(position) / 60_000);
    const added = minutes - cap;
    return new GameMinuteInfo({
      section,
      time: Math.min(minutes, cap),
      addedMinutes: added >= 1 ? added : undefined,
    });
  }

  /** Bar width of one 5-minute slot in a regular half of `seconds` whole seconds. */
  timelineEventFrameFraction(seconds: number): number {
    return this.fractions().halfTime / (seconds / 60 / 5);
  }

  /** Bar width of one 5-minute slot in an extra half of `seconds` whole seconds. */
  timelineEventFrameFractionExtraTime(seconds: number): number {
    return this.fractions().extraHalfTime / (seconds / 60 / 5);
  }

  get timelineEventFractionFirstHalfTime(): number {
    return this.timelineEventFrameFraction(wholeSeconds(this.firstHalftime));
  }
  get timelineEventFractionSecondHalfTime(): number {
    return this.timelineEventFrameFraction(wholeSeconds(this.secondHalftime));
  }
  get timelineEventFractionExtraFirstHalfTime(): number {
    return this.timelineEventFrameFractionExtraTime(wholeSeconds(this.extraFirstHalftime));
  }
  get timelineEventFractionExtraSecondHalfTime(): number {
    return this.timelineEventFrameFractionExtraTime(wholeSeconds(this.extraSecondHalftime));
  }

  /** The number of 5-minute slots of a half. */
  timelineEventSectionCount(period: MatchPeriod): number {
    const { share, width } = this.slotsOf(period);
    // A half of negative length (whistles out of order) has no slots, nor has one the set gives no share (0 / 0).
    return Math.max(0, Math.trunc(share / width) || 0);
  }

  /** The slot of an event at `time` seconds since the first-half kick-off, counted from its half's start. */
  getSlotIndex(period: MatchPeriod, time: number): number {
    // `|| 0` turns the -0 of an event just before its half into a plain 0.
    return Math.trunc((time - wholeSeconds(this.slotsOf(period).startDelta)) / slotSeconds) || 0;
  }

  /** The bar fraction of the centre of slot `index` of a half. */
  getTimelineEventSlotOffsetByIndex(period: MatchPeriod, index: number): number {
    const { width, before } = this.slotsOf(period);
    return index * width + before + width / 2;
  }

  private slotsOf(period: MatchPeriod): { share: number; width: number; startDelta: number; before: number } {
    const fractions = this.fractions();
    switch (period) {
      case MatchPeriod.firstHalf:
        return {
          share: fractions.halfTime,
          width: this.timelineEventFractionFirstHalfTime,
          startDelta: 0,
          before: fractions.preAndPost,
        };
      case MatchPeriod.secondHalf:
        return {
          share: fractions.halfTime,
          width: this.timelineEventFractionSecondHalfTime,
          startDelta: this.halftimeBreakDelta,
          before: fractions.untilSection(MatchSection.secondHalftime),
        };
      case MatchPeriod.extraFirstHalf:
        return {
          share: fractions.extraHalfTime,
          width: this.timelineEventFractionExtraFirstHalfTime,
          startDelta: this.postRegularPhaseDelta,
          before: fractions.untilSection(MatchSection.extraFirstHalf),
        };
      case MatchPeriod.extraSecondHalf:
        return {
          share: fractions.extraHalfTime,
          width: this.timelineEventFractionExtraSecondHalfTime,
          startDelta: this.extraHalfTimeBreakDelta,
          before: fractions.untilSection(MatchSection.extraSecondHalf),
        };
      default:
        throw new UnimplementedError(`MatchPeriod "${matchPeriodText(period)}" not handled.`);
    }
  }
}

function wholeSeconds(duration: number): number {
  return Math.trunc(duration / 1000);
}
