import type { JSX } from "preact";

/** What the packaged-icon map hands an icon. */
export interface ArtProps {
  class?: string;
  style?: JSX.CSSProperties;
}

// Our own drawings of the timeline's marker icons, each in a box 18 high and
// as wide as the marker table gives. Their colours are their own; the client's
// goal is drawn in `currentColor`, so the marker can tint it.

type Art = (props: ArtProps) => JSX.Element;

const red = "#d20515";
const yellow = "#f5c400";
const ink = "#1a1a1a";

const svg = (width: number, children: JSX.Element | JSX.Element[], { class: className, style }: ArtProps = {}) => (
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

export const GoalArt: Art = (props) => svg(17, ball(8.5, "#ffffff", ink, ink), props);

/** The client's goal: the ball's lines in the marker's colour, the disc left clear. */
export const TintedGoalArt: Art = (props) => svg(17, ball(8.5, "none", "currentColor", "currentColor"), props);

export const OwnGoalArt: Art = (props) => svg(17, ball(8.5, "#ffffff", red, red), props);

export const VideoAssistArt: Art = (props) =>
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
        stroke="#ffffff"
        stroke-width={1.2}
      />,
      <path key="stand" d="M6 15.5h5M8.5 12.5v3" stroke="#ffffff" stroke-width={1.2} fill="none" />,
      <path key="cross" d="M6 5l5 5M11 5l-5 5" stroke={red} stroke-width={1.6} stroke-linecap="round" />,
    ],
    props,
  );

export const YellowRedCardArt: Art = (props) =>
  svg(
    18,
    [
      <rect key="yellow" x={3} y={1.5} width={9} height={13} rx={1.2} fill={yellow} transform="rotate(-12 7.5 8)" />,
      <rect key="red" x={7} y={3.5} width={9} height={13} rx={1.2} fill={red} stroke={ink} stroke-width={0.6} />,
    ],
    props,
  );

export const RedCardArt: Art = (props) =>
  svg(18, <rect x={4.5} y={2} width={9} height={14} rx={1.2} fill={red} stroke={ink} stroke-width={0.6} />, props);

export const HighlightArt: Art = (props) =>
  svg(
    16,
    <path
      d="M8 1.5l1.9 4.6 4.9.4-3.7 3.2 1.1 4.8L8 12l-4.2 2.5 1.1-4.8L1.2 6.5l4.9-.4z"
      fill={yellow}
      stroke={ink}
      stroke-width={0.8}
      stroke-linejoin="round"
    />,
    props,
  );

/** A goal frame with a cross through it. */
export const MissedPenaltyArt: Art = (props) =>
  svg(
    18,
    [
      <path key="frame" d="M2 16V4h14v12" fill="none" stroke="#ffffff" stroke-width={1.6} />,
      <path key="cross" d="M6 7l6 6M12 7l-6 6" stroke={red} stroke-width={1.8} stroke-linecap="round" />,
    ],
    props,
  );

/** A goal frame with a ball on its spot. */
export const ShootoutArt: Art = (props) =>
  svg(
    17,
    [
      <path key="frame" d="M1.5 12V3h14v9" fill="none" stroke="#ffffff" stroke-width={1.6} />,
      <circle key="ball" cx={8.5} cy={14.5} r={2.5} fill="#ffffff" stroke={ink} stroke-width={0.8} />,
    ],
    props,
  );
