// Markers and match clocks for the timeline's tests.

import { TeamRole } from "../../src/logic/domain/matches/team-role";
import { MatchPeriod } from "../../src/logic/events/kinds/match-period";
import { type EventKind, event } from "../../src/logic/highlights/highlight-fixtures";
import { TimelineMatchEvent } from "../../src/logic/match/timeline-match-event";
import { ClockFixture } from "./match-clock-fixture";

export const s = 1000;

let sequence = 0;

/** A marker of `period` at `time` seconds since the first-half kick-off. */
export function marker(
  period: MatchPeriod,
  time: number,
  {
    teamRole = TeamRole.home,
    kind = "goal" as EventKind,
    sceneStart = time - 5,
    id = `marker-${++sequence}`,
  }: { teamRole?: TeamRole; kind?: EventKind; sceneStart?: number; id?: string } = {},
): TimelineMatchEvent {
  return new TimelineMatchEvent({
    eventId: id,
    event: event(kind, { id, time: Number.isFinite(time) ? time : 0 }),
    teamRole,
    time,
    minute: `${Math.max(1, Math.ceil(time / 60))}.`,
    period,
    playerName: "K. Brandt",
    shirtNumber: "9",
    sceneStart,
  });
}

/** A 10,000 s video with the kick-off at 900 s and halves of 45 minutes (nine whole slots each). */
export function regularClock(): ClockFixture {
  const clock = new ClockFixture();
  clock.duration = 10_000 * s;
  return clock.end(MatchPeriod.firstHalf, 2700).start(MatchPeriod.secondHalf, 3600).end(MatchPeriod.secondHalf, 6300);
}

/** A match clock a timeline can drag on: its live edge set by hand, its seeks recorded. */
export class DragClock extends ClockFixture {
  live = 10_000 * s;
  readonly seeks: number[] = [];
  readonly matchId = "match-0101";

  async seekTo(fraction: number): Promise<void> {
    this.seeks.push(fraction);
  }

  /** Puts the shown position where the bar shows `fraction`. */
  atFraction(fraction: number): this {
    this.position = this.fractionToPosition(fraction);
    return this;
  }
}

/** `regularClock` as a `DragClock`. */
export function regularDragClock(): DragClock {
  const clock = new DragClock();
  clock.duration = 10_000 * s;
  return clock.end(MatchPeriod.firstHalf, 2700).start(MatchPeriod.secondHalf, 3600).end(MatchPeriod.secondHalf, 6300);
}
