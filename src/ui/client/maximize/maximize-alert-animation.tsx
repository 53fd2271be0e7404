/**
 * An alert's preview growing into the main video.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function MaximizeAlertAnimation() {
  return null;
}
