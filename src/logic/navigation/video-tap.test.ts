/*
 * Checks how a tap moves the navigation between layers and what it does to the hide timer and the
 * values left by the menus. The cases build a real NavigationState, call onVideoTap on it and read
 * the state back, so the setters and the timer run along with the tap table. Cases that depend on
 * the timer install fake timers before the tap, because the state calls setTimeout during it.
 */
import { ActiveUi } from "./active-ui";
import { NavigationState, videoControlsHideDelay } from "./navigation-state";
import { PlayerStatisticsInfo } from "./player-statistics-info";
import { onVideoTap } from "./video-tap";

afterEach(() => {
  // Fake timers are installed inside single tests, so they are removed here even after a failed
  // assertion.
  vi.useRealTimers();
});

/** A state on `ui` with a player panel open and the statistics main menu folded away. */
function stateOn(ui: ActiveUi) {
  const state = new NavigationState();
  state.activeUi = ui;
  // The three values set from here on differ from a new state's defaults (false, undefined,
  // false), so a reset by the tap becomes visible.
  state.useFadeInMatchMenu = true;
  state.openedPlayerStatisticsMenu = new PlayerStatisticsInfo("p-1", "t-1", "c-1", () => {});
  state.hideStatisticsMainMenu = true;
  return state;
}

describe("a tap on the video", () => {
  const closing = [
    ActiveUi.videoControls,
    ActiveUi.topMenuAlert,
    ActiveUi.topMenuMatch,
    ActiveUi.topMenuMatchContent,
    ActiveUi.topMenuStatistics,
    ActiveUi.statisticsMatchStatistics,
    ActiveUi.statisticsLineups,
    ActiveUi.statisticsLineupsBench,
    ActiveUi.statisticsLineupsLiveWithSplashScreen,
    ActiveUi.statisticsLineupsLiveWithoutSplashScreen,
    ActiveUi.statisticsLiveRankings,
    ActiveUi.statisticsLiveTable,
    ActiveUi.statisticsGroupTable,
    ActiveUi.statisticsSeasonRankings,
  ];
  // [shown, shown after the tap, whether the hide timer runs afterwards]
  const table: [ActiveUi, ActiveUi, boolean][] = [
    ...closing.map((ui): [ActiveUi, ActiveUi, boolean] => [ui, ActiveUi.hidden, false]),
    [ActiveUi.hidden, ActiveUi.videoControls, true],
    [ActiveUi.moreMenu, ActiveUi.videoControls, true],
    [ActiveUi.moreMenuQualitySelection, ActiveUi.videoControls, true],
    [ActiveUi.highlightPlayer, ActiveUi.highlightPlayerMinimized, false],
    [ActiveUi.highlightPlayerMinimized, ActiveUi.highlightPlayer, true],
  ];

  it.each(table)("on %s leads to %s", (ui, next, timerHides) => {
    vi.useFakeTimers();
    const state = stateOn(ui);
    onVideoTap(state);
    expect(state.activeUi).toBe(next);
    const closed = next === ActiveUi.hidden;
    // Closing clears what the menus left behind; the other taps leave it alone.
    expect([state.useFadeInMatchMenu, state.openedPlayerStatisticsMenu, state.hideStatisticsMainMenu]).toEqual(
      closed ? [false, undefined, false] : [true, state.openedPlayerStatisticsMenu, true],
    );
    vi.advanceTimersByTime(videoControlsHideDelay);
    const afterTimer = {
      [ActiveUi.videoControls]: ActiveUi.hidden,
      [ActiveUi.highlightPlayer]: ActiveUi.highlightPlayerMinimized,
    };
    // A tap on hidden gives videoControls and, 5000 ms later, hidden again. For
    // highlightPlayerMinimized the restart only cancels, so that layer stays.
    expect(state.activeUi).toBe(timerHides ? afterTimer[next as keyof typeof afterTimer] : next);
  });

  it.each([
    ActiveUi.initializing,
    ActiveUi.noMatches,
    ActiveUi.userOnboardingIntro,
    ActiveUi.userOnboardingSlides,
    ActiveUi.spoilerModeIntro,
  ])("on %s changes nothing and notifies nobody", (ui) => {
    const state = stateOn(ui);
    const before = state.openedPlayerStatisticsMenu;
    // Listening starts after the setup, whose own setters notify.
    const heard = vi.fn();
    state.addListener(heard);
    onVideoTap(state);
    expect([state.activeUi, state.useFadeInMatchMenu, state.openedPlayerStatisticsMenu]).toEqual([ui, true, before]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("shows the controls for their full time from the tap, and closing leaves the running timer alone", () => {
    vi.useFakeTimers();
    const state = new NavigationState();
    state.activeUi = ActiveUi.hidden;
    onVideoTap(state); // controls, hidden again at 5 s
    vi.advanceTimersByTime(3000);
    onVideoTap(state); // closed at 3 s
    onVideoTap(state); // shown again: a new timer to 8 s
    // This brings the clock to 7999 ms, past the first timer's due time of 5000 ms. Controls still
    // showing proves that the third tap cancelled that timer, which would otherwise have hidden
    // them after 2 s.
    vi.advanceTimersByTime(videoControlsHideDelay - 1);
    expect(state.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1);
    expect(state.activeUi).toBe(ActiveUi.hidden);
  });

  it("notifies the statistics menu flag only when it was set", () => {
    // Not built with stateOn: here the panel and the statistics flag already hold the values that
    // closing assigns. With stateOn both would notify too, making four calls.
    const state = new NavigationState();
    state.activeUi = ActiveUi.topMenuMatch;
    const heard = vi.fn();
    state.addListener(heard);
    onVideoTap(state);
    // useFadeInMatchMenu always notifies, the layer change once; the flags that did not change stay quiet.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
