import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the client's more-menu entries and of the turn hint:
// each in `currentColor` on a square box, sized by its class.

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";

const box = (size: number, children: JSX.Element | JSX.Element[], { class: className, style }: IconProps) => (
  <svg class={className} style={style} viewBox={`0 0 ${size} ${size}`} fill="none" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/** Two speech bubbles, one behind the other: the commentary's language. */
export const LanguageIcon: IconComponent = (props) =>
  box(
    20,
    <>
      <path d="M2 3.5h10v7H6.5L3.5 13v-2.5H2z" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
      <path d="M14 7h4v7h-1.5v2.5L13.5 14H8v-1.5" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
    </>,
    props,
  );

/** A cog of eight teeth around a hole: the stream settings. */
export const SettingsIcon: IconComponent = (props) => {
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
    <rect key={angle} x="10.6" y="1.5" width="2.8" height="5" rx="0.6" transform={`rotate(${angle} 12 12)`} />
  ));
  return box(
    24,
    <>
      <g fill="currentColor">{teeth}</g>
      <circle cx="12" cy="12" r="6.2" stroke="currentColor" stroke-width="3" />
    </>,
    props,
  );
};

/** A round play symbol: the tour through the features. */
export const OnboardingButtonIcon: IconComponent = (props) =>
  box(
    20,
    <>
      <circle cx="10" cy="10" r="8.2" stroke="currentColor" stroke-width="1.6" />
      <path d="M8 6.3l5.5 3.7L8 13.7z" fill="currentColor" />
    </>,
    props,
  );

/** A phone on its side with a turning arrow: turn the device. */
export const PortraitIcon: IconComponent = (props) =>
  box(
    24,
    <>
      <rect x="3" y="8" width="18" height="10" rx="1.6" stroke="currentColor" stroke-width="1.6" />
      <path d="M6 5.5a8 8 0 0 1 11 -1.5" stroke="currentColor" stroke-width="1.4" stroke-linecap="round" />
      <path d="M17.5 1.8l.3 2.7-2.7.4" stroke="currentColor" stroke-width="1.4" stroke-linecap="round" />
    </>,
    props,
  );

/** The client's menu and hint icons, by their keys in the packaged-icon map. */
export const vyrMenuIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}language_icon.png`, LanguageIcon],
  [`${vyrIcons}settings_icon_active.png`, SettingsIcon],
  [`${vyrIcons}onboarding_button_icon.png`, OnboardingButtonIcon],
];

/** The turn hint's icon. */
export const vyrPortraitIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}portrait_icon.png`, PortraitIcon],
];
