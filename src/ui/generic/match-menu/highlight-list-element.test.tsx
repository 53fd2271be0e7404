/*
 * Renders single highlight rows under the client's and the white label's designs and reads the
 * resulting DOM. Highlights are built from event fixtures by two helpers, one for plain events and
 * one for reviews, and `show` mounts a row in a fresh harness. The table tests mount one row per
 * case; tests that mount several have to tear the earlier one down in between. The checks cover
 * which parts a row has, their texts, the logo square and the colours.
 */
import { cleanup } from "@testing-library/preact";
import { matchOf } from "../../../../test/support/app-state-harness";
import { createMatchMenuHarness, type MatchMenuHarness } from "../../../../test/support/match-menu-harness";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { fixtureMatchId, goalJson, ownGoalJson, shotWideJson, varJson } from "../../../logic/events/kinds/fixtures";
import { MatchEvent } from "../../../logic/events/kinds/match-event";
import { Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { clubJson } from "../../../logic/shared/fixtures";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../design/qiv-design-data";
import { HighlightListElement } from "./highlight-list-element";

/**
 * The main colour #1E5AA8 is 30, 90, 168 in decimal, the value the score box is expected to show
 * below.
 */
const club = ClubData.fromJson(clubJson({ team_main_color: "#1E5AA8", logo_url: "https://pictures.test/crest.png" }));

/**
 * Only the event, the club and the subheading vary; the times and the minute are fixed values.
 * Leaving `club` out gives the row without a club.
 */
function highlightOf(json: Record<string, unknown>, fields: { club?: ClubData; subheading?: string } = {}): Highlight {
  const event = MatchEvent.fromJson(json);
  return new Highlight({
    eventId: event.eventId,
    matchId: event.matchId,
    event,
    subheading: fields.subheading,
    club: fields.club,
    time: 600,
    sceneStart: 590,
    sceneEnd: 610,
    matchMinute: 10,
    minute: "10’",
    merged: false,
  });
}

/**
 * The event's own `nested_event` is null; the reviewed highlight is handed over directly as
 * `nestedHighlight`, and the review takes its club from there. Without a nested highlight the
 * review therefore has no club either. An undefined `decision` also leaves the subheading
 * undefined, which makes the undecided review.
 */
function reviewOf(decision: string | undefined, nested: Highlight | undefined): VarHighlight {
  const event = MatchEvent.fromJson(varJson({ decision, nested_event: null }));
  return new VarHighlight({
    eventId: event.eventId,
    matchId: event.matchId,
    event,
    subheading: decision,
    club: nested?.club,
    time: 660,
    sceneStart: 640,
    sceneEnd: 700,
    matchMinute: 11,
    minute: "11’",
    merged: false,
    reason: "handball",
    nestedHighlight: nested,
  });
}

let h: MatchMenuHarness | undefined;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The rendered tree is unmounted before the harness it was built on is disposed.
afterEach(async () => {
  cleanup();
  await h?.dispose();
  h = undefined;
  vi.restoreAllMocks();
});

/**
 * Overwrites `h`, and looks the row up in the whole document. A test that calls this twice must
 * first run `cleanup` and dispose the old harness: otherwise the query would find the earlier row,
 * and `afterEach` would dispose just the latest harness.
 */
async function show(highlight: Highlight, design: QivDesignData = new VyrDesignData()) {
  h = await createMatchMenuHarness({ matches: [matchOf(fixtureMatchId, Date.now())], attach: false });
  h.render(<HighlightListElement highlight={highlight} />, design);
  return document.querySelector<HTMLElement>(".highlight-list-element")!;
}

const part = (row: HTMLElement, name: string) => row.querySelector<HTMLElement>(`.highlight-list-element__${name}`);

describe("HighlightListElement", () => {
  // Built once and shared by the cases below, also as the reviewed event inside a review.
  const goal = highlightOf(goalJson(), { club, subheading: "Vandermeer" });
  const ownGoal = highlightOf(ownGoalJson(), { club });
  const shot = highlightOf(shotWideJson(), { club, subheading: "Lindqvist" });

  it.each([
    ["a goal", goal, { score: true, review: false, title: "GOAL", subheading: "VANDERMEER", blink: false }],
    [
      "an own goal, without a subheading",
      ownGoal,
      { score: true, review: false, title: "OWN GOAL", subheading: undefined, blink: false },
    ],
    ["a shot", shot, { score: false, review: false, title: "SHOT WIDE", subheading: "LINDQVIST", blink: false }],
    [
      "a decided review of a goal: no score box",
      reviewOf("NO_GOAL", goal),
      { score: false, review: true, title: "HANDBALL", subheading: "GOAL DENIED", blink: false },
    ],
    [
      "an undecided review",
      reviewOf(undefined, goal),
      { score: false, review: true, title: "HANDBALL", subheading: "GOAL UNDER REVIEW", blink: true },
    ],
    [
      "an undecided review of nothing",
      reviewOf(undefined, undefined),
      { score: false, review: true, title: "HANDBALL", subheading: "UNDER REVIEW", blink: true },
    ],
  ])("%s", async (_case, highlight, expected) => {
    const row = await show(highlight);
    // A review of a goal must not show a score box: `isGoal` rejects a `VarHighlight` whatever it
    // wraps.
    expect(Boolean(part(row, "score"))).toBe(expected.score);
    expect(Boolean(part(row, "var"))).toBe(expected.review);
    expect(part(row, "title")?.textContent).toBe(expected.title);
    expect(part(row, "minute")?.textContent).toBe(highlight.minute);
    // For the own goal both sides are undefined: with no subheading the line is not rendered at
    // all, instead of being rendered empty.
    expect(part(row, "subheading")?.textContent).toBe(expected.subheading);
    const blink = row.querySelector<HTMLElement>(".blinking-background__blink");
    // A row without the blinking element counts as not blinking, hence the `?? false`.
    expect(blink?.style.animation.includes("infinite") ?? false).toBe(expected.blink);
  });

  it("puts the club's logo in a square as high as the row, and leaves it empty without a club", async () => {
    const withSubheading = await show(goal);
    // The row height worked out: 24 for the title row, 1.5 + 4 for the subheading's insets and
    // 19.2 for its line of text (size 12 at a line height of 1.6), together 48.7.
    expect(part(withSubheading, "logo")?.style.height).toBe("48.7px");
    expect(part(withSubheading, "logo")?.querySelector("img")?.getAttribute("src")).toBe(
      "https://pictures.test/crest.png",
    );
    cleanup();
    await h!.dispose();
    // The logo comes from the reviewed event's club, so a review of nothing has none; the square
    // is still there, without an image.
    const bare = await show(reviewOf("GOAL", undefined));
    expect(part(bare, "logo")?.querySelector("img")).toBeNull();
  });

  it.each([
    [
      "the client: the club's colour and its contrast",
      new VyrDesignData(),
      goal,
      "rgba(30, 90, 168, 1)",
      "rgba(255, 255, 255, 1)",
    ],
    [
      "the client without a club: no box colour, the default text",
      new VyrDesignData(),
      highlightOf(goalJson()),
      "",
      "rgba(51, 51, 51, 1)",
    ],
    [
      "the white label: its own box and text",
      new WhiteLabelDesignData(),
      goal,
      "rgba(236, 0, 140, 1)",
      "rgba(235, 235, 235, 1)",
    ],
  ])("colours the score box under %s", async (_case, design, highlight, box, text) => {
    const row = await show(highlight, design);
    const score = part(row, "score")!;
    // Without a club the style gets no background, which the DOM reads back as an empty string.
    expect(score.style.background).toBe(box);
    expect(score.querySelector<HTMLElement>(".qiv-text")!.style.color).toBe(text);
    // Until the score is known: nought to nought around the design's divider.
    expect(score.textContent).toBe(`0 ${design.resultDividerSymbol} 0`);
  });

  it("tints the review marker in the club's contrast colour, and in the default text colour without a club", async () => {
    const tinted = (row: HTMLElement) => part(row, "var-icon")?.style.color;
    // The marker is tinted through the review's own `club`, which `reviewOf` copied from the goal;
    // the contrast to the blue is white.
    expect(tinted(await show(reviewOf("GOAL", goal)))).toBe("rgba(255, 255, 255, 1)");
    cleanup();
    await h!.dispose();
    // The same fallback colour as the score text without a club, so the marker stays visible where
    // the box has no colour.
    expect(tinted(await show(reviewOf("GOAL", undefined)))).toBe("rgba(51, 51, 51, 1)");
    cleanup();
    await h!.dispose();
    // The white label's own box: the marker's own colour.
    expect(tinted(await show(reviewOf("GOAL", goal), new WhiteLabelDesignData()))).toBe("#fff");
  });
});
