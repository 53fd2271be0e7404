/*
 * Covers the statistics main menu and the sub-menu together, as the opening and closing of a page
 * pass between them through one NavigationState. The two pure functions are checked by tables
 * first. The menu tests set the navigation state, call show to mount both menus over it, and then
 * tap or swipe and read the state back. Tests on closing replace the timeouts with fake ones after
 * mounting; the flight and the swipe run in real time.
 */
import { page } from "vitest/browser";
import { type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { lookupOf, recordingTracking, ScreenScope, type TrackedClick } from "../../../../test/support/screen-harness";
import { createTestPlatform, type TestPlatform } from "../../../../test/support/test-platform";
import { swipe } from "../../../../test/support/touch-swipe";
import { ChangeNotifier } from "../../../core/change-notifier";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { AppState } from "../../../logic/viewing/app-state";
import { WhiteLabelDesignData } from "../design/white-label-design-data";
import { StatisticsMenu, statisticsMenuPages } from "./statistics-menu";
import { closeWaits, StatisticsSubMenu, subMenuPhases } from "./statistics-sub-menu";

let navigation: NavigationState;
let view: ModuleRootView | undefined;
let clicks: TrackedClick[];
let test: TestPlatform;

beforeAll(() => page.viewport(844, 390));
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  test = createTestPlatform();
  navigation = new NavigationState();
});
// The view is unmounted before the navigation state it listens to is disposed of. Real timers are
// restored here as well, so a test that fails midway does not leave fake ones to the next.
afterEach(() => {
  view?.unmount();
  view = undefined;
  navigation.dispose();
  test.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The tests need only that a panel counts as open, so the ids are arbitrary and the callback does
 * nothing.
 */
const playerInfo = new PlayerStatisticsInfo("p-1", "club-1", "comp-1", () => {});

/**
 * Mounts both menus over the shared navigation state and gives back the shadow root to query. Set
 * activeUi before calling it if the first render should already show a menu or page.
 */
function show() {
  const recording = recordingTracking();
  clicks = recording.clicks;
  // Bare notifiers carrying just the fields the menu selects. With the table on, no tournament and
  // no rankings, the menu lists three pages: match statistics, lineups and live table.
  const app = Object.assign(new ChangeNotifier(), { showTableButton: true, isTournament: false });
  const domain = Object.assign(new ChangeNotifier(), { seasonRankingsAvailable: false });
  view = renderInModuleRoot(
    <ScreenScope
      design={new WhiteLabelDesignData()}
      lookup={lookupOf([
        [AppState, app],
        [DomainState, domain],
        [NavigationState, navigation],
        [TrackingState, recording.tracking],
      ])}
    >
      <div
        class="qiv-interface-root"
        style={{ position: "absolute", left: 0, top: 0, width: "844px", height: "390px" }}
      >
        <StatisticsMenu />
        <StatisticsSubMenu />
      </div>
    </ScreenScope>,
    { width: 844, height: 390 },
  );
  return view.shadowRoot;
}

describe("statisticsMenuPages", () => {
  // The last row has a tournament but no table button: the tournament flag then adds nothing, and
  // the rankings directly follow the match's two pages.
  it.each([
    [false, false, false, [ActiveUi.statisticsMatchStatistics, ActiveUi.statisticsLineups]],
    [
      true,
      false,
      false,
      [ActiveUi.statisticsMatchStatistics, ActiveUi.statisticsLineups, ActiveUi.statisticsLiveTable],
    ],
    [
      true,
      true,
      false,
      [ActiveUi.statisticsMatchStatistics, ActiveUi.statisticsLineups, ActiveUi.statisticsGroupTable],
    ],
    [
      false,
      true,
      true,
      [ActiveUi.statisticsMatchStatistics, ActiveUi.statisticsLineups, ActiveUi.statisticsSeasonRankings],
    ],
  ])("table %s, tournament %s, rankings %s: %o", (table, tournament, rankings, pages) => {
    // The comparison includes the order, which the menu depends on when it splits the list after
    // the second page.
    expect(statisticsMenuPages(table, tournament, rankings)).toEqual(pages);
  });
});

describe("subMenuPhases", () => {
  // The phases take turns: a falls from 1 to 0 in the first half, b rises from 0 to 1 in the
  // second, and both are 0 at 0.5. The values of 0.75 at the quarter points, where a straight line
  // would give 0.5, show that both are eased.
  it.each([
    [0, 1, 0],
    [0.25, 0.75, 0],
    [0.5, 0, 0],
    [0.75, 0, 0.75],
    [1, 0, 1],
  ])("at v = %s: a = %s, b = %s", (v, a, b) => {
    expect(subMenuPhases(v)).toEqual({ a, b });
  });
});

describe("the statistics menu", () => {
  it("lists the pages in capitals under their headlines", async () => {
    navigation.activeUi = ActiveUi.topMenuStatistics;
    const root = show();
    // textContent knows nothing of style sheets, so the capitals must be in the text itself. The
    // list holds two headlines and three pages.
    await vi.waitFor(() =>
      expect([...root.querySelectorAll(".statistics-menu__column .qiv-text")].map((text) => text.textContent)).toEqual([
        "MATCH",
        "MATCH STATISTICS",
        "LINEUPS",
        "COMPETITION",
        "LIVE TABLE",
      ]),
    );
  });

  it("opens a page: page first, then the button's box, then the main menu hides; one click reported", async () => {
    navigation.activeUi = ActiveUi.topMenuStatistics;
    const root = show();
    const seen: string[] = [];
    // Each notification adds one line with the state at that moment. Exactly two lines therefore
    // also show that storing the button's box sends no notification of its own.
    navigation.addListener(() =>
      seen.push(
        `${navigation.activeUi} ${navigation.statisticsMenuAnimationInfo ? "box" : "none"} ${navigation.hideStatisticsMainMenu}`,
      ),
    );
    // Entries come in page order, so index 1 is Lineups, after match statistics at 0.
    const button = root.querySelectorAll<HTMLElement>(".statistics-menu__entry .button-with-tracking")[1]!;
    // Measured before the tap, on the button's outer element, since that is the box the tap
    // handler stores.
    const box = button.closest(".statistics-menu-button")!.getBoundingClientRect();
    button.click();
    // The first line still has no box and a visible main menu; by the second the box is stored.
    // Swapping the assignments in the tap handler changes these lines.
    expect(seen).toEqual([`${ActiveUi.statisticsLineups} none false`, `${ActiveUi.statisticsLineups} box true`]);
    expect(navigation.statisticsMenuAnimationInfo).toMatchObject({
      offset: { x: box.left, y: box.top },
      size: { width: box.width, height: box.height },
    });
    expect(clicks).toEqual([{ category: "statistics", label: "statistics.lineups", screen: "main" }]);
  });

  it("flies the header up from the tapped button to (20, 20)", async () => {
    navigation.activeUi = ActiveUi.topMenuStatistics;
    const root = show();
    const button = root.querySelectorAll<HTMLElement>(".statistics-menu__entry .button-with-tracking")[1]!;
    const start = button.getBoundingClientRect().top;
    button.click();
    await vi.waitFor(() => expect(root.querySelector(".statistics-sub-menu__header")).not.toBeNull());
    // Reads the box afresh each time, as the header moves between calls.
    const header = () =>
      root.querySelector(".statistics-sub-menu__header .statistics-menu-button")!.getBoundingClientRect();
    // It starts where the tapped button was, well below the top.
    expect(header().top).toBeGreaterThan(start - 20);
    // 400 ms of flight; a busy machine may draw the last frame late.
    await vi.waitFor(() => expect([header().left, header().top]).toEqual([20, 20]), { timeout: 1500 });
  });

  it("closes a page: the main menu back after 300 ms, the menu page after 500 ms", async () => {
    // Starts on the bench, a page the main menu does not list, and with the main menu hidden as it
    // would be after a tap. Closing must still lead to the menu and not to another page.
    navigation.activeUi = ActiveUi.statisticsLineupsBench;
    navigation.hideStatisticsMainMenu = true;
    const root = show();
    // Put in place after mounting but before the tap, so the waits that the tap starts run on the
    // fake clock. Only the timeouts are replaced; animation frames stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    root.querySelector<HTMLElement>(".statistics-sub-menu__header .button-with-tracking")!.click();
    // The tap alone changes neither value; both changes belong to the waits.
    expect([navigation.hideStatisticsMainMenu, navigation.activeUi]).toEqual([true, ActiveUi.statisticsLineupsBench]);
    // The two waits are advanced one after the other, so the state between them can be seen: the
    // main menu is back while the page is still the current one.
    vi.advanceTimersByTime(closeWaits[0]);
    expect([navigation.hideStatisticsMainMenu, navigation.activeUi]).toEqual([false, ActiveUi.statisticsLineupsBench]);
    vi.advanceTimersByTime(closeWaits[1]);
    expect(navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
  });
  it("closes only an open player panel with the header's tap, and the page stays", async () => {
    navigation.activeUi = ActiveUi.statisticsLineups;
    navigation.hideStatisticsMainMenu = true;
    navigation.openedPlayerStatisticsMenu = playerInfo;
    const root = show();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    root.querySelector<HTMLElement>(".statistics-sub-menu__header .button-with-tracking")!.click();
    // Lets the full closing time pass. Had the tap also begun to close the page, the main menu
    // would be showing and activeUi would have changed by now.
    vi.advanceTimersByTime(closeWaits[0] + closeWaits[1]);
    expect([navigation.openedPlayerStatisticsMenu, navigation.hideStatisticsMainMenu, navigation.activeUi]).toEqual([
      undefined,
      true,
      ActiveUi.statisticsLineups,
    ]);
  });

  // Each row gives the share of the column's width to swipe, the screen expected afterwards and
  // how often the hide timer is restarted. Half the width is the smallest share tested that
  // dismisses.
  it.each([
    ["half its width", 0.5, ActiveUi.videoControls, 1],
    ["less than half", 0.4, ActiveUi.topMenuStatistics, 0],
  ])("swiped to the left by %s returns to the video controls or stays", async (_name, share, after, restarts) => {
    navigation.activeUi = ActiveUi.topMenuStatistics;
    // Replaced by an empty function so that the calls can be counted and no hide timer changes
    // activeUi during the test.
    const restart = vi.spyOn(navigation, "restartVideoControlsHideTimer").mockImplementation(() => {});
    const root = show();
    const column = root.querySelector<HTMLElement>(".statistics-menu__column")!;
    // Slid in once the menu has shown for its 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // A negative distance goes left. For a column 200 px wide the rows would swipe by -100 and
    // -80.
    swipe(column, -column.getBoundingClientRect().width * share);
    // Time for the column to slide out or back before the outcome is read.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(navigation.activeUi).toBe(after);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });
});
