import type { PitchPoint } from "./real-tactical-line-up";

/** One player placed on the pitch for drawing, built by the line-up screen. */
export class LineUpPlayer {
  constructor(
    readonly playerId: string,
    readonly teamId: string,
    /** The shirt number written in decimal. */
    readonly shirtNumber: string,
    readonly starting: boolean,
    readonly displayName: string,
    /** Where the formation template puts the player; the zero point when it has no such position. */
    readonly templateOffset: PitchPoint,
    /** The measured point; the zero point when there is none. */
    readonly realOffset: PitchPoint,
    /** Whether `realOffset` was measured, not the zero point put in for a missing one. */
    readonly hasRealOffset = false,
  ) {}
}
