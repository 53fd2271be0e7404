import { timeService } from "../../core/time-service";

/** Relive mode: the match is played as if it were live, from an earlier point. Immutable. */
export class ReliveInfo {
  constructor(
    /** The moment the relive clock counts from; set back by `offset` when relive starts mid-match. */
    readonly start: Date,
    /** Milliseconds of video since kick-off already watched when relive started. */
    readonly offset: number,
  ) {}

  /** The relive clock in milliseconds: now minus `start`. */
  get durationSinceStart(): number {
    return timeService.now().getTime() - this.start.getTime();
  }
}
