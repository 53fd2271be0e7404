import { MatchEventType } from "../../../logic/events/kinds/match-event-type";

/** The two interface packages whose marker icons the timeline draws. */
export const clientPackage = "qiv_vyr_ui_package";
export const whiteLabelPackage = "qiv_white_label_ui_package";

/** The address of a packaged icon: the key of the packaged-icon map. */
export const packagedIconPath = (packageName: string, file: string) => `packages/${packageName}/assets/icons/${file}`;

/** How a marker icon is boxed: 18 high, `width` wide, with an optional 1-px left margin. */
export interface TimelineIcon {
  readonly path: string;
  readonly width: number;
  readonly leftMargin: number;
}

const iconFiles: Partial<Record<MatchEventType, Omit<TimelineIcon, "path"> & { file: string }>> = {
  [MatchEventType.ownGoal]: { file: "timeline_icon_own_goal.png", width: 17, leftMargin: 1 },
  [MatchEventType.goal]: { file: "timeline_icon_goal.png", width: 17, leftMargin: 1 },
  [MatchEventType.goalDisallowed]: { file: "timeline_icon_video_assist.png", width: 17, leftMargin: 0 },
  [MatchEventType.yellowRedCard]: { file: "lineup_yellow_red_card.png", width: 18, leftMargin: 0 },
  [MatchEventType.redCard]: { file: "timeline_icon_red_card.png", width: 18, leftMargin: 0 },
  [MatchEventType.woodwork]: { file: "timeline_icon_highlight.png", width: 16, leftMargin: 0 },
  [MatchEventType.chanceMissed]: { file: "timeline_icon_highlight.png", width: 16, leftMargin: 0 },
  [MatchEventType.penaltyMissed]: { file: "timeline_icon_missed_penalty.png", width: 18, leftMargin: 0 },
};

/** The marker icon of an event kind in a package; none for the kinds that get no marker. */
export function timelineIconOf(kind: MatchEventType, packageName: string): TimelineIcon | undefined {
  const entry = iconFiles[kind];
  if (!entry) return undefined;
  return { path: packagedIconPath(packageName, entry.file), width: entry.width, leftMargin: entry.leftMargin };
}

/** The shoot-out marker's icon: the client's, whatever the package. */
export const shootoutIcon: TimelineIcon = {
  path: packagedIconPath(clientPackage, "timeline_icon_shootout.png"),
  width: 17,
  leftMargin: 1,
};
