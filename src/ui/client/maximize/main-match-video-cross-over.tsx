/**
 * The outgoing main match's video fading over the new one during a switch.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function MainMatchVideoCrossOver() {
  return null;
}
