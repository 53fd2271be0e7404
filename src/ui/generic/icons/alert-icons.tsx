import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the alert menu's icons, each in a 20 x 20 box in `currentColor`.

const box = (children: JSX.Element | JSX.Element[], { class: className, style }: IconProps) => (
  <svg class={className} style={style} width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/** Eight teeth around a ring: the cog of the settings buttons. */
const cogPath = (() => {
  const teeth = 8;
  const outer = 9;
  const inner = 6.8;
  const points: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth++) {
    const centre = (tooth / teeth) * 2 * Math.PI;
    const half = Math.PI / teeth;
    for (const [angle, radius] of [
      [centre - half * 0.55, outer],
      [centre + half * 0.55, outer],
      [centre + half * 0.85, inner],
      [centre + half * 1.45, inner],
    ] as const) {
      points.push(`${(10 + radius * Math.cos(angle)).toFixed(2)} ${(10 + radius * Math.sin(angle)).toFixed(2)}`);
    }
  }
  return `M${points.join("L")}Z`;
})();

/** The cog with a hole in its middle. */
export const SettingsIcon: IconComponent = (props) =>
  box(<path d={`${cogPath}M13 10a3 3 0 1 0-6 0a3 3 0 1 0 6 0Z`} fill="currentColor" fill-rule="evenodd" />, props);

/** The chosen preset: a ring with a dot. */
export const PresetSelectedIcon: IconComponent = (props) =>
  box(
    <>
      <circle cx={10} cy={10} r={8} fill="none" stroke="currentColor" stroke-width={1.6} />
      <circle cx={10} cy={10} r={4.5} fill="currentColor" />
    </>,
    props,
  );

/** Another preset: the empty ring. */
export const PresetUnselectedIcon: IconComponent = (props) =>
  box(<circle cx={10} cy={10} r={8} fill="none" stroke="currentColor" stroke-width={1.6} />, props);

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";

export const settingsIcon = `${vyrIcons}settings_icon_active.png`;
export const presetSelectedIcon = `${vyrIcons}alert_preset_selected.png`;
export const presetUnselectedIcon = `${vyrIcons}alert_preset_unselected.png`;

/** The alert menu's icons by their keys in the packaged-icon map. */
export const alertIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [settingsIcon, SettingsIcon],
  [presetSelectedIcon, PresetSelectedIcon],
  [presetUnselectedIcon, PresetUnselectedIcon],
];
