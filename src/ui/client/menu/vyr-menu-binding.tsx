/**
 * The tab row and the menu pages at the right edge.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function VyrMenuBinding() {
  return null;
}
