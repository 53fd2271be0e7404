import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the onboarding tour's icons and of the client's logos:
// neutral shapes in `currentColor`, each on its own box, sized by its class.

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";
const vyrImages = "packages/qiv_vyr_ui_package/assets/images/";

const box = (
  width: number,
  height: number,
  children: JSX.Element | JSX.Element[],
  { class: className, style }: IconProps,
) => (
  <svg
    class={className}
    style={style}
    viewBox={`0 0 ${width} ${height}`}
    fill="none"
    aria-hidden="true"
    focusable="false"
  >
    {children}
  </svg>
);

const line = {
  stroke: "currentColor",
  "stroke-width": 2,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
} as const;

/** The overlay's mark: a rounded play triangle in a ring, over a short bar. */
export const ClientLogo: IconComponent = (props) =>
  box(
    27,
    21,
    <>
      <circle cx="13.5" cy="9" r="7.5" {...line} />
      <path d="M11.5 5.8v6.4l5-3.2z" fill="currentColor" />
      <path d="M6 19.5h15" {...line} />
    </>,
    props,
  );

/** A bell: the alerts. */
const bell = (
  <>
    <path d="M6 16V10a6 6 0 0 1 12 0v6l2 2H4z" {...line} />
    <path d="M10 21a2 2 0 0 0 4 0" {...line} />
  </>
);
/** Two screens side by side: the matches and their highlights. */
const matches = (
  <>
    <rect x="2" y="5" width="12" height="9" rx="1" {...line} />
    <rect x="10" y="10" width="12" height="9" rx="1" {...line} />
  </>
);
/** A bar with a knob and two markers: the timeline. */
const timeline = (
  <>
    <path d="M2 14h20" {...line} />
    <circle cx="14" cy="14" r="2.5" fill="currentColor" />
    <path d="M6 14V8M18 14v6" {...line} />
    <circle cx="6" cy="6.5" r="1.5" fill="currentColor" />
    <circle cx="18" cy="21" r="1.5" fill="currentColor" />
  </>
);
/** A lower-third graphic with a pointer on it: the tappable graphics. */
const graphics = (
  <>
    <rect x="2" y="12" width="16" height="6" rx="1" {...line} />
    <path d="M15 9l6 6-3 .5-1.5 3z" fill="currentColor" />
  </>
);
/** Three columns rising: the statistics. */
const statistics = (
  <>
    <path d="M5 20v-6M12 20V6M19 20v-10" {...line} stroke-width={3} />
    <path d="M2 21.5h20" {...line} />
  </>
);

const square =
  (children: JSX.Element): IconComponent =>
  (props) =>
    box(24, 24, children, props);

/** A cross of two strokes. */
const Close: IconComponent = (props) => box(14, 14, <path d="M1.5 1.5l11 11M12.5 1.5l-11 11" {...line} />, props);

/** A chevron pointing left or right, 8 by 12. */
const chevron =
  (right: boolean): IconComponent =>
  (props) =>
    box(8, 12, <path d={right ? "M1.5 1l5 5-5 5" : "M6.5 1l-5 5 5 5"} {...line} />, props);

/** The tour's drawings, by their keys in the packaged-icon map. */
export const vyrOnboardingIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrImages}onboarding_logo.png`, ClientLogo],
  [`${vyrIcons}onboarding_close_white.png`, Close],
  [`${vyrIcons}onboarding_close_black.png`, Close],
  [`${vyrIcons}onboarding_previous_page_arrow.png`, chevron(false)],
  [`${vyrIcons}onboarding_next_page_arrow.png`, chevron(true)],
  [`${vyrIcons}onboarding_feature_alerts.png`, square(bell)],
  [`${vyrIcons}onboarding_feature_matches.png`, square(matches)],
  [`${vyrIcons}onboarding_feature_timeline.png`, square(timeline)],
  [`${vyrIcons}onboarding_feature_graphics.png`, square(graphics)],
  [`${vyrIcons}onboarding_feature_statistics.png`, square(statistics)],
  [`${vyrIcons}onboarding_header_icon_0.png`, square(bell)],
  [`${vyrIcons}onboarding_header_icon_1.png`, square(matches)],
  [`${vyrIcons}onboarding_header_icon_2.png`, square(timeline)],
  [`${vyrIcons}onboarding_header_icon_3.png`, square(graphics)],
  [`${vyrIcons}onboarding_header_icon_4.png`, square(statistics)],
];

/** The client's logo beside the spoiler intro. */
export const vyrLogoIcons: ReadonlyArray<readonly [string, IconComponent]> = [[`${vyrIcons}vyr_icon.png`, ClientLogo]];
