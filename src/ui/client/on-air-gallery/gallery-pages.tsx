/*
 * Builds the ordered list of pages the gallery steps through, each with a name, a place on the
 * screen and a function that creates its graphic. A page's position in the array is its page
 * number, so adding, removing or moving an entry renumbers those after it. The table page is the
 * one entry that depends on the caller, as it needs a competition id. Building the list renders
 * nothing, so it can also be asked just for its length or names.
 */
import type { VNode } from "preact";
import { CgxFinalScore } from "./cgx-final-score";
import { CgxFixture } from "./cgx-fixture";
import { CgxFreetext } from "./cgx-freetext";
import { CgxGoal } from "./cgx-goal";
import { CgxLineupAndBench } from "./cgx-lineup-and-bench";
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
import { CogMatchResultDisplayWithTwoRowsModel } from "./cog-match-result-display-with-two-rows-model";

/**
 * Where a page puts its graphic: 30 from the left and 25 from the top; across
 * the width 15 above the bottom with the competition's mark over it (a
 * strip); across the width at the bottom; or in the middle.
 */
export type GalleryPlacement = "topLeft" | "strip" | "bottom" | "centre";

/**
 * One entry of the list; its number isn't stored, since it is the entry's index.
 */
export interface GalleryPage {
  /** What the tests and the debug tools call it. */
  readonly name: string;
  readonly placement: GalleryPlacement;
  /**
   * A function rather than a finished node, so the graphic is created when the page is drawn and
   * anew on each call. It is undefined on the empty first page, which a reader has to check before
   * calling.
   */
  readonly graphic: (() => VNode) | undefined;
}

/**
 * Leaving out the graphic gives a page that draws nothing, as "none" does.
 */
const page = (name: string, placement: GalleryPlacement, graphic?: () => VNode): GalleryPage => ({
  name,
  placement,
  graphic,
});

/** The pages in order; the table's only with a competition, the later ones moving up by one without it. */
export function galleryPages(competitionId: string | undefined): GalleryPage[] {
  // With a competition there are 24 pages: the table is page 10, the substitution 11 and the
  // line-ups 23. Without one the spread adds nothing, leaving 23 pages with the substitution at 10
  // and the line-ups at 22. The table is keyed by the competition id, so another competition
  // mounts a new table instead of reusing the state of the old one.
  return [
    page("none", "topLeft"),
    page("CgxMatchResultDisplay", "topLeft", () => <CgxMatchResultDisplay />),
    page("CgxMatchResultDisplay.twoRows", "topLeft", () => (
      <CgxMatchResultDisplay twoRowsModel={CogMatchResultDisplayWithTwoRowsModel.example} showAd />
    )),
    page("CgxMatchResultDisplay.redCards", "topLeft", () => <CgxMatchResultDisplay homeRedCard awayRedCard />),
    page("CgxMatchResultDisplay.title", "topLeft", () => <CgxMatchResultDisplay title="Attendance: 75,000" />),
    page("CgxPlayer.threeLines", "topLeft", () => <CgxPlayer.threeLines />),
    page("CgxPlayer.goal", "topLeft", () => <CgxPlayer.goal />),
    page("CgxPlayer.yellow", "topLeft", () => <CgxPlayer.yellow />),
    page("CgxPlayer.red", "topLeft", () => <CgxPlayer.red />),
    page("CgxPlayer.yellowRed", "topLeft", () => <CgxPlayer.yellowRed />),
    ...(competitionId === undefined
      ? []
      : [
          page("CgxTable.example", "topLeft", () => (
            <CgxTable.example key={competitionId} competitionId={competitionId} />
          )),
        ]),
    page("CgxSubstitution.example", "topLeft", () => <CgxSubstitution.example />),
    page("CgxGoal", "topLeft", () => <CgxGoal model={{ title: "GOAL" }} />),
    page("CgxVar.example", "topLeft", () => <CgxVar.example />),
    page("CgxResults.example", "topLeft", () => <CgxResults.example />),
    page("CgxMatches", "topLeft", () => (
      <CgxMatches
        model={{
          clubName: "Club name",
          heading: "Nächster Gegner",
          entries: ["(H) Club 1", "(A) Club 2", "(H) Club 3"],
        }}
      />
    )),
    page("CgxFreetext", "topLeft", () => <CgxFreetext model={{ title: "Optional", body: "Text" }} />),
    page("CgxXGoal.example", "strip", () => <CgxXGoal.example />),
    page("CgxFinalScore.example", "strip", () => <CgxFinalScore.example />),
    page("CgxLineupAndBench.example", "bottom", () => <CgxLineupAndBench.example />),
    page("CgxFinalScore.exampleWithPlayers", "strip", () => <CgxFinalScore.exampleWithPlayers />),
    page("CgxReferee", "strip", () => <CgxReferee model={{ clubName: "club name", optionalText: "text left" }} />),
    page("CgxFixture", "centre", () => (
      <CgxFixture
        model={{
          matchdayTitle: "Matchday 28",
          homeClubName: "club name home",
          awayClubName: "club name away",
          homeText: "",
          awayText: "",
          stadiumName: "stadium name",
        }}
      />
    )),
    page("CgxLineups", "centre", () => <CgxLineups model={{ clubName: "club name" }} />),
  ];
}
