/**
 * The control bar at the bottom edge, with the timeline row.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function VyrVideoControlsBinding() {
  return null;
}
