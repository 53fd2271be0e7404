import type { ComponentChildren } from "preact";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { useSelect, useSelectFrom } from "../../generic/state-hooks";

export interface CurrentMatchStateAspectProps<T> {
  selector: (match: MatchState) => T;
  builder: (match: MatchState, value: T) => ComponentChildren;
}

function MatchAspect<T>({ match, selector, builder }: CurrentMatchStateAspectProps<T> & { match: MatchState }) {
  const value = useSelectFrom(match, selector);
  return <>{builder(match, value)}</>;
}

/**
 * Follows one value of the main match: rebuilds its content only when that
 * value changes or the main match is replaced; nothing without a main match.
 */
export function CurrentMatchStateAspect<T>({ selector, builder }: CurrentMatchStateAspectProps<T>) {
  const match = useSelect(AppState, (app) => app.currentMainMatch);
  if (!match) return null;
  return <MatchAspect key={match.matchId} match={match} selector={selector} builder={builder} />;
}
