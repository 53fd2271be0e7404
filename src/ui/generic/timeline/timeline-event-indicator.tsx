import type { ComponentChildren } from "preact";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { type Color, cssColor } from "../design/color";
import { useStyleSheet } from "../styles/module-styles";
import css from "./timeline.css?inline";

export interface TimelineEventIndicatorProps {
  /** Horizontal alignment from -1 (left end) to 1 (right end); the marker's centre line stands there. */
  x: number;
  /** The icons, the earliest event's first. */
  icons: readonly ComponentChildren[];
  teamRole: TeamRole;
  stemColor: Color;
}

/**
 * One marker: its icons on a short stem, standing on the bar for the home
 * side and hanging under it for the guest side, centred on its slot.
 */
export function TimelineEventIndicator({ x, icons, teamRole, stemColor }: TimelineEventIndicatorProps) {
  useStyleSheet(css);
  const parts: ComponentChildren[] = [];
  // Listed top to bottom for the home side: the later icon above the earlier one.
  for (let i = icons.length - 1; i >= 0; i--) {
    parts.push(
      <div key={`icon-${i}`} class="qiv-event-indicator__icon">
        {icons[i]}
      </div>,
      <div key={`gap-${i}`} class="qiv-event-indicator__gap" />,
    );
  }
  parts.push(
    <div key="stem" class="qiv-event-indicator__stem" style={{ background: cssColor(stemColor) }} />,
    <div key="foot" class="qiv-event-indicator__foot" />,
  );
  const home = teamRole === TeamRole.home;
  if (!home) parts.reverse();
  return (
    <div
      class={`qiv-event-indicator qiv-event-indicator--${home ? "home" : "guest"}`}
      style={{ marginLeft: `${((x + 1) / 2) * 100}%` }}
    >
      {parts}
    </div>
  );
}
