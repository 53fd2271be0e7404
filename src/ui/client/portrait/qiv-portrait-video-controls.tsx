/**
 * The portrait control bar across the bottom edge.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function QivPortraitVideoControls() {
  return null;
}
