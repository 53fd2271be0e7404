import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the statistics screens' icons: a table row's tendency
// (a small triangle up or down, a dash for no change, 5 x 10 each) and the
// player panel's back arrow, in `currentColor` (the screens tint each).

const box = (children: JSX.Element, { class: className, style }: IconProps) => (
  <svg class={className} style={style} width={5} height={10} viewBox="0 0 5 10" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

export const TableUpIcon: IconComponent = (props) => box(<path d="M2.5 2l2.5 4h-5z" fill="currentColor" />, props);

export const TableDownIcon: IconComponent = (props) => box(<path d="M2.5 8l2.5-4h-5z" fill="currentColor" />, props);

export const TableStableIcon: IconComponent = (props) =>
  box(<rect x={0.5} y={4.25} width={4} height={1.5} rx={0.75} fill="currentColor" />, props);

const stroke = {
  stroke: "currentColor",
  "stroke-width": 2.5,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
} as const;

/** An arrow pointing back, to the left. */
export const BackIcon: IconComponent = ({ class: className, style }) => (
  <svg
    class={className}
    style={style}
    width={27}
    height={27}
    viewBox="0 0 27 27"
    fill="none"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M22 13.5H6M12.5 6.5l-7 7 7 7" {...stroke} />
  </svg>
);

const packages = ["packages/qiv_vyr_ui_package/assets/icons/", "packages/qiv_white_label_ui_package/assets/icons/"];

/** The statistics screens' icons of both interfaces, by their keys in the packaged-icon map. */
export const statisticsIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  ...packages.flatMap((prefix) => [
    [`${prefix}table_icon_up.png`, TableUpIcon] as const,
    [`${prefix}table_icon_down.png`, TableDownIcon] as const,
    [`${prefix}table_icon_stable.png`, TableStableIcon] as const,
  ]),
  ["packages/qiv_vyr_ui_package/assets/icons/back_icon.png", BackIcon],
];
