/*
 * Drives the matches menu in a browser: it measures boxes, hit-tests points, presses keys and
 * compares screenshots, since these depend on real layout. A fresh harness for each test holds the
 * app's state; showMenu renders the list from it into a shadow root and renders again when the
 * navigation state reports a change, so a tapped row leads on to the match's page. The helpers
 * root, rows and picturesLoaded read the view that showMenu stored, so showMenu has to run first.
 * Tests then call settle to get past animations before they measure. The clock stands still at
 * moment, which decides which matches have begun.
 */
import { page } from "vitest/browser";
import { matchOf } from "../../../../test/support/app-state-harness";
import { createMatchMenuHarness, type MatchMenuHarness } from "../../../../test/support/match-menu-harness";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { setTimeServiceForTesting } from "../../../core/time-service";
import { goalJson, shotSavedJson, varJson, whistleEndJson } from "../../../logic/events/kinds/fixtures";
import { MatchEvent } from "../../../logic/events/kinds/match-event";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { awayClubJson, clubJson } from "../../../logic/shared/fixtures";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../design/qiv-design-data";
import { dispatchKeyToFocus } from "../focus/focus-key-handlers";
import { EdgeInsets } from "../layout/edge-insets";
import { MatchesOverviewList } from "./matches-overview-list";

// The matches menu in Chromium: where the page opens, what the remote's keys do, where taps land, and its looks.

const moment = Date.UTC(2026, 4, 16, 14, 0, 0);
const minute = 60_000;
// Served by the test's page as they lie in the project, never inlined.
const crest = (name: string) => `${location.origin}/test/support/pictures/club-crest-${name}.svg`;
/**
 * The away flag picks the fixture underneath, whose fields are replaced by those given here. An
 * undefined logo is sent as null.
 */
const club = (id: string, name: string, logo: string | undefined, color: string, away = false) =>
  (away ? awayClubJson : clubJson)({
    team_id: id,
    club_name: name,
    long_name: name,
    short_name: name,
    three_letter_code: id.toUpperCase(),
    logo_url: logo ?? null,
    team_main_color: color,
  });
const match = (id: string, kickoff: number, home: unknown, away: unknown, allowed = true) =>
  matchOf(id, kickoff, { home_team: home, away_team: away, is_allowed: allowed });

const eldermoor = match(
  "m1",
  moment - 55 * minute,
  club("eld", "Eldermoor", crest("blue"), "#1E5AA8"),
  club("nov", "Norrow Vale", crest("green"), "#1F7A45", true),
);
const portSallow = match(
  "m2",
  moment - 55 * minute,
  club("pos", "Port Sallow", crest("red"), "#B8232F"),
  club("mar", "Marrowgate", crest("blue"), "#1E5AA8", true),
);
/**
 * The awkward row: no home logo, an away logo that is no picture address, a name far too long for
 * its column, and not allowed to be played. It kicked off at 11:35 UTC, before the others, so it
 * is rows()[0]. tapMatchRow returns early for it, so tests that open a page have to tap another
 * row.
 */
const quillfield = match(
  "m3",
  moment - 145 * minute,
  club("qui", "Quillfield", undefined, "#E0E0E0"),
  club("rav", "Ravenstone Athletic Football Club Of The Northern Marshes", "javascript:alert(1)", "#333333", true),
  false,
);
const kestrel = match(
  "m4",
  moment + 95 * minute,
  club("kes", "Kestrel Bay", crest("green"), "#1F7A45"),
  club("ash", "Ashcombe", crest("red"), "#B8232F", true),
);

/**
 * Builds an event of Port Sallow's match (m2) from a minute: at = 12 gives time 720 and a scene
 * from 710 to 730. The extra fields are spread last, so they can replace these times too, as the
 * test with 300 highlights does.
 */
const scene = (
  id: string,
  json: (overrides: Record<string, unknown>) => Record<string, unknown>,
  at: number,
  extra = {},
) =>
  MatchEvent.fromJson(
    json({
      match_id: "m2",
      event_id: id,
      time: at * 60,
      scene_start: at * 60 - 10,
      scene_end: at * 60 + 10,
      match_minute: at,
      ...extra,
    }),
  );

let h: MatchMenuHarness;
let view: ModuleRootView | undefined;

beforeAll(async () => {
  await page.viewport(844, 390);
  await fontsReady();
  setTimeServiceForTesting({ now: () => new Date(moment) });
});
afterAll(() => setTimeServiceForTesting(undefined));
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  h = await createMatchMenuHarness({ matches: [eldermoor, portSallow, quillfield, kestrel], attach: false });
  h.domain.players.set("home-vandermeer", "Vandermeer").set("away-lindqvist", "Lindqvist");
  // Home goals are the second argument and away goals the fourth: m1 stands at 2 - 1, m2 at 1 - 0.
  // Quillfield's match gets no result, so, having begun, it counts as 0 - 0.
  h.domain.setResult(new ResultUpdate("m1", 2, 3000, 1));
  h.domain.setResult(new ResultUpdate("m2", 1, 3000, 0));
  // Quillfield's match has ended.
  await h.push(MatchEvent.fromJson(whistleEndJson({ match_id: "m3", match_period: 2, event_id: "m3-end" })));
});
// The tree goes before the harness whose state it reads, so the menu is no longer mounted while
// that state is disposed of.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await h.dispose();
  vi.restoreAllMocks();
});

/** The client's menu column: the list 210 wide with 20 to its right, at the right edge below the tab row's place. */
function showMenu(
  design: QivDesignData = new VyrDesignData(),
  { width = 844, height = 390, useAsOverlay = true, usePip = false } = {},
) {
  const menu = (activeUi: ActiveUi) =>
    h.scoped(
      <div
        class="qiv-interface-root"
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%", background: "rgb(40, 60, 80)" }}
      >
        <div data-testid="column" style={{ position: "absolute", top: "72px", right: 0, bottom: 0 }}>
          <MatchesOverviewList
            activeUi={activeUi}
            width={210}
            useAsOverlay={useAsOverlay}
            usePip={usePip}
            padding={{ ...EdgeInsets.zero, right: 20 }}
          />
        </div>
      </div>,
      design,
    );
  // The listener has to be in place before activeUi is set: the switch to the matches menu then
  // arrives through a rerender, as the later changes by taps and keys do.
  const shown = renderInModuleRoot(menu(h.navigation.activeUi), { width, height });
  h.navigation.addListener(() => shown.rerender(menu(h.navigation.activeUi)));
  h.navigation.activeUi = ActiveUi.topMenuMatch;
  view = shown;
  return shown;
}

const root = () => view!.shadowRoot;
/**
 * Looked up afresh on each call, so a row replaced by a rerender is not kept. By kick-off the
 * order is Quillfield, Eldermoor, Port Sallow, Kestrel Bay.
 */
const rows = () => [...root().querySelectorAll<HTMLElement>(".matches-list [role=button]")];
/**
 * Advances the harness by ms, then waits for the browser's next animation frame, so even settle(0)
 * gives a frame's pause.
 */
const settle = async (ms: number) => {
  await h.advance(ms);
  await new Promise((resolve) => requestAnimationFrame(resolve));
};
/**
 * An img whose loading failed also counts as complete, but its naturalWidth is 0, so both are
 * checked. With no img in the tree this passes at once.
 */
const picturesLoaded = () =>
  vi.waitFor(() =>
    expect([...root().querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0)).toBe(true),
  );

describe("the matches menu in Chromium", () => {
  it("opens a match's page at the tapped row and moves it up to the top", async () => {
    showMenu();
    await settle(600);
    const listTop = root().querySelector(".matches-list")!.getBoundingClientRect().top;
    const row = rows()[1]!;
    const rowTop = row.getBoundingClientRect().top;
    // The halfway checks below need this room: the header must be more than 10 px above the row
    // and still more than 1 px below the list's top.
    expect(rowTop - listTop).toBeGreaterThan(60);
    row.click();
    await settle(0);
    const header = () => root().querySelector(".match-page__header")!.getBoundingClientRect().top;
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel. tapMatchRow divides the
    // distance by the interface's scale, so this also expects a scale of 1 at this viewport.
    expect(h.navigation.matchMenuAnimationOffset).toBeCloseTo(rowTop - listTop, 0);
    expect(header()).toBeCloseTo(rowTop, 0);
    await settle(100);
    expect(header()).toBeLessThan(rowTop - 10);
    expect(header()).toBeGreaterThan(listTop + 1);
    await settle(150);
    expect(header()).toBeCloseTo(listTop, 0);
  });

  it("takes taps on the rows and on the list's box, and lets taps on its inset through", async () => {
    showMenu();
    await settle(600);
    const list = root().querySelector(".matches-list")!.getBoundingClientRect();
    const row = rows()[0]!.getBoundingClientRect();
    // Asked of the shadow root, the hit test names the element inside it; the document would
    // answer with the shadow host.
    const at = (x: number, y: number) => root().elementFromPoint(x, y);
    expect(rows()[0]!.contains(at(row.left + row.width / 2, row.top + row.height / 2))).toBe(true);
    // Below the last row, inside the list's box: caught, not passed to the video.
    expect(at(list.left + 10, list.bottom - 2)?.closest(".tap-catch")).not.toBeNull();
    // The 20 px inset right of the list belongs to the layers below.
    expect(at(list.right + 10, row.top + 10)?.closest(".matches-overview-list")).toBeNull();
  });

  it("grows the preview from its own box: the maximise starts where the picture lies, in the interface's pixels", async () => {
    // Without the overlay, tapMatchRow starts the preview; with usePip as well, switchToMatch
    // records maximizeInfo instead of selecting the match itself.
    showMenu(new VyrDesignData(), { useAsOverlay: false, usePip: true });
    await settle(600);
    rows()[2]!.click();
    for (const step of [0, 300, 300]) await settle(step);
    const picture = () => root().querySelector<HTMLElement>(".match-page__preview [role=button]");
    await vi.waitFor(() => expect(picture()?.querySelector(".qiv-video-widget")).not.toBeNull(), { timeout: 5000 });
    // Measured before the click, because switchToMatch sets activeUi to hidden and the page may be
    // gone afterwards.
    const box = picture()!.getBoundingClientRect();
    const area = root().querySelector(".qiv-interface-root")!.getBoundingClientRect();
    picture()!.click();
    // switchToMatch awaits the consent check before it writes maximizeInfo, so the value is not
    // there right after the click.
    await vi.waitFor(() => expect(h.navigation.maximizeInfo).toBeDefined());
    const info = h.navigation.maximizeInfo!;
    expect(info.offset.x).toBeCloseTo(box.left - area.left, 0);
    expect(info.offset.y).toBeCloseTo(box.top - area.top, 0);
    expect(info.size.width).toBeCloseTo(210, 0);
    expect(info.size.height).toBeCloseTo(210 / (16 / 9), 0);
    expect(info.matchState).toBe(h.app.currentPreviewMatch);
  });

  it("keeps a long club name to one line, fading at its edge, beside a score column of its own width", async () => {
    showMenu();
    await settle(600);
    const long = rows()[0]!;
    const [home, away] = [...long.querySelectorAll<HTMLElement>(".match-info__club")];
    expect(away!.getBoundingClientRect().width).toBeCloseTo(home!.getBoundingClientRect().width, 0);
    const name = away!.querySelector<HTMLElement>(".qiv-text")!;
    expect(name.classList.contains("qiv-text--faded")).toBe(true);
    // One line is 19.2 px high; a name wrapped onto a second line would be about twice that.
    expect(name.getBoundingClientRect().height).toBeCloseTo(12 * 1.6, 0);
    const box = long.querySelector<HTMLElement>(".match-info__score-box")!;
    expect(box.scrollWidth).toBe(box.clientWidth);
    const text = box.querySelector<HTMLElement>(".qiv-text")!;
    expect(box.getBoundingClientRect().width).toBeCloseTo(text.scrollWidth + 16, 0);
  });

  it("sends the remote's arrows with nothing that way out of the list: up to the matches tab, left and right to the other menus", async () => {
    showMenu();
    await settle(600);
    let tabFocused = 0;
    // The column holds no tab row, so a plain object takes the button's place and counts the focus
    // calls it gets.
    h.navigation.focus.topMenuMatchButton.attach({ focus: () => tabFocused++ });
    const press = (key: string) => {
      dispatchKeyToFocus({ type: "down", key });
      dispatchKeyToFocus({ type: "up", key });
    };
    h.navigation.focus.matchMenuContent.requestFocus();
    expect(root().activeElement).toBe(rows()[0]);
    press("ArrowUp");
    expect(tabFocused).toBe(1);
    press("ArrowLeft");
    expect(h.navigation.activeUi).toBe(ActiveUi.topMenuAlert);
    // ArrowLeft has led away from the matches menu, so it is opened again before the other
    // direction is tried.
    h.navigation.activeUi = ActiveUi.topMenuMatch;
    await settle(600);
    rows()[2]!.focus();
    press("ArrowRight");
    expect(h.navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
  });

  it("scrolls 300 highlights, and a new one adds its row alone, on top", async () => {
    showMenu();
    await settle(600);
    // Half a minute apart, so that no two scenes meet and merge.
    const shots = Array.from({ length: 300 }, (_, index) =>
      scene(`s${index}`, shotSavedJson, 1 + (index % 90), {
        time: 60 + index * 30,
        scene_start: 55 + index * 30,
        scene_end: 65 + index * 30,
        shooting_player: "away-lindqvist",
      }),
    );
    await h.push(...shots);
    rows()[2]!.click();
    for (const step of [0, 300, 300]) await settle(step);
    const list = root().querySelector<HTMLElement>(".match-page__list")!;
    await vi.waitFor(() => expect(list.querySelectorAll(".match-page__highlight")).toHaveLength(300), {
      timeout: 5000,
    });
    await settle(300);
    // Fails for a list that grows with its content instead of scrolling. After the scroll to the
    // end, the last row must lie within the list's bottom edge, with 1 px allowed for rounding.
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight * 10);
    list.scrollTop = list.scrollHeight;
    const last = [...list.querySelectorAll<HTMLElement>(".match-page__highlight")].at(-1)!.getBoundingClientRect();
    expect(last.bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom + 1);

    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
    // The last shot's scene ends at 65 + 299 * 30 = 9035 and this one starts at 9095, so the two
    // do not merge and the goal is the latest scene, which puts it on top.
    await h.push(
      scene("g9", goalJson, 89, { time: 9100, scene_start: 9095, scene_end: 9105, scorer_id: "home-vandermeer" }),
    );
    await vi.waitFor(() => expect(list.querySelectorAll(".match-page__highlight")).toHaveLength(301));
    await settle(0);
    // disconnect drops records not yet delivered, so the wait before it has to stay.
    observer.disconnect();
    const elementOf = (node: Node) => (node instanceof Element ? node : node.parentElement!);
    // A change counts for the highlight row around it, or for its own target outside the rows. A
    // text node has no closest, so elementOf goes to its parent first.
    const rowsTouched = new Set(
      changes.map((change) => elementOf(change.target).closest(".match-page__highlight") ?? change.target),
    );
    // The new row went in at the top; none of the 300 was rebuilt.
    expect(list.querySelector(".match-page__highlight")?.textContent).toContain("GOAL");
    // The list itself may change, since it takes in the new child; a change inside one of the
    // older rows fails the test.
    expect(
      [...rowsTouched].filter((row) => row !== list && row !== list.querySelector(".match-page__highlight")),
    ).toEqual([]);
  });

  // The name goes into the screenshot names, so each design is compared with pictures of its own.
  describe.each<[string, QivDesignData]>([
    ["client", new VyrDesignData()],
    ["white-label", new WhiteLabelDesignData()],
  ])("under the %s design", (name, design) => {
    it("looks right: the list", async () => {
      showMenu(design);
      await settle(600);
      await picturesLoaded();
      await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`${name}-matches-list`);
    });

    it("looks right: a match's page", async () => {
      // showMenu's default of useAsOverlay keeps tapMatchRow from starting a preview, so no
      // running video gets into the screenshot.
      showMenu(design);
      await settle(600);
      // Three events must give three rows: the goal nested in v1 does not add a fourth.
      await h.push(
        scene("g1", goalJson, 12, { scorer_id: "home-vandermeer" }),
        scene("s1", shotSavedJson, 31, { shooting_player: "away-lindqvist" }),
        scene("v1", varJson, 33, {
          decision: "GOAL",
          nested_event: goalJson({ match_id: "m2", event_id: "g2", scorer_id: "away-lindqvist" }),
        }),
      );
      // Port Sallow's row: the ended match kicked off first and comes first.
      rows()[2]!.click();
      // Each step mounts what the one before has shown: the page, its list once it has risen, the list's fade.
      for (const step of [0, 300, 300]) await settle(step);
      await vi.waitFor(() => expect(root().querySelectorAll(".match-page__highlight")).toHaveLength(3));
      await settle(300);
      await picturesLoaded();
      await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`${name}-match-page`);
    });
  });
});
