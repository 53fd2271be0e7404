/*
 * Checks that the current competition id follows both the main match and the domain's list of
 * matches on each read, so neither a missing main match nor a shortened list leaves an old id
 * behind.
 */
import { type AppHarness, createAppHarness, matchOf } from "../../../test/support/app-state-harness";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { MatchState } from "../match/match-state";

describe("AppState.currentCompetitionId", () => {
  let h: AppHarness;
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    h = await createAppHarness();
  });
  afterEach(async () => {
    // Never initialised: the player has no channel to answer its release.
    await h.app.currentMainMatch?.dispose().catch(() => {});
    await h.dispose();
    vi.restoreAllMocks();
  });

  it("is the main match's competition, and none without a main match or once the match is no longer listed", () => {
    const league = matchOf("m1", Date.now(), { competition_id: "league-2024" });
    const cup = matchOf("m2", Date.now(), { competition_id: "cup-2024" });
    h.domain.setMatches([league, cup]);
    expect(h.app.currentCompetitionId).toBeUndefined();
    h.app.currentMainMatch = new MatchState(h.app, h.events, "m2", TakerMatchType.match);
    expect(h.app.currentCompetitionId).toBe("cup-2024");
    // The match state for m2 stays in place while only the list shrinks, so the id has to vanish
    // because m2 is no longer found.
    h.domain.setMatches([league]);
    expect(h.app.currentCompetitionId).toBeUndefined();
  });
});
