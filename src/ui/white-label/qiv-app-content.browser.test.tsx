/*
 * Drives a whole white-label scene through its screens and compares each with a stored picture.
 * Every step follows the same path: change the navigation state or click, wait for an element that
 * only the new screen has, wait for the pictures, let the movement end, then take the shot. The
 * helpers read the scene of the running test, which the test itself creates and afterEach disposes
 * of. The first test walks through several screens in one scene, so each step starts from the
 * state the previous one left.
 */
import { inject } from "vitest";
import { page, userEvent } from "vitest/browser";
import { endpointsFor } from "../../../demo/backend/endpoints";
import { fontsReady } from "../../../test/support/module-root";
import { WhiteLabelScene } from "../../../test/support/white-label-scene";
import { ClubData } from "../../logic/domain/matches/club-data";
import { Highlight } from "../../logic/highlights/highlight";
import { event } from "../../logic/highlights/highlight-fixtures";
import { ActiveUi } from "../../logic/navigation/active-ui";

// The white-label interface on the stand-in's match day, as a viewer sees it: reference
// pictures of its controls, its statistics menu and an open page, its matches menu and its
// highlight mode.

/** A goal of the stand-in's first club, whose crest its image host draws. */
function goalHighlight(): Highlight {
  const imageHost = endpointsFor(inject("standInUrl")).imageHost;
  const club = new ClubData({
    teamId: "club-01",
    clubName: "FC Harrowmere",
    longName: "Football Club Harrowmere",
    shortName: "Harrowmere",
    threeLetterCode: "HAR",
    logoUrl: `${imageHost}/vyr/img/clublogos/HAR.png`,
    teamMainColor: "#B0122B",
  });
  // The fixture is used twice below: its fields are spread into the highlight, and the whole of it
  // is kept as the highlight's event.
  const base = event("goal", { scene: [100, 130] });
  return new Highlight({
    ...base,
    event: base,
    club,
    subheading: "L. Brennan",
    matchMinute: 12,
    minute: "12.",
    merged: false,
  });
}

describe("the white-label interface in Chromium", () => {
  let scene: WhiteLabelScene | undefined;

  beforeAll(async () => {
    document.body.style.margin = "0";
    await page.viewport(844, 390);
    await fontsReady();
  });

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => {
    // A test can fail before it has made its scene; clearing the variable keeps the next afterEach
    // from disposing of the same scene twice.
    scene?.dispose();
    scene = undefined;
    vi.restoreAllMocks();
  });

  // The tolerance is a share of the picture: at 844 by 390, which is 329,160 pixels, about 658 may
  // differ.
  const shot = (name: string) =>
    expect.element(scene!.element).toMatchScreenshot(`white-label-${name}`, {
      comparatorOptions: { allowedMismatchedPixelRatio: 0.002 },
    });
  // Finds the first button whose text contains the given one, with case counting: "Statistics" is
  // the button over the video, "LINEUPS" the menu's entry in capitals. It gives undefined when
  // none matches, which the waits below rely on.
  const button = (text: string) =>
    [...scene!.shadowRoot.querySelectorAll<HTMLElement>("[role=button]")].find((element) =>
      element.textContent?.includes(text),
    );
  // Both conditions are needed, as a picture that failed to load is complete too, but with a
  // natural width of 0. With no pictures at all the check passes at once, so wait for the screen's
  // own element first.
  const picturesLoaded = () =>
    vi.waitFor(
      () =>
        expect(
          [...scene!.shadowRoot.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0),
        ).toBe(true),
      { timeout: 10_000 },
    );
  // Real time, for movements that leave no element to wait for.
  const rest = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("shows the controls, the statistics menu, an open Lineups page and the matches menu", {
    timeout: 90_000,
  }, async () => {
    scene = new WhiteLabelScene(844, 390);
    await scene.start();
    scene.navigation.activeUi = ActiveUi.videoControls;
    // The controls come in a chunk of their own.
    await vi.waitFor(() => expect(scene!.inRoot(".qiv-timeline__knob")).not.toBeNull(), { timeout: 15_000 });
    await picturesLoaded();
    await rest(500);
    await shot("controls");

    await userEvent.click(button("Statistics")!);
    await vi.waitFor(() => expect(button("LINEUPS")).toBeDefined());
    await rest(500);
    await shot("statistics-menu");

    await userEvent.click(button("LINEUPS")!);
    await vi.waitFor(() => expect(scene!.inRoot(".line-up-pitch__players")).not.toBeNull(), { timeout: 15_000 });
    await picturesLoaded();
    await rest(800);
    await shot("lineups");

    // A tag on the pitch opens its player's panel in place of the page.
    scene.inRoot(".line-up-label")!.click();
    await vi.waitFor(() => expect(scene!.inRoot(".player-panel__name")).not.toBeNull(), { timeout: 15_000 });
    await picturesLoaded();
    await rest(800);
    await shot("player-panel");
    // Cleared by hand because the panel has a state of its own beside activeUi; the steps that
    // follow need the screen without it.
    scene.navigation.openedPlayerStatisticsMenu = undefined;

    // The competition's live table, widening to the right.
    scene.navigation.activeUi = ActiveUi.statisticsLiveTable;
    // Queried at every call, since rows may still be added while the wait runs.
    const logos = () => [...scene!.shadowRoot.querySelectorAll<HTMLImageElement>(".qiv-table-row img")];
    await vi.waitFor(
      () => {
        // The count comes first because the check on every logo would pass for an empty table.
        expect(logos().length).toBeGreaterThan(10);
        expect(logos().every((img) => img.complete)).toBe(true);
      },
      { timeout: 15_000 },
    );
    await rest(800);
    await shot("live-table");

    scene.navigation.activeUi = ActiveUi.topMenuMatch;
    await vi.waitFor(() => expect(scene!.inRoot(".matches-list")).not.toBeNull());
    await picturesLoaded();
    await rest(800);
    await shot("matches-menu");
  });

  it("shows the highlight mode: the card at the top right, the arrows and the video buttons", {
    timeout: 60_000,
  }, async () => {
    scene = new WhiteLabelScene(844, 390);
    await scene.start();
    const highlights = scene.singleVideo;
    // The score is asked for asynchronously; a fixed answer keeps the picture the same in every
    // run.
    vi.spyOn(highlights, "getScoreForHighlight").mockResolvedValue("1 : 0");
    // Puts a highlight in place directly, with no playlist to load. The plain assignment is
    // followed by an explicit notification so that listeners read the new fields.
    Object.assign(highlights, { currentHighlight: goalHighlight(), nextHighlight: goalHighlight() });
    highlights.notifyListeners();
    scene.navigation.activeUi = ActiveUi.highlightPlayer;
    // The score's text arrives only after its promise has resolved, so the wait is for the text
    // and not merely for the element.
    await vi.waitFor(() => expect(scene!.inRoot(".highlight-info__score")?.textContent).toBe("1 : 0"), {
      timeout: 15_000,
    });
    await vi.waitFor(() => expect(scene!.inRoot(".highlight-control-arrows")).not.toBeNull());
    await picturesLoaded();
    await rest(800);
    await shot("highlight-mode");
  });
});
