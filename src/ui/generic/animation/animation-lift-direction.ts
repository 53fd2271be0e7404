/** Where an `AnimatedLift` child comes from. */
export enum AnimationLiftDirection {
  /** It rises into place from below. */
  up = "up",
  /** It descends into place from above. */
  down = "down",
}
