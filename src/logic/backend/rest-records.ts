// The records the backend's answers are read into, as one chunk.
export { ClubData } from "../domain/matches/club-data";
export { MatchData } from "../domain/matches/match-data";
export { MatchInformation } from "../domain/matches/match-information";
export { SyncData } from "../domain/matches/sync-data";
export { CompetitionPlayer } from "../domain/statistics/competition-player";
export { PlayerMatchStatistics } from "../domain/statistics/player-match-statistics";
export { PlayerRankings } from "../domain/statistics/player-rankings";
export { PlayerSeasonStatistics } from "../domain/statistics/player-season-statistics";
export { TableData } from "../domain/statistics/table-data";
export { TeamMatchStatistics } from "../domain/statistics/team-match-statistics";
export { TournamentData } from "../domain/statistics/tournament-data";
