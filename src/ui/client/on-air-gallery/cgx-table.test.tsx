/*
 * Checks the table example against a fake world: how many rows it draws, what it shows while data
 * is pending, and how it asks for clubs. Each test sets up the fake domain first and shows the
 * example afterwards, because loading starts once the component is mounted. Results arrive
 * asynchronously, so the tests wait for the drawn rows before looking at their content.
 */
import { act, waitFor } from "@testing-library/preact";
import { type GalleryWorld, galleryWorld } from "../../../../test/support/gallery-fakes";
import { TableData } from "../../../logic/domain/statistics/table-data";
import { tableDataJson } from "../../../logic/shared/fixtures";
import { CgxTable } from "./cgx-table";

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

/**
 * The clubs alternate, starting with club-nordhafen at position 1 and club-eichenau at position 2,
 * so even nine rows name just two different clubs.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    TableData.fromJson(tableDataJson({ position: index + 1, club_id: index % 2 ? "club-eichenau" : "club-nordhafen" })),
  );
const drawnRows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>(".cgx-table__row")];

describe("CgxTable.example", () => {
  it.each([
    [2, 2],
    [6, 6],
    [9, 6],
  ])("with %i rows draws %i", async (count, shown) => {
    world.domain.table = rows(count);
    const { container } = world.show(<CgxTable.example competitionId="league-2024" />);
    await waitFor(() => expect(drawnRows(container)).toHaveLength(shown));
    // Compares the clubs in drawing order, so nine rows must yield the first six and not some
    // other six.
    expect(drawnRows(container).map((row) => row.dataset.club)).toEqual(rows(shown).map((row) => row.clubId));
  });

  it("shows its header, sponsor strip and hint without rows until the rows and their clubs are here", async () => {
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // example is shown.
    world.domain.tableGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { container } = world.show(<CgxTable.example competitionId="league-2024" />);
    // Lets the mount effects run, so the checks below see a load waiting at the gate and not one
    // that has yet to start.
    await act(async () => {});
    expect(container.querySelector(".cgx-match-day-header")?.textContent).toBe("MATCHDAY 28");
    expect(container.querySelector(".cgx-table__header")).not.toBeNull();
    expect(container.querySelector(".cgx-table-ad-entry")).not.toBeNull();
    expect(container.querySelector(".more-info-button")).not.toBeNull();
    expect(drawnRows(container)).toHaveLength(0);
    release();
    await waitFor(() => expect(drawnRows(container)).toHaveLength(2));
  });

  it("leaves a failed club's row without a club, and asks for each club once while it shows", async () => {
    world.domain.table = [...rows(2), TableData.fromJson(tableDataJson({ position: 3, club_id: "club-gone" }))];
    const { container } = world.show(<CgxTable.example competitionId="league-2024" />);
    await waitFor(() => expect(drawnRows(container)).toHaveLength(3));
    // The failed club leaves an empty data attribute, but its row is still drawn in third place.
    expect(drawnRows(container).map((row) => row.dataset.club)).toEqual(["club-nordhafen", "club-eichenau", ""]);
    // Two more drawings follow the first load; the club list below must still hold each id once.
    await act(() => world.domain.notifyListeners());
    await act(() => world.domain.notifyListeners());
    // Sorted below because the order of the club requests does not matter here, just their number.
    const asked = world.domain.requests.filter((request) => request.startsWith("club "));
    expect(asked.sort()).toEqual(["club club-eichenau", "club club-gone", "club club-nordhafen"]);
    // Each drawing asks for the rows again, one request at a time.
    expect(world.domain.requests.filter((request) => request.startsWith("table ")).length).toBeGreaterThan(1);
  });
});
