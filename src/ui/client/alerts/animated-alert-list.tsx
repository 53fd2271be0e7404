/**
 * The stack of alert cards at the bottom right.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function AnimatedAlertList() {
  return null;
}
