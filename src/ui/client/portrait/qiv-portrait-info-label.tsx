/**
 * The hint to turn the device, at the top right for its first seconds.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function QivPortraitInfoLabel() {
  return null;
}
