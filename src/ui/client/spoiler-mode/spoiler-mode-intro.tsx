export interface SpoilerModeIntroProps {
  /** The compact form of the portrait layer list. */
  portrait: boolean;
}

/**
 * The choice between relive from the kick-off and joining live.
 * Not drawn yet: the layer holds its place in the stack and renders nothing.
 */
export function SpoilerModeIntro(_props: SpoilerModeIntroProps) {
  return null;
}
