/*
 * Gives a player statistic its label by way of a language key, so this module holds no wording
 * itself; `assistsShots`, for example, leads to `player_statistics_assists_shots` and reads "Shot
 * assists" in the fallback language.
 */
import { PlayerStatsType } from "../../../logic/domain/player-statistics/player-stats-type";
import { L, type LanguageKey } from "../localization/language";

/**
 * Typed as a full `Record`, so a statistic added to the enum does not compile until it has a key
 * here.
 */
const keys: Readonly<Record<PlayerStatsType, LanguageKey>> = {
  [PlayerStatsType.km]: "player_statistics_km",
  [PlayerStatsType.goals]: "player_statistics_goals",
  [PlayerStatsType.assists]: "player_statistics_assists",
  [PlayerStatsType.assistsShots]: "player_statistics_assists_shots",
  [PlayerStatsType.savesMobile]: "player_statistics_saves_mobile",
  [PlayerStatsType.touches]: "player_statistics_touches",
  [PlayerStatsType.successfulPasses]: "player_statistics_successful_passes",
  [PlayerStatsType.challengesWon]: "player_statistics_challenges_won",
  [PlayerStatsType.distanceCovered]: "player_statistics_distance_covered",
  [PlayerStatsType.topSpeed]: "player_statistics_top_speed",
  [PlayerStatsType.fouls]: "player_statistics_fouls",
  [PlayerStatsType.shots]: "player_statistics_shots",
  [PlayerStatsType.shotsOnTarget]: "player_statistics_shots_on_target",
  [PlayerStatsType.matchesPlayed]: "player_statistics_matches_played",
  [PlayerStatsType.cards]: "player_statistics_cards",
  [PlayerStatsType.liveStats]: "player_statistics_live_stats",
  [PlayerStatsType.seasonStats]: "player_statistics_season_stats",
};

/** The label of a player statistic, in the current language. */
export const PlayerStatsTypeName = {
  name(type: PlayerStatsType): string {
    // The language is read at the call and not when the module loads; a caller that stores the
    // result keeps the old wording after a language switch.
    return L[keys[type]];
  },
};
