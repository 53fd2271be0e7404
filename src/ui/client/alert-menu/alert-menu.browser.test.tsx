/*
 * Mounts the whole client in a browser to check what needs real layout: which layer a point hits,
 * measured widths, loaded crests and screenshots. `openMenu` starts the client, fills the domain
 * with matches, opens the alert menu and returns once slide and images have settled, so the tests
 * can measure straight away. The mounted client is kept in one shared variable, which `settings`
 * reads and the clean-up disposes of. Hence `settings` can be used only after `openMenu` has run.
 */
import { page, userEvent } from "vitest/browser";
import { alertMatch, crestedDayOfMatches } from "../../../../test/support/alert-fixtures";
import { fontsReady } from "../../../../test/support/module-root";
import { MountedClient, prefetchClientChunks } from "../../../../test/support/mounted-client";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { ActiveUi, ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { clubJson } from "../../../logic/shared/fixtures";
import { LazyAlertSettingsPanel } from "../alert-settings/alert-settings-overlay";
import { LazyAlertMenuPage } from "../menu/lazy-alert-menu-page";

// The alert menu page and the alert settings over it, in the client stack.

// Each test starts the client against the stand-in, which takes its time on a busy machine.
describe("the alert menu in Chromium", { timeout: 60_000 }, () => {
  // Undefined between tests, so that the clean-up can tell whether there is a client to dispose
  // of.
  let client: MountedClient | undefined;

  // Their chunks are imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(() =>
    Promise.all([prefetchClientChunks(), LazyAlertMenuPage.prefetch(), LazyAlertSettingsPanel.prefetch()]),
  );

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The browser's default body margin would shift the client and narrow the room it has.
    document.body.style.margin = "0";
    // The viewport has the size of the largest client tested, so the 844 x 390 one fits into it as
    // well.
    await page.viewport(1920, 1080);
  });

  afterEach(() => {
    client?.dispose();
    client = undefined;
    vi.restoreAllMocks();
  });

  /** The client with the day's matches, the alert menu open and at rest. */
  async function openMenu(width: number, height: number): Promise<MountedClient> {
    // Assigned before `start`, so a client whose start fails is still disposed of after the test.
    client = new MountedClient(width, height);
    await client.start();
    await fontsReady();
    const domain = client.overlay.logic.get(DomainState);
    // The cast allows adding to the domain's cache directly. Adding to a set tells nobody, so
    // `notifyListeners` has to follow before a page can learn of the new matches.
    const cached = domain.matches as Set<MatchData>;
    for (const match of crestedDayOfMatches()) cached.add(match);
    domain.notifyListeners();
    client.navigation.activeUi = ActiveUi.videoControls;
    client.navigation.activeUi = ActiveUi.topMenuAlert;
    // The page lives in the client's shadow root, which queries on the document do not reach.
    const slide = () => client!.shadowRoot.querySelector<HTMLElement>(".alert-menu-page__slide");
    await vi.waitFor(() => expect(slide()?.style.opacity).toBe("1"));
    const crests = () => [...client!.shadowRoot.querySelectorAll<HTMLImageElement>(".alert-menu-page img")];
    // Three listed matches with two clubs each make six crests. `complete` is also true for an
    // image that failed to load, so only a natural width above 0 proves that there is something to
    // draw.
    await vi.waitFor(() => {
      expect(crests()).toHaveLength(6);
      expect(crests().every((img) => img.complete && img.naturalWidth > 0)).toBe(true);
    });
    return client;
  }

  const settings = () => client!.overlay.logic.get(AlertSettingsState);

  it("takes taps on the page and lets those beside it through to the video", async () => {
    const menu = await openMenu(844, 390);
    const page = menu.shadowRoot.querySelector<HTMLElement>(".alert-menu-page__content")!.getBoundingClientRect();
    // Names the layer that owns the topmost element at a point, or undefined if the point lies in
    // no layer.
    const layerAt = (x: number, y: number) => menu.at(x, y)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;
    const area = menu.root.getBoundingClientRect();
    // 230 px is the lower limit of the page's width, so at this client size the tab row measures
    // no more than that. The 20 px beside the page are the margin in which the point at
    // `page.right + 10` falls.
    expect(page.width).toBe(230);
    expect(area.right - page.right).toBe(20);
    // A gap between two match rows, the page's right margin, and the video left of it.
    const secondRow = menu.shadowRoot.querySelectorAll<HTMLElement>(".edit-single-alert")[1]!.getBoundingClientRect();
    // One pixel above the second row lies between two rows, where no control is; the hit must
    // still belong to the menu.
    expect(layerAt(page.left + 100, secondRow.top - 1)).toBe("VyrMenuBinding");
    expect(layerAt(page.right + 10, page.top + 20)).toBe("VideoTapDetector");
    expect(layerAt(page.left - 10, page.top + 20)).toBe("VideoTapDetector");
    await userEvent.click(menu.shadowRoot.querySelector<HTMLElement>(".edit-all-alerts .vyr-checkbox")!);
    expect([...settings().subscribedMatchIds].sort()).toEqual(["m1", "m3", "m4"]);
  });

  it("cuts a long club name with an ellipsis at 85 px", async () => {
    const menu = await openMenu(844, 390);
    const domain = menu.overlay.logic.get(DomainState);
    const long = "Sportgemeinschaft Nordhafen-Eichenau Vereinigte Fussballfreunde";
    (domain.matches as Set<MatchData>).add(
      alertMatch("m5", Date.now() - 20_000, { home_team: clubJson({ short_name: long.slice(0, 60) }) }),
    );
    // The menu is already open here, so this notification is what makes it list m5; the wait below
    // is for that rendering.
    domain.notifyListeners();
    const name = () => menu.shadowRoot.querySelector<HTMLElement>('[data-match-id="m5"] .edit-single-alert__name');
    await vi.waitFor(() => expect(name()).not.toBeNull());
    const style = getComputedStyle(name()!);
    expect([name()!.getBoundingClientRect().width, style.textOverflow, style.whiteSpace]).toEqual([
      85,
      "ellipsis",
      "nowrap",
    ]);
    // The styles would be the same for a short name. Only a text wider than its 85 px box shows
    // that the name is in fact cut.
    expect(name()!.scrollWidth).toBeGreaterThan(85);
  });

  it.each([
    [844, 390],
    [1920, 1080],
  ])("looks right at %i x %i, with one match's alerts on", async (width, height) => {
    const menu = await openMenu(width, height);
    settings().subscribeToMatchEvents("m3");
    // Exactly one tick, on m3's box: m1 and m4 have no alerts, so the all-matches box stays clear.
    // Waiting for it also keeps the screenshot from being taken before the change is rendered.
    await vi.waitFor(() => expect(menu.shadowRoot.querySelectorAll(".vyr-checkbox__tick")).toHaveLength(1));
    await expect.element(menu.element).toMatchScreenshot(`alert-menu-${width}x${height}`);
  });

  it.each([
    ["a preset", 844, 390, AlertSettings.generatePreset1("m1")],
    ["custom kinds", 844, 390, AlertSettings.generateCustom(undefined, true)],
    ["a preset", 1920, 1080, AlertSettings.generatePreset1("m1")],
  ])(
    "shows the alert settings over the menu, looking right with %s at %i x %i",
    async (name, width, height, edited) => {
      const menu = await openMenu(width, height);
      // The edited settings come before the overlay, in the order that `openAlertSettings` asks
      // for.
      settings().editedSettings = edited;
      menu.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
      // The panel is loaded lazily, so its save button is awaited as the sign that it has been
      // rendered.
      await vi.waitFor(() => expect(menu.shadowRoot.querySelector(".alert-settings__save")).not.toBeNull());
      // Taps beside the panel stay on the grey backdrop.
      const area = menu.root.getBoundingClientRect();
      expect(menu.at(area.left + 10, area.top + 10)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer).toBe(
        "AlertSettingsOverlay",
      );
      // Only the larger size goes into the screenshot's name: "a preset" gives
      // `alert-settings-a-preset` at 844 x 390 and `alert-settings-a-preset-1920x1080` at the
      // other size. `replace` changes the first space only, which is enough for these two-word
      // names.
      const size = width === 844 ? "" : `-${width}x${height}`;
      await expect.element(menu.element).toMatchScreenshot(`alert-settings-${name.replace(" ", "-")}${size}`);
    },
  );
});
