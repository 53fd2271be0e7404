/**
 * Tap areas over the broadcaster's on-air graphics.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function ClickableOnAirGraphicsDirty() {
  return null;
}
