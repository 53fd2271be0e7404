import { log } from "../../core/log";
import type { ClubData } from "../models/club-data";
import type { CompetitionPlayer } from "../models/competition-player";
import { DomainStatus } from "../models/domain-status";
import type { ResultUpdate } from "../models/events/result-update";
import type { LineUpTemplate } from "../models/line-up-template";
import type { MatchData } from "../models/match-data";
import type { MatchInformation } from "../models/match-information";
import type { PlayerMatchStatistics } from "../models/player-match-statistics";
import type { PlayerRankings } from "../models/player-rankings";
import type { PlayerSeasonStatistics } from "../models/player-season-statistics";
import type { SyncData } from "../models/sync-data";
import type { TableData } from "../models/table-data";
import type { TeamMatchStatistics } from "../models/team-match-statistics";
import type { TournamentData } from "../models/tournament-data";
import type { RestState } from "../services/rest-state";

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
