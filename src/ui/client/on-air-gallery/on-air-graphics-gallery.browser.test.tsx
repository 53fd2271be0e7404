/*
 * Checks the gallery in a real browser, where hit testing, layout and screenshots work. The first
 * group mounts the whole client and asks which layer lies under a point as the gallery's flag goes
 * on and off. The second renders single pages in a scene with sample match data; showPage brings a
 * page to rest before its rows are read or its picture is compared. Pages are addressed by their
 * index in galleryPages with a competition, so a change in that order shifts the numbers used
 * here.
 */
import { page } from "vitest/browser";
import { awayClub } from "../../../../test/support/gallery-fakes";
import { type GalleryScene, galleryScene } from "../../../../test/support/gallery-scene";
import { fontsReady } from "../../../../test/support/module-root";
import { MountedClient, prefetchClientChunks } from "../../../../test/support/mounted-client";
import { ClubData } from "../../../logic/domain/matches/club-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { clubJson } from "../../../logic/shared/fixtures";
import { AppState } from "../../../logic/viewing/app-state";
import { LazyOnAirGraphicsGallery } from "../on-air-graphics/clickable-on-air-graphics-clean";
import { CgxClubRow } from "./cgx-club-row";
import { cgxResultsCount } from "./cgx-results";
import { galleryPages } from "./gallery-pages";
import { OnAirGraphicsGallery } from "./on-air-graphics-gallery";

// The gallery of drawn on-air graphics in Chromium: its place in the client stack, and its pages
// with the stand-in's match day.

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  document.body.style.margin = "0";
  // Screenshots and hit points depend on the window's size, so each test starts from the same one;
  // showPage may enlarge it afterwards.
  await page.viewport(844, 390);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the gallery's layer in the client stack", () => {
  let client: MountedClient | undefined;
  beforeAll(prefetchClientChunks);
  afterEach(() => {
    client?.dispose();
    client = undefined;
  });

  it("passes every tap to the video while its flag is unset, and takes those on its arrows once set", async () => {
    client = new MountedClient(844, 390);
    await client.start();
    client.navigation.activeUi = ActiveUi.hidden;
    const area = client.root.getBoundingClientRect();
    // The arrows' place: 5 from the left, 30 above the bottom.
    const arrows = { x: area.left + 15, y: area.bottom - 46 };
    // Finds the topmost element at the point and climbs to the layer around it, so a hit on an
    // arrow's icon still counts as the gallery's.
    const layerAt = (x: number, y: number) => client!.at(x, y)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;
    const gallery = () => client!.shadowRoot.querySelector('[data-layer="ClickableOnAirGraphicsClean"]')!;
    await vi.waitFor(() => expect(layerAt(arrows.x, arrows.y)).toBe("VideoTapDetector"));
    expect(gallery().childElementCount).toBe(0);
    // Has to be checked before the flag is set, since showing the gallery is what loads it.
    expect(LazyOnAirGraphicsGallery.isLoaded).toBe(false);

    const app = client.overlay.logic.get(AppState);
    app.showOnAirGraphicsGallery = true;
    // Polled, because the gallery appears only after its code has loaded and the layer has been
    // drawn again.
    await vi.waitFor(() => expect(layerAt(arrows.x, arrows.y)).toBe("ClickableOnAirGraphicsClean"));
    // Beside the arrows the video still takes the taps.
    expect(layerAt(area.left + 400, area.top + 200)).toBe("VideoTapDetector");
    app.showOnAirGraphicsGallery = false;
    await vi.waitFor(() => expect(layerAt(arrows.x, arrows.y)).toBe("VideoTapDetector"));
  });
});

describe("the gallery's pages with the stand-in's match day", () => {
  let scene: GalleryScene;
  beforeEach(async () => {
    scene = await galleryScene();
    await fontsReady();
  });
  afterEach(() => scene.dispose());

  /** One page at rest: its data here, its clock's bar grown, the hints held in place. */
  async function showPage(index: number, width = 844, height = 390) {
    // The window has to be as large as the rendered view, or a 1920 x 1080 page would not fit the
    // 844 x 390 set before each test.
    await page.viewport(width, height);
    const competitionId = scene.app.currentCompetitionId;
    const view = scene.render(<OnAirGraphicsGallery competitionId={competitionId} page={index} onPage={() => {}} />, {
      width,
      height,
    });
    const pictures = () => [...view.shadowRoot.querySelectorAll("img")];
    await vi.waitFor(() => {
      expect(view.shadowRoot.querySelector('[role="progressbar"]')).toBeNull();
      // The table page: its rows and their clubs' logos.
      if (galleryPages(competitionId)[index].name === "CgxTable.example") {
        // Without this the wait could end too early: a table with no rows yet has no logos, and
        // every() is true for an empty list.
        expect(view.shadowRoot.querySelectorAll(".cgx-table__row").length).toBeGreaterThan(0);
      }
      expect(pictures().every((picture) => picture.complete)).toBe(true);
    });
    // The clock's bar grows over 300 ms, so 400 takes it past its end and screenshots show its
    // final width.
    scene.statistics.clock.advance(400);
    for (const box of view.shadowRoot.querySelectorAll<HTMLElement>(".more-info-button__box")) {
      box.style.animation = "none";
    }
    return view;
  }

  it("lists the first six matches of the day with the score display's clubs", async () => {
    // Page 14 is the results page only while the table page is in the list; without a competition
    // it would be 13.
    const view = await showPage(14);
    const rows = [...view.shadowRoot.querySelectorAll(".cgx-results__row")];
    const matches = scene.app.sortedMatches.slice(0, cgxResultsCount);
    // A row's textContent joins its cells without spaces, so clubs "Abc" and "Def" read
    // "ABC0-0DEF".
    expect(rows.map((row) => row.textContent)).toEqual(
      matches.map((match) => `${match.homeTeam.shortName}0-0${match.awayTeam.shortName}`.toLocaleUpperCase()),
    );
  });

  it("shows the first six rows of the competition's table, each with its club", async () => {
    const view = await showPage(10);
    const rows = [...view.shadowRoot.querySelectorAll<HTMLElement>(".cgx-table__row")];
    const table = await scene.domain.fetchTableData(scene.app.currentCompetitionId!);
    // Makes sure the cut to six rows is the graphic's doing and not just a short table.
    expect(table.length).toBeGreaterThan(6);
    expect(rows.map((row) => row.dataset.club)).toEqual(table.slice(0, 6).map((row) => row.clubId));
  });

  it.each([
    [2, "score-display-two-rows"],
    [5, "player-three-lines"],
    [10, "table"],
    [14, "results"],
    [19, "lineup-strip"],
    [23, "lineups"],
  ])("page %i looks right", async (index, name) => {
    const view = await showPage(index);
    // Guards the numbers above: a page added or removed would pair an index with another page's
    // screenshot.
    expect(galleryPages(scene.app.currentCompetitionId)).toHaveLength(24);
    await expect.element(page.elementLocator(view.element)).toMatchScreenshot(`gallery-${name}`);
  });

  it.each([
    [2, "score-display-two-rows"],
    [23, "lineups"],
  ])("page %i looks right at 1920 x 1080", async (index, name) => {
    const view = await showPage(index, 1920, 1080);
    await expect.element(page.elementLocator(view.element)).toMatchScreenshot(`gallery-${name}-1920x1080`);
  });

  it("keeps a 60-character club name on one line, ending in an ellipsis", async () => {
    // 30 letters, a space and 29 letters make 60 characters, and the space gives the name a place
    // where it could wrap.
    const long = ClubData.fromJson(clubJson({ short_name: `${"A".repeat(30)} ${"B".repeat(29)}` }));
    const view = scene.render(<CgxClubRow home={long} away={awayClub()} homeGoals={1} awayGoals={2} />, {
      width: 844,
      height: 390,
    });
    const name = view.shadowRoot.querySelector<HTMLElement>(".cgx-club-row__name")!;
    const line = Number.parseFloat(getComputedStyle(name).lineHeight);
    // A second line would about double the height; the half pixel allows for rounding.
    expect(name.getBoundingClientRect().height).toBeLessThanOrEqual(line + 0.5);
    // The text must really be wider than its box, as the style checked next has no visible effect
    // on a name that fits.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(getComputedStyle(name).textOverflow).toBe("ellipsis");
  });
});
