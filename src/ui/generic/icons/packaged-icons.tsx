import type { JSX, VNode } from "preact";
import { log } from "../../../core/log";
import { lineupIcons } from "./lineup-icons";
import { SwitchInnerCircleIcon, SwitchOutlineIcon } from "./switch-icons";
import { timelineMarkerIcons } from "./timeline-marker-icons";

export interface IconProps {
  class?: string;
  style?: JSX.CSSProperties;
}

export type IconComponent = (props: IconProps) => VNode;

const genericIcons = "packages/qiv_generic_ui_package/assets/icons/";

/**
 * Our own drawings of the packaged icons, by the key the screens name them
 * with: "packages/<package>/assets/icons/<file>". Each draws in
 * `currentColor`, so a screen tints an icon with the CSS `color` of its box.
 */
const icons = new Map<string, IconComponent>([
  [`${genericIcons}qiv_switch_outline.png`, SwitchOutlineIcon],
  [`${genericIcons}qiv_switch_inner_circle.png`, SwitchInnerCircleIcon],
  ...lineupIcons,
  ...timelineMarkerIcons,
]);
export const packagedIcons: ReadonlyMap<string, IconComponent> = icons;

/**
 * Adds the drawings that a lazily loaded part of the interface brings, so that
 * icons only its screens show stay out of the first chunk. The part's module
 * calls it once, when it loads, before its screens build.
 */
export function addPackagedIcons(entries: ReadonlyArray<readonly [string, IconComponent]>): void {
  for (const [key, icon] of entries) icons.set(key, icon);
}

const warned = new Set<string>();

/** The packaged icon of `path`; an unknown key leaves an empty box of the same size, with one warning per key. */
export function PackagedIcon({ path, ...props }: IconProps & { path: string }) {
  const Icon = packagedIcons.get(path);
  if (Icon) return <Icon {...props} />;
  if (!warned.has(path)) {
    warned.add(path);
    log.warn(`No packaged icon "${path}"`);
  }
  return <span class={props.class} style={{ display: "inline-block", ...props.style }} />;
}
