/*
 * Checks how a tap on a tab moves the navigation state between a menu, the video controls and the
 * hidden layer, along with the panel, the focus and the controls' hide timer. A listener records
 * the layers passed, so a test can see the steps inside one call and not just where it ends. The
 * layer that the tab row was built with is handed over separately, because the toggle decides by
 * it and not by the state's current layer.
 */
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState, videoControlsHideDelay } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";
import { alertTabPressed, toggleTab } from "./tab-toggle";

describe("the tab toggle", () => {
  let navigation: NavigationState;
  let layers: ActiveUi[];
  beforeEach(() => {
    // Comes before the state is made, so that its hide timer runs on the fake clock.
    vi.useFakeTimers();
    navigation = new NavigationState();
    layers = [];
    let last = navigation.activeUi;
    navigation.addListener(() => {
      // The state also notifies when the panel changes; the comparison keeps such calls out of the
      // list.
      if (navigation.activeUi !== last) layers.push(navigation.activeUi);
      last = navigation.activeUi;
    });
  });
  afterEach(() => {
    navigation.dispose();
    vi.useRealTimers();
  });

  const openPanel = () => {
    navigation.openedPlayerStatisticsMenu = new PlayerStatisticsInfo("p", "t", "c", () => {});
  };

  // The toggle compares for equality, so the live table does not count as the open statistics
  // menu: the tap leads up to that menu instead of closing it.
  it.each([
    // built with, target, after
    [ActiveUi.videoControls, ActiveUi.topMenuStatistics, ActiveUi.topMenuStatistics],
    [ActiveUi.topMenuStatistics, ActiveUi.topMenuStatistics, ActiveUi.videoControls],
    [ActiveUi.statisticsLiveTable, ActiveUi.topMenuStatistics, ActiveUi.topMenuStatistics],
    [ActiveUi.topMenuMatchContent, ActiveUi.topMenuMatch, ActiveUi.topMenuMatch],
    [ActiveUi.topMenuMatchContent, ActiveUi.topMenuMatchContent, ActiveUi.videoControls],
    [ActiveUi.topMenuAlert, ActiveUi.topMenuMatch, ActiveUi.topMenuMatch],
  ])("built with %s, a tap for %s leads to %s and closes a panel", (builtWith, target, after) => {
    navigation.activeUi = builtWith;
    openPanel();
    // Starts as true, so that false afterwards proves the reset in both branches.
    navigation.useFadeInMatchMenu = true;
    toggleTab(navigation, builtWith, target);
    expect(navigation.activeUi).toBe(after);
    expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();
    expect(navigation.useFadeInMatchMenu).toBe(false);
  });

  it("sends the focus into the menu it opens, and back to its tab when it closes", () => {
    navigation.activeUi = ActiveUi.videoControls;
    toggleTab(navigation, ActiveUi.videoControls, ActiveUi.topMenuStatistics);
    // Nothing is rendered that could take the focus, so the request stays pending and can be read.
    expect(navigation.focus.statisticsMenuContent.hasPendingRequest).toBe(true);
    toggleTab(navigation, ActiveUi.topMenuStatistics, ActiveUi.topMenuStatistics);
    expect(navigation.focus.topMenuStatisticsButton.hasPendingRequest).toBe(true);
  });

  it("gives the controls their full time after closing a menu, whatever timer ran before", () => {
    navigation.activeUi = ActiveUi.videoControls;
    navigation.restartVideoControlsHideTimer();
    navigation.activeUi = ActiveUi.topMenuMatch;
    // The countdown begun before the menu opened is 4000 ms ahead by now. The tap must start a new
    // one, which ends exactly at the full delay.
    vi.advanceTimersByTime(4000);
    toggleTab(navigation, ActiveUi.topMenuMatch, ActiveUi.topMenuMatch);
    vi.advanceTimersByTime(videoControlsHideDelay - 1);
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1);
    expect(navigation.activeUi).toBe(ActiveUi.hidden);
  });

  // One alert is enough to force the close. Built with the controls, the step to the controls
  // changes nothing, so the hidden layer is the single entry.
  it.each([
    // count, built with, layers passed
    [3, ActiveUi.topMenuStatistics, [ActiveUi.videoControls, ActiveUi.hidden]],
    [1, ActiveUi.videoControls, [ActiveUi.hidden]],
    [0, ActiveUi.videoControls, [ActiveUi.topMenuAlert]],
    [0, ActiveUi.topMenuAlert, [ActiveUi.videoControls]],
  ])("with %s alerts waiting, the alert tab built with %s passes %j", (count, builtWith, passed) => {
    navigation.activeUi = builtWith;
    openPanel();
    // Drops what setting up the starting layer may have recorded.
    layers = [];
    alertTabPressed(navigation, builtWith, count);
    expect(layers).toEqual(passed);
    expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();
  });

  // The forced close passes the controls and starts their timer; the second restart, made on the
  // hidden layer, cancels it. Setting the controls directly starts none, so they outlast twice the
  // delay.
  it("leaves no timer to the forced close", () => {
    navigation.activeUi = ActiveUi.topMenuMatch;
    alertTabPressed(navigation, ActiveUi.topMenuMatch, 2);
    navigation.activeUi = ActiveUi.videoControls;
    vi.advanceTimersByTime(videoControlsHideDelay * 2);
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
  });
});
