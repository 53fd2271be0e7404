/*
 * Renders the table list in a real browser and measures the result: sizes, edges, computed styles
 * and a screenshot. A fake domain supplies the rows and clubs, and the query helpers read from the
 * shadow root of the mounted view. The test is one sequence whose steps build on each other: the
 * narrow table is checked first, then it is widened, photographed and scrolled to its end.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../../test/support/module-root";
import { lookupOf, ScreenScope } from "../../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../../core/change-notifier";
import type { DomainState } from "../../../../logic/domain/domain-state";
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { TableData } from "../../../../logic/domain/statistics/table-data";
import { clubJson, tableDataJson } from "../../../../logic/shared/fixtures";
import { TrackingState } from "../../../../logic/tracking/tracking-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { QivTableUiList } from "./qiv-table-ui-list";

// A table of awkward rows in Chromium: 300 of them, a 60-character club name, a logo address that is no
// picture's, a row without tendency and with a qualification no design knows.

const longName = "Sportgemeinschaft Oberes Nordhafener Hinterland Eichenau 1911";

/**
 * Implements just the two reads the list makes, hence the cast to `DomainState` below. It can
 * notify because the list follows its domain's notifications, though this test sends none.
 */
class AwkwardDomain extends ChangeNotifier {
  async fetchTableData(): Promise<readonly TableData[]> {
    // The 300 rows share three clubs: indexes 0, 1, 2 and 3 get club-0, club-1, club-2 and club-0.
    // The row without a tendency is index 1, so position 2.
    return Array.from({ length: 300 }, (_, index) =>
      TableData.fromJson(
        tableDataJson({
          position: index + 1,
          club_id: `club-${index % 3}`,
          ...(index === 1 ? { tendency: null, qualification: "unheard-of" } : {}),
        }),
      ),
    );
  }

  async fetchClub(teamId: string): Promise<ClubData> {
    // Only club-2 has an address to refuse. The others have none, so the third row is the first to
    // show a refusal and not a mere absence.
    const logo = teamId === "club-2" ? { logo_url: "javascript:alert(1)" } : { logo_url: null };
    const name = teamId === "club-0" ? { short_name: longName } : {};
    return ClubData.fromJson(clubJson({ team_id: teamId, ...logo, ...name }));
  }
}

let view: ModuleRootView | undefined;
afterEach(() => {
  // Runs after a failed assertion too. The view is still undefined if rendering itself threw,
  // hence the optional call.
  view?.unmount();
  view = undefined;
});

/**
 * Queries on the document do not reach into a shadow tree, so lookups start at the shadow root.
 * They fail if used before `view` is set.
 */
const inRoot = <E extends Element = HTMLElement>(selector: string) => view!.shadowRoot.querySelector<E>(selector);
const allInRoot = <E extends Element = HTMLElement>(selector: string) => [
  ...view!.shadowRoot.querySelectorAll<E>(selector),
];

describe("a table of awkward rows", () => {
  it("scrolls through 300 rows, fades a long name on one line, and leaves out what it cannot show", async () => {
    // Set before rendering, and equal to the root's size below, so the first layout already has
    // the measured dimensions.
    await page.viewport(844, 390);
    view = renderInModuleRoot(
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[TrackingState, {} as TrackingState]])}>
        <div style={{ position: "absolute", top: 20, right: 20, bottom: 20, display: "flex", background: "#4a5560" }}>
          <QivTableUiList
            domainState={new AwkwardDomain() as unknown as DomainState}
            competitionId="league"
            expandLeft
          />
        </div>
      </ScreenScope>,
      { width: 844, height: 390 },
    );
    // Text widths, and with them the fading and the screenshot, depend on the loaded fonts.
    await fontsReady();
    // The clubs appear together once all lookups have settled. When the first name is there, the
    // other clubs are too, and the logo checks below need no wait of their own.
    await vi.waitFor(() => expect(allInRoot(".qiv-table-row__name")[0]?.textContent).toBe(longName.toUpperCase()));
    expect(allInRoot(".qiv-table-row")).toHaveLength(300);

    // The second row: no tendency shows the stable icon, an unknown qualification a transparent bar.
    const second = allInRoot(".qiv-table-row")[1]!;
    expect(second.querySelector<HTMLElement>(".qiv-table-row__tendency")!.dataset.tendency).toBe("stable");
    expect(second.querySelector<HTMLElement>(".qiv-table-row__qualification")!.style.background).toBe(
      "rgba(0, 0, 0, 0)",
    );
    // A logo address that is not http(s) leaves an empty box of the logo's size.
    const refused = allInRoot(".qiv-table-row .qiv-logo-widget")[2]!;
    expect(refused.querySelector("img")).toBeNull();
    // 25 is the size the row passes to its logo, kept so that the columns' contents do not shift.
    expect(refused.getBoundingClientRect().width).toBe(25);

    inRoot(".qiv-table-scaffold__expand")!.click();
    // The width is 217 + 113 * t, so exactly 330 is reached only at t = 1. Waiting for it covers
    // the whole animation.
    await vi.waitFor(() => expect(inRoot(".qiv-table-scaffold__table")!.getBoundingClientRect().width).toBe(330));
    const name = allInRoot(".qiv-table-row__name .qiv-text")[0]!;
    const row = allInRoot(".qiv-table-row")[0]!;
    expect(name.getBoundingClientRect().height).toBeLessThanOrEqual(row.getBoundingClientRect().height);
    expect(name.classList.contains("qiv-text--faded")).toBe(true);
    // The name's right edge must not pass the start of the header's third column, or it would run
    // into the numbers.
    expect(name.getBoundingClientRect().right).toBeLessThanOrEqual(
      allInRoot(".qiv-table-header > *")[2]?.getBoundingClientRect().left ?? Number.POSITIVE_INFINITY,
    );
    // The position title stands 10 in, also where the text's own sheet came after the table's.
    const header = inRoot(".qiv-table-header")!.getBoundingClientRect();
    const title = inRoot(".qiv-table-header__title--position")!;
    // The inset is padding: the title's box itself still starts flush with the header, as the next
    // check shows.
    expect(getComputedStyle(title).paddingLeft).toBe("10px");
    expect(title.getBoundingClientRect().left).toBe(header.left);
    await expect.element(page.elementLocator(view.element)).toMatchScreenshot("table-awkward-rows-client-phone");

    // The element that scrolls is the scrollbar's inner one where it exists, otherwise the rows'
    // container itself.
    const list = inRoot(".qiv-table-list__rows .qiv-tv-scrollbar__scroll") ?? inRoot(".qiv-table-list__rows")!;
    list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const last = allInRoot(".qiv-table-row").at(-1)!;
    // The extra 1 allows for fractional pixels in the scrolled layout.
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom + 1);
    expect(last.querySelector(".qiv-table-row__position")?.textContent).toBe("300");
  });
});
