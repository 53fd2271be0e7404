/*
 * Checks how a squad, a formation template and measured positions become the players on the pitch.
 * The tests follow the order of the work: `keptPlayers` picks who may appear, `lineUpView` gives
 * each his two points or reports an error or loading, and `placePlayers` chooses visibility and
 * point for the current mode. They share one squad whose players each stand for a different case,
 * so changing an entry here affects several expectations.
 */
import { log } from "../../../../core/log";
import { Coordinates, LineUpTemplate, LineUpTemplatePlayer } from "../../../../logic/domain/line-ups/line-up-template";
import { Position, RealTacticalLineUp } from "../../../../logic/domain/line-ups/real-tactical-line-up";
import { MatchData } from "../../../../logic/domain/matches/match-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { TeamRole } from "../../../../logic/domain/matches/team-role";
import { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import {
  awayMatchInformationTeamJson,
  matchDataJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../../../logic/shared/fixtures";
import { keptPlayers, lineUpView, MeasuredPositions, placePlayers } from "./line-up-players";
import { WarnOnce } from "./warn-once";

/**
 * The given fields are spread last, so an explicit undefined removes a default such as the shirt
 * number.
 */
const player = (id: string, fields: Record<string, unknown>) =>
  matchPlayerJson({ player_id: id, display_name: `Player ${id}`, shirt_number: 1, ...fields });

// Starters with and without positions, a substitute who came on, and players whose flags are missing.
const homeSquad = [
  player("keeper", { playing_position: "GK", starting: true }),
  player("striker", { playing_position: "ST", starting: true }),
  player("unplaced", { playing_position: undefined, starting: true }),
  player("unknown-position", { playing_position: "LIBERO", starting: true }),
  player("bench", { playing_position: "ST", starting: false }),
  player("came-on", { playing_position: undefined, starting: false }),
  player("no-flag", { playing_position: "ST", starting: undefined, shirt_number: undefined }),
];
/**
 * The guest side has a formation that the default look-up below does not know, and an empty squad.
 */
const information = MatchInformation.fromJson(
  matchInformationJson({
    home_team: matchInformationTeamJson({ formation: "4-4-2", players: homeSquad }),
    away_team: awayMatchInformationTeamJson({ formation: "5-3-2", players: [] }),
  }),
)!;
const home = information.homeTeam;
/**
 * Has places for "GK" and "ST" alone, so the starter at "LIBERO" finds none.
 */
const template = new LineUpTemplate("4-4-2", [
  new LineUpTemplatePlayer("GK", new Coordinates(0.5, 0.92)),
  new LineUpTemplatePlayer("ST", new Coordinates(0.5, 0.1)),
]);
/**
 * The points run along other axes than the template's. A pair (a, b) ends up at x = 1 - b and y =
 * 1 - a, so the keeper's (0.05, 0.5) becomes (0.5, 0.95), near his template place at (0.5, 0.92).
 */
const measured = new MeasuredPositions([
  new RealTacticalLineUp(home.teamId, [
    new Position("keeper", 0.05, 0.5),
    new Position("came-on", 0.25, 0.1),
    new Position("unplaced", 0.6, 0.6),
  ]),
  // A player measured on the other side's line-up counts as measured, but has no point on this side.
  new RealTacticalLineUp("club-eichenau", [new Position("striker", 0.5, 0.5)]),
]);
const match = MatchData.fromJson(matchDataJson());

/**
 * The defaults lead to a drawn home side; a test overrides the one input whose effect it checks.
 */
const view = (overrides: Partial<Parameters<typeof lineUpView>[0]> = {}) =>
  lineUpView({
    mainMatch: match,
    matchInformation: information,
    selectedTeam: TeamRole.home,
    matchDataFromMatchId: (id) => (id === match.matchId ? match : undefined),
    getLineUpTemplate: (formation) => (formation === "4-4-2" ? template : undefined),
    measured,
    warn: () => {},
    ...overrides,
  });

/**
 * Narrows the view to its team form and fails with the actual kind, which tells more than a
 * missing property would.
 */
const teamPlayers = () => {
  const shown = view();
  if (shown.kind !== "team") throw new Error(`no team: ${shown.kind}`);
  return shown.players;
};

describe("keptPlayers", () => {
  it("keeps starters with a playing position and every measured player, in the squad's order", () => {
    // "bench" and "no-flag" drop out, as neither is a starter or measured; a missing starting flag
    // counts as not starting. "unplaced" and "came-on" have no playing position and stay because
    // they were measured.
    expect(keptPlayers(home, measured).map((kept) => kept.playerId)).toEqual([
      "keeper",
      "striker",
      "unplaced",
      "unknown-position",
      "came-on",
    ]);
  });
});

describe("lineUpView", () => {
  it("prepares each kept player with his template and measured points", () => {
    const byId = new Map(teamPlayers().map((entry) => [entry.playerId, entry]));
    expect(byId.get("keeper")).toMatchObject({
      shirtNumber: "1",
      starting: true,
      displayName: "Player keeper",
      templateOffset: { x: 0.5, y: 0.92 },
      hasRealOffset: true,
    });
    // Compared approximately, because the measured points come from floating-point subtraction.
    expect(byId.get("keeper")?.realOffset.x).toBeCloseTo(0.5);
    expect(byId.get("keeper")?.realOffset.y).toBeCloseTo(0.95);
    // He was measured under the other side's team id, so he gets the zero point and a flag that
    // tells it from a real place at the corner.
    expect(byId.get("striker")).toMatchObject({ realOffset: { x: 0, y: 0 }, hasRealOffset: false });
    // A player without a usable template place falls back to the zero point instead of being
    // dropped.
    expect(byId.get("unplaced")?.templateOffset).toEqual({ x: 0, y: 0 });
    expect(byId.get("unknown-position")?.templateOffset).toEqual({ x: 0, y: 0 });
  });

  it("warns once per formation and player, quoting the backend's values", () => {
    const warnings = log.entries.value.length;
    const once = new WarnOnce();
    // Each of the three builds meets the same three problems. The shared `WarnOnce` lets each text
    // through once, so three home warnings and the guest's one remain.
    for (let build = 0; build < 3; build++) view({ warn: (text) => once.warn(text) });
    view({ selectedTeam: TeamRole.guest, warn: (text) => once.warn(text) });
    expect(
      log.entries.value
        .slice(0, log.entries.value.length - warnings)
        .map((entry) => entry.message)
        .reverse(),
    ).toEqual([
      'Player position null "Player unplaced"',
      'Player position not found "LIBERO" in "4-4-2"',
      'Player position null "Player came-on"',
      'No template found for formation "5-3-2"',
    ]);
  });

  it("cuts a long quoted value to 200 characters", () => {
    const texts: string[] = [];
    const long = "x".repeat(500);
    const longInformation = MatchInformation.fromJson(
      matchInformationJson({ home_team: matchInformationTeamJson({ formation: long, players: [] }) }),
    );
    // The default look-up knows no such formation, and the collector replaces `WarnOnce`, so the
    // text is seen exactly as it was produced.
    view({ matchInformation: longInformation, warn: (text) => texts.push(text) });
    expect(texts[0]).toBe(`No template found for formation "${"x".repeat(200)}"`);
  });

  // Missing match information alone gives "loading"; the other three gaps give "error", so the
  // page shows its empty state instead of a spinner.
  it.each([
    ["no main match", { mainMatch: undefined }, "error"],
    ["no match information", { matchInformation: undefined }, "loading"],
    ["no template for the formation", { getLineUpTemplate: () => undefined }, "error"],
    ["the match missing from the configuration", { matchDataFromMatchId: () => undefined }, "error"],
  ] as const)("shows %s as %s", (_, overrides, kind) => {
    expect(view(overrides).kind).toBe(kind);
  });

  it("draws the guest side with its shirt colours and both clubs", () => {
    // The look-up is overridden because the guest's "5-3-2" has no template by default and would
    // end in an error. An empty squad still gives a team view, with no players.
    const guestTemplate = view({ selectedTeam: TeamRole.guest, getLineUpTemplate: () => template });
    expect(guestTemplate).toMatchObject({
      kind: "team",
      selectedTeam: TeamRole.guest,
      players: [],
      homeClub: match.homeTeam,
      awayClub: match.awayTeam,
      shirtMainColor: 0xffffd400,
      shirtSecondaryColor: 0xff000000,
    });
  });
});

describe("placePlayers", () => {
  // The keeper is listed twice with contradicting entries, to show that the first one counts.
  // "unknown-position" has none at all.
  const statistics = [
    new PlayerMatchStatistics({ playerId: "keeper" }),
    new PlayerMatchStatistics({ playerId: "striker", substitutionOut: false }),
    new PlayerMatchStatistics({ playerId: "unplaced", substitutionOut: true }),
    new PlayerMatchStatistics({ playerId: "came-on", substitutionIn: true }),
    new PlayerMatchStatistics({ playerId: "keeper", substitutionOut: true }),
  ];
  // Returns the ids of the visible players; the hidden ones are still in the result of
  // `placePlayers`.
  const shown = (templateMode: boolean) =>
    placePlayers(teamPlayers(), statistics, templateMode)
      .filter((placed) => placed.visible)
      .map((placed) => placed.player.playerId);

  it("shows the starters in the template", () => {
    // Substitutions have no effect in the template: "unplaced" went off and is shown, "came-on"
    // came on and is not.
    expect(shown(true)).toEqual(["keeper", "striker", "unplaced", "unknown-position"]);
  });

  it("shows in the average positions the measured players who stayed on, by their first entry", () => {
    // keeper: absent flag, so on; striker: not measured on this side; unplaced: went off;
    // unknown-position: no statistics entry; came-on: came on and measured.
    expect(shown(false)).toEqual(["keeper", "came-on"]);
  });

  it("puts a visible player at his measured point and a hidden one at his template point", () => {
    const placed = new Map(
      placePlayers(teamPlayers(), statistics, false).map((entry) => [entry.player.playerId, entry]),
    );
    // Measured at (0.25, 0.1), he stands at x = 1 - 0.1 = 0.9 and y = 1 - 0.25 = 0.75.
    expect(placed.get("came-on")?.offset.x).toBeCloseTo(0.9);
    expect(placed.get("came-on")?.offset.y).toBeCloseTo(0.75);
    // His measured point would be (0.4, 0.4), but he went off and is hidden, so he stays at his
    // template point, here the zero fallback.
    expect(placed.get("unplaced")?.offset).toEqual({ x: 0, y: 0 });
    expect(placed.get("striker")?.offset).toEqual({ x: 0.5, y: 0.1 });
    // The second entry's true value would show up here if a later duplicate replaced the first.
    expect(placed.get("keeper")?.statistics?.substitutionOut).toBeUndefined();
  });
});
