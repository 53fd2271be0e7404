import { useEffect, useState } from "preact/hooks";
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";

/** Whether the match's live edge has passed its kick-off (a live edge not yet known counts as 0). */
export function matchStarted(match: MatchState): boolean {
  return match.getMatchSection(match.live || 0) !== MatchSection.preMatch;
}

/**
 * `matchStarted` of the match, followed through its notifications (one per
 * position report) with a rebuild only when the answer changes; without a
 * match, `withoutMatch`.
 */
export function useMatchStarted(match: MatchState | undefined, withoutMatch: boolean): boolean {
  const read = () => (match ? matchStarted(match) : withoutMatch);
  const [, setStarted] = useState(read);
  useEffect(() => {
    const update = () => setStarted(read());
    update();
    if (!match) return;
    match.addListener(update);
    return () => match.removeListener(update);
  }, [match, withoutMatch]);
  return match ? matchStarted(match) : withoutMatch;
}
