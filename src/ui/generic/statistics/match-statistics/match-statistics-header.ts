import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { MatchInformation } from "../../../../logic/domain/matches/match-information";

/** What the header of the match statistics shows: the line-ups' teams and both clubs, each may be missing. */
export interface HeaderData {
  readonly information: MatchInformation | undefined;
  readonly homeClub: ClubData | undefined;
  readonly awayClub: ClubData | undefined;
}

export interface HeaderDomain {
  readonly matchInformation: ReadonlyMap<string, MatchInformation>;
  readonly clubs: ReadonlyMap<string, ClubData>;
  fetchMatchInformation(matchId: string): Promise<MatchInformation | undefined>;
  fetchClub(teamId: string): Promise<ClubData>;
}

/** The header as the caches hold it; none unless the line-ups and both clubs are there. */
export function cachedHeaderData(domain: HeaderDomain, matchId: string): HeaderData | undefined {
  const information = domain.matchInformation.get(matchId);
  if (!information) return undefined;
  const homeClub = domain.clubs.get(information.homeTeam.teamId);
  const awayClub = domain.clubs.get(information.awayTeam.teamId);
  return homeClub && awayClub ? { information, homeClub, awayClub } : undefined;
}

/** The line-ups, then the home and the away club; a club that fails leaves both clubs out. */
export async function fetchHeaderData(domain: HeaderDomain, matchId: string): Promise<HeaderData> {
  const information = await domain.fetchMatchInformation(matchId);
  if (!information) return { information, homeClub: undefined, awayClub: undefined };
  try {
    const homeClub = await domain.fetchClub(information.homeTeam.teamId);
    const awayClub = await domain.fetchClub(information.awayTeam.teamId);
    return { information, homeClub, awayClub };
  } catch {
    return { information, homeClub: undefined, awayClub: undefined };
  }
}
