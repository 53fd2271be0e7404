// The alert screens on the real state object tree: the partner's flags with
// the alert menu on, a day's matches in the domain's caches, the analytics'
// clicks recorded.
import { act } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";

export { dayOfMatches } from "./alert-fixtures";

import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import type { InterfaceHarness } from "./interface-harness";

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
