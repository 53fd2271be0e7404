import type { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import { PackagedIcon } from "../icons/packaged-icons";
import { useStyleSheet } from "../styles/module-styles";
import css from "./timeline.css?inline";
import { type TimelineIcon, timelineIconOf } from "./timeline-icon-table";

/** A marker's icon box: 18 high and as wide as the icon's table entry; the icons' lines are white. */
export function MarkerIcon({ icon }: { icon: TimelineIcon }) {
  useStyleSheet(css);
  return (
    <div class="qiv-marker-icon" style={{ width: `${icon.width}px`, marginLeft: `${icon.leftMargin}px` }}>
      <PackagedIcon path={icon.path} />
    </div>
  );
}

/** The marker icon of an event kind in a package (`_typeToWidget`); nothing for a kind without one. */
export function typeToWidget(kind: MatchEventType, packageName: string) {
  const icon = timelineIconOf(kind, packageName);
  if (!icon) return null;
  return <MarkerIcon icon={icon} />;
}
