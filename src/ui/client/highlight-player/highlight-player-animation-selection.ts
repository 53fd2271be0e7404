/** The move the carousel reports once a clip has slid into the middle. */
export enum HighlightPlayerAnimationSelection {
  next = "next",
  previous = "previous",
}
