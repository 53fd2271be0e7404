/*
 * Checks the gallery on three levels: the layer behind the flag with its lazily loaded chunk, the
 * list that `galleryPages` builds, and an index that no longer fits the list. A fresh fake world
 * is made before each test, and its app state drives the layer through the flag and notifications.
 * The lazy component lives at module level and stays loaded once fetched, so the order counts: the
 * test with the unset flag has to run before the one that pages through. What is shown is read
 * back from the DOM, through the controls' label and the gallery's `data-page`.
 */
import { act, fireEvent, waitFor } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { type GalleryWorld, galleryWorld } from "../../../../test/support/gallery-fakes";
import { galleryPages } from "../on-air-gallery/gallery-pages";
import { OnAirGraphicsGallery } from "../on-air-gallery/on-air-graphics-gallery";
import { ClickableOnAirGraphicsClean, LazyOnAirGraphicsGallery } from "./clickable-on-air-graphics-clean";

let world: GalleryWorld;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = galleryWorld();
});

afterEach(() => {
  world.navigation.dispose();
  world.platform.dispose();
  vi.restoreAllMocks();
});

const buttons = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(".gallery-page-controls__button"),
];
const label = (container: HTMLElement) => container.querySelector(".gallery-page-controls__label")?.textContent;
const shownPage = (container: HTMLElement) =>
  container.querySelector<HTMLElement>(".on-air-graphics-gallery")?.dataset.page;

describe("ClickableOnAirGraphicsClean", () => {
  // First in the file: nothing else has loaded the gallery's chunk yet.
  it("with the flag unset holds nothing, loads no chunk and keeps no listener beyond its two values", async () => {
    world.app.showOnAirGraphicsGallery = false;
    const { container } = world.show(<ClickableOnAirGraphicsClean />);
    // A notification makes the layer select again; with the flag still unset that must leave it as
    // empty as the first render did.
    await act(() => world.app.notifyListeners());
    expect(container.innerHTML).toBe("");
    expect(LazyOnAirGraphicsGallery.isLoaded).toBe(false);
    expect(world.domain.requests).toEqual([]);
    expect(world.domain.hasListeners).toBe(false);
  });

  it("with the flag set loads the gallery at page 0, and pages on through every graphic to the last", async () => {
    const { container } = world.show(<ClickableOnAirGraphicsClean />);
    await waitFor(() => expect(shownPage(container)).toBe("none"));
    expect(label(container)).toBe("NONE");
    const [previous, next] = buttons(container);
    expect(previous.getAttribute("aria-disabled")).toBe("true");
    // Counts from 1 while the label shows the index, so after a click the label is `pages - 1`: 24
    // pages end at label 23, and one step back gives 22. The two buttons are looked up once, which
    // works because the page's box is keyed by the index and the controls beside it are not.
    let pages = 1;
    while (next.getAttribute("aria-disabled") !== "true") {
      await act(() => {
        fireEvent.click(next);
      });
      pages++;
      expect(label(container)).toBe(String(pages - 1));
    }
    expect(pages).toBe(24);
    expect(shownPage(container)).toBe("CgxLineups");
    await act(() => {
      fireEvent.click(previous);
    });
    expect(label(container)).toBe("22");
    // The page index outlives a hiding of the gallery.
    await act(() => {
      world.app.showOnAirGraphicsGallery = false;
      world.app.notifyListeners();
    });
    expect(container.innerHTML).toBe("");
    await act(() => {
      world.app.showOnAirGraphicsGallery = true;
      world.app.notifyListeners();
    });
    // The layer stays mounted while it returns null, so its `page` state is still 22; the chunk is
    // loaded by now, so no wait is needed.
    expect(label(container)).toBe("22");
  });
});

describe("the gallery's pages", () => {
  it("are 24 with a competition and 23 without, the table page only with one", () => {
    const names = (id?: string) => galleryPages(id).map((page) => page.name);
    expect(names("league-2024")).toHaveLength(24);
    expect(names(undefined)).toHaveLength(23);
    expect(names("league-2024")[10]).toBe("CgxTable.example");
    expect(names(undefined)).not.toContain("CgxTable.example");
    expect(names(undefined)[10]).toBe("CgxSubstitution.example");
    expect(names(undefined).at(-1)).toBe("CgxLineups");
  });

  // Holds the index in state as the layer does, so that a correction through `onPage` comes back
  // to the gallery as its `page`.
  function Paged({ competitionId, initial }: { competitionId: string | undefined; initial: number }) {
    const [page, setPage] = useState(initial);
    return <OnAirGraphicsGallery competitionId={competitionId} page={page} onPage={setPage} />;
  }

  // The rows give the index before, the index after and the graphic then shown. With 23 pages
  // left, 23 is cut to 22 and reported through `onPage`, while 5 and 12 still fit and stay.
  it.each([
    ["the last page", 23, 22, "CgxLineups"],
    ["a page before the table", 5, 5, "CgxPlayer.threeLines"],
    ["a page after the table", 12, 12, "CgxVar.example"],
  ])("keep the index when the table page goes, moving only an index past the end: %s", async (_, from, to, name) => {
    const view = world.show(<Paged competitionId="league-2024" initial={from} />);
    view.rerender(<Paged competitionId={undefined} initial={from} />);
    // The rerender keeps the state: the same element in the same place.
    await waitFor(() => expect(label(view.container)).toBe(String(to)));
    expect(shownPage(view.container)).toBe(name);
    const [, next] = buttons(view.container);
    expect(next.getAttribute("aria-disabled") === "true").toBe(to === 22);
  });
});
