/** The request to show one player's panel, made when a player is tapped. */
export class PlayerStatisticsInfo {
  constructor(
    readonly playerId: string,
    readonly teamId: string,
    /** The competition of the current match. */
    readonly competitionId: string,
    /**
     * Run by the panel to go back; each creator supplies its own, which picks
     * the layer to return to and clears `NavigationState.openedPlayerStatisticsMenu`.
     */
    readonly onBack: () => void,
  ) {}
}
