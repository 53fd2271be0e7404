/*
 * Drives the real overlay and its lazily loaded panel through the DOM and checks the result in the
 * shared state. Each test sets editedSettings and the active overlay as the menu would, taps by
 * visible text, then reads AlertSettingsState, the navigation state and the recorded clicks. The
 * cases cover showing and hiding, presets against custom settings, saving for one match or for
 * all, and cancelling.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { dayOfMatches, recordClicks, renderClient, showMatches } from "../../../../test/support/alert-screens";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsPreset } from "../../../logic/alerts/alert-settings-preset";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { AlertSettingsType } from "../../../logic/alerts/alert-settings-type";
import { ActiveUi, ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { AlertSettingsOverlay, LazyAlertSettingsPanel } from "./alert-settings-overlay";

describe("AlertSettingsOverlay", () => {
  const harness = useInterfaceHarness();
  // The panel's chunk is imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(() => LazyAlertSettingsPanel.prefetch());

  /** The overlay opened on `edited`, as the alert menu opens it, with its panel loaded. */
  async function open(edited: AlertSettings, activeUi = ActiveUi.topMenuAlert) {
    const h = harness();
    await h.flagsArrive();
    await showMatches(h, dayOfMatches());
    await h.show(activeUi);
    const settings = h.logic.get(AlertSettingsState);
    renderClient(h, <AlertSettingsOverlay />);
    // Both values change inside one act, so the panel first renders with the settings already
    // there and its updates are flushed before the test goes on.
    await act(() => {
      settings.editedSettings = edited;
      h.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
    });
    // These words belong to the panel and not to the waiting area, so finding them shows that the
    // lazy chunk has been rendered.
    await screen.findByText("SAVE SETTINGS");
    return { h, settings, clicks: recordClicks(h) };
  }

  // The words sit inside the button, so the tap goes to the nearest enclosing element with the
  // button role. getByText throws unless exactly one element matches, so a text must be unique on
  // the screen.
  const tap = (text: string) => fireEvent.click(screen.getByText(text).closest<HTMLElement>("[role='button']")!);
  // Reads the rows in document order, left column first. A box counts as greyed when its border
  // has the panel's silver: 0xffb9b9b9 is 185, 185, 185 at full opacity.
  const boxes = () =>
    [...document.querySelectorAll<HTMLElement>(".alert-settings__type")].map((row) => ({
      text: row.textContent,
      ticked: row.querySelector(".vyr-checkbox__tick") !== null,
      greyed: row.querySelector<HTMLElement>(".vyr-checkbox__box")!.style.borderColor === "rgba(185, 185, 185, 1)",
    }));
  const tickedTexts = () =>
    boxes()
      .filter((box) => box.ticked)
      .map((box) => box.text);

  it("shows nothing while its overlay is not set, over any layer", async () => {
    const h = harness();
    await h.flagsArrive();
    // No menu layer is open here, which shows that the overlay depends on activeUiOverlay alone.
    await h.show(ActiveUi.hidden);
    renderClient(h, <AlertSettingsOverlay />);
    expect(document.querySelector(".alert-settings")).toBeNull();
    await act(() => {
      h.logic.get(AlertSettingsState).editedSettings = AlertSettings.generatePreset1("m1");
      h.navigation.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay;
    });
    expect(await screen.findByText("CANCEL")).toBeTruthy();
  });

  it("gives Cancel the focus and shows the preset's kinds greyed, unchanged by taps", async () => {
    const { settings } = await open(AlertSettings.generatePreset1("m1"));
    expect(document.activeElement?.textContent).toBe("CANCEL");
    expect(screen.getByText("PRESET ALERT TRIGGERS")).toBeTruthy();
    expect(boxes().map((box) => box.text)).toEqual([
      "GOALS",
      "SHOTS ON TARGET",
      "PENALTIES",
      "DISMISSALS",
      "BIG CHANCES",
      "SHOTS TOTAL",
      "VAR",
    ]);
    // The first preset holds three of the seven kinds, listed here in the order of the columns.
    expect(tickedTexts()).toEqual(["GOALS", "PENALTIES", "DISMISSALS"]);
    expect(boxes().every((box) => box.greyed)).toBe(true);
    const edited = settings.editedSettings;
    tap("GOALS");
    tap("VAR");
    // toBe compares identity, so even an equal copy put in place by one of the taps would fail
    // here.
    expect(settings.editedSettings).toBe(edited);
  });

  it("changes nothing when the chosen preset is tapped again, and starts Custom from no kind", async () => {
    const { settings } = await open(AlertSettings.generatePreset2("m1", false));
    let notified = 0;
    // Counts every notification of the state. Tapping the preset already chosen must return before
    // editedSettings is assigned, so the count stays 0.
    settings.addListener(() => notified++);
    tap("ALL EVENTS");
    expect(notified).toBe(0);
    tap("CUSTOM");
    // The new custom settings take over the match id "m1" from the preset they replace.
    expect(settings.editedSettings).toMatchObject({ preset: AlertSettingsPreset.custom, matchId: "m1" });
    expect([tickedTexts(), boxes().some((box) => box.greyed)]).toEqual([[], false]);
    expect(screen.getByText("SELECT YOUR MATCH EVENTS")).toBeTruthy();
  });

  it("saves exactly the kinds ticked, closes and tracks one click per kind", async () => {
    const { h, settings, clicks } = await open(AlertSettings.generateCustom("m3", false));
    tap("PENALTIES");
    // Index 6 is the seventh box, VAR: four boxes in the left column, then the third in the right
    // one. The click lands on the box itself, to show that the row still takes it.
    fireEvent.click(document.querySelectorAll<HTMLElement>(".alert-settings__type .vyr-checkbox")[6]);
    tap("BIG CHANCES");
    // The second tap takes the tick away again, so BIG CHANCES must be missing from the saved set.
    tap("BIG CHANCES");
    expect(tickedTexts()).toEqual(["PENALTIES", "VAR"]);
    tap("SAVE SETTINGS");
    expect(settings.loadSavedSettings("m3").newEvents).toEqual(
      new Set([AlertSettingsType.penalties, AlertSettingsType.videoAssistantReferee]),
    );
    expect([settings.isSubscribedToAlerts("m3"), h.navigation.activeUiOverlay]).toEqual([true, ActiveUiOverlay.none]);
    // The clicks follow the order of trackedAlertTypes, not that of the columns, and kinds left
    // unticked are reported too, with "no".
    expect(clicks).toEqual([
      "alerts alerts.settings.confirm.custom.goals.Hm3_vs_Am3.no",
      "alerts alerts.settings.confirm.custom.penalties.Hm3_vs_Am3.yes",
      "alerts alerts.settings.confirm.custom.big-chance.Hm3_vs_Am3.no",
      "alerts alerts.settings.confirm.custom.shot-on-goal.Hm3_vs_Am3.no",
      "alerts alerts.settings.confirm.custom.total-shots.Hm3_vs_Am3.no",
      "alerts alerts.settings.confirm.custom.red-cards.Hm3_vs_Am3.no",
      "alerts alerts.settings.confirm.custom.var.Hm3_vs_Am3.yes",
    ]);
  });

  it("saves a preset for all matches, naming no match key", async () => {
    const { settings, clicks } = await open(AlertSettings.generatePreset1(undefined, true));
    tap("ALL EVENTS");
    tap("SAVE SETTINGS");
    expect(settings.allMatchesSettings?.preset).toBe(AlertSettingsPreset.preset2);
    // Saving for all matches subscribes matches as well, though no tap here chose a single one.
    expect(settings.subscribedMatchIds).toEqual(["m1", "m3", "m4"]);
    expect(clicks).toEqual(["alerts alerts.settings.confirm.all-matches.preset2"]);
  });

  it("closes on Cancel and leaves the stored settings as they were", async () => {
    const { h, settings, clicks } = await open(AlertSettings.generatePreset1("m1"));
    // Taken before the taps. Custom and GOALS change only editedSettings, so the stored settings
    // must still equal this after Cancel.
    const stored = settings.loadSavedSettings("m1");
    tap("CUSTOM");
    tap("GOALS");
    tap("CANCEL");
    expect(h.navigation.activeUiOverlay).toBe(ActiveUiOverlay.none);
    expect(settings.loadSavedSettings("m1")).toEqual(stored);
    expect(document.querySelector(".alert-settings")).toBeNull();
    expect(clicks).toEqual([]);
  });
});
