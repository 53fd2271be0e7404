/**
 * A match preview growing into the main video.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function MaximizeMatchVideoAnimation() {
  return null;
}
