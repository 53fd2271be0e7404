/*
 * Checks the table list's behaviour through its DOM: loading and error states, row order, club
 * lookups, row colours and keys. `TableDomain` records the reads and holds club answers back until
 * `answerClubs`, so a test can look at the rows before their clubs arrive. Each test gets a fresh
 * domain, which has to be arranged before `show` mounts the list, because the first read follows
 * from mounting. Animations move only as far as a test advances the frame harness.
 */
import { act, cleanup, waitFor } from "@testing-library/preact";
import { createFrameHarness } from "../../../../../test/support/frame-harness";
import { lookupOf, ScreenScope } from "../../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../../core/change-notifier";
import type { KeyEventInfo } from "../../../../core/platform";
import type { DomainState } from "../../../../logic/domain/domain-state";
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { TableData } from "../../../../logic/domain/statistics/table-data";
import { awayClubJson, clubJson, tableDataJson } from "../../../../logic/shared/fixtures";
import { TrackingState } from "../../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../../design/qiv-design-data";
import { dispatchKeyToFocus } from "../../focus/focus-key-handlers";
import { QivTableUiList } from "./qiv-table-ui-list";

/**
 * club-x is left out on purpose: its lookup rejects, which gives the tests a club that cannot be
 * found.
 */
const clubs: Record<string, () => ClubData> = {
  "club-nordhafen": () => ClubData.fromJson(clubJson()),
  "club-eichenau": () => ClubData.fromJson(awayClubJson()),
};

/** The table and club reads of the domain caches, answered when the test says so. */
class TableDomain extends ChangeNotifier {
  readonly calls: string[] = [];
  /**
   * Listed as positions 3, 1, 2 so that the order on screen can only come from sorting. Fields not
   * given here, such as the goals of position 3 and the club of position 1, come from the fixture.
   */
  rows: unknown[] = [
    tableDataJson({ position: 3, club_id: "club-x", qualification: "6" }),
    tableDataJson({ position: 1, goals_scored: 12, goals_against: 10 }),
    tableDataJson({ position: 2, club_id: "club-eichenau", goals_scored: 9, goals_against: 12, qualification: "2" }),
  ];
  failTable = false;
  /**
   * Holds the first parse so that later reads return the same array. The list compares arrays by
   * identity and takes an unchanged one as nothing new, so `rows` must be changed before the first
   * read.
   */
  private parsed: readonly TableData[] | undefined;
  private readonly heldClubs: (() => void)[] = [];

  async fetchTableData(competitionId: string): Promise<readonly TableData[]> {
    // Recorded before the failure check, so that a failing read is counted as well.
    this.calls.push(`table ${competitionId}`);
    if (this.failTable) throw new Error("down");
    this.parsed ??= this.rows.map((row) => TableData.fromJson(row));
    return this.parsed;
  }

  /**
   * The promise stays open until `answerClubs` runs its entry. Whether it resolves or rejects is
   * decided only then.
   */
  fetchClub(teamId: string): Promise<ClubData> {
    this.calls.push(`club ${teamId}`);
    return new Promise((resolve, reject) => {
      this.heldClubs.push(() => {
        const club = clubs[teamId];
        if (club) resolve(club());
        else reject(new Error(`no club ${teamId}`));
      });
    });
  }

  answerClubs(): void {
    // `splice(0)` empties the queue while handing out its entries, so each request is answered
    // once and a later call reaches only requests made since.
    for (const answer of this.heldClubs.splice(0)) answer();
  }
}

const key = (type: KeyEventInfo["type"], value: string): KeyEventInfo => ({ type, key: value });

describe("QivTableUiList", () => {
  let domain: TableDomain;
  const frames = createFrameHarness();

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    domain = new TableDomain();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  function show(design: QivDesignData = new VyrDesignData(), expandLeft = true) {
    const lookup = lookupOf([[TrackingState, {} as TrackingState]]);
    return frames.mount(
      () => (
        <ScreenScope design={design} lookup={lookup}>
          <QivTableUiList
            domainState={domain as unknown as DomainState}
            competitionId="league"
            expandLeft={expandLeft}
          />
        </ScreenScope>
      ),
      {},
    );
  }

  const texts = (container: HTMLElement, selector: string) =>
    [...container.querySelectorAll(selector)].map((element) => element.textContent);

  it("shows the loading state, then the rows by position with their numbers, then the clubs once all have settled", async () => {
    const { container } = show();
    // Can be checked straight after mounting, because the read is a promise and no rows can have
    // arrived yet.
    expect(container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("loading");
    await waitFor(() => expect(container.querySelectorAll(".qiv-table-row")).toHaveLength(3));
    const rows = [...container.querySelectorAll(".qiv-table-row")];
    expect(rows.map((row) => row.querySelector(".qiv-table-row__position")?.textContent)).toEqual(["1", "2", "3"]);
    // Goals 12 and 10 give "+2", 9 and 12 give "-3". The third value comes from the fixture's own
    // goals.
    expect(rows.map((row) => row.querySelector(".qiv-table-row__difference")?.textContent)).toEqual([
      "+2",
      "-3",
      "+37",
    ]);
    // The rows do not wait for their clubs: no lookup has been answered yet, so the codes are
    // empty.
    expect(texts(container, ".qiv-table-row__code")).toEqual(["", "", ""]);

    // Settles all three lookups, the one of club-x by rejection. The other two clubs must still
    // appear, since the list waits for every lookup to settle and not to succeed.
    await act(() => domain.answerClubs());
    await waitFor(() => expect(texts(container, ".qiv-table-row__code")).toEqual(["NHF", "EIC", ""]));
    expect(texts(container, ".qiv-table-row__name")).toEqual(["NORDHAFEN", "EICHENAU", ""]);
    // Two logos for three rows: the row of club-x has no club and therefore no address.
    expect(container.querySelectorAll(".qiv-table-row img")).toHaveLength(2);
  });

  it("asks for each club once while shown, through every refresh, a failed one too", async () => {
    show();
    await waitFor(() => expect(domain.calls.filter((call) => call.startsWith("club"))).toHaveLength(3));
    await act(() => domain.answerClubs());
    // Notifications close together are merged into one read, so each round waits before the next
    // to let a read of its own happen.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        domain.notifyListeners();
        await new Promise((resolve) => setTimeout(resolve, 40));
      });
    }
    expect(domain.calls.filter((call) => call.startsWith("table")).length).toBeGreaterThan(1);
    // Comparing the whole list rules out a second request for any club, including club-x, whose
    // lookup failed. It is sorted because the order of the requests does not matter here.
    expect(domain.calls.filter((call) => call.startsWith("club")).sort()).toEqual([
      "club club-eichenau",
      "club club-nordhafen",
      "club club-x",
    ]);
  });

  // The arrangements are functions because `domain` is assigned only in `beforeEach`, after this
  // table of cases has been built.
  it.each([
    ["no rows", () => (domain.rows = [])],
    ["a failed read", () => (domain.failTable = true)],
  ])("shows the error state for %s", async (_, arrange) => {
    arrange();
    const { container } = show();
    await waitFor(() => expect(container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("error"));
  });

  it.each([
    // design, row backgrounds (position 1, 2, 3), qualification bars
    [
      "client",
      new VyrDesignData(),
      ["rgba(255, 255, 255, 0.8)", "rgba(222, 222, 222, 0.8)", "rgba(255, 255, 255, 0.8)"],
      3,
    ],
    ["white label", new WhiteLabelDesignData(), undefined, 0],
  ])("colours the rows in the %s design", async (_, design, backgrounds, bars) => {
    const { container } = show(design);
    await waitFor(() => expect(container.querySelectorAll(".qiv-table-row")).toHaveLength(3));
    const rows = [...container.querySelectorAll<HTMLElement>(".qiv-table-row")];
    // The client design is held to exact colours that alternate by position, so 1 and 3 match. For
    // the white label design it is enough that the rows do not all look the same.
    if (backgrounds) expect(rows.map((row) => row.style.background)).toEqual(backgrounds);
    else expect(new Set(rows.map((row) => row.style.background)).size).toBeGreaterThan(1);
    // With alternating rows each row has a bar element, even if its colour is transparent.
    // Otherwise the row itself carries the colour and there are no bars.
    expect(container.querySelectorAll(".qiv-table-row__qualification")).toHaveLength(bars);
  });

  describe("keys", () => {
    // Reads the value after the curve, as the scaffold writes it on its root. The curve keeps the
    // ends, so a settled table gives exactly 0 or 1.
    const t = (container: HTMLElement) =>
      Number(container.querySelector<HTMLElement>(".qiv-table-scaffold")?.style.getPropertyValue("--qiv-table-t"));

    async function focused(expandLeft: boolean) {
      const view = show(new VyrDesignData(), expandLeft);
      // The scaffold exists only once there are rows. Before that the loading state is shown and
      // there is nothing to focus.
      await waitFor(() => expect(view.container.querySelector(".qiv-table-scaffold")).not.toBeNull());
      view.container.querySelector<HTMLElement>(".qiv-table-scaffold")!.focus();
      return view.container;
    }

    const press = async (value: string) => {
      // Both halves are sent because the scaffold claims a key on its press but acts on its
      // release. The two results tell whether each half was handled.
      const results = [dispatchKeyToFocus(key("down", value)), dispatchKeyToFocus(key("up", value))];
      // Longer than the 200 ms of the width animation, so the table is fully wide or narrow before
      // the next key. The arrows are judged by that state.
      await frames.advance(250);
      return results;
    };

    it("widen with the widening arrow only while not fully wide, then leave it to the list", async () => {
      const container = await focused(true);
      // While narrow, the narrowing arrow has nothing to do in the scaffold. It is passed on to
      // the list's scroll handler, which does not take it either.
      expect(await press("ArrowRight")).toEqual([false, false]);
      expect(t(container)).toBe(0);
      expect(await press("ArrowLeft")).toEqual([true, true]);
      expect(t(container)).toBe(1);
      // Once fully wide the widening arrow is passed on in the same way, while ArrowUp below is
      // taken by the list.
      expect(await press("ArrowLeft")).toEqual([false, false]);
      expect(await press("ArrowUp")).toEqual([true, true]);
      // ArrowUp left the width alone, so the table is still fully wide and the narrowing arrow
      // applies.
      expect(await press("ArrowRight")).toEqual([true, true]);
      expect(t(container)).toBe(0);
    });

    it("toggle with Select on its release, mirrored without expandLeft", async () => {
      const container = await focused(false);
      dispatchKeyToFocus(key("down", "Enter"));
      // Time passes with the key still down to show that the press alone starts no animation.
      await frames.advance(250);
      expect(t(container)).toBe(0);
      dispatchKeyToFocus(key("up", "Enter"));
      await frames.advance(250);
      expect(t(container)).toBe(1);
      // Without `expandLeft` the arrows swap their roles, so ArrowLeft now narrows.
      expect(await press("ArrowLeft")).toEqual([true, true]);
      expect(t(container)).toBe(0);
      expect(await press("Select")).toEqual([true, true]);
      expect(t(container)).toBe(1);
    });
  });
});
