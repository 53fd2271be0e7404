import { MatchPeriod } from "../events/kinds/match-period";
import { NotifyingState } from "../shared/notifying-state";
import { GameMinuteInfo } from "./game-minute-info";
import { isPlayingSection, MatchSection } from "./match-section";
import { secondsToMillis, type Whistle } from "./match-sync-data";
import { OvertimeInfo } from "./overtime-info";

const minute = 60_000;
const defaultHalfLength = 2_820_000;
const defaultHalftimeBreakLength = 900_000;

/** What a whistle asks of the match state. */
export enum WhistleEffect {
  /** Nothing changed. */
  none = "none",
  /** Read the kick-off offset from the sync data again. */
  resync = "resync",
  /** A boundary moved; tell the listeners. */
  notify = "notify",
  /** A boundary moved; the next notification shows it. */
  silent = "silent",
}

/**
 * The match inside a match state's video: the boundaries of the halves and
 * breaks, in milliseconds from the first-half kick-off, learnt from the
 * whistles, and the section and match clock of any video position. A boundary
 * no whistle has set takes its default the first time it is read, from the
 * boundary before it at that moment, and keeps it.
 */
export abstract class MatchSections extends NotifyingState {
  /** Video position of the first-half kick-off, in milliseconds. */
  abstract kickoffOffset: number;
  /** The video position shown, in milliseconds. */
  abstract position: number;
  /** The video's duration in milliseconds, zero while unknown. */
  abstract get totalDuration(): number;

  hasExtraTime = false;
  hasPenaltyShootout = false;
  private firstHalftimeEnd = defaultHalfLength;
  private halftimeBreakEnd: number | undefined;
  private secondHalftimeEnd: number | undefined;
  private postRegularPhaseEnd: number | undefined;
  private extraFirstHalfEnd: number | undefined;
  private extraHalfTimeBreakEnd: number | undefined;
  private extraSecondHalfEnd: number | undefined;
  private prePenaltyShootoutEnd: number | undefined;
  private penaltyShootoutEnd: number | undefined;

  protected get firstHalftimeDelta(): number {
    return this.firstHalftimeEnd;
  }
  protected get halftimeBreakDelta(): number {
    this.halftimeBreakEnd ??= this.firstHalftimeDelta + defaultHalftimeBreakLength;
    return this.halftimeBreakEnd;
  }
  protected get secondHalftimeDelta(): number {
    // The nominal length, not the first half's actual one.
    this.secondHalftimeEnd ??= this.halftimeBreakDelta + defaultHalfLength;
    return this.secondHalftimeEnd;
  }
  protected get postRegularPhaseDelta(): number {
    this.postRegularPhaseEnd ??= this.secondHalftimeDelta;
    return this.postRegularPhaseEnd;
  }
  protected get extraFirstHalfDelta(): number {
    this.extraFirstHalfEnd ??= this.postRegularPhaseDelta;
    return this.extraFirstHalfEnd;
  }
  protected get extraHalfTimeBreakDelta(): number {
    this.extraHalfTimeBreakEnd ??= this.extraFirstHalfDelta;
    return this.extraHalfTimeBreakEnd;
  }
  protected get extraSecondHalfDelta(): number {
    this.extraSecondHalfEnd ??= this.extraHalfTimeBreakDelta;
    return this.extraSecondHalfEnd;
  }
  protected get prePenaltyShootoutDelta(): number {
    this.prePenaltyShootoutEnd ??= this.extraSecondHalfDelta;
    return this.prePenaltyShootoutEnd;
  }
  protected get penaltyShootoutDelta(): number {
    this.penaltyShootoutEnd ??= this.prePenaltyShootoutDelta;
    return this.penaltyShootoutEnd;
  }

  get firstHalftime(): number {
    return this.firstHalftimeDelta;
  }
  get halftimeBreak(): number {
    return this.halftimeBreakDelta - this.firstHalftimeDelta;
  }
  get secondHalftime(): number {
    return this.secondHalftimeDelta - this.halftimeBreakDelta;
  }
  get postRegularPhase(): number {
    return this.postRegularPhaseDelta - this.secondHalftimeDelta;
  }
  get extraFirstHalftime(): number {
    return this.extraFirstHalfDelta - this.postRegularPhaseDelta;
  }
  get extraHalftimeBreak(): number {
    return this.extraHalfTimeBreakDelta - this.extraFirstHalfDelta;
  }
  get extraSecondHalftime(): number {
    return this.extraSecondHalfDelta - this.extraHalfTimeBreakDelta;
  }
  get prePenaltyShootout(): number {
    return this.prePenaltyShootoutDelta - this.extraSecondHalfDelta;
  }
  get penaltyShootout(): number {
    return this.penaltyShootoutDelta - this.prePenaltyShootoutDelta;
  }

  /** The video after the last played part; zero when the video is not known to reach past it. */
  get outro(): number {
    const lastEnd = this.hasPenaltyShootout
      ? this.penaltyShootoutDelta
      : this.hasExtraTime
        ? this.extraSecondHalfDelta
        : this.secondHalftimeDelta;
    return Math.max(0, this.totalDuration - this.kickoffOffset - lastEnd);
  }

  /** The section lengths in timeline order: 5, 7, 9 or 11 of them. */
  get sections(): number[] {
    const lengths = [this.kickoffOffset, this.firstHalftime, this.halftimeBreak, this.secondHalftime];
    if (this.hasExtraTime) {
      lengths.push(this.postRegularPhase, this.extraFirstHalftime, this.extraHalftimeBreak, this.extraSecondHalftime);
    }
    if (this.hasPenaltyShootout) lengths.push(this.prePenaltyShootout, this.penaltyShootout);
    lengths.push(this.outro);
    return lengths;
  }

  /** Takes in one whistle. */
  protected applyWhistle({ isStart, period, time }: Whistle): WhistleEffect {
    if (!Number.isFinite(time)) return WhistleEffect.none;
    const at = secondsToMillis(time);
    switch (period) {
      case MatchPeriod.firstHalf:
        if (isStart) return WhistleEffect.resync;
        this.firstHalftimeEnd = at;
        break;
      case MatchPeriod.secondHalf:
        if (isStart) this.halftimeBreakEnd = at;
        else this.secondHalftimeEnd = at;
        break;
      case MatchPeriod.extraFirstHalf:
        if (isStart) {
          this.postRegularPhaseEnd = at;
          this.hasExtraTime = true;
        } else {
          this.extraFirstHalfEnd = at;
        }
        break;
      case MatchPeriod.extraSecondHalf:
        if (isStart) this.extraHalfTimeBreakEnd = at;
        else this.extraSecondHalfEnd = at;
        break;
      case MatchPeriod.penaltyShootout:
        if (!isStart) {
          this.penaltyShootoutEnd = at;
          break;
        }
        this.prePenaltyShootoutEnd = at;
        this.hasPenaltyShootout = true;
        return WhistleEffect.silent;
      default:
        return WhistleEffect.none;
    }
    return WhistleEffect.notify;
  }

  /** The section of a video position; a position on a boundary belongs to the later section. */
  getMatchSection(position: number): MatchSection {
    let end = this.kickoffOffset;
    if (position < end) return MatchSection.preMatch;
    if (position < (end += this.firstHalftime)) return MatchSection.firstHalftime;
    if (position < (end += this.halftimeBreak)) return MatchSection.halftimeBreak;
    if (position < (end += this.secondHalftime)) return MatchSection.secondHalftime;
    if (this.hasExtraTime) {
      if (position < (end += this.postRegularPhase)) return MatchSection.postRegularPhase;
      if (position < (end += this.extraFirstHalftime)) return MatchSection.extraFirstHalf;
      if (position < (end += this.extraHalftimeBreak)) return MatchSection.extraHalfTimeBreak;
      if (position < (end += this.extraSecondHalftime)) return MatchSection.extraSecondHalf;
    }
    if (!this.hasPenaltyShootout) return MatchSection.postMatch;
    // Without extra time its boundaries stand at their defaults, so its parts add nothing.
    end = this.kickoffOffset + this.extraSecondHalfDelta;
    if (position < (end += this.prePenaltyShootout)) return MatchSection.prePenaltyShootout;
    if (position < (end += this.penaltyShootout)) return MatchSection.penaltyShootout;
    return MatchSection.postMatch;
  }

  /** The match clock in milliseconds: running in the halves, standing in the breaks. */
  getGameMinute(position: number): number {
    const sinceKickoff = position - this.kickoffOffset;
    switch (this.getMatchSection(position)) {
      case MatchSection.preMatch:
        return 0;
      case MatchSection.firstHalftime:
        return sinceKickoff;
      case MatchSection.halftimeBreak:
        return this.firstHalftime;
      case MatchSection.secondHalftime:
        return 45 * minute + sinceKickoff - this.halftimeBreakDelta;
      case MatchSection.postRegularPhase:
        return this.firstHalftime + this.secondHalftime;
      case MatchSection.extraFirstHalf:
        return 90 * minute + sinceKickoff - this.postRegularPhaseDelta;
      case MatchSection.extraHalfTimeBreak:
        return this.firstHalftime + this.secondHalftime + this.extraFirstHalftime;
      case MatchSection.extraSecondHalf:
        return 105 * minute + sinceKickoff - this.extraHalfTimeBreakDelta;
      case MatchSection.prePenaltyShootout:
      case MatchSection.penaltyShootout:
        return this.firstHalftime + this.secondHalftime + this.extraFirstHalftime + this.extraSecondHalftime;
      case MatchSection.postMatch:
        return this.firstHalftime + this.secondHalftime;
    }
  }

  /** A clock label: the section outside the halves, else the clock in whole seconds. */
  getTimeString(position: number): GameMinuteInfo {
    const section = this.getMatchSection(position);
    if (!isPlayingSection(section)) return new GameMinuteInfo({ section });
    return new GameMinuteInfo({ time: Math.trunc(this.getGameMinute(position) / 1000) });
  }

  /** The time played beyond the nominal end of the half at the shown position, if any. */
  get overtimeInfo(): OvertimeInfo | undefined {
    const position = this.position;
    const sinceKickoff = position - this.kickoffOffset;
    const section = this.getMatchSection(position);
    let overtime: number;
    switch (section) {
      case MatchSection.firstHalftime:
        overtime = sinceKickoff - 45 * minute;
        break;
      case MatchSection.secondHalftime:
        overtime = sinceKickoff - this.halftimeBreakDelta - 45 * minute;
        break;
      case MatchSection.extraFirstHalf:
        overtime = sinceKickoff - this.postRegularPhaseDelta - 15 * minute;
        break;
      case MatchSection.extraSecondHalf:
        overtime = sinceKickoff - this.extraHalfTimeBreakDelta - 15 * minute;
        break;
      default:
        return undefined;
    }
    return overtime < 0 ? undefined : new OvertimeInfo(section, overtime);
  }

  /**
   * Progress inside the section of the shown position, in whole seconds over
   * the section's reference length; above 1 when a half runs long.
   */
  get fractionOfCurrentSection(): number {
    const position = this.position;
    const sinceKickoff = position - this.kickoffOffset;
    const [elapsed, reference] = ((): [number, number] => {
      switch (this.getMatchSection(position)) {
        case MatchSection.preMatch:
          return [position, this.kickoffOffset];
        case MatchSection.firstHalftime:
          return [sinceKickoff, this.firstHalftime];
        case MatchSection.halftimeBreak:
          return [sinceKickoff - this.firstHalftimeDelta, this.firstHalftime];
        case MatchSection.secondHalftime:
          return [sinceKickoff - this.halftimeBreakDelta, this.firstHalftime];
        case MatchSection.postRegularPhase:
          return [sinceKickoff - this.secondHalftimeDelta, this.firstHalftime];
        case MatchSection.extraFirstHalf:
          return [sinceKickoff - this.postRegularPhaseDelta, this.extraFirstHalftime];
        case MatchSection.extraHalfTimeBreak:
          return [sinceKickoff - this.extraFirstHalfDelta, this.extraFirstHalftime];
        case MatchSection.extraSecondHalf:
          return [sinceKickoff - this.extraHalfTimeBreakDelta, this.extraFirstHalftime];
        case MatchSection.prePenaltyShootout:
          return [sinceKickoff - this.extraSecondHalfDelta, this.firstHalftime];
        case MatchSection.penaltyShootout:
          return [sinceKickoff - this.prePenaltyShootoutDelta, this.firstHalftime];
        case MatchSection.postMatch:
          return [sinceKickoff - this.penaltyShootoutDelta, this.firstHalftime];
      }
    })();
    const fraction = Math.trunc(elapsed / 1000) / Math.trunc(reference / 1000);
    if (Number.isNaN(fraction)) return 0;
    // Whistles out of order can make a reference length negative; progress never runs backwards.
    return Math.max(0, fraction);
  }
}
