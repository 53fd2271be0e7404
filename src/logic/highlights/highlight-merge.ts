import type { TeamRole } from "../domain/matches/team-role";
import type { MatchEvent } from "../events/kinds/match-event";
import { Highlight, type HighlightDomainState, isImportantEvent } from "./highlight";

/** What the merge reads of the event store. */
export interface HighlightEventLookup {
  getEventFromId(eventId: string): MatchEvent | undefined;
}

/** Margin by which an event's scene must reach into a highlight's scene, in seconds. */
const overlapMargin = 5;

/**
 * The synchronous half of the merge test: the importance rule and the scene
 * overlap. Comparisons with a value that is not a number are false.
 */
export function mayMerge(highlight: Highlight, event: MatchEvent): boolean {
  if (highlight.isImportant && isImportantEvent(event)) return false;
  const a = highlight.sceneStart;
  const b = highlight.sceneEnd;
  const s = event.sceneStart;
  const x = event.sceneEnd;
  const endsInside = a <= x - overlapMargin && x <= b;
  const startsInside = a <= s && s <= b - overlapMargin;
  const contains = s <= a && a <= x && s <= b && b <= x;
  return endsInside || startsInside || contains;
}

/**
 * Whether `event` folds into `highlight`: not both important, the same side
 * (two absent sides count as equal), and overlapping scenes. `teamRoleOfEvent`
 * is asked only when the other rules hold, so a caller testing one event
 * against a whole list can look its side up once.
 */
export async function canBeMerged(
  highlight: Highlight,
  event: MatchEvent,
  teamRoleOfEvent: () => Promise<TeamRole | undefined>,
): Promise<boolean> {
  if (!mayMerge(highlight, event)) return false;
  return (await teamRoleOfEvent()) === highlight.teamRole;
}

/**
 * The highlight that replaces `highlight` once `event` is folded into it: built
 * on the more telling of the two events, over the union of the scenes.
 */
export async function mergeHighlights(
  highlight: Highlight,
  event: MatchEvent,
  domainState: HighlightDomainState,
  eventLookup: HighlightEventLookup,
): Promise<Highlight> {
  const stored = eventLookup.getEventFromId(highlight.eventId);
  if (!stored) throw new Error(`Highlight merge: No event found for eventId "${highlight.eventId}".`);
  const [earlier, later] = event.time < stored.time ? [event, stored] : [stored, event];
  const base = baseEventOf(earlier, later);
  const built = await Highlight.fromMatchEvent(base, domainState);
  // Always a plain highlight: a review's reason and nested highlight do not survive a merge.
  return new Highlight({
    eventId: built.eventId,
    matchId: built.matchId,
    event: built.event,
    subheading: built.subheading,
    club: built.club,
    time: built.time,
    matchMinute: built.matchMinute,
    minute: built.minute,
    teamRole: built.teamRole,
    sceneStart: Math.min(highlight.sceneStart, event.sceneStart),
    sceneEnd: Math.max(highlight.sceneEnd, event.sceneEnd),
    merged: true,
  });
}

function baseEventOf(earlier: MatchEvent, later: MatchEvent): MatchEvent {
  if (isImportantEvent(later)) return later;
  if (later.attractiveness < earlier.attractiveness) return earlier;
  if (isImportantEvent(earlier)) return earlier;
  return later;
}
