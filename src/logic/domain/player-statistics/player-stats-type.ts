/**
 * One statistic cell of the player panel, or one of its headings: `km` names
 * the distance unit, `liveStats` and `seasonStats` the two groups of cells.
 */
export enum PlayerStatsType {
  km = "km",
  goals = "goals",
  assists = "assists",
  assistsShots = "assistsShots",
  savesMobile = "savesMobile",
  touches = "touches",
  successfulPasses = "successfulPasses",
  challengesWon = "challengesWon",
  distanceCovered = "distanceCovered",
  topSpeed = "topSpeed",
  fouls = "fouls",
  shots = "shots",
  shotsOnTarget = "shotsOnTarget",
  matchesPlayed = "matchesPlayed",
  cards = "cards",
  liveStats = "liveStats",
  seasonStats = "seasonStats",
}

/** "PlayerStatsType." and the member name. */
export function playerStatsTypeText(type: PlayerStatsType): string {
  return `PlayerStatsType.${type}`;
}
