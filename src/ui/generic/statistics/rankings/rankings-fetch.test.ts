/*
 * Checks what the rankings screen fetches and what it gets back, using hand-written domains that
 * log their requests as strings. The first suite runs fetchRankings for both kinds and compares
 * the returned lists as well as the log, so a lost force flag or a needless request shows up. The
 * second drives RankingLookups through a small harness and expects one request per id, whatever
 * its outcome. Each test builds its own fake, so no log carries over into the next.
 */
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { CompetitionPlayer } from "../../../../logic/domain/statistics/competition-player";
import { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import { clubJson, matchInformationJson } from "../../../../logic/shared/fixtures";
import { PlayerRankingType } from "./player-ranking-type";
import { RankingLookups } from "./ranking-lookups";
import { fetchRankings, type RankingsDomain } from "./rankings-fetch";

function domain(): RankingsDomain & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Gives a competition for this one match; another id ends as undefined, which fetchRankings
    // answers with an empty list instead of a request.
    getCompetitionId: (matchId) => (matchId === "match-0101" ? "league-2024" : undefined),
    fetchSeasonRankings: async (competitionId, force) => {
      calls.push(`season ${competitionId} ${force}`);
      // Three lists in an order that differs from the expected one, with own_goals among them: the
      // season test passes only if that list is dropped and goals comes before top_speed.
      return ["own_goals", "top_speed", "goals"].map((type) => new PlayerRankings(type, []));
    },
    fetchMatchRankings: async (matchId, force) => {
      calls.push(`match ${matchId} ${force}`);
      return [new PlayerMatchStatistics({ playerId: "player-nhf-09", touches: 40 })];
    },
    fetchMatchInformation: async (matchId) => {
      calls.push(`information ${matchId}`);
      return MatchInformation.fromJson(matchInformationJson());
    },
  };
}

describe("fetchRankings", () => {
  it("asks the backend for the season rankings of the main match's competition, in the shown order", async () => {
    const fake = domain();
    const rankings = await fetchRankings(PlayerRankingType.season, fake, "match-0101");
    expect(rankings.map((list) => list.rankingsType)).toEqual(["goals", "top_speed"]);
    // The trailing true is the force flag, which fetchSeasonRankings passes itself.
    expect(fake.calls).toEqual(["season league-2024 true"]);
  });

  it("computes the live rankings from the forced player statistics and the line-ups", async () => {
    const fake = domain();
    const rankings = await fetchRankings(PlayerRankingType.live, fake, "match-0101");
    expect(rankings.map((list) => [list.rankingsType, list.playerRankings.length])).toEqual([["touches", 1]]);
    // The statistics come first because fetchMatchRankings awaits them before it asks for the
    // match information.
    expect(fake.calls).toEqual(["match match-0101 true", "information match-0101"]);
  });

  // Three ways to end without a request: no main match for the season, a match whose competition
  // is unknown, and no main match for the live rankings.
  it.each([
    [PlayerRankingType.season, undefined],
    [PlayerRankingType.season, "match-unlisted"],
    [PlayerRankingType.live, undefined],
  ])("gives no %s rankings for the main match %s, asking nothing", async (type, matchId) => {
    const fake = domain();
    expect(await fetchRankings(type, fake, matchId)).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

describe("RankingLookups", () => {
  const player = CompetitionPlayer.fromJson({
    player_id: "p1",
    first_name: "A",
    last_name: "B",
    display_name: "A. B",
    team_id: "club-nordhafen",
  });

  function lookups(mainMatchId: string | undefined) {
    const calls: string[] = [];
    let resolved = 0;
    const subject = new RankingLookups(
      {
        getCompetitionId: (matchId) => (matchId === "match-0101" ? "league-2024" : undefined),
        somePlayer: async (competitionId, playerId) => {
          calls.push(`player ${competitionId} ${playerId}`);
          // The id "broken" makes the request reject, whereas an unknown id resolves to undefined,
          // so both kinds of miss can be told apart in the setup.
          if (playerId === "broken") throw new Error("player down");
          return playerId === "p1" ? player : undefined;
        },
        fetchClub: async (teamId) => {
          calls.push(`club ${teamId}`);
          if (teamId === "broken") throw new Error("club down");
          return ClubData.fromJson(clubJson({ team_id: teamId }));
        },
      },
      () => mainMatchId,
    );
    subject.onResolved = () => resolved++;
    return { subject, calls, resolved: () => resolved };
  }

  it("looks each id up once, keeping missing and failed outcomes", async () => {
    const { subject, calls, resolved } = lookups("match-0101");
    expect(subject.player("p1")).toBeUndefined();
    const first = subject.fetchPlayer("p1");
    // The second call comes while the first is pending and must return the very same promise, not
    // merely an equal result.
    expect(subject.fetchPlayer("p1")).toBe(first);
    expect(await first).toBe(player);
    expect(subject.player("p1")).toEqual({ value: player });
    // The second round repeats the ids of the first; a failure or a miss that was not kept would
    // add entries to the log below.
    for (let round = 0; round < 2; round++) {
      expect(await subject.fetchPlayer("broken")).toBeUndefined();
      expect(await subject.fetchPlayer("nobody")).toBeUndefined();
      expect(await subject.getTeam("broken")).toBeUndefined();
      expect((await subject.getTeam("club-x"))?.teamId).toBe("club-x");
    }
    // The wrapper object separates "looked up, nothing found" from "not looked up yet", for which
    // player() gives plain undefined.
    expect(subject.player("broken")).toEqual({ value: undefined });
    expect(calls).toEqual([
      "player league-2024 p1",
      "player league-2024 broken",
      "player league-2024 nobody",
      "club broken",
      "club club-x",
    ]);
    // Two rounds over four ids plus p1 make five distinct lookups, and onResolved fires once for
    // each, failures included.
    expect(resolved()).toBe(5);
  });

  it.each([undefined, "match-unlisted"])("keeps nothing for the main match %s", async (matchId) => {
    const { subject, calls } = lookups(matchId);
    expect(await subject.fetchPlayer("p1")).toBeUndefined();
    expect(await subject.fetchPlayer(undefined)).toBeUndefined();
    expect(calls).toEqual([]);
    // Still undefined rather than a kept miss, so the id stays open for a lookup once a
    // competition is known.
    expect(subject.player("p1")).toBeUndefined();
  });
});
