// Test doubles for the domain caches: a REST client whose answers a test
// scripts and which records every request, and the five update streams.

import { BroadcastStream } from "../../core/broadcast-stream";
import { RequestResult } from "../backend/request-result";
import type { ResultUpdate } from "../events/kinds/result-update";
import { matchDataJson } from "../shared/fixtures";
import type { DomainRestClient } from "./domain-context";
import type { DomainUpdateSource } from "./domain-live-updates";
import { MatchData } from "./matches/match-data";
import type { CompetitionTableData } from "./statistics/competition-table-data";
import type { MatchStatsUpdate } from "./statistics/match-stats-update";
import type { PlayerStatsUpdate } from "./statistics/player-stats-update";
import type { TournamentData } from "./statistics/tournament-data";

export type RestMethod = keyof DomainRestClient;
type ValueOf<M extends RestMethod> = ReturnType<DomainRestClient[M]> extends RequestResult<infer T> ? T : never;
type Answer<M extends RestMethod> = (...args: Parameters<DomainRestClient[M]>) => ValueOf<M> | Promise<ValueOf<M>>;

export interface RestCall {
  readonly method: RestMethod;
  readonly args: readonly string[];
  /** `Date.now()` when the request was sent. */
  readonly at: number;
}

/**
 * Answers each request with the handler the test set for its method; without
 * one, the configuration, sync data and rankings are empty lists, the match
 * information is none and everything else fails.
 */
export class ScriptedRest implements DomainRestClient {
  readonly calls: RestCall[] = [];
  private readonly answers = new Map<RestMethod, (...args: string[]) => unknown>();

  constructor() {
    this.answer("fetchConfig", () => []);
    this.answer("fetchSyncData", () => []);
    this.answer("fetchPlayerRankings", () => []);
    this.answer("fetchSingleMatchInfo", () => undefined);
  }

  answer<M extends RestMethod>(method: M, handler: Answer<M>): this {
    this.answers.set(method, handler as (...args: string[]) => unknown);
    return this;
  }

  /** The arguments of every request of one method, in the order sent. */
  argsOf(method: RestMethod): (readonly string[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** When each request of one method was sent, in milliseconds after `since`. */
  timesOf(method: RestMethod, since: number, firstArg?: string): number[] {
    return this.calls
      .filter((call) => call.method === method && (firstArg === undefined || call.args[0] === firstArg))
      .map((call) => call.at - since);
  }

  fetchConfig = () => this.request("fetchConfig", []);
  fetchSyncData = () => this.request("fetchSyncData", []);
  fetchSingleMatchInfo = (matchId: string) => this.request("fetchSingleMatchInfo", [matchId]);
  fetchTeamMatchStatistics = (matchId: string) => this.request("fetchTeamMatchStatistics", [matchId]);
  fetchPlayerMatchStatistics = (matchId: string, teamId: string) =>
    this.request("fetchPlayerMatchStatistics", [matchId, teamId]);
  fetchPlayerSeasonStatistics = (playerId: string, competitionId: string) =>
    this.request("fetchPlayerSeasonStatistics", [playerId, competitionId]);
  fetchPlayerRankings = (competitionId: string) => this.request("fetchPlayerRankings", [competitionId]);
  fetchPlayer = (playerId: string, competitionId: string) => this.request("fetchPlayer", [playerId, competitionId]);
  fetchClub = (teamId: string) => this.request("fetchClub", [teamId]);
  fetchTable = (competitionId: string) => this.request("fetchTable", [competitionId]);
  fetchTournamentData = (competitionId: string) => this.request("fetchTournamentData", [competitionId]);
  fetchRealTacticalLineUp = (matchId: string) => this.request("fetchRealTacticalLineUp", [matchId]);

  private request<M extends RestMethod>(method: M, args: string[]): RequestResult<ValueOf<M>> {
    return new RequestResult(async () => {
      this.calls.push({ method, args, at: Date.now() });
      const handler = this.answers.get(method);
      if (!handler) throw new Error(`no answer for ${method}`);
      return (await handler(...args)) as ValueOf<M>;
    });
  }
}

/** The five update streams, for a test to push into. */
export function updateStreams() {
  return {
    resultUpdateStream: new BroadcastStream<ResultUpdate>(),
    matchStatsUpdateStream: new BroadcastStream<MatchStatsUpdate>(),
    playerStatsUpdateStream: new BroadcastStream<PlayerStatsUpdate>(),
    tableUpdateStream: new BroadcastStream<CompetitionTableData>(),
    tournamentDataUpdateStream: new BroadcastStream<TournamentData>(),
  } satisfies DomainUpdateSource;
}

/** A match of the configuration. */
export function match(matchId: string, plannedKickoff: Date, competitionId = "league-2024"): MatchData {
  return MatchData.fromJson(
    matchDataJson({ match_id: matchId, planned_kickoff: plannedKickoff.toISOString(), competition_id: competitionId }),
  );
}

/** Resolves after `milliseconds` of (fake or real) timer time. */
export const after = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
