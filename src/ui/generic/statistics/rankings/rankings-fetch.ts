import type { MatchInformation } from "../../../../logic/domain/matches/match-information";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import type { PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import { PlayerRankingType } from "./player-ranking-type";
import { liveRankings, orderedSeasonRankings } from "./ranking-lists";

/** What the rankings screen fetches from the domain caches. */
export interface RankingsDomain {
  getCompetitionId(matchId: string): string | undefined;
  fetchSeasonRankings(competitionId: string, force?: boolean): Promise<readonly PlayerRankings[]>;
  fetchMatchRankings(matchId: string, force?: boolean): Promise<readonly PlayerMatchStatistics[]>;
  fetchMatchInformation(matchId: string, force?: boolean): Promise<MatchInformation | undefined>;
}

/** The competition's season rankings as shown, always asked from the backend; none without a competition. */
export async function fetchSeasonRankings(
  domain: RankingsDomain,
  competitionId: string | undefined,
): Promise<PlayerRankings[]> {
  if (competitionId === undefined) return [];
  return orderedSeasonRankings(await domain.fetchSeasonRankings(competitionId, true));
}

/** The live rankings of the main match from its players' statistics, always asked from the backend. */
export async function fetchMatchRankings(
  domain: RankingsDomain,
  matchId: string | undefined,
): Promise<PlayerRankings[]> {
  if (matchId === undefined) return [];
  const statistics = await domain.fetchMatchRankings(matchId, true);
  const information = await domain.fetchMatchInformation(matchId);
  return liveRankings(statistics, information);
}

/** The rankings of a kind for the main match (by its id, none without one). */
export function fetchRankings(
  type: PlayerRankingType,
  domain: RankingsDomain,
  mainMatchId: string | undefined,
): Promise<PlayerRankings[]> {
  if (type === PlayerRankingType.season) {
    return fetchSeasonRankings(domain, mainMatchId === undefined ? undefined : domain.getCompetitionId(mainMatchId));
  }
  return fetchMatchRankings(domain, mainMatchId);
}
