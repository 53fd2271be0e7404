/**
 * The more menu at the right edge.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function VyrMoreMenuBinding() {
  return null;
}
