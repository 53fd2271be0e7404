/**
 * The highlight player, full or minimized.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function HighlightPlayer() {
  return null;
}
