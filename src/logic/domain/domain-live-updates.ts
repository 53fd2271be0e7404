import type { StreamSubscription } from "../../core/broadcast-stream";
import type { ResultUpdate } from "../events/kinds/result-update";
import type { DomainContext } from "./domain-context";
import type { CompetitionTableData } from "./statistics/competition-table-data";
import type { MatchStatsUpdate } from "./statistics/match-stats-update";
import type { PlayerStatsUpdate } from "./statistics/player-stats-update";
import type { TournamentData } from "./statistics/tournament-data";

interface UpdateStream<T> {
  listen(onEvent: (event: T) => void): StreamSubscription;
}

/** The update streams of the WebSocket client that the domain caches follow. */
export interface DomainUpdateSource {
  readonly resultUpdateStream: UpdateStream<ResultUpdate>;
  readonly matchStatsUpdateStream: UpdateStream<MatchStatsUpdate>;
  readonly playerStatsUpdateStream: UpdateStream<PlayerStatsUpdate>;
  readonly tableUpdateStream: UpdateStream<CompetitionTableData>;
  readonly tournamentDataUpdateStream: UpdateStream<TournamentData>;
}

/** Where a pushed table without a competition goes. */
export const genericTableKey = "generic_table";

export function applyResultUpdate(context: DomainContext, update: ResultUpdate): void {
  const updates = context.caches.matchResults.get(update.matchId) ?? [];
  context.caches.matchResults.set(update.matchId, [...updates, update]);
  context.notify();
}

export function applyMatchStatsUpdate(context: DomainContext, update: MatchStatsUpdate): void {
  context.caches.matchStatistics.set(update.matchId, [...update.stats]);
  context.notify();
}

/** Replaces the player's entry, which so moves to the end of the match's list. */
export function applyPlayerStatsUpdate(context: DomainContext, update: PlayerStatsUpdate): void {
  const entries = context.caches.playerMatchStatistics.get(update.matchId) ?? [];
  const others = entries.filter((entry) => entry.playerId !== update.stats.playerId);
  context.caches.playerMatchStatistics.set(update.matchId, [...others, update.stats]);
  context.notify();
}

export function applyTableUpdate(context: DomainContext, update: CompetitionTableData): void {
  context.caches.tables.set(update.competitionId ?? genericTableKey, [...update.tableEntries]);
  context.notify();
}

/** A tournament without a competition id has no place to go and is dropped. */
export function applyTournamentDataUpdate(context: DomainContext, update: TournamentData): void {
  if (update.competitionId === undefined) return;
  context.caches.tournaments.set(update.competitionId, update);
  context.notify();
}

/** The five subscriptions, in the order results, match statistics, player statistics, tables, tournaments. */
export function subscribeToUpdates(context: DomainContext, source: DomainUpdateSource): StreamSubscription[] {
  return [
    source.resultUpdateStream.listen((update) => applyResultUpdate(context, update)),
    source.matchStatsUpdateStream.listen((update) => applyMatchStatsUpdate(context, update)),
    source.playerStatsUpdateStream.listen((update) => applyPlayerStatsUpdate(context, update)),
    source.tableUpdateStream.listen((update) => applyTableUpdate(context, update)),
    source.tournamentDataUpdateStream.listen((update) => applyTournamentDataUpdate(context, update)),
  ];
}
