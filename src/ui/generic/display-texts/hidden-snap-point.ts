/** The section boundaries the timeline knob snaps to, in timeline order. */
export enum HiddenSnapPoint {
  firstHalfKickOff = "firstHalfKickOff",
  firstHalfEnd = "firstHalfEnd",
  secondHalfKickOff = "secondHalfKickOff",
  secondHalfEnd = "secondHalfEnd",
  extraFirstHalfKickOff = "extraFirstHalfKickOff",
  extraFirstHalfEnd = "extraFirstHalfEnd",
  extraSecondHalfKickOff = "extraSecondHalfKickOff",
  extraSecondHalfEnd = "extraSecondHalfEnd",
  penaltyShootoutStart = "penaltyShootoutStart",
  penaltyShootoutEnd = "penaltyShootoutEnd",
}
