/**
 * The debugging list of sent analytics requests, while `AppState.showTrackingDebugInfo` is set.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function TrackingInfo() {
  return null;
}
