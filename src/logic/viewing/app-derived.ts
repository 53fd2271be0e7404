// The match lookups and the values the viewing state derives on each read.
import { log } from "../../core/log";
import { TakerMatchInfo } from "../../video/models/taker-match-info";
import type { TakerMatchType } from "../../video/models/taker-match-type";
import { CompetitionType } from "../domain/matches/competition-type";
import type { MatchData } from "../domain/matches/match-data";
import type { SyncData } from "../domain/matches/sync-data";
import type { QivFeatureSources } from "../host/qiv-feature-sources";
import type { QivSettings } from "../host/qiv-settings";
import { type TimelineFractions, timelineFractionsFor } from "../match/timeline-fractions";
import { isSameDayInGermany } from "../shared/same-day";

/** A match counts as current from 30 minutes before its kick-off until 150 minutes after. */
const currentBefore = 30 * 60_000;
const currentAfter = 150 * 60_000;

/**
 * The day's matches as every menu lists them: by planned kick-off, only
 * today's when today has any, the current ones first. With
 * `alwaysListAllAvailableMatches` every match, by kick-off only.
 */
export function sortMatches(matches: Iterable<MatchData>, settings: QivSettings | undefined, now: Date): MatchData[] {
  const sorted = [...matches].sort((a, b) => a.plannedKickoff.getTime() - b.plannedKickoff.getTime());
  if (!settings) {
    log.warn("Taker settings not available. Will not check alwaysListAllAvailableMatches.");
  } else if (settings.alwaysListAllAvailableMatches) {
    return sorted;
  }
  const today = sorted.filter((match) => isSameDayInGermany(match.plannedKickoff, now));
  const listed = today.length > 0 ? today : sorted;
  const isCurrent = (match: MatchData) => {
    const sinceKickoff = now.getTime() - match.plannedKickoff.getTime();
    return sinceKickoff >= -currentBefore && sinceKickoff < currentAfter;
  };
  return [...listed.filter(isCurrent), ...listed.filter((match) => !isCurrent(match))];
}

/** The last sync data of the match: the latest fetch wins. */
export function lastSyncDataFor(syncs: readonly SyncData[], matchId: string): SyncData | undefined {
  for (let index = syncs.length - 1; index >= 0; index--) {
    if (syncs[index].matchId === matchId) return syncs[index];
  }
  return undefined;
}

/** The match as the host and the player receive it, from the first sync data of the match. */
export function matchInfoFor(syncs: readonly SyncData[], match: MatchData, type: TakerMatchType): TakerMatchInfo {
  const syncData = syncs.find((sync) => sync.matchId === match.matchId);
  return new TakerMatchInfo(
    match.matchId,
    syncData?.meta !== undefined ? [syncData.meta] : [],
    syncData?.syncPoints[0]?.streamUrl,
    type,
  );
}

const tableCompetitions: ReadonlySet<CompetitionType> = new Set([
  CompetitionType.league,
  CompetitionType.tournamentLeague,
]);
const seasonCompetitions: ReadonlySet<CompetitionType> = new Set([
  CompetitionType.league,
  CompetitionType.tournamentLeague,
  CompetitionType.tournamentKnockout,
]);

/** The menu switches that follow the main match's competition; none counts as no main match. */
export function isTournament(competition: CompetitionType | undefined): boolean {
  return competition === CompetitionType.tournamentLeague;
}

export function showTableButton(competition: CompetitionType | undefined, features: QivFeatureSources | undefined) {
  return competition !== undefined && tableCompetitions.has(competition) && (features?.menuEntryLiveTable ?? false);
}

export function showSeasonRankings(competition: CompetitionType | undefined, features: QivFeatureSources | undefined) {
  return (
    competition !== undefined && seasonCompetitions.has(competition) && (features?.menuEntrySeasonRankings ?? false)
  );
}

export function showPlayerSeasonStats(competition: CompetitionType | undefined): boolean {
  return competition !== undefined && seasonCompetitions.has(competition);
}

/** The timeline set chosen by the main match's extra time and shoot-out; regular without a main match. */
export function timelineFractionsOf(
  main: { readonly hasExtraTime: boolean; readonly hasPenaltyShootout: boolean } | undefined,
): TimelineFractions {
  return timelineFractionsFor(main?.hasExtraTime ?? false, main?.hasPenaltyShootout ?? false);
}
