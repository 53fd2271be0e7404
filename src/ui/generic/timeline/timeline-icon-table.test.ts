/*
 * Pins the icon lookup to a literal table and checks its results against the map of packaged
 * icons, so that a wrong box size and a path without an icon both fail. It also holds the set of
 * kinds with an icon equal to the set of kinds that get markers.
 */
import { MatchEventType } from "../../../logic/events/kinds/match-event-type";
import { timelineMarkerTypes } from "../../../logic/match/timeline-match-event";
import { packagedIcons } from "../icons/packaged-icons";
import { clientPackage, shootoutIcon, timelineIconOf, whiteLabelPackage } from "./timeline-icon-table";

describe("the marker icon of an event kind", () => {
  it.each([
    [MatchEventType.ownGoal, "timeline_icon_own_goal.png", 17, 1],
    [MatchEventType.goal, "timeline_icon_goal.png", 17, 1],
    [MatchEventType.goalDisallowed, "timeline_icon_video_assist.png", 17, 0],
    [MatchEventType.yellowRedCard, "lineup_yellow_red_card.png", 18, 0],
    [MatchEventType.redCard, "timeline_icon_red_card.png", 18, 0],
    [MatchEventType.woodwork, "timeline_icon_highlight.png", 16, 0],
    [MatchEventType.chanceMissed, "timeline_icon_highlight.png", 16, 0],
    [MatchEventType.penaltyMissed, "timeline_icon_missed_penalty.png", 18, 0],
  ])("%s is %s, %i wide with a left margin of %i, drawn in both packages", (kind, file, width, leftMargin) => {
    for (const packageName of [clientPackage, whiteLabelPackage]) {
      const icon = timelineIconOf(kind, packageName);
      expect(icon).toEqual({ path: `packages/${packageName}/assets/icons/${file}`, width, leftMargin });
      // The equality check above has already failed if the lookup gave undefined, so the non-null
      // assertion cannot hide a missing entry.
      expect(packagedIcons.has(icon!.path)).toBe(true);
    }
  });

  it("exists for exactly the kinds that get markers", () => {
    // A kind added to the icon table but not to the marker types, or the other way round, breaks
    // the equality.
    const kinds = Object.values(MatchEventType).filter((kind) => timelineIconOf(kind, clientPackage));
    expect(new Set(kinds)).toEqual(timelineMarkerTypes);
  });

  it("draws the goal of each package its own way and the shoot-out in the client's icon", () => {
    // The two paths differ by package name anyway, so the map's contents are compared instead.
    const goal = (packageName: string) => packagedIcons.get(timelineIconOf(MatchEventType.goal, packageName)!.path);
    expect(goal(clientPackage)).not.toBe(goal(whiteLabelPackage));
    expect(shootoutIcon.path).toBe("packages/qiv_vyr_ui_package/assets/icons/timeline_icon_shootout.png");
    expect(packagedIcons.has(shootoutIcon.path)).toBe(true);
  });
});
