import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import { wholeMilliseconds } from "../../../logic/highlights/highlight";
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchTimeline } from "../../../logic/match/match-timeline";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { HiddenSnapPoint } from "../display-texts/hidden-snap-point";
import type { SlotPeriod, TimelineSlots } from "./timeline-slots";

/** How close, in bar fractions, the knob must come to a slot centre or a boundary to snap to it. */
export const snapDistance = 0.01;

/** What snapping reads of a match state. */
export type SnapGeometry = Pick<
  MatchTimeline,
  | "appState"
  | "getMatchSectionByFraction"
  | "getTimelineEventSlotOffsetByIndex"
  | "timelineEventFractionFirstHalfTime"
  | "timelineEventFractionSecondHalfTime"
  | "timelineEventFractionExtraFirstHalfTime"
  | "timelineEventFractionExtraSecondHalfTime"
>;

/** A slot of one half. */
export interface SlotAddress {
  readonly period: SlotPeriod;
  readonly index: number;
}

/** The slot under bar fraction `f`, by the section there; none outside the halves. */
export function slotUnderFraction(f: number, geometry: SnapGeometry): SlotAddress | undefined {
  const fractions = geometry.appState.timelineFractions;
  const slot = (period: SlotPeriod, start: number, width: number): SlotAddress | undefined => {
    const index = Math.trunc((f - start) / width);
    return Number.isFinite(index) ? { period, index: index || 0 } : undefined;
  };
  switch (geometry.getMatchSectionByFraction(f)) {
    case MatchSection.firstHalftime:
      return slot(MatchPeriod.firstHalf, fractions.preAndPost, geometry.timelineEventFractionFirstHalfTime);
    case MatchSection.secondHalftime:
      return slot(
        MatchPeriod.secondHalf,
        fractions.untilSection(MatchSection.secondHalftime),
        geometry.timelineEventFractionSecondHalfTime,
      );
    case MatchSection.extraFirstHalf:
      return slot(
        MatchPeriod.extraFirstHalf,
        fractions.untilSection(MatchSection.extraFirstHalf),
        geometry.timelineEventFractionExtraFirstHalfTime,
      );
    case MatchSection.extraSecondHalf:
      return slot(
        MatchPeriod.extraSecondHalf,
        fractions.untilSection(MatchSection.extraSecondHalf),
        geometry.timelineEventFractionExtraSecondHalfTime,
      );
    default:
      return undefined;
  }
}

/** The section boundaries the knob snaps to, in the order they are tried. */
export function snapBoundaries(geometry: Pick<SnapGeometry, "appState">): [number, HiddenSnapPoint][] {
  const f = geometry.appState.timelineFractions;
  const boundaries: [number, HiddenSnapPoint][] = [
    [f.preAndPost, HiddenSnapPoint.firstHalfKickOff],
    [f.preAndPost + f.halfTime, HiddenSnapPoint.firstHalfEnd],
    [f.preAndPost + f.halfTime + f.halfTimeBreak, HiddenSnapPoint.secondHalfKickOff],
    [f.preAndPost + f.halfTime + f.halfTimeBreak + f.halfTime, HiddenSnapPoint.secondHalfEnd],
  ];
  // Without a share for extra time these would fall on the shoot-out or the bar's right end.
  if (f.extraHalfTime > 0) {
    boundaries.push(
      [f.untilSection(MatchSection.extraFirstHalf), HiddenSnapPoint.extraFirstHalfKickOff],
      [f.untilSection(MatchSection.extraHalfTimeBreak), HiddenSnapPoint.extraFirstHalfEnd],
      [f.untilSection(MatchSection.extraSecondHalf), HiddenSnapPoint.extraSecondHalfKickOff],
      [f.untilSection(MatchSection.extraSecondHalf) + f.extraHalfTime, HiddenSnapPoint.extraSecondHalfEnd],
    );
  }
  return boundaries;
}

/** Where the knob shows during a drag and what it names. */
export interface SnapResult {
  readonly shownFraction: number;
  readonly selectedEvents: readonly TimelineMatchEvent[];
  readonly snapPoint?: HiddenSnapPoint;
}

/**
 * The knob at drag fraction `f`: on the centre of a slot with markers within
 * the snap distance (selecting its markers), else on the first boundary
 * within it, else at `f`. A slot with markers that is too far snaps to nothing.
 */
export function snap(f: number, slots: TimelineSlots, geometry: SnapGeometry): SnapResult {
  const address = slotUnderFraction(f, geometry);
  const markers = address ? slots[address.period].get(address.index) : undefined;
  if (address && markers && markers.length > 0) {
    const centre = geometry.getTimelineEventSlotOffsetByIndex(markers[0]!.period, address.index);
    return Math.abs(centre - f) < snapDistance
      ? { shownFraction: centre, selectedEvents: markers }
      : { shownFraction: f, selectedEvents: [] };
  }
  for (const [boundary, snapPoint] of snapBoundaries(geometry)) {
    if (Math.abs(boundary - f) < snapDistance) return { shownFraction: boundary, selectedEvents: [], snapPoint };
  }
  return { shownFraction: f, selectedEvents: [] };
}

/**
 * Where a released knob seeks to: the boundary it snapped to, else the start
 * of the earliest scene among the selected markers, else the drag fraction.
 */
export function dropTarget(
  dragFraction: number,
  result: SnapResult,
  geometry: Pick<MatchTimeline, "kickoffOffset" | "positionToFraction">,
): number {
  if (result.snapPoint !== undefined) return result.shownFraction;
  if (result.selectedEvents.length === 0) return dragFraction;
  const earliest = [...result.selectedEvents].sort((a, b) => Math.trunc((a.sceneStart - b.sceneStart) * 1000))[0]!;
  return geometry.positionToFraction(geometry.kickoffOffset + wholeMilliseconds(earliest.sceneStart));
}
