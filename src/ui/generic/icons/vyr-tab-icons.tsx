import type { JSX } from "preact";
import type { IconComponent, IconProps } from "./packaged-icons";

// Our own drawings of the client's tab and statistics-menu icons, in
// `currentColor` so that each tab and entry tints its icon. Each has its own
// box; the screens size it by height.

const icon =
  (width: number, height: number, draw: () => JSX.Element | JSX.Element[]): IconComponent =>
  ({ class: className, style }: IconProps) => (
    <svg
      class={className}
      style={style}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      {draw()}
    </svg>
  );

const stroke = {
  stroke: "currentColor",
  "stroke-width": 2,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
} as const;

/** A bell. */
const bell = () => (
  <>
    <path d="M12 3.5c-3.3 0-5.5 2.5-5.5 5.7v3.6L4.7 16h14.6l-1.8-3.2V9.2c0-3.2-2.2-5.7-5.5-5.7z" {...stroke} />
    <path d="M10 18.5a2.2 2.2 0 0 0 4 0" {...stroke} />
  </>
);

export const TabAlertsOnIcon = icon(24, 24, bell);

export const TabAlertsOffIcon = icon(24, 24, () => (
  <>
    {bell()}
    <path d="M4 3l16 18" {...stroke} />
  </>
));

/** Two crests facing each other. */
export const TabMatchesIcon = icon(38, 24, () => (
  <>
    <path d="M3 5h11v7.5c0 3.6-2.6 5.6-5.5 6.5C5.6 18.1 3 16.1 3 12.5z" {...stroke} />
    <path d="M24 5h11v7.5c0 3.6-2.6 5.6-5.5 6.5-2.9-.9-5.5-2.9-5.5-6.5z" {...stroke} />
    <path d="M17.2 10.5l1.8 3 1.8-3" {...stroke} />
  </>
));

/** Three bars rising. */
export const TabStatisticsIcon = icon(24, 24, () => (
  <>
    <path d="M5 19v-6M12 19V5M19 19v-9" {...stroke} stroke-width={3} />
  </>
));

/** Two bars side by side from a middle line, as the match statistics compare teams. */
export const MenuMatchStatisticsIcon = icon(25, 25, () => (
  <>
    <path d="M12.5 4v17" {...stroke} />
    <path d="M11 7H5M11 12.5H8M11 18H3M14 7h4M14 12.5h8M14 18h5" {...stroke} stroke-width={2.5} />
  </>
));

/** A shirt. */
export const MenuLineupsIcon = icon(25, 25, () => (
  <path d="M9 3.5L3.5 6.5l2 4.5 2.5-1v11.5h9V10l2.5 1 2-4.5L16 3.5c-.6 1.7-2 2.6-3.5 2.6S9.6 5.2 9 3.5z" {...stroke} />
));

/** A pitch with its halfway line and centre circle. */
export const MenuLineupsFieldIcon = icon(34, 34, () => (
  <>
    <rect x={6} y={3} width={22} height={28} rx={1.5} {...stroke} />
    <path d="M6 17h22" {...stroke} />
    <circle cx={17} cy={17} r={4} {...stroke} />
    <path d="M13 3v4h8V3M13 31v-4h8v4" {...stroke} />
  </>
));

/** A bench. */
export const MenuLineupsBenchIcon = icon(21, 21, () => (
  <>
    <path d="M3 8h15M3 12h15M5 12v6M16 12v6M5 8V5M16 8V5" {...stroke} />
  </>
));

/** A podium of three. */
export const MenuLiveRankingsIcon = icon(34, 34, () => (
  <>
    <path d="M12 14h10v15H12zM4 20h8v9H4zM22 23h8v6h-8z" {...stroke} />
    <path d="M17 5l1.2 2.5 2.8.4-2 2 .5 2.8-2.5-1.3-2.5 1.3.5-2.8-2-2 2.8-.4z" {...stroke} stroke-width={1.5} />
  </>
));

/** A table of rows. */
export const MenuLiveTableIcon = icon(24, 24, () => (
  <>
    <rect x={3} y={4} width={18} height={16} rx={1} {...stroke} />
    <path d="M3 9.3h18M3 14.6h18M8 4v16" {...stroke} />
  </>
));

/** A cup. */
export const MenuSeasonRankingsIcon = icon(20, 20, () => (
  <>
    <path d="M6 3h8v5a4 4 0 0 1-8 0z" {...stroke} />
    <path d="M6 5H3.5c0 2.5 1 3.5 2.8 3.8M14 5h2.5c0 2.5-1 3.5-2.8 3.8M10 12v3M6.5 17h7" {...stroke} />
  </>
));

/** An eye struck through: the statistics are hidden. */
export const HiddenStatisticsIcon = icon(35, 35, () => (
  <>
    <path d="M3.5 17.5C7 11 12 8 17.5 8s10.5 3 14 9.5C28 24 23 27 17.5 27S7 24 3.5 17.5z" {...stroke} />
    <circle cx={17.5} cy={17.5} r={4.5} {...stroke} />
    <path d="M6 4l23 27" {...stroke} />
  </>
));

const vyrIcons = "packages/qiv_vyr_ui_package/assets/icons/";

/** The client's tab, menu-entry and guard icons, by their keys in the packaged-icon map. */
export const vyrTabIcons: ReadonlyArray<readonly [string, IconComponent]> = [
  [`${vyrIcons}tab_icon_alerts_on.png`, TabAlertsOnIcon],
  [`${vyrIcons}tab_icon_alerts_off.png`, TabAlertsOffIcon],
  [`${vyrIcons}tab_icon_matches.png`, TabMatchesIcon],
  [`${vyrIcons}tab_icon_statistics.png`, TabStatisticsIcon],
  [`${vyrIcons}menu_entry_match_statistics.png`, MenuMatchStatisticsIcon],
  [`${vyrIcons}menu_entry_lineups.png`, MenuLineupsIcon],
  [`${vyrIcons}menu_entry_lineups_field.png`, MenuLineupsFieldIcon],
  [`${vyrIcons}menu_entry_lineups_bench.png`, MenuLineupsBenchIcon],
  [`${vyrIcons}menu_entry_live_rankings.png`, MenuLiveRankingsIcon],
  [`${vyrIcons}menu_entry_live_table.png`, MenuLiveTableIcon],
  [`${vyrIcons}menu_entry_season_rankings.png`, MenuSeasonRankingsIcon],
  [`${vyrIcons}hidden_statistics_icon.png`, HiddenStatisticsIcon],
];
