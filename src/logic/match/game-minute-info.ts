import type { MatchSection } from "./match-section";

export interface GameMinuteInfoFields {
  readonly section?: MatchSection;
  readonly time?: number;
  readonly addedMinutes?: number;
}

/** What a clock label or a timeline tool-tip shows; the screens format it. */
export class GameMinuteInfo implements GameMinuteInfoFields {
  /** Set for every non-playing section, and for tool-tips of playing sections. */
  readonly section?: MatchSection;
  /** Clock labels: whole seconds of match clock; tool-tips: whole minutes. */
  readonly time?: number;
  /** Tool-tips only: minutes beyond the nominal end of the half. */
  readonly addedMinutes?: number;

  constructor(fields: GameMinuteInfoFields) {
    this.section = fields.section;
    this.time = fields.time;
    this.addedMinutes = fields.addedMinutes;
  }
}
