import { log, textOf } from "../../core/log";
import type { MatchEvent } from "../events/kinds/match-event";
import { MatchEventType } from "../events/kinds/match-event-type";
import type { ResultUpdate } from "../events/kinds/result-update";
import type { ReliveInfo } from "../shared/relive-info";
import { type DomainContext, ignore, logFailure } from "./domain-context";
import type { RealTacticalLineUp } from "./line-ups/real-tactical-line-up";
import type { ClubData } from "./matches/club-data";
import type { MatchData } from "./matches/match-data";
import type { MatchInformation } from "./matches/match-information";
import type { MatchPlayer } from "./matches/match-player";
import { TeamRole } from "./matches/team-role";
import type { CompetitionPlayer } from "./statistics/competition-player";
import type { Player } from "./statistics/player";
import type { PlayerMatchStatistics } from "./statistics/player-match-statistics";
import type { PlayerSeasonStatistics } from "./statistics/player-season-statistics";
import type { TableData } from "./statistics/table-data";
import type { TeamMatchStatistics } from "./statistics/team-match-statistics";
import type { TournamentData } from "./statistics/tournament-data";

// The reading side of the domain caches: lookups, fetch on demand and team roles.

export function matchDataFromMatchId({ caches }: DomainContext, matchId: string): MatchData | undefined {
  for (const match of caches.matches) if (match.matchId === matchId) return match;
  return undefined;
}

/** Home players before away players, match by match in the order the line-ups were stored. */
export function matchPlayers({ caches }: DomainContext): MatchPlayer[] {
  const players: MatchPlayer[] = [];
  for (const information of caches.matchInformation.values()) {
    players.push(...information.homeTeam.players, ...information.awayTeam.players);
  }
  return players;
}

/**
 * The score of a match: the latest pushed update, or with relive the latest
 * one the relive clock has reached. The relive lookup leaves the stored list
 * sorted by time.
 */
export function getMatchResult(
  { caches }: DomainContext,
  matchId: string,
  reliveInfo: ReliveInfo | undefined,
): ResultUpdate | undefined {
  const updates = caches.matchResults.get(matchId);
  if (!updates) return undefined;
  if (!reliveInfo) return updates[updates.length - 1];
  const reachedSeconds = Math.trunc(reliveInfo.durationSinceStart / 1000);
  // Array sort is stable: updates less than a millisecond apart keep their order.
  const sorted = [...updates].sort((a, b) => Math.trunc((a.time - b.time) * 1000));
  caches.matchResults.set(matchId, sorted);
  for (let index = sorted.length - 1; index >= 0; index--) {
    if (sorted[index].time <= reachedSeconds) return sorted[index];
  }
  return undefined;
}

/** The line-ups fetched anew and stored; a failure is logged and gives none. */
export async function fetchAndStoreMatchInformation(
  context: DomainContext,
  matchId: string,
): Promise<MatchInformation | undefined> {
  try {
    const information = await context.rest.fetchSingleMatchInfo(matchId).bind(ignore, logFailure);
    if (!information) return undefined;
    context.caches.matchInformation.set(matchId, information);
    context.notify();
    return information;
  } catch (error) {
    log.error(`match information of ${matchId} not available: ${textOf(error)}`);
    return undefined;
  }
}

export async function fetchMatchInformation(
  context: DomainContext,
  matchId: string,
  force = false,
): Promise<MatchInformation | undefined> {
  const stored = context.caches.matchInformation.get(matchId);
  if (stored && !force) return stored;
  return fetchAndStoreMatchInformation(context, matchId);
}

/** Player statistics of both teams, home first; the away team is asked first. */
export async function fetchMatchRankings(
  context: DomainContext,
  matchId: string,
  force = false,
): Promise<readonly PlayerMatchStatistics[]> {
  const stored = context.caches.playerMatchStatistics.get(matchId);
  if (stored && !force) return stored;
  const information = await fetchMatchInformation(context, matchId);
  if (!information) {
    log.warn("No match information found.");
    return [];
  }
  const away = await context.rest
    .fetchPlayerMatchStatistics(matchId, information.awayTeam.teamId)
    .bind(ignore, logFailure);
  const home = await context.rest
    .fetchPlayerMatchStatistics(matchId, information.homeTeam.teamId)
    .bind(ignore, logFailure);
  const joined = [...home, ...away];
  context.caches.playerMatchStatistics.set(matchId, joined);
  context.notify();
  return joined;
}

export async function fetchPlayerMatchStats(
  context: DomainContext,
  matchId: string,
  playerId: string,
  force = false,
): Promise<PlayerMatchStatistics | undefined> {
  const statistics = await fetchMatchRankings(context, matchId, force);
  return statistics.find((entry) => entry.playerId === playerId);
}

export async function fetchMatchStatistics(
  context: DomainContext,
  matchId: string,
): Promise<readonly TeamMatchStatistics[]> {
  const stored = context.caches.matchStatistics.get(matchId);
  if (stored) return stored;
  const statistics = [...(await context.rest.fetchTeamMatchStatistics(matchId).bind(ignore, logFailure))];
  context.caches.matchStatistics.set(matchId, statistics);
  context.notify();
  return statistics;
}

/**
 * A stored club, else fetched, stored and notified. Asks for a club whose
 * request is under way share that request and its outcome; once it has
 * settled, a failed club is asked for anew.
 */
export function fetchClub(context: DomainContext, teamId: string): Promise<ClubData> {
  const { caches } = context;
  const stored = caches.clubs.get(teamId);
  if (stored) return Promise.resolve(stored);
  const running = caches.clubRequests.get(teamId);
  if (running) return running;
  // The entry goes in a later turn than it is made, whatever the request does.
  const request = requestClub(context, teamId).finally(() => caches.clubRequests.delete(teamId));
  caches.clubRequests.set(teamId, request);
  return request;
}

async function requestClub(context: DomainContext, teamId: string): Promise<ClubData> {
  const club = await context.rest.fetchClub(teamId).bind(ignore, logFailure);
  context.caches.clubs.set(teamId, club);
  context.notify();
  return club;
}

export async function fetchTableData(context: DomainContext, competitionId: string): Promise<readonly TableData[]> {
  const stored = context.caches.tables.get(competitionId);
  if (stored) return stored;
  let rows: readonly TableData[] = [];
  await context.rest.fetchTable(competitionId).bind((table) => {
    rows = [...table];
    context.caches.tables.set(competitionId, rows);
    context.notify();
  }, logFailure);
  return rows;
}

export async function fetchTournamentData(context: DomainContext, competitionId: string): Promise<TournamentData> {
  const stored = context.caches.tournaments.get(competitionId);
  if (stored) return stored;
  const tournament = await context.rest.fetchTournamentData(competitionId).bind(ignore, logFailure);
  context.caches.tournaments.set(competitionId, tournament);
  context.notify();
  return tournament;
}

/** Stored without a notification. */
export async function fetchCompetitionPlayer(
  context: DomainContext,
  competitionId: string,
  playerId: string,
  force = false,
): Promise<CompetitionPlayer> {
  const stored = context.caches.competitionPlayers.get(competitionId)?.get(playerId);
  if (stored && !force) return stored;
  const player = await context.rest
    .fetchPlayer(playerId, competitionId)
    .bind(ignore, (error) => log.error(`fetchPlayer error ${textOf(error)}`));
  let players = context.caches.competitionPlayers.get(competitionId);
  if (!players) {
    players = new Map();
    context.caches.competitionPlayers.set(competitionId, players);
  }
  players.set(playerId, player);
  return player;
}

/** Stored without a notification; the competition's map exists from the first ask on. */
export async function fetchPlayerSeasonStats(
  context: DomainContext,
  competitionId: string,
  playerId: string,
  force = false,
): Promise<PlayerSeasonStatistics> {
  let players = context.caches.playerSeasonStatistics.get(competitionId);
  if (!players) {
    players = new Map();
    context.caches.playerSeasonStatistics.set(competitionId, players);
  }
  const stored = players.get(playerId);
  if (stored && !force) return stored;
  const statistics = await context.rest.fetchPlayerSeasonStatistics(playerId, competitionId).bind(ignore, logFailure);
  players.set(playerId, statistics);
  return statistics;
}

/** Not cached. */
export async function fetchRealTacticalLineUp(
  context: DomainContext,
  matchId: string,
): Promise<readonly RealTacticalLineUp[]> {
  return [...(await context.rest.fetchRealTacticalLineUp(matchId).bind(ignore, logFailure))];
}

export function fetchMatchPlayer(context: DomainContext, playerId: string): MatchPlayer | undefined {
  return matchPlayers(context).find((player) => player.playerId === playerId);
}

/** A player of a stored line-up, else the competition's player from the backend. */
export async function somePlayer(
  context: DomainContext,
  competitionId: string,
  playerId: string | undefined,
): Promise<Player | undefined> {
  if (playerId === undefined) return undefined;
  return fetchMatchPlayer(context, playerId) ?? fetchCompetitionPlayer(context, competitionId, playerId);
}

export class MissingMatchInformationError extends Error {
  constructor(readonly matchId: string) {
    super(`no match information for match ${matchId}`);
    this.name = "MissingMatchInformationError";
  }
}

/** The side of a club in a match; any team id other than the home team's is the guest. */
export async function teamRoleFrom(context: DomainContext, matchId: string, teamId: string): Promise<TeamRole> {
  const information =
    context.caches.matchInformation.get(matchId) ?? (await fetchAndStoreMatchInformation(context, matchId));
  if (!information) throw new MissingMatchInformationError(matchId);
  return information.homeTeam.teamId === teamId ? TeamRole.home : TeamRole.guest;
}

export class PlayerNotInMatchError extends Error {
  constructor(playerId: string, matchId: string) {
    super(`could not find player ${playerId} in match ${matchId}`);
    this.name = "PlayerNotInMatchError";
  }
}

/** The side an event counts for: its player's team, the other one for an own goal. */
export async function teamRoleFromMatchEvent(context: DomainContext, event: MatchEvent): Promise<TeamRole | undefined> {
  const stored = context.caches.matchInformation.get(event.matchId);
  const playerId = event.playerId;
  if (playerId === undefined) return undefined;
  const information = stored ?? (await fetchAndStoreMatchInformation(context, event.matchId));
  if (!information) return undefined;
  const ownGoal = event.type === MatchEventType.ownGoal;
  if (information.homeTeam.players.some((player) => player.playerId === playerId)) {
    return ownGoal ? TeamRole.guest : TeamRole.home;
  }
  if (information.awayTeam.players.some((player) => player.playerId === playerId)) {
    return ownGoal ? TeamRole.home : TeamRole.guest;
  }
  throw new PlayerNotInMatchError(playerId, event.matchId);
}
