import type { StreamSubscription } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import type { MatchEvent } from "../events/kinds/match-event";
import type { ResultUpdate } from "../events/kinds/result-update";
import type { ReliveInfo } from "../shared/relive-info";
import { DomainCaches, type DomainContext, type DomainRestClient, logFailure } from "./domain-context";
import { DomainFetchLoop } from "./domain-fetch-loop";
import { type DomainUpdateSource, subscribeToUpdates } from "./domain-live-updates";
import * as queries from "./domain-queries";
import { DomainStatus } from "./domain-status";
import { getLineUpTemplate } from "./line-ups/line-up-lookup";
import type { LineUpTemplate } from "./line-ups/line-up-template";
import { lineUpsPart } from "./line-ups/line-ups-part";
import type { RealTacticalLineUp } from "./line-ups/real-tactical-line-up";
import type { ClubData } from "./matches/club-data";
import type { MatchData } from "./matches/match-data";
import type { MatchInformation } from "./matches/match-information";
import type { MatchPlayer } from "./matches/match-player";
import type { SyncData } from "./matches/sync-data";
import type { TeamRole } from "./matches/team-role";
import type { CompetitionPlayer } from "./statistics/competition-player";
import type { Player } from "./statistics/player";
import type { PlayerMatchStatistics } from "./statistics/player-match-statistics";
import type { PlayerRankings } from "./statistics/player-rankings";
import type { PlayerSeasonStatistics } from "./statistics/player-season-statistics";
import type { TableData } from "./statistics/table-data";
import type { TeamMatchStatistics } from "./statistics/team-match-statistics";
import type { TournamentData } from "./statistics/tournament-data";

/**
 * The backend's match-day data while the module runs: filled by the start-up
 * fetch loop, by fetches on demand and by the live updates of the WebSocket.
 * Notifies after each stored fetch (except competition players and season
 * statistics) and each applied live update.
 */
export class DomainState extends ChangeNotifier {
  private readonly caches = new DomainCaches();
  private readonly context: DomainContext;
  private readonly subscriptions: StreamSubscription[];
  private readonly fetchLoop: DomainFetchLoop;
  private lineUpTemplatesRequested = false;

  constructor(restState: DomainRestClient, webSocketClient: DomainUpdateSource) {
    super();
    this.context = { rest: restState, caches: this.caches, notify: () => this.notifyListeners() };
    this.fetchLoop = new DomainFetchLoop(this.context, {
      fetchSeasonRankings: (competitionId, force) => this.fetchSeasonRankings(competitionId, force),
      fetchAndStoreMatchInformation: (matchId) => queries.fetchAndStoreMatchInformation(this.context, matchId),
    });
    void this.fetchLoop.run();
    this.subscriptions = subscribeToUpdates(this.context, webSocketClient);
  }

  get syncs(): readonly SyncData[] {
    return this.caches.syncs;
  }
  get matches(): ReadonlySet<MatchData> {
    return this.caches.matches;
  }
  /** The formation templates; the first read starts their load, whose completion notifies. */
  get lineUpTemplates(): readonly LineUpTemplate[] {
    this.requestLineUpTemplates();
    return this.caches.lineUpTemplates;
  }
  get matchInformation(): ReadonlyMap<string, MatchInformation> {
    return this.caches.matchInformation;
  }
  get matchResults(): ReadonlyMap<string, readonly ResultUpdate[]> {
    return this.caches.matchResults;
  }
  get matchStatistics(): ReadonlyMap<string, readonly TeamMatchStatistics[]> {
    return this.caches.matchStatistics;
  }
  get playerMatchStatistics(): ReadonlyMap<string, readonly PlayerMatchStatistics[]> {
    return this.caches.playerMatchStatistics;
  }
  get clubs(): ReadonlyMap<string, ClubData> {
    return this.caches.clubs;
  }
  get seasonRankings(): ReadonlyMap<string, readonly PlayerRankings[]> {
    return this.caches.seasonRankings;
  }
  get playerSeasonStatistics(): ReadonlyMap<string, ReadonlyMap<string, PlayerSeasonStatistics>> {
    return this.caches.playerSeasonStatistics;
  }
  get competitionPlayers(): ReadonlyMap<string, ReadonlyMap<string, CompetitionPlayer>> {
    return this.caches.competitionPlayers;
  }
  get tables(): ReadonlyMap<string, readonly TableData[]> {
    return this.caches.tables;
  }
  get tournaments(): ReadonlyMap<string, TournamentData> {
    return this.caches.tournaments;
  }
  get status(): DomainStatus {
    return this.caches.status;
  }
  /** Whether the season-rankings menu entry has content; follows the competition stored last. */
  get seasonRankingsAvailable(): boolean {
    return this.caches.seasonRankingsAvailable;
  }
  get fetchedConfigAndSyncs(): boolean {
    return this.caches.status !== DomainStatus.initializing;
  }

  /** Fetches the configuration and sync data again and refreshes every match's line-ups; called on attach. */
  updateMatchData(): Promise<void> {
    return this.fetchLoop.updateMatchData();
  }

  /** A stored non-empty list unless `force`; else fetched, stored and notified. */
  async fetchSeasonRankings(competitionId: string, force = false): Promise<readonly PlayerRankings[]> {
    const stored = this.caches.seasonRankings.get(competitionId);
    if (stored && stored.length > 0 && !force) return stored;
    const rankings = [...(await this.context.rest.fetchPlayerRankings(competitionId).bind(() => {}, logFailure))];
    this.caches.seasonRankings.set(competitionId, rankings);
    this.updateSeasonRankingsVisibility(competitionId);
    this.notifyListeners();
    return rankings;
  }

  matchDataFromMatchId(matchId: string): MatchData | undefined {
    return queries.matchDataFromMatchId(this.context, matchId);
  }
  getCompetitionId(matchId: string): string | undefined {
    return this.matchDataFromMatchId(matchId)?.competitionId;
  }
  tournamentData(competitionId: string): TournamentData | undefined {
    return this.caches.tournaments.get(competitionId);
  }
  /** Every stored line-up's players, home team first. */
  get matchPlayers(): MatchPlayer[] {
    return queries.matchPlayers(this.context);
  }
  /** The latest score of a match, or with relive the latest one the relive clock has reached. */
  getMatchResult(matchId: string, reliveInfo?: ReliveInfo): ResultUpdate | undefined {
    return queries.getMatchResult(this.context, matchId, reliveInfo);
  }
  /** The formation's template regardless of case; none before the templates have loaded. */
  getLineUpTemplate(formation: string | null | undefined): LineUpTemplate | undefined {
    this.requestLineUpTemplates();
    return getLineUpTemplate(this.caches.lineUpTemplates, formation);
  }

  fetchMatchInformation(matchId: string, force = false): Promise<MatchInformation | undefined> {
    return queries.fetchMatchInformation(this.context, matchId, force);
  }
  /** Never fails: a failure is logged and gives none. */
  fetchAndStoreMatchInformation(matchId: string): Promise<MatchInformation | undefined> {
    return queries.fetchAndStoreMatchInformation(this.context, matchId);
  }
  fetchMatchRankings(matchId: string, force = false): Promise<readonly PlayerMatchStatistics[]> {
    return queries.fetchMatchRankings(this.context, matchId, force);
  }
  fetchPlayerMatchStats(matchId: string, playerId: string, force = false): Promise<PlayerMatchStatistics | undefined> {
    return queries.fetchPlayerMatchStats(this.context, matchId, playerId, force);
  }
  fetchMatchStatistics(matchId: string): Promise<readonly TeamMatchStatistics[]> {
    return queries.fetchMatchStatistics(this.context, matchId);
  }
  fetchClub(teamId: string): Promise<ClubData> {
    return queries.fetchClub(this.context, teamId);
  }
  fetchTableData(competitionId: string): Promise<readonly TableData[]> {
    return queries.fetchTableData(this.context, competitionId);
  }
  fetchTournamentData(competitionId: string): Promise<TournamentData> {
    return queries.fetchTournamentData(this.context, competitionId);
  }
  fetchCompetitionPlayer(competitionId: string, playerId: string, force = false): Promise<CompetitionPlayer> {
    return queries.fetchCompetitionPlayer(this.context, competitionId, playerId, force);
  }
  fetchPlayerSeasonStats(competitionId: string, playerId: string, force = false): Promise<PlayerSeasonStatistics> {
    return queries.fetchPlayerSeasonStats(this.context, competitionId, playerId, force);
  }
  fetchRealTacticalLineUp(matchId: string): Promise<readonly RealTacticalLineUp[]> {
    // A line-up screen is opening: its templates load beside the measured line-up.
    this.requestLineUpTemplates();
    return queries.fetchRealTacticalLineUp(this.context, matchId);
  }
  fetchMatchPlayer(playerId: string): Promise<MatchPlayer | undefined> {
    return Promise.resolve(queries.fetchMatchPlayer(this.context, playerId));
  }
  somePlayer(competitionId: string, playerId: string | undefined): Promise<Player | undefined> {
    return queries.somePlayer(this.context, competitionId, playerId);
  }
  /** Fails when the match has no line-ups. */
  teamRoleFrom(matchId: string, teamId: string): Promise<TeamRole> {
    return queries.teamRoleFrom(this.context, matchId, teamId);
  }
  /** None for an event without a player; fails for a player in neither team. */
  teamRoleFromMatchEvent(event: MatchEvent): Promise<TeamRole | undefined> {
    return queries.teamRoleFromMatchEvent(this.context, event);
  }

  /** Stops the live updates, the fetch loop's waits and schedules and the rankings refresh. */
  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.fetchLoop.dispose();
    super.dispose();
  }

  private updateSeasonRankingsVisibility(competitionId: string): void {
    const rankings = this.caches.seasonRankings.get(competitionId) ?? [];
    this.caches.seasonRankingsAvailable = rankings.some((list) =>
      list.playerRankings.some((ranking) => (ranking.absolute ?? 0) > 0),
    );
  }

  /**
   * Loads and parses the packaged templates on the first line-up request, not
   * at start; once per state object. A chunk that does not arrive is tried
   * again at the next request.
   */
  private requestLineUpTemplates(): void {
    if (this.lineUpTemplatesRequested || this.isDisposed) return;
    this.lineUpTemplatesRequested = true;
    lineUpsPart
      .load()
      .then((chunk) => chunk.loadLineUpTemplates())
      .then(
        (templates) => {
          if (this.isDisposed) return;
          this.caches.lineUpTemplates = templates;
          this.notifyListeners();
        },
        () => {
          this.lineUpTemplatesRequested = false;
        },
      );
  }
}
