/** Which rankings a rankings screen shows. */
export enum PlayerRankingType {
  /** The main match's, computed from the players' match statistics. */
  live = "live",
  /** The competition's season rankings from the backend. */
  season = "season",
}
