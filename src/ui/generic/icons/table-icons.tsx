import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of a table row's tendency: a small triangle up or down, a
// dash for no change, 5 x 10 each, in `currentColor` (the row tints each).

const box = (children: JSX.Element, { class: className, style }: IconProps) => (
  <svg class={className} style={style} width={5} height={10} viewBox="0 0 5 10" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

export const TableUpIcon: IconComponent = (props) => box(<path d="M2.5 2l2.5 4h-5z" fill="currentColor" />, props);

export const TableDownIcon: IconComponent = (props) => box(<path d="M2.5 8l2.5-4h-5z" fill="currentColor" />, props);

export const TableStableIcon: IconComponent = (props) =>
  box(<rect x={0.5} y={4.25} width={4} height={1.5} rx={0.75} fill="currentColor" />, props);

const packages = ["packages/qiv_vyr_ui_package/assets/icons/", "packages/qiv_white_label_ui_package/assets/icons/"];

/** The tendency icons of both interfaces, by their keys in the packaged-icon map. */
export const tableIcons: ReadonlyArray<readonly [string, IconComponent]> = packages.flatMap((prefix) => [
  [`${prefix}table_icon_up.png`, TableUpIcon] as const,
  [`${prefix}table_icon_down.png`, TableDownIcon] as const,
  [`${prefix}table_icon_stable.png`, TableStableIcon] as const,
]);
