/**
 * The onboarding tour: its intro and its slides.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function UserOnboardingLayer() {
  return null;
}
