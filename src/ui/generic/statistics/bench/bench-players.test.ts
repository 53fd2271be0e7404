/*
 * Checks how the bench columns are put together from the squads, the statistics and a club lookup.
 * One parsed set of line-ups serves all cases: the home squad mixes the possible starting flags,
 * while the away squad has no substitute. The cases then cover the filled columns and each missing
 * input that must yield no columns at all.
 */
import { LineupInfoType } from "../../../../logic/domain/line-ups/lineup-info-type";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import {
  awayMatchInformationTeamJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../../../logic/shared/fixtures";
import { fakeMatch } from "../line-up/line-up-fakes";
import { benchColumns } from "./bench-players";

/**
 * Only an explicit `false` makes a substitute, so of the four home players `sub-scorer` and
 * `unused` remain, in squad order.
 */
const information = MatchInformation.fromJson(
  matchInformationJson({
    home_team: matchInformationTeamJson({
      players: [
        matchPlayerJson({ player_id: "starter", starting: true }),
        matchPlayerJson({ player_id: "sub-scorer", starting: false }),
        matchPlayerJson({ player_id: "no-flag", starting: undefined }),
        matchPlayerJson({ player_id: "unused", starting: false }),
      ],
    }),
    away_team: awayMatchInformationTeamJson({ players: [matchPlayerJson({ player_id: "away-starter" })] }),
  }),
)!;
const match = fakeMatch();
const lookup = (): MatchData | undefined => match;

describe("benchColumns", () => {
  it("lists each side's substitutes with their infos; a side without substitutes has none", () => {
    // Two entries share one player id. The expected infos hold the two goals and the substitution
    // but no red card, so the first entry counts and the second is not merged in.
    const statistics = [
      new PlayerMatchStatistics({ playerId: "sub-scorer", goals: 2, substitutionIn: true }),
      new PlayerMatchStatistics({ playerId: "sub-scorer", cardRed: true }),
    ];
    const [home, away] = benchColumns(match, information, statistics, lookup)!;
    expect(home.players.map((entry) => [entry.player.playerId, entry.infos])).toEqual([
      ["sub-scorer", [LineupInfoType.goal, LineupInfoType.goal, LineupInfoType.subIn]],
      ["unused", []],
    ]);
    expect(home.club).toBe(match.homeTeam);
    expect(away.players).toEqual([]);
    expect(away.club).toBe(match.awayTeam);
  });

  // Each row takes away one input and keeps the others. In the last one the match is given, but
  // the lookup does not know its id.
  it.each([
    ["no main match", undefined, information, lookup],
    ["no line-ups", match, undefined, lookup],
    ["the match missing from the configuration", match, information, (): MatchData | undefined => undefined],
  ])("waits with %s", (_, mainMatch, matchInformation, clubs) => {
    expect(benchColumns(mainMatch, matchInformation, [], clubs)).toBeUndefined();
  });
});
