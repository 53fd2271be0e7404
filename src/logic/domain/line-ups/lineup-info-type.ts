/** The icons beside a player on the pitch, on the bench and in the player panel. */
export enum LineupInfoType {
  goal = "goal",
  ownGoal = "ownGoal",
  yellowCard = "yellowCard",
  yellowRedCard = "yellowRedCard",
  redCard = "redCard",
  subOut = "subOut",
  subIn = "subIn",
}
