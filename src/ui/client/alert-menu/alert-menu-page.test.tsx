/*
 * Renders the alert menu page on the interface harness and checks it through its DOM, the alert
 * settings state, the navigation state and the recorded clicks. Each test begins with `open`,
 * which brings in flags and matches and activates the menu layer before it renders, and then works
 * on the objects that `open` returns. The fixture day holds m1 to m4, of which m2 may not be
 * shown, so m2 serves wherever listed and unlisted matches must be told apart. Several tests also
 * fix the order of a state change and its tracking, or the exact list of tracked labels.
 */
import { act, fireEvent } from "@testing-library/preact";
import { dayOfMatches, recordClicks, renderClient, showMatches } from "../../../../test/support/alert-screens";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsPreset } from "../../../logic/alerts/alert-settings-preset";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import type { AlertSettingsType } from "../../../logic/alerts/alert-settings-type";
import { WatchMode } from "../../../logic/alerts/watch-mode/watch-mode";
import { WatchModeState } from "../../../logic/alerts/watch-mode/watch-mode-state";
import { ActiveUi, ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { dispatchKeyToFocus } from "../../generic/focus/focus-key-handlers";
import { AlertMenuPage } from "./alert-menu-page";

describe("AlertMenuPage", () => {
  const harness = useInterfaceHarness();

  // The flags and the matches must be in place before the page is rendered, so that its first
  // rendering already has the list a test expects. The default width of 0 stands for a tab row not
  // yet measured. The harness is asked for inside the function, once per test, not when the suite
  // is declared.
  async function open({ width = 0, flags = {} as Record<string, boolean>, matches = dayOfMatches() } = {}) {
    const h = harness();
    await h.flagsArrive(flags);
    await showMatches(h, matches);
    await h.show(ActiveUi.topMenuAlert);
    const view = renderClient(h, <AlertMenuPage activeUi={ActiveUi.topMenuAlert} width={width} />);
    return { h, view, settings: h.logic.get(AlertSettingsState), clicks: recordClicks(h) };
  }

  // The lookups are functions so that each call queries the document anew and sees the state after
  // the last rendering. `matchRow` gives null for a match that is not listed; the others assert
  // that their element exists.
  const content = () => document.querySelector<HTMLElement>(".alert-menu-page__content")!;
  const allMatchesBox = () => document.querySelector<HTMLElement>(".edit-all-alerts .vyr-checkbox")!;
  const matchRow = (matchId: string) => document.querySelector<HTMLElement>(`[data-match-id="${matchId}"]`);
  const matchBox = (matchId: string) => matchRow(matchId)!.querySelector<HTMLElement>(".vyr-checkbox")!;
  // The tick is an element of its own that is there only while the box is on, so its presence is
  // the box's value.
  const ticked = (box: HTMLElement) => box.querySelector(".vyr-checkbox__tick") !== null;
  const listedIds = () =>
    [...document.querySelectorAll<HTMLElement>(".edit-single-alert")].map((row) => row.dataset.matchId);

  // Below, inside and above the page's limits of 230 and 400 px: 120 is raised to 230, 300 stays
  // as it is, and 500 is cut to 400.
  it.each([
    [0, 230],
    [120, 230],
    [300, 300],
    [500, 400],
  ])("for a tab row %i wide is %i wide", async (width, shown) => {
    await open({ width });
    expect(content().style.width).toBe(`${shown}px`);
  });

  it("lists the matches that may be shown, in the day's order, light grey, white, light grey", async () => {
    await open();
    expect(listedIds()).toEqual(["m1", "m3", "m4"]);
    // The colour goes by the place in the filtered list, not in the day. With m2 left out, m3 has
    // index 1 and is white, and m4 has index 2, so 2 % 2 = 0 makes it grey again.
    const colours = ["m1", "m3", "m4"].map((id) => matchRow(id)!.style.background);
    expect(colours).toEqual(["rgba(222, 222, 222, 0.8)", "rgba(255, 255, 255, 0.8)", "rgba(222, 222, 222, 0.8)"]);
    expect(matchRow("m1")!.textContent).toBe("NORDHAFENEICHENAU");
  });

  it("without a match that may be shown lists none and shows the all-matches box ticked", async () => {
    // Only m2 is left, and the filter drops it, so the page gets an empty list. A check that every
    // match is subscribed holds for an empty list, hence the ticked box.
    await open({ matches: dayOfMatches().filter((match) => match.matchId === "m2") });
    expect(listedIds()).toEqual([]);
    expect(ticked(allMatchesBox())).toBe(true);
  });

  it("subscribes only the listed matches, then tracks; clearing first unsubscribes every match, listed or not", async () => {
    const { settings, clicks } = await open();
    const order: string[] = [];
    const subscribe = settings.subscribeToMatches.bind(settings);
    vi.spyOn(settings, "subscribeToMatches").mockImplementation((matches) => {
      order.push("subscribe");
      subscribe(matches);
    });
    // The count from before the click is subtracted, so the entry shows what this one click
    // tracked.
    const tracked = clicks.length;
    fireEvent.click(allMatchesBox());
    order.push(`tracked ${clicks.length - tracked}`);
    expect(order).toEqual(["subscribe", "tracked 1"]);
    expect([...settings.subscribedMatchIds].sort()).toEqual(["m1", "m3", "m4"]);
    expect(["m1", "m3", "m4"].map((id) => ticked(matchBox(id)))).toEqual([true, true, true]);
    expect(ticked(allMatchesBox())).toBe(true);
    // Puts an alert on a match the page does not list. The all-matches box looks only at m1, m3
    // and m4 and stays ticked, so the next click switches off, and the list of ids is empty only
    // if m2 was cleared as well.
    settings.subscribeToMatchEvents("m2");
    fireEvent.click(allMatchesBox());
    expect(settings.subscribedMatchIds).toEqual([]);
    expect(ticked(allMatchesBox())).toBe(false);
    expect(clicks).toEqual(["alerts alerts.all-matches.all-matches.on", "alerts alerts.all-matches.all-matches.off"]);
  });

  it("tracks a match's box before switching its alerts; clearing one clears the all-matches box", async () => {
    const { settings, clicks } = await open();
    // The change comes from outside an event of the page, so `act` is needed to have it rendered
    // before the box is read.
    act(() => settings.subscribeToMatches(dayOfMatches().filter((match) => match.isAllowed)));
    expect(ticked(allMatchesBox())).toBe(true);
    const seen: string[] = [];
    const unsubscribe = settings.unsubscribeMatch.bind(settings);
    vi.spyOn(settings, "unsubscribeMatch").mockImplementation((matchId) => {
      // Notes how many clicks had been recorded at the moment of unsubscribing. A 1 means the
      // tracking ran first; with the steps the other way round it would read 0.
      seen.push(`unsubscribe after ${clicks.length} click`);
      unsubscribe(matchId);
    });
    fireEvent.click(matchBox("m3"));
    expect(seen).toEqual(["unsubscribe after 1 click"]);
    expect([ticked(matchBox("m3")), ticked(allMatchesBox())]).toEqual([false, false]);
    fireEvent.click(matchBox("m3"));
    // The second click on the same box brings the subscription back, which also shows that the
    // first one really went through to the state.
    expect(settings.isSubscribedToAlerts("m3")).toBe(true);
    expect(clicks).toEqual(["alerts alerts.match-choice.m3.off", "alerts alerts.match-choice.m3.on"]);
  });

  it("turns the autopilot off and on, showing and tracking the mode each tap chose", async () => {
    const { h, clicks } = await open();
    // This is the notifier itself, not its value, so `mode.value` below reads the mode as it
    // stands after each tap.
    const mode = h.logic.get(WatchModeState).watchMode;
    const autopilot = () => document.querySelector<HTMLElement>(".autopilot-config")!;
    expect(autopilot().textContent).toBe("AUTOPILOT ON");
    fireEvent.click(autopilot());
    expect([mode.value, autopilot().textContent]).toEqual([WatchMode.interactive, "AUTOPILOT OFF"]);
    fireEvent.click(autopilot());
    expect([mode.value, autopilot().textContent]).toEqual([WatchMode.autopilot, "AUTOPILOT ON"]);
    // The label names the mode after the tap: the first tap leaves the autopilot and is tracked as
    // off, the second returns to it as on.
    expect(clicks).toEqual(["alerts alerts.auto.off", "alerts alerts.auto.on"]);
  });

  // Each row gives the settings saved beforehand, then the preset and the kinds of event that must
  // be up for editing. m1 and m3 get saved settings and m4 gets none; in the second row the shared
  // preset is still expected.
  it.each<[string, (settings: AlertSettingsState) => void, AlertSettingsPreset, ReadonlySet<AlertSettingsType>]>([
    [
      "the first preset for all matches when the matches' settings differ",
      (settings) => {
        settings.saveSettings(AlertSettings.generatePreset2("m1", false), false);
        settings.saveSettings(AlertSettings.generateCustom("m3", false), false);
      },
      AlertSettingsPreset.preset1,
      AlertSettings.generatePreset1(undefined).newEvents,
    ],
    [
      "the matches' settings when all hold the same kinds",
      (settings) => {
        settings.saveSettings(AlertSettings.generatePreset2("m1", false), false);
        settings.saveSettings(AlertSettings.generatePreset2("m3", false), false);
      },
      AlertSettingsPreset.preset2,
      AlertSettings.generatePreset2(undefined, true).newEvents,
    ],
  ])("opens the all-matches settings with %s", async (_name, saved, preset, kinds) => {
    const { h, settings, clicks } = await open();
    saved(settings);
    fireEvent.click(document.querySelector<HTMLElement>(".edit-all-alerts .alert-menu__settings-button")!);
    expect(settings.editedSettings?.preset).toBe(preset);
    expect(settings.editedSettings?.newEvents).toEqual(kinds);
    expect(h.navigation.activeUiOverlay).toBe(ActiveUiOverlay.alertSettingsOverlay);
    // Opening the settings is not tracked, unlike a click on the check box in the same row.
    expect(clicks).toEqual([]);
  });

  it("opens one match's settings with those in force for it", async () => {
    const { h, settings } = await open();
    // Saved without a match id, these settings are for all matches. They must turn up for m4,
    // which has none of its own, but carrying m4's id, so that the editing concerns that match
    // alone.
    settings.saveSettings(AlertSettings.generateCustom(undefined, true), true);
    fireEvent.click(matchRow("m4")!.querySelector<HTMLElement>(".alert-menu__settings-button")!);
    expect(settings.editedSettings).toMatchObject({ preset: AlertSettingsPreset.custom, matchId: "m4" });
    expect(h.navigation.activeUiOverlay).toBe(ActiveUiOverlay.alertSettingsOverlay);
  });

  // With no flags given, the right key does reach the matches menu; only `menu_matches: false`
  // blocks it, and then the layer stays the alert menu.
  it.each([
    ["up", "the alert tab", "ArrowUp", {}, ActiveUi.topMenuAlert],
    ["right", "the matches menu", "ArrowRight", {}, ActiveUi.topMenuMatch],
    ["right without the matches menu", "nowhere", "ArrowRight", { menu_matches: false }, ActiveUi.topMenuAlert],
  ])("sends %s from the edge of the page to %s", async (_name, _where, key, flags, layer) => {
    const { h } = await open({ flags });
    // The spy only counts; the request for focus still goes through.
    const tab = vi.spyOn(h.navigation.focus.topMenuAlertButton, "requestFocus");
    allMatchesBox().focus();
    // Sends a whole key press, down and up, from the all-matches box. Nothing inside the page lies
    // above or to the right of it that could take the focus, so the page's own edge handlers must
    // answer.
    act(() => {
      dispatchKeyToFocus({ type: "down", key });
      dispatchKeyToFocus({ type: "up", key });
    });
    expect(tab).toHaveBeenCalledTimes(key === "ArrowUp" ? 1 : 0);
    expect(h.navigation.activeUi).toBe(layer);
  });

  it("gives the all-matches box the menu's focus node, and the matches' boxes none", async () => {
    const { h } = await open();
    // Asks for the focus through the node that navigation holds, as the code outside the page
    // does. If a match's box were given the same node, the focus could land there instead.
    act(() => h.navigation.focus.alertMenuContent.requestFocus());
    expect(document.activeElement).toBe(allMatchesBox());
  });
});
