import type { MatchSection } from "./match-section";

/** Time played beyond the nominal end of a half. */
export class OvertimeInfo {
  constructor(
    /** The playing section. */
    readonly section: MatchSection,
    /** Milliseconds, zero or more. */
    readonly overtime: number,
  ) {}

  /** Minutes and seconds, each at least two digits: "02:05". */
  get currentOvertimeText(): string {
    const seconds = Math.trunc(this.overtime / 1000);
    const pad = (value: number) => String(value).padStart(2, "0");
    return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
  }
}
