import { useMemo } from "preact/hooks";
import type { Listenable, Listener } from "../../../core/change-notifier";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { AppState } from "../../../logic/viewing/app-state";
import { useRead, useSelectFrom } from "../state-hooks";

/** What the matches menu follows of the day's matches. */
export interface MatchDay {
  /** `AppState.sortedMatches`, read once. */
  readonly matches: readonly MatchData[];
  readonly isSingleMatch: boolean;
  /** The id of the main match's data; none without a main match. */
  readonly mainMatchId: string | undefined;
}

const sameMatches = (a: readonly MatchData[], b: readonly MatchData[]) =>
  a.length === b.length && a.every((match, index) => match === b[index]);

const changed = (a: MatchDay, b: MatchDay) =>
  a.isSingleMatch !== b.isSingleMatch || a.mainMatchId !== b.mainMatchId || !sameMatches(a.matches, b.matches);

/** Several listenables heard as one. */
function merged(sources: readonly Listenable[]): Listenable {
  return {
    addListener: (listener: Listener) => {
      for (const source of sources) source.addListener(listener);
    },
    removeListener: (listener: Listener) => {
      for (const source of sources) source.removeListener(listener);
    },
  };
}

/**
 * The day's matches in the menu's order, the single-match mode and the main
 * match's id. The order is `AppState`'s, built from the domain's matches and
 * the host's settings: all three are followed, and the element rebuilds only
 * when a value changes (the list element by element, as every read of
 * `sortedMatches` makes a new one).
 */
export function useMatchDay(): MatchDay {
  const app = useRead(AppState);
  const domain = useRead(DomainState);
  const taker = useRead(TakerApiState);
  const sources = useMemo(() => merged([app, domain, taker]), [app, domain, taker]);
  return useSelectFrom(
    sources,
    () => {
      const matches = app.sortedMatches;
      return { matches, isSingleMatch: app.isSingleMatch, mainMatchId: app.currentMainMatch?.matchId };
    },
    changed,
  );
}
