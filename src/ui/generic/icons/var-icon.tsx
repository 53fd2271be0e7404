import type { IconProps } from "./packaged-icons";

/**
 * The video-review marker: a screen on its stand with a play triangle, drawn
 * in the current colour (white unless the box sets another). Our own drawing
 * of the picture the fixed image host names "vyr/img/onairgfx/var_icon_2x.png";
 * nothing is fetched for it.
 */
export function VarIcon({ class: className, style }: IconProps) {
  return (
    <svg class={className} style={{ color: "#fff", ...style }} viewBox="0 0 17 16" fill="none" aria-hidden="true">
      <rect x="1" y="1" width="15" height="10.5" rx="1.5" stroke="currentColor" stroke-width="1.6" />
      <path d="M7 4.2v4.1l3.4-2.05z" fill="currentColor" />
      <path d="M8.5 11.5v2.5M5 14.6h7" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
    </svg>
  );
}
