/*
 * Clicks each kind of gallery graphic and compares the navigation state afterwards with the
 * outcome listed for it. The cases table is the centre: the first test runs every row twice, with
 * and without a current competition, and the second uses the same rows to find the graphics that
 * must hold no button. The last test follows a player's panel back to the plain video. Clicks go
 * through the real DOM into the world's navigation, and outcome() reads the result from there.
 */
import { act, fireEvent, waitFor } from "@testing-library/preact";
import type { VNode } from "preact";
import { type GalleryWorld, galleryWorld, homeClub } from "../../../../test/support/gallery-fakes";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { CgxFinalScore } from "./cgx-final-score";
import { CgxFixture } from "./cgx-fixture";
import { CgxFreetext } from "./cgx-freetext";
import { CgxGoal } from "./cgx-goal";
import { CgxLineupAndBench, CgxLineupAndBenchLink } from "./cgx-lineup-and-bench";
import { CgxLineups } from "./cgx-lineups";
import { CgxMatchResultDisplay } from "./cgx-match-result-display";
import { CgxMatches } from "./cgx-matches";
import { CgxPlayer } from "./cgx-player";
import { CgxReferee } from "./cgx-referee";
import { CgxResults } from "./cgx-results";
import { CgxSubstitution } from "./cgx-substitution";
import { CgxTable } from "./cgx-table";
import { CgxVar } from "./cgx-var";
import { CgxXGoal } from "./cgx-x-goal";

let world: GalleryWorld;

// Each test gets its own world, because a tap writes to the navigation state and the layer or
// panel it leaves would otherwise be the next test's starting point.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = galleryWorld();
});

afterEach(() => {
  world.navigation.dispose();
  world.platform.dispose();
  vi.restoreAllMocks();
});

/** What a tap may change: the layer, the line-up's team, the open player panel. */
interface Outcome {
  activeUi: ActiveUi;
  team: TeamRole;
  /**
   * Left out when no panel is open. The panel's onBack isn't part of the comparison, as two
   * separately created functions are never equal.
   */
  panel?: { playerId: string; teamId: string; competitionId: string };
}

/**
 * The state before a tap, and also what a tap without effect must leave behind. Rows for graphics
 * that take no taps have to use this very object, not an equal copy, since the button test picks
 * them out by reference.
 */
const before: Outcome = { activeUi: ActiveUi.initializing, team: TeamRole.home };
/**
 * Expects a changed layer and nothing else: the team stays home, and a panel opened by mistake
 * would fail the comparison.
 */
const layer = (activeUi: ActiveUi): Outcome => ({ ...before, activeUi });
/** The line-up page with the first stored player's panel over it, in the main match's competition. */
const playerPanel: Outcome = {
  activeUi: ActiveUi.statisticsLineups,
  team: TeamRole.home,
  panel: { playerId: "h-gk", teamId: "club-nordhafen", competitionId: "league-2024" },
};

/**
 * The target is a selector and the index says which of its matches is clicked; among the score
 * display's names 0 is home and 1 is away. The last two entries are the outcomes with and without
 * a current competition. They differ for the player cards and substitutions, where
 * openGalleryPlayer returns early without a competition id.
 */
type Case = [name: string, graphic: () => VNode, target: string, index: number, withId: Outcome, withoutId: Outcome];

const fixture = {
  matchdayTitle: "Matchday 28",
  homeClubName: "club name home",
  awayClubName: "club name away",
  homeText: "",
  awayText: "",
  stadiumName: "stadium name",
};

/**
 * The away name's outcome is written out in full because layer() keeps the home team, while that
 * tap must select the guests.
 */
const cases: Case[] = [
  [
    "score display, home name",
    () => <CgxMatchResultDisplay />,
    ".cgx-score-row__name",
    0,
    layer(ActiveUi.statisticsLineups),
    layer(ActiveUi.statisticsLineups),
  ],
  [
    "score display, away name",
    () => <CgxMatchResultDisplay />,
    ".cgx-score-row__name",
    1,
    { activeUi: ActiveUi.statisticsLineups, team: TeamRole.guest },
    { activeUi: ActiveUi.statisticsLineups, team: TeamRole.guest },
  ],
  [
    "score display, score",
    () => <CgxMatchResultDisplay />,
    ".cgx-score-row__score",
    0,
    layer(ActiveUi.statisticsMatchStatistics),
    layer(ActiveUi.statisticsMatchStatistics),
  ],
  ["player card, three lines", () => <CgxPlayer.threeLines />, ".cgx-player", 0, playerPanel, before],
  ["player card, goal", () => <CgxPlayer.goal />, ".cgx-player", 0, playerPanel, before],
  ["player card, yellow", () => <CgxPlayer.yellow />, ".cgx-player", 0, playerPanel, before],
  ["player card, red", () => <CgxPlayer.red />, ".cgx-player", 0, playerPanel, before],
  ["player card, yellow-red", () => <CgxPlayer.yellowRed />, ".cgx-player", 0, playerPanel, before],
  ["substitution, on", () => <CgxSubstitution.example />, ".cgx-substitution__player", 0, playerPanel, before],
  ["substitution, off", () => <CgxSubstitution.example />, ".cgx-substitution__player", 1, playerPanel, before],
  [
    "table",
    () => <CgxTable.example competitionId="league-2024" />,
    ".cgx-table",
    0,
    layer(ActiveUi.statisticsLiveTable),
    layer(ActiveUi.statisticsLiveTable),
  ],
  [
    "expected goals",
    () => <CgxXGoal.example />,
    ".cgx-x-goal",
    0,
    layer(ActiveUi.statisticsMatchStatistics),
    layer(ActiveUi.statisticsMatchStatistics),
  ],
  [
    "results",
    () => <CgxResults.example />,
    ".cgx-results",
    0,
    layer(ActiveUi.topMenuMatch),
    layer(ActiveUi.topMenuMatch),
  ],
  [
    "final score",
    () => <CgxFinalScore.example />,
    ".cgx-final-score",
    0,
    layer(ActiveUi.statisticsMatchStatistics),
    layer(ActiveUi.statisticsMatchStatistics),
  ],
  [
    "final score with players",
    () => <CgxFinalScore.exampleWithPlayers />,
    ".cgx-final-score",
    0,
    layer(ActiveUi.statisticsMatchStatistics),
    layer(ActiveUi.statisticsMatchStatistics),
  ],
  [
    "fixture",
    () => <CgxFixture model={fixture} />,
    ".cgx-fixture",
    0,
    layer(ActiveUi.statisticsLineups),
    layer(ActiveUi.statisticsLineups),
  ],
  [
    "line-up strip",
    () => <CgxLineupAndBench.example />,
    ".cgx-lineup-and-bench",
    0,
    layer(ActiveUi.statisticsLineups),
    layer(ActiveUi.statisticsLineups),
  ],
  [
    "line-up strip to the bench",
    () => (
      <CgxLineupAndBench
        model={{ club: homeClub(), link: CgxLineupAndBenchLink.bench, formation: "4-4-2", players: ["1 A"] }}
      />
    ),
    ".cgx-lineup-and-bench",
    0,
    layer(ActiveUi.statisticsLineupsBench),
    layer(ActiveUi.statisticsLineupsBench),
  ],
  [
    "line-up on the half pitch",
    () => <CgxLineups model={{ clubName: "club name" }} />,
    ".cgx-lineups",
    0,
    layer(ActiveUi.statisticsLineups),
    layer(ActiveUi.statisticsLineups),
  ],
  [
    "next opponents",
    () => <CgxMatches model={{ clubName: "c", heading: "h", entries: ["e"] }} />,
    ".cgx-matches",
    0,
    before,
    before,
  ],
  ["goal banner", () => <CgxGoal model={{ title: "GOAL" }} />, ".cgx-goal", 0, before, before],
  ["video referee", () => <CgxVar.example />, ".cgx-var", 0, before, before],
  ["free text", () => <CgxFreetext model={{ title: "Optional", body: "Text" }} />, ".cgx-freetext", 0, before, before],
  [
    "referee strip",
    () => <CgxReferee model={{ clubName: "club name", optionalText: "text left" }} />,
    ".cgx-referee",
    0,
    before,
    before,
  ],
];

/**
 * Copies just the compared fields out of the live navigation state. Without an open panel the
 * spread adds no key, so the result has the same shape as before.
 */
const outcome = (world: GalleryWorld): Outcome => {
  const panel = world.navigation.openedPlayerStatisticsMenu;
  return {
    activeUi: world.navigation.activeUi,
    team: world.navigation.selectedLineupTeam,
    ...(panel && { panel: { playerId: panel.playerId, teamId: panel.teamId, competitionId: panel.competitionId } }),
  };
};

describe("a tap on a gallery graphic", () => {
  // The row "table" becomes two tests, "table, with a competition" and "table, without one", each
  // carrying its own expected outcome and the flag that sets up the world.
  it.each(
    cases.flatMap(([name, graphic, target, index, withId, withoutId]) => [
      [`${name}, with a competition`, graphic, target, index, withId, true] as const,
      [`${name}, without one`, graphic, target, index, withoutId, false] as const,
    ]),
  )("%s", async (_, graphic, target, index, expected, withCompetition) => {
    // Has to come before the render and the click, since the tap looks up the competition id when
    // it happens.
    world.app.withCompetition = withCompetition;
    const { container } = world.show(graphic());
    // Index 1 needs at least two matches, so the wait is for more than index elements; with fewer,
    // the lookup below would yield undefined.
    await waitFor(() => expect(container.querySelectorAll(target).length).toBeGreaterThan(index));
    // Non-tappable graphics hold no button at all: a click on them reaches nothing of ours.
    const element = container.querySelectorAll<HTMLElement>(target)[index];
    await act(() => {
      fireEvent.click(element);
    });
    expect(outcome(world)).toEqual(expected);
  });

  it("holds no button in the graphics that take no taps", () => {
    for (const [, graphic, target, , withId] of cases) {
      // Compares by reference and looks at the outcome with a competition. The player rows are
      // therefore skipped, although their outcome without one is before.
      if (withId !== before) continue;
      const { container, unmount } = world.show(graphic());
      expect(container.querySelector(target)).not.toBeNull();
      expect(container.querySelector(".button-with-tracking")).toBeNull();
      // Several graphics are rendered within this one test, so each is taken down before the next.
      unmount();
    }
  });

  it("on a player opens a panel whose way back leaves the plain video and clears it", async () => {
    const { container } = world.show(<CgxPlayer.goal />);
    await act(() => {
      fireEvent.click(container.querySelector<HTMLElement>(".cgx-player")!);
    });
    // The panel exists only if the world starts with a competition, as this test doesn't set the
    // flag itself.
    const panel = world.navigation.openedPlayerStatisticsMenu!;
    const notified = vi.fn();
    // Added after the tap, so the tap's own writes aren't counted. The two calls expected below
    // come from onBack, which first sets the layer to hidden and then clears the panel.
    world.navigation.addListener(notified);
    panel.onBack();
    expect(world.navigation.activeUi).toBe(ActiveUi.hidden);
    expect(world.navigation.openedPlayerStatisticsMenu).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
