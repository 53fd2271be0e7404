import { page, userEvent } from "vitest/browser";
import { dayOfMatches } from "../../../../test/support/alert-fixtures";
import { fontsReady } from "../../../../test/support/module-root";
import { MountedClient } from "../../../../test/support/mounted-client";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { ActiveUi, ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { LazyAlertSettingsPanel } from "../alert-settings/alert-settings-overlay";
import { LazyAlertMenuPage } from "../menu/vyr-menu-binding";

// The alert menu page and the alert settings over it, in the client stack.

describe("the alert menu in Chromium", () => {
  let client: MountedClient | undefined;

  // Their chunks are imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(() => Promise.all([LazyAlertMenuPage.prefetch(), LazyAlertSettingsPanel.prefetch()]));

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    document.body.style.margin = "0";
    await page.viewport(1920, 1080);
  });

  afterEach(() => {
    client?.dispose();
    client = undefined;
    vi.restoreAllMocks();
  });

  /** The client with the day's matches, the alert menu open and at rest. */
  async function openMenu(width: number, height: number): Promise<MountedClient> {
    client = new MountedClient(width, height);
    await client.start();
    await fontsReady();
    const domain = client.overlay.logic.get(DomainState);
    const cached = domain.matches as Set<MatchData>;
    for (const match of dayOfMatches()) cached.add(match);
    domain.notifyListeners();
    client.navigation.activeUi = ActiveUi.videoControls;
    client.navigation.activeUi = ActiveUi.topMenuAlert;
    const slide = () => client!.shadowRoot.querySelector<HTMLElement>(".alert-menu-page__slide");
    await vi.waitFor(() => expect(slide()?.style.opacity).toBe("1"));
    return client;
  }

  const settings = () => client!.overlay.logic.get(AlertSettingsState);

  it("takes taps on the page and lets those beside it through to the video", async () => {
    const menu = await openMenu(844, 390);
    const page = menu.shadowRoot.querySelector<HTMLElement>(".alert-menu-page__content")!.getBoundingClientRect();
    const layerAt = (x: number, y: number) => menu.at(x, y)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;
    const area = menu.root.getBoundingClientRect();
    expect(page.width).toBe(230);
    expect(area.right - page.right).toBe(20);
    // A gap between two match rows, the page's right margin, and the video left of it.
    const secondRow = menu.shadowRoot.querySelectorAll<HTMLElement>(".edit-single-alert")[1]!.getBoundingClientRect();
    expect(layerAt(page.left + 100, secondRow.top - 1)).toBe("VyrMenuBinding");
    expect(layerAt(page.right + 10, page.top + 20)).toBe("VideoTapDetector");
    expect(layerAt(page.left - 10, page.top + 20)).toBe("VideoTapDetector");
    await userEvent.click(menu.shadowRoot.querySelector<HTMLElement>(".edit-all-alerts .vyr-checkbox")!);
    expect([...settings().subscribedMatchIds].sort()).toEqual(["m1", "m3", "m4"]);
  });

  it.each([
    [844, 390],
    [1920, 1080],
  ])("looks right at %i x %i, with one match's alerts on", async (width, height) => {
    const menu = await openMenu(width, height);
    settings().subscribeToMatchEvents("m3");
    await vi.waitFor(() => expect(menu.shadowRoot.querySelectorAll(".vyr-checkbox__tick")).toHaveLength(1));
    await expect.element(menu.element).toMatchScreenshot(`alert-menu-${width}x${height}`);
  });

  it.each([
    ["a preset", AlertSettings.generatePreset1("m1")],
    ["custom kinds", AlertSettings.generateCustom(undefined, true)],
  ])("shows the alert settings over the menu, looking right with %s", async (name, edited) => {
    const menu = await openMenu(844, 390);
    settings().editedSettings = edited;
    menu.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
    await vi.waitFor(() => expect(menu.shadowRoot.querySelector(".alert-settings__save")).not.toBeNull());
    // Taps beside the panel stay on the grey backdrop.
    const area = menu.root.getBoundingClientRect();
    expect(menu.at(area.left + 10, area.top + 10)?.closest<HTMLElement>(".qiv-layer")?.dataset.layer).toBe(
      "AlertSettingsOverlay",
    );
    await expect.element(menu.element).toMatchScreenshot(`alert-settings-${name.replace(" ", "-")}`);
  });
});
