import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the client's control icons: the speaker of the volume
// button, muted and not, and the small marks of the more-info hint. Each is
// drawn in `currentColor`, so its box tints it.

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";

const box = (viewBox: number, children: JSX.Element | JSX.Element[], { class: className, style }: IconProps) => (
  <svg
    class={className}
    style={style}
    viewBox={`0 0 ${viewBox} ${viewBox}`}
    fill="none"
    aria-hidden="true"
    focusable="false"
  >
    {children}
  </svg>
);

const speaker = <path d="M3 8h4l5-4.5v13L7 12H3z" fill="currentColor" />;

/** A speaker with a cross beside it. */
export const PlayerControlsMutedIcon: IconComponent = (props) =>
  box(
    20,
    <>
      {speaker}
      <path d="M14 7.5l5 5M19 7.5l-5 5" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </>,
    props,
  );

/** A speaker with two sound waves. */
export const PlayerControlsUnmutedIcon: IconComponent = (props) =>
  box(
    20,
    <>
      {speaker}
      <path
        d="M14.2 7.2a4 4 0 010 5.6M16.6 4.8a7.4 7.4 0 010 10.4"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linecap="round"
      />
    </>,
    props,
  );

/** An arrow pointing up and right: this graphic leads further. */
export const CogMoreInfoArrowIcon: IconComponent = (props) =>
  box(
    16,
    <path
      d="M4.5 11.5l7-7M6 4.5h5.5V10"
      stroke="currentColor"
      stroke-width="1.8"
      stroke-linecap="round"
      stroke-linejoin="round"
    />,
    props,
  );

/** An "i" in a ring. */
export const ClickableOnAirGraphicsInfoIcon: IconComponent = (props) =>
  box(
    16,
    <>
      <circle cx="8" cy="8" r="6.6" stroke="currentColor" stroke-width="1.4" />
      <circle cx="8" cy="4.9" r="1" fill="currentColor" />
      <path d="M8 7.2v4.4" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
    </>,
    props,
  );

/** The volume button's speakers; the part that shows the button adds them. */
export const vyrVolumeIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}player_controls_muted.png`, PlayerControlsMutedIcon],
  [`${vyrIcons}player_controls_unmuted.png`, PlayerControlsUnmutedIcon],
];

/** The more-info hint's marks; the part that shows the hint adds them. */
export const vyrMoreInfoIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}cog_more_info_arrow.png`, CogMoreInfoArrowIcon],
  [`${vyrIcons}clickable_on_air_graphics_info_icon.png`, ClickableOnAirGraphicsInfoIcon],
];
