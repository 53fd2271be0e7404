/**
 * The drawn gallery of on-air graphics, while `AppState.showOnAirGraphicsGallery` is set.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function ClickableOnAirGraphicsClean() {
  return null;
}
