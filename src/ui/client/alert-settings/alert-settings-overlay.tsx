/**
 * The alert settings above the menus.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function AlertSettingsOverlay() {
  return null;
}
