import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the line-up info icons beside a player: cards and
// substitution arrows, each in an 18 x 18 box, filled in colours of their own
// and outlined in `currentColor`.

const yellow = "#f5c400";
const red = "#d20515";
const green = "#00a046";

const box = (children: JSX.Element | JSX.Element[], { class: className, style }: IconProps) => (
  <svg class={className} style={style} width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

const card = (fill: string) => (
  <rect x={4.5} y={2} width={9} height={14} rx={1.2} fill={fill} stroke="currentColor" stroke-width={0.6} />
);

export const LineupYellowCardIcon: IconComponent = (props) => box(card(yellow), props);

export const LineupRedCardIcon: IconComponent = (props) => box(card(red), props);

/** A substitution arrow, upwards unless turned. */
const arrow = (fill: string, turned: boolean, props: IconProps) =>
  box(
    <path
      d="M9 2.5l5.5 6h-3.5v7h-4v-7h-3.5z"
      fill={fill}
      stroke="currentColor"
      stroke-width={0.6}
      stroke-linejoin="round"
      transform={turned ? "rotate(180 9 9)" : undefined}
    />,
    props,
  );

/** Coming on: a green arrow pointing up. */
export const LineupSubInIcon: IconComponent = (props) => arrow(green, false, props);

/** Going off: a red arrow pointing down. */
export const LineupSubOutIcon: IconComponent = (props) => arrow(red, true, props);

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";

/** The client's line-up icons that no other screen draws, by their keys in the packaged-icon map. */
export const lineupIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}lineup_yellow_card.png`, LineupYellowCardIcon],
  [`${vyrIcons}lineup_red_card.png`, LineupRedCardIcon],
  [`${vyrIcons}lineup_sub_in.png`, LineupSubInIcon],
  [`${vyrIcons}lineup_sub_out.png`, LineupSubOutIcon],
];
