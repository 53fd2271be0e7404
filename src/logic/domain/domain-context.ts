import { log } from "../../core/log";
import type { RestState } from "../backend/rest-state";
import type { ResultUpdate } from "../events/kinds/result-update";
import { DomainStatus } from "./domain-status";
import type { LineUpTemplate } from "./line-ups/line-up-template";
import type { ClubData } from "./matches/club-data";
import type { MatchData } from "./matches/match-data";
import type { MatchInformation } from "./matches/match-information";
import type { SyncData } from "./matches/sync-data";
import type { CompetitionPlayer } from "./statistics/competition-player";
import type { PlayerMatchStatistics } from "./statistics/player-match-statistics";
import type { PlayerRankings } from "./statistics/player-rankings";
import type { PlayerSeasonStatistics } from "./statistics/player-season-statistics";
import type { TableData } from "./statistics/table-data";
import type { TeamMatchStatistics } from "./statistics/team-match-statistics";
import type { TournamentData } from "./statistics/tournament-data";

/** What the domain caches ask of the REST client. */
export type DomainRestClient = Pick<
  RestState,
  | "fetchConfig"
  | "fetchSyncData"
  | "fetchSingleMatchInfo"
  | "fetchTeamMatchStatistics"
  | "fetchPlayerMatchStatistics"
  | "fetchPlayerSeasonStatistics"
  | "fetchPlayerRankings"
  | "fetchPlayer"
  | "fetchClub"
  | "fetchTable"
  | "fetchTournamentData"
  | "fetchRealTacticalLineUp"
>;

/** The backend data every screen reads. Maps keep insertion order; a new value under a key keeps its place. */
export class DomainCaches {
  /** Every sync-data record ever fetched, in fetch order. */
  readonly syncs: SyncData[] = [];
  /** The matches of the current configuration, in its order. */
  readonly matches = new Set<MatchData>();
  lineUpTemplates: readonly LineUpTemplate[] = [];
  readonly matchInformation = new Map<string, MatchInformation>();
  readonly matchResults = new Map<string, readonly ResultUpdate[]>();
  readonly matchStatistics = new Map<string, readonly TeamMatchStatistics[]>();
  readonly playerMatchStatistics = new Map<string, readonly PlayerMatchStatistics[]>();
  readonly clubs = new Map<string, ClubData>();
  /** The club requests under way, by team id: every ask while one runs shares it. */
  readonly clubRequests = new Map<string, Promise<ClubData>>();
  readonly seasonRankings = new Map<string, readonly PlayerRankings[]>();
  readonly playerSeasonStatistics = new Map<string, Map<string, PlayerSeasonStatistics>>();
  readonly competitionPlayers = new Map<string, Map<string, CompetitionPlayer>>();
  readonly tables = new Map<string, readonly TableData[]>();
  readonly tournaments = new Map<string, TournamentData>();
  status = DomainStatus.initializing;
  seasonRankingsAvailable = false;
}

/** What the helpers of `DomainState` work on: its REST client, its caches and its listeners. */
export interface DomainContext {
  readonly rest: DomainRestClient;
  readonly caches: DomainCaches;
  notify(): void;
}

/** The error step of a request whose failure is only logged here. */
export const logFailure = (error: unknown): void => log.error(error);

/** The callback of a request whose outcome needs no side effect. */
export const ignore = (): void => {};
