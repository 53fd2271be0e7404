// The alert screens on the real state object tree: the partner's flags with
// the alert menu on, a day's matches in the domain's caches, the analytics'
// clicks recorded.
import { act } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import { matchOf } from "./app-state-harness";
import type { InterfaceHarness } from "./interface-harness";

/** Three allowed matches of today and one that may not be shown, kicking off in this order. */
export function dayOfMatches(): MatchData[] {
  const now = Date.now();
  return [
    matchOf("m1", now - 60_000),
    matchOf("m2", now - 50_000, { is_allowed: false }),
    matchOf("m3", now - 40_000),
    matchOf("m4", now - 30_000),
  ];
}

/** Puts the matches into the domain's caches, as a fetched configuration does, and tells the screens. */
export async function showMatches(harness: InterfaceHarness, matches: readonly MatchData[]): Promise<void> {
  const domain = harness.logic.get(DomainState);
  const cached = domain.matches as Set<MatchData>;
  await act(() => {
    cached.clear();
    for (const match of matches) cached.add(match);
    domain.notifyListeners();
  });
}

/** The clicks reported to analytics, as "<category> <label>" (with " <match key>" when one is named). */
export function recordClicks(harness: InterfaceHarness): string[] {
  const clicks: string[] = [];
  vi.spyOn(harness.logic.get(TrackingState), "trackClick").mockImplementation(async (category, label, _screen, key) => {
    clicks.push(key === undefined ? `${category} ${label}` : `${category} ${label} ${key}`);
  });
  return clicks;
}

/** Renders `content` under the client design on the harness's state tree. */
export function renderClient(harness: InterfaceHarness, content: ComponentChildren) {
  return harness.render(<QivDesign designData={new VyrDesignData()}>{content}</QivDesign>);
}
