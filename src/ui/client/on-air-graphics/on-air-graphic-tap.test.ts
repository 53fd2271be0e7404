/*
 * Checks what a tap on an on-air graphic does to the navigation, with a fake domain answering the
 * lookups. A graphic goes to `openOnAirGraphicTarget` together with a new `NavigationState`, and
 * the outcome is read from that state: the active layer, the selected team and the opened player
 * panel. The call is awaited, as the player's club and the team's role come from asynchronous
 * lookups. A graphic that lacks what its link needs must leave the navigation as it was.
 */
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ClickableOnAirGraphic } from "../../../logic/events/clickable-on-air-graphic";
import { GraphicsEventType } from "../../../logic/events/kinds/graphics-event";
import { LinkTarget } from "../../../logic/events/link-target";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { type OnAirGraphicTapContext, openOnAirGraphicTarget } from "./on-air-graphic-tap";

/**
 * Taken from the context's own type, which keeps the fake to the lookups that type asks for.
 */
type Domain = OnAirGraphicTapContext["domainState"];

/** A domain that knows the competition of m1, the club of player p1 and that club c2 is the guest of m1. */
function domain(): Domain {
  // The gaps matter as much as the answers: m2 has no competition, p9 has no club, and a club
  // other than c2 counts as home. The cast lets an object with two fields pass as a player.
  return {
    getCompetitionId: (matchId: string) => (matchId === "m1" ? "league" : undefined),
    fetchCompetitionPlayer: async (_competition: string, playerId: string) =>
      ({ playerId, teamId: playerId === "p1" ? "c1" : undefined }) as never,
    teamRoleFrom: async (_matchId: string, teamId: string) => (teamId === "c2" ? TeamRole.guest : TeamRole.home),
  };
}

/**
 * The type follows from whether a player is given, and the match is m1 unless a case names
 * another.
 */
const graphic = (
  linkTarget: LinkTarget,
  fields: { matchId?: string; playerId?: string; teamId?: string } = {},
): ClickableOnAirGraphic =>
  new ClickableOnAirGraphic({
    type: fields.playerId ? GraphicsEventType.upperThird : GraphicsEventType.lowerThird,
    matchId: fields.matchId ?? "m1",
    playerId: fields.playerId,
    teamId: fields.teamId,
    linkTarget,
  });

describe("openOnAirGraphicTarget", () => {
  // After the graphic come the expected layer, the expected team and whether a player panel is
  // open. Home is also the team when nothing was opened, so the guest row is the one that shows
  // the role being looked up.
  it.each<[string, ClickableOnAirGraphic, ActiveUi, TeamRole, boolean]>([
    [
      "a player's profile",
      graphic(LinkTarget.playerProfile, { playerId: "p1" }),
      ActiveUi.statisticsSeasonRankings,
      TeamRole.home,
      true,
    ],
    [
      "a player without a club",
      graphic(LinkTarget.playerProfile, { playerId: "p9" }),
      ActiveUi.hidden,
      TeamRole.home,
      false,
    ],
    ["a player graphic without a player", graphic(LinkTarget.playerProfile), ActiveUi.hidden, TeamRole.home, false],
    [
      "a player of a match without a competition",
      graphic(LinkTarget.playerProfile, { matchId: "m2", playerId: "p1" }),
      ActiveUi.hidden,
      TeamRole.home,
      false,
    ],
    [
      "a team's line-up",
      graphic(LinkTarget.lineUp, { teamId: "c2" }),
      ActiveUi.statisticsLineups,
      TeamRole.guest,
      false,
    ],
    ["a line-up without a team", graphic(LinkTarget.lineUp), ActiveUi.hidden, TeamRole.home, false],
    [
      "the match statistics",
      graphic(LinkTarget.matchStatistics),
      ActiveUi.statisticsMatchStatistics,
      TeamRole.home,
      false,
    ],
    ["the bench", graphic(LinkTarget.bench), ActiveUi.statisticsLineupsBench, TeamRole.home, false],
  ])("a tap on %s", async (_name, tapped, layer, team, panel) => {
    const navigationState = new NavigationState();
    // Set to hidden first, so that a tap which opens nothing can be told from one that opens a
    // layer.
    navigationState.activeUi = ActiveUi.hidden;
    await openOnAirGraphicTarget(tapped, { domainState: domain(), navigationState });
    expect([navigationState.activeUi, navigationState.selectedLineupTeam]).toEqual([layer, team]);
    expect(navigationState.openedPlayerStatisticsMenu !== undefined).toBe(panel);
  });

  it("opens the panel of the player in his club and competition, whose way back shows the bare video", async () => {
    const navigationState = new NavigationState();
    await openOnAirGraphicTarget(graphic(LinkTarget.playerProfile, { playerId: "p1" }), {
      domainState: domain(),
      navigationState,
    });
    const info = navigationState.openedPlayerStatisticsMenu!;
    expect([info.playerId, info.teamId, info.competitionId]).toEqual(["p1", "c1", "league"]);
    // The tap has moved the navigation to the season rankings and opened the panel, so going back
    // has to undo both.
    info.onBack();
    expect([navigationState.activeUi, navigationState.openedPlayerStatisticsMenu]).toEqual([
      ActiveUi.hidden,
      undefined,
    ]);
  });
});
