import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the timeline's marker icons, each 18 high and as wide as
// the marker table gives. Cards, crosses and patches keep their own colours;
// the lines and the ball's disc take `currentColor` (white in the markers),
// and the client's goal is all `currentColor`, the tint its package asks for.

const red = "#d20515";
const yellow = "#f5c400";
const ink = "#1a1a1a";

const svg = (width: number, children: JSX.Element | JSX.Element[], { class: className, style }: IconProps = {}) => (
  <svg
    class={className}
    style={style}
    width={width}
    height={18}
    viewBox={`0 0 ${width} 18`}
    aria-hidden="true"
    focusable="false"
  >
    {children}
  </svg>
);

/** A ball: a disc, a centre patch and five seams to the rim. */
function ball(cx: number, disc: string, patch: string, edge: string) {
  const seams = [-90, -18, 54, 126, 198].map((angle) => {
    const rad = (angle * Math.PI) / 180;
    const inner = 2.6;
    const outer = 7;
    return (
      <line
        key={angle}
        x1={cx + inner * Math.cos(rad)}
        y1={9 + inner * Math.sin(rad)}
        x2={cx + outer * Math.cos(rad)}
        y2={9 + outer * Math.sin(rad)}
        stroke={patch}
        stroke-width={1.2}
      />
    );
  });
  const pentagon = [-90, -18, 54, 126, 198]
    .map((angle) => {
      const rad = (angle * Math.PI) / 180;
      return `${cx + 2.8 * Math.cos(rad)},${9 + 2.8 * Math.sin(rad)}`;
    })
    .join(" ");
  return [
    <circle key="disc" cx={cx} cy={9} r={7.4} fill={disc} stroke={edge} stroke-width={1.2} />,
    <polygon key="patch" points={pentagon} fill={patch} />,
    ...seams,
  ];
}

export const GoalArt: IconComponent = (props) => svg(17, ball(8.5, "currentColor", ink, ink), props);

/** The client's goal: the ball's lines in the marker's colour, the disc left clear. */
export const TintedGoalArt: IconComponent = (props) =>
  svg(17, ball(8.5, "none", "currentColor", "currentColor"), props);

export const OwnGoalArt: IconComponent = (props) => svg(17, ball(8.5, "currentColor", red, red), props);

export const VideoAssistArt: IconComponent = (props) =>
  svg(
    17,
    [
      <rect
        key="screen"
        x={1}
        y={2.5}
        width={15}
        height={10}
        rx={1.5}
        fill={ink}
        stroke="currentColor"
        stroke-width={1.2}
      />,
      <path key="stand" d="M6 15.5h5M8.5 12.5v3" stroke="currentColor" stroke-width={1.2} fill="none" />,
      <path key="cross" d="M6 5l5 5M11 5l-5 5" stroke={red} stroke-width={1.6} stroke-linecap="round" />,
    ],
    props,
  );

export const YellowRedCardArt: IconComponent = (props) =>
  svg(
    18,
    [
      <rect key="yellow" x={3} y={1.5} width={9} height={13} rx={1.2} fill={yellow} transform="rotate(-12 7.5 8)" />,
      <rect
        key="red"
        x={7}
        y={3.5}
        width={9}
        height={13}
        rx={1.2}
        fill={red}
        stroke="currentColor"
        stroke-width={0.6}
      />,
    ],
    props,
  );

export const RedCardArt: IconComponent = (props) =>
  svg(
    18,
    <rect x={4.5} y={2} width={9} height={14} rx={1.2} fill={red} stroke="currentColor" stroke-width={0.6} />,
    props,
  );

export const HighlightArt: IconComponent = (props) =>
  svg(
    16,
    <path
      d="M8 1.5l1.9 4.6 4.9.4-3.7 3.2 1.1 4.8L8 12l-4.2 2.5 1.1-4.8L1.2 6.5l4.9-.4z"
      fill={yellow}
      stroke="currentColor"
      stroke-width={0.8}
      stroke-linejoin="round"
    />,
    props,
  );

/** A goal frame with a cross through it. */
export const MissedPenaltyArt: IconComponent = (props) =>
  svg(
    18,
    [
      <path key="frame" d="M2 16V4h14v12" fill="none" stroke="currentColor" stroke-width={1.6} />,
      <path key="cross" d="M6 7l6 6M12 7l-6 6" stroke={red} stroke-width={1.8} stroke-linecap="round" />,
    ],
    props,
  );

/** A goal frame with a ball on its spot. */
export const ShootoutArt: IconComponent = (props) =>
  svg(
    17,
    [
      <path key="frame" d="M1.5 12V3h14v9" fill="none" stroke="currentColor" stroke-width={1.6} />,
      <circle key="ball" cx={8.5} cy={14.5} r={2.5} fill="currentColor" stroke={ink} stroke-width={0.8} />,
    ],
    props,
  );

const clientIcons = "packages/qiv_vyr_ui_package/assets/icons/";
const whiteLabelIcons = "packages/qiv_white_label_ui_package/assets/icons/";

const shared: [string, IconComponent][] = [
  ["timeline_icon_own_goal.png", OwnGoalArt],
  ["timeline_icon_video_assist.png", VideoAssistArt],
  ["lineup_yellow_red_card.png", YellowRedCardArt],
  ["timeline_icon_red_card.png", RedCardArt],
  ["timeline_icon_highlight.png", HighlightArt],
  ["timeline_icon_missed_penalty.png", MissedPenaltyArt],
];

/** The marker icons of both interface packages, by key; the shoot-out icon exists in the client's only. */
export const timelineMarkerIcons: [string, IconComponent][] = [
  ...shared.map(([file, icon]): [string, IconComponent] => [clientIcons + file, icon]),
  ...shared.map(([file, icon]): [string, IconComponent] => [whiteLabelIcons + file, icon]),
  // The client's goal takes the marker's white; the white label's keeps its own colours.
  [`${clientIcons}timeline_icon_goal.png`, TintedGoalArt],
  [`${whiteLabelIcons}timeline_icon_goal.png`, GoalArt],
  [`${clientIcons}timeline_icon_shootout.png`, ShootoutArt],
];
