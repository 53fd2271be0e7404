import type { LineupInfoType } from "../../../../logic/domain/line-ups/lineup-info-type";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import type { MatchInformation } from "../../../../logic/domain/matches/match-information";
import type { MatchInformationTeam } from "../../../../logic/domain/matches/match-information-team";
import type { MatchPlayer } from "../../../../logic/domain/matches/match-player";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { statisticsByPlayer } from "../line-up/line-up-players";

/** One substitute as the bench lists him. */
export interface BenchPlayer {
  readonly player: MatchPlayer;
  readonly infos: readonly LineupInfoType[];
}

/** One column of the bench: a side's name cell and its substitutes. */
export interface BenchColumn {
  readonly team: MatchInformationTeam;
  readonly club: ClubData;
  readonly players: readonly BenchPlayer[];
}

/**
 * The substitutes of a side in the squad's order: players whose starting flag
 * is false (a player without the flag is left out), each with the line-up
 * infos of his statistics entry.
 */
export function benchPlayers(
  team: MatchInformationTeam,
  byPlayer: ReadonlyMap<string, PlayerMatchStatistics>,
): BenchPlayer[] {
  return team.players
    .filter((player) => player.starting === false)
    .map((player) => ({ player, infos: byPlayer.get(player.playerId)?.lineupInfos ?? [] }));
}

/** Both columns, home first; none while the match, its line-ups or a club are missing. */
export function benchColumns(
  mainMatch: MatchData | undefined,
  information: MatchInformation | undefined,
  matchStats: readonly PlayerMatchStatistics[],
  matchDataFromMatchId: (matchId: string) => MatchData | undefined,
): readonly [BenchColumn, BenchColumn] | undefined {
  if (!mainMatch || !information) return undefined;
  const clubs = matchDataFromMatchId(mainMatch.matchId);
  if (!clubs) return undefined;
  const byPlayer = statisticsByPlayer(matchStats);
  return [
    { team: information.homeTeam, club: clubs.homeTeam, players: benchPlayers(information.homeTeam, byPlayer) },
    { team: information.awayTeam, club: clubs.awayTeam, players: benchPlayers(information.awayTeam, byPlayer) },
  ];
}
