import type { IconProps } from "./packaged-icons";

/** The outline of the switch: a rounded track, drawn in the current colour. */
export function SwitchOutlineIcon({ class: className, style }: IconProps) {
  return (
    <svg class={className} style={style} viewBox="0 0 36 20" fill="none" aria-hidden="true">
      <rect x="1" y="1" width="34" height="18" rx="9" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/** The switch's knob: a disc in the current colour. */
export function SwitchInnerCircleIcon({ class: className, style }: IconProps) {
  return (
    <svg class={className} style={style} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="currentColor" />
    </svg>
  );
}
