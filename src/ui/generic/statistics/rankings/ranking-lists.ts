import type { MatchInformation } from "../../../../logic/domain/matches/match-information";
import type { MatchPlayer } from "../../../../logic/domain/matches/match-player";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { PlayerRanking, PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";

/** The categories of the live rankings, in the order they are shown. */
export const liveRankingTypes = [
  "touches",
  "challenges_won",
  "fouls",
  "passes_completed",
  "distance_covered_per_match",
  "top_speed",
] as const;

type LiveRankingType = (typeof liveRankingTypes)[number];

/** The order of the season rankings; a type outside it comes first. */
export const seasonRankingOrder: readonly string[] = [
  "goals",
  "assists",
  "shots_at_goal_per_match",
  "goalkeeper_saves_per_match",
  "touches",
  "tacklings_ratio",
  "fouls",
  "passes_ratio",
  "distance_covered_per_match",
  "sprints",
  "top_speed",
];

/** How many players a live category keeps. */
export const liveRankingSize = 5;

/** `part` in percent of `whole` when both are known; 0 for 0 of 0 and for anything of 0. */
function percentOf(part: number | undefined, whole: number | undefined): number | undefined {
  if (part === undefined || whole === undefined) return undefined;
  const ratio = (part * 100) / whole;
  return Number.isFinite(ratio) ? ratio : 0;
}

function liveValues(entry: PlayerMatchStatistics): Record<LiveRankingType, number | undefined> {
  return {
    touches: entry.touches,
    challenges_won: percentOf(entry.tacklingsWon, entry.tacklings),
    fouls: entry.fouls,
    passes_completed: percentOf(entry.passesSuccessful, entry.passes),
    distance_covered_per_match: entry.distanceCovered,
    top_speed: entry.maximumSpeed,
  };
}

/**
 * The best `count` rows by value, largest first (a missing value as 0; equal
 * values keep their order), ranked 1, 2, 3 ... A row must be above 0 to stay.
 */
export function getTopRanks(rows: readonly PlayerRanking[], count: number): PlayerRanking[] {
  const sorted = [...rows].sort((a, b) => (b.absolute ?? 0) - (a.absolute ?? 0));
  const top: PlayerRanking[] = [];
  for (let index = 0; index < Math.min(count, sorted.length); index++) {
    const row = sorted[index];
    if ((row.absolute ?? 0) > 0) top.push(new PlayerRanking({ ...row, rank: index + 1 }));
  }
  return top;
}

/**
 * The live rankings of a match from its players' statistics: one category
 * per live type that has a ranked player, each with its best five. Entries of
 * players outside the line-ups count for nothing.
 */
export function liveRankings(
  statistics: readonly PlayerMatchStatistics[],
  information: MatchInformation | undefined,
): PlayerRankings[] {
  if (!information) return [];
  const players = new Map<string, MatchPlayer>();
  for (const player of [...information.homeTeam.players, ...information.awayTeam.players]) {
    if (!players.has(player.playerId)) players.set(player.playerId, player);
  }
  const rows = new Map<LiveRankingType, PlayerRanking[]>(liveRankingTypes.map((type) => [type, []]));
  for (const entry of statistics) {
    const player = entry.playerId === undefined ? undefined : players.get(entry.playerId);
    if (!player) continue;
    const values = liveValues(entry);
    for (const type of liveRankingTypes) {
      const absolute = values[type];
      if (absolute === undefined) continue;
      rows.get(type)?.push(
        new PlayerRanking({
          absolute,
          rank: 0,
          playerFirstName: player.firstName,
          playerLastName: player.lastName,
          playerId: player.playerId,
          teamId: player.teamId,
        }),
      );
    }
  }
  return liveRankingTypes
    .map((type) => new PlayerRankings(type, getTopRanks(rows.get(type) ?? [], liveRankingSize)))
    .filter((rankings) => rankings.playerRankings.length > 0);
}

/** The season rankings as shown: without own goals, in the fixed order, unknown types first. */
export function orderedSeasonRankings(rankings: readonly PlayerRankings[]): PlayerRankings[] {
  const place = (rankings: PlayerRankings) => seasonRankingOrder.indexOf(rankings.rankingsType ?? "");
  return rankings.filter((list) => list.rankingsType !== "own_goals").sort((a, b) => place(a) - place(b));
}
