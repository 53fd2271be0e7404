/*
 * Tests several gallery graphics, and the gallery as a whole, against a fake world with
 * navigation, platform, app and domain. Requests reach the fake domain as text entries in one
 * list, so a test can check their order, their number and whether they were forced. Redraws are
 * triggered by hand through notifyListeners, which lets a test tell what one further drawing does.
 * Each test changes the world's fields before the drawing that should see them, and gets a new
 * world of its own.
 */
import { act, fireEvent, waitFor } from "@testing-library/preact";
import { type GalleryWorld, galleryWorld } from "../../../../test/support/gallery-fakes";
import { MatchData } from "../../../logic/domain/matches/match-data";
import { MatchInformation } from "../../../logic/domain/matches/match-information";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import {
  awayMatchInformationTeamJson,
  matchDataJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../../logic/shared/fixtures";
import { CgxLineups, playerLabels } from "./cgx-lineups";
import { CgxPlayer } from "./cgx-player";
import { cgxResultsExampleModel } from "./cgx-results";
import { galleryPages } from "./gallery-pages";
import { OnAirGraphicsGallery } from "./on-air-graphics-gallery";

let world: GalleryWorld;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = galleryWorld();
});

// The world is disposed of before the mocks are restored, so console.log is still silent during
// the disposal.
afterEach(() => {
  world.navigation.dispose();
  world.platform.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives the texts of the matching elements in document order, so comparisons also check the order
 * of drawing.
 */
const names = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((element) => element.textContent);

describe("CgxLineups", () => {
  const spinner = (container: HTMLElement) => container.querySelector('[role="progressbar"]');

  it("forces the first fetch only, and starts none while one runs", async () => {
    const { container } = world.show(<CgxLineups model={{ clubName: "club name" }} />);
    await waitFor(() => expect(names(container, ".cgx-lineups__name")).toEqual(["PLAYER H-GK", "PLAYER H-ST"]));
    expect(world.domain.requests).toEqual(["information match-0101 forced", "rankings match-0101 forced"]);
    // Empties the list in place, so the fake goes on recording into the same array and the check
    // below sees new requests only.
    world.domain.requests.length = 0;
    // Two notifications in one go must lead to a single pair of requests, now without the forced
    // mark because the first load succeeded.
    await act(() => {
      world.domain.notifyListeners();
      world.domain.notifyListeners();
    });
    await waitFor(() => expect(world.domain.requests).toEqual(["information match-0101", "rankings match-0101"]));
  });

  it("keeps the spinner while the line-ups fail (counted as none)", async () => {
    world.domain.informationFails = true;
    const { container } = world.show(<CgxLineups model={{ clubName: "club name" }} />);
    // At least two and not exactly two, as further drawings may ask again; the check below
    // therefore looks at the first pair alone.
    await waitFor(() => expect(world.domain.requests.length).toBeGreaterThanOrEqual(2));
    // Lets the pending failure settle first; otherwise the spinner could be there merely because
    // nothing had come back yet.
    await act(async () => {});
    expect(world.domain.requests.slice(0, 2)).toEqual(["information match-0101 forced", "rankings match-0101 forced"]);
    expect(spinner(container)).not.toBeNull();
  });

  it("keeps the spinner while the statistics fail, forcing again at each drawing until they come", async () => {
    world.domain.rankingsFail = true;
    const { container } = world.show(<CgxLineups model={{ clubName: "club name" }} />);
    await waitFor(() => expect(world.domain.requests).toHaveLength(2));
    expect(spinner(container)).not.toBeNull();
    // One notification adds one pair of requests, taking the total from two to four.
    await act(() => world.domain.notifyListeners());
    await waitFor(() => expect(world.domain.requests).toHaveLength(4));
    expect(spinner(container)).not.toBeNull();
    world.domain.rankingsFail = false;
    await act(() => world.domain.notifyListeners());
    await waitFor(() => expect(spinner(container)).toBeNull());
    // Skips the first pair and takes the next two. The third pair is still forced although it
    // succeeds, because no earlier load had brought the statistics.
    expect(world.domain.requests.slice(2, 6)).toEqual([
      "information match-0101 forced",
      "rankings match-0101 forced",
      "information match-0101 forced",
      "rankings match-0101 forced",
    ]);
  });

  it("draws the away side when the line-up page shows it, at its next drawing", async () => {
    const { container } = world.show(<CgxLineups model={{ clubName: "club name" }} />);
    await waitFor(() => expect(names(container, ".cgx-lineups__name")).toHaveLength(2));
    world.navigation.selectedLineupTeam = TeamRole.guest;
    // Setting the side notifies nobody, so the home names must still be there; the notification
    // below brings the change.
    expect(names(container, ".cgx-lineups__name")).toEqual(["PLAYER H-GK", "PLAYER H-ST"]);
    await act(() => world.domain.notifyListeners());
    await waitFor(() => expect(names(container, ".cgx-lineups__name")).toEqual(["PLAYER A-GK", "PLAYER A-ST"]));
  });

  it("shows only starters with a place; a missing starting flag counts as not starting", () => {
    // The given fields are spread last and override the defaults, so passing undefined removes a
    // flag or a place.
    const player = (id: string, fields: Record<string, unknown>) =>
      matchPlayerJson({ player_id: id, display_name: id, shirt_number: 7, ...fields });
    const information = MatchInformation.fromJson(
      matchInformationJson({
        home_team: matchInformationTeamJson({
          formation: "4-4-2",
          players: [
            player("starter", { starting: true, playing_position: "GK" }),
            player("no-flag", { starting: undefined, playing_position: "ST" }),
            player("no-place", { starting: true, playing_position: undefined }),
            player("unknown-place", { starting: true, playing_position: "XX" }),
          ],
        }),
        away_team: awayMatchInformationTeamJson(),
      }),
    )!;
    // Two of four players remain: "no-flag" and "no-place" drop out. An unrecognised place still
    // counts as a place and lands at offset 0, 0. The shirt number 7 comes back as text.
    expect(playerLabels(information, TeamRole.home, world.domain)).toEqual([
      { shirtNumber: "7", displayName: "starter", offset: { x: 0.5, y: 0.92 } },
      { shirtNumber: "7", displayName: "unknown-place", offset: { x: 0, y: 0 } },
    ]);
  });
});

describe("CgxResults.example", () => {
  const match = (id: string) => MatchData.fromJson(matchDataJson({ match_id: id }));

  it("lists the first six matches with their scores, a missing score or goal count as 0", () => {
    // Seven matches, one more than the list shows, so "g" must not appear.
    world.app.matches = ["a", "b", "c", "d", "e", "f", "g"].map(match);
    world.domain.results.set("a", new ResultUpdate("a", 2, 10, 1));
    // The home goals are missing here, which must read as 0 next to the 3 away goals. Matches "c"
    // to "f" have no result at all and give "0-0".
    world.domain.results.set("b", new ResultUpdate("b", undefined, 10, 3));
    const model = cgxResultsExampleModel(world.app as never, world.domain as never);
    expect(model.title).toBe("Matchday 28");
    expect(model.entries.map((entry) => entry.result)).toEqual(["2-1", "0-3", "0-0", "0-0", "0-0", "0-0"]);
    expect(model.entries[0]).toMatchObject({ homeName: "Nordhafen", awayName: "Eichenau" });
    // Fewer matches than the limit give a shorter list without filler entries.
    world.app.matches = ["a", "b"].map(match);
    expect(cgxResultsExampleModel(world.app as never, world.domain as never).entries).toHaveLength(2);
  });
});

describe("the examples without their data", () => {
  it("draw empty pages whose arrows still work", async () => {
    // Without a main match and match information the example on this page has nothing to draw, but
    // its page element must remain.
    world.app.currentMainMatch = undefined;
    world.domain.information = undefined;
    const pages = galleryPages(undefined);
    let page = 1;
    // The callback just stores the requested page in the variable; the gallery is not drawn again
    // with it.
    const { container } = world.show(
      <OnAirGraphicsGallery competitionId={undefined} page={page} onPage={(next) => (page = next)} />,
    );
    const empty = container.querySelector(".gallery-page");
    expect(empty?.innerHTML).toBe("");
    // The second button leads forward, so page 1 must ask for page 2.
    fireEvent.click(container.querySelectorAll<HTMLElement>(".gallery-page-controls__button")[1]);
    expect(page).toBe(2);
    // The number of pages does not shrink when there is no competition id.
    expect(pages).toHaveLength(23);
  });

  it("leave a player's picture box empty without a picture or with one that is not http", () => {
    // One case without an address and two whose scheme is not http; the box must be drawn each
    // time, but with no image in it.
    for (const image_url of [undefined, "javascript:alert(1)", "ftp://pictures.test/p.png"]) {
      world.domain.information = MatchInformation.fromJson(
        matchInformationJson({
          home_team: matchInformationTeamJson({ players: [matchPlayerJson({ image_url })] }),
          away_team: awayMatchInformationTeamJson(),
        }),
      )!;
      const { container, unmount } = world.show(<CgxPlayer.threeLines />);
      expect(container.querySelector(".cgx-player__picture")).not.toBeNull();
      expect(container.querySelector(".cgx-player__picture img")).toBeNull();
      // Removed before the next round, so two drawings never share the one world.
      unmount();
    }
  });
});

describe("the sponsor and example-logo spots", () => {
  it("hold our mark and no picture on every page", async () => {
    const spots = [
      ".cgx-table-ad-entry",
      ".match-time-widget__sponsor",
      ".cgx-x-goal__title",
      ".gallery-page__bottom-right-logo",
      ".cgx-goal__logo-box",
      ".cgx-matches__logo",
    ];
    // Records which spots were met on some page, for the check after the loop.
    const seen = new Set<string>();
    const count = galleryPages("league-2024").length;
    for (let page = 0; page < count; page++) {
      const { container, unmount } = world.show(
        <OnAirGraphicsGallery competitionId="league-2024" page={page} onPage={() => {}} />,
      );
      // Lets effects and finished requests draw first, so that spots appearing with loaded data
      // are checked too.
      await act(async () => {});
      for (const spot of spots) {
        for (const element of container.querySelectorAll(spot)) {
          seen.add(spot);
          expect(element.querySelector("img")).toBeNull();
          // The spot may be the placeholder itself or contain it.
          expect(
            element.matches("[data-cgx-placeholder]") || element.querySelector("[data-cgx-placeholder]"),
          ).toBeTruthy();
        }
      }
      unmount();
    }
    // Without this check a selector that matches nothing would pass unnoticed, as the inner loop
    // would never run for it. Both lists are sorted because the spots are met in page order.
    expect([...seen].sort()).toEqual([...spots].sort());
  });
});
