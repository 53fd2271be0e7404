import { TeamRole } from "../../../logic/domain/matches/team-role";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import type { MatchTimeline } from "../../../logic/match/match-timeline";
import type { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";

/** The periods whose markers stand in 5-minute slots, in bar order. */
export const slotPeriods = [
  MatchPeriod.firstHalf,
  MatchPeriod.secondHalf,
  MatchPeriod.extraFirstHalf,
  MatchPeriod.extraSecondHalf,
] as const;
export type SlotPeriod = (typeof slotPeriods)[number];

/** One half's slots: slot index to its markers, at most two, in time order. */
export type SlotMap = Map<number, TimelineMatchEvent[]>;

/** The slot maps of the four halves. */
export type TimelineSlots = Readonly<Record<SlotPeriod, SlotMap>>;

/** What the slot maths reads of a match state. */
export type SlotGeometry = Pick<
  MatchTimeline,
  "getSlotIndex" | "timelineEventSectionCount" | "getTimelineEventSlotOffsetByIndex" | "appState"
>;

export const markersPerSlot = 2;

/** A marker that found no free slot: where it should have stood. */
export interface DroppedMarker {
  readonly eventId: string;
  readonly idealIndex: number;
}

export function emptySlots(): TimelineSlots {
  return {
    [MatchPeriod.firstHalf]: new Map(),
    [MatchPeriod.secondHalf]: new Map(),
    [MatchPeriod.extraFirstHalf]: new Map(),
    [MatchPeriod.extraSecondHalf]: new Map(),
  };
}

const isSlotPeriod = (period: MatchPeriod): period is SlotPeriod =>
  (slotPeriods as readonly MatchPeriod[]).includes(period);

/** Times compared in whole milliseconds, so markers within a millisecond keep their order. */
const byWholeMilliseconds = (a: number, b: number) => Math.trunc((a - b) * 1000);

/**
 * The slot for a marker whose ideal slot is `index` in a half of `count`
 * slots: the slot itself while it has room, else the next ones; from a full
 * last slot the nearest earlier slot with room; none when every slot is full.
 */
export function findBestFreeTimeFrameIndex(slots: SlotMap, index: number, count: number): number | undefined {
  for (let candidate = index; candidate < count; candidate++) {
    if ((slots.get(candidate)?.length ?? 0) < markersPerSlot) return candidate;
  }
  for (let candidate = count - 2; candidate >= 0; candidate--) {
    if ((slots.get(candidate)?.length ?? 0) < markersPerSlot) return candidate;
  }
  return undefined;
}

/**
 * The slot maps of a match's markers, placed in time order: a shoot-out marker
 * ends the pass, a marker of no known half or without a time is skipped, a
 * marker beyond its half's last slot (a half that is not a multiple of five
 * minutes) takes the last slot, and a marker without a free slot is dropped.
 */
export function buildSlotMaps(
  markers: readonly TimelineMatchEvent[],
  geometry: SlotGeometry,
): { slots: TimelineSlots; dropped: DroppedMarker[] } {
  const slots = emptySlots();
  const dropped: DroppedMarker[] = [];
  const timed = markers.filter((marker) => Number.isFinite(marker.time));
  timed.sort((a, b) => byWholeMilliseconds(a.time, b.time));
  for (const marker of timed) {
    if (marker.period === MatchPeriod.penaltyShootout) break;
    if (!isSlotPeriod(marker.period)) continue;
    const count = geometry.timelineEventSectionCount(marker.period);
    const raw = geometry.getSlotIndex(marker.period, marker.time);
    if (count <= 0) {
      dropped.push({ eventId: marker.eventId, idealIndex: raw });
      continue;
    }
    const ideal = Math.min(Math.max(raw, 0), count - 1);
    const map = slots[marker.period];
    const index = findBestFreeTimeFrameIndex(map, ideal, count);
    if (index === undefined) {
      dropped.push({ eventId: marker.eventId, idealIndex: ideal });
      continue;
    }
    const list = map.get(index);
    if (list) list.push(marker);
    else map.set(index, [marker]);
  }
  return { slots, dropped };
}

/** One marker element: the markers of one side in one slot. */
export interface SlotIndicator {
  /** Stable across rebuilds: period, side and slot. */
  readonly key: string;
  readonly period: SlotPeriod;
  readonly slot: number;
  readonly teamRole: TeamRole;
  /** Bar fraction of the slot's centre. */
  readonly position: number;
  readonly events: readonly TimelineMatchEvent[];
}

/** The marker elements, half by half, home before guest, each in slot order. */
export function slotIndicators(slots: TimelineSlots, geometry: SlotGeometry): SlotIndicator[] {
  const indicators: SlotIndicator[] = [];
  for (const period of slotPeriods) {
    const ordered = [...slots[period]].sort(([a], [b]) => a - b);
    for (const teamRole of [TeamRole.home, TeamRole.guest]) {
      for (const [slot, events] of ordered) {
        const side = events.filter((event) => event.teamRole === teamRole);
        if (side.length === 0) continue;
        indicators.push({
          key: `${period}-${teamRole}-${slot}`,
          period,
          slot,
          teamRole,
          position: geometry.getTimelineEventSlotOffsetByIndex(period, slot),
          events: side,
        });
      }
    }
  }
  return indicators;
}

/** Where the two shoot-out markers stand, the start of the shoot-out; none without a pre-shoot-out share. */
export function shootoutMarkerPosition(geometry: Pick<SlotGeometry, "appState">): number | undefined {
  const fractions = geometry.appState.timelineFractions;
  if (!(fractions.prePenaltyShootout > 0)) return undefined;
  const total = fractions.list.reduce((sum, share) => sum + share, 0);
  return total - fractions.preAndPost - fractions.penaltyShootout;
}
