/** What an `AnimatedVisibility` reports about itself. */
export enum VisibilityStatus {
  /** At 0, at rest. */
  invisible = "invisible",
  /** Running towards 1. */
  willBeVisible = "willBeVisible",
  /** Running towards 0. */
  willBeInvisible = "willBeInvisible",
  /** At 1, at rest. */
  visible = "visible",
}
