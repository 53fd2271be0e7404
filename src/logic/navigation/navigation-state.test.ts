/*
 * Checks how the navigation state moves between screen layers: the steps back, the focus moves,
 * the hide timer, the expanded timeline entries and which setters notify. Most tests start from
 * `on`, which puts a fresh state on a layer and then discards the focus moves and notifications of
 * that step, so the expectations cover only what the test does itself. Focus is observed through
 * recording elements attached to the nodes, and time through fake timers.
 */
import { TeamRole } from "../domain/matches/team-role";
import { ActiveUi, ActiveUiOverlay } from "./active-ui";
import { MaximizeAnimationInfo, zeroOffset, zeroSize } from "./maximize-animation-info";
import { NavigationState, videoControlsHideDelay } from "./navigation-state";
import { PlayerStatisticsInfo } from "./player-statistics-info";

/** A state whose focus nodes all have elements, recording which node took the focus. */
function navigation() {
  const state = new NavigationState();
  const focused: string[] = [];
  // With an element on each node, a request is recorded at once under the node's label instead of
  // waiting for a mount.
  for (const node of state.focus.nodes) node.attach({ focus: () => focused.push(node.debugLabel) });
  let notifications = 0;
  state.addListener(() => notifications++);
  return {
    state,
    focused,
    // A getter, because a plain property would keep the 0 that the counter held when this object
    // was built.
    get notifications() {
      return notifications;
    },
  };
}

/** Puts the state on a layer without counting that step's notification or focus move. */
function on(ui: ActiveUi) {
  const context = navigation();
  context.state.activeUi = ui;
  // Emptied in place, since the attached elements push to this very array; a new one would miss
  // later moves.
  context.focused.length = 0;
  const base = context.notifications;
  return {
    ...context,
    // The spread above reads the inner getter once and copies its number, so this getter has to
    // come after it to give a live count. If the step onto the layer notified once, `base` is 1
    // and the count starts at 0.
    get notifications() {
      return context.notifications - base;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("NavigationState.goBack", () => {
  const statisticsContents = [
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
  // Pairs of the layer left and the layer `goBack` leads to. A pair of equal layers means that
  // going back does nothing there. The spread at the end adds the statistics contents, which all
  // lead to the statistics menu.
  const table: [ActiveUi, ActiveUi][] = [
    [ActiveUi.initializing, ActiveUi.initializing],
    [ActiveUi.noMatches, ActiveUi.noMatches],
    [ActiveUi.hidden, ActiveUi.hidden],
    [ActiveUi.userOnboardingIntro, ActiveUi.userOnboardingIntro],
    [ActiveUi.userOnboardingSlides, ActiveUi.userOnboardingSlides],
    [ActiveUi.spoilerModeIntro, ActiveUi.spoilerModeIntro],
    [ActiveUi.videoControls, ActiveUi.hidden],
    [ActiveUi.topMenuAlert, ActiveUi.videoControls],
    [ActiveUi.topMenuMatch, ActiveUi.videoControls],
    [ActiveUi.topMenuStatistics, ActiveUi.videoControls],
    [ActiveUi.highlightPlayer, ActiveUi.videoControls],
    [ActiveUi.highlightPlayerMinimized, ActiveUi.videoControls],
    [ActiveUi.moreMenu, ActiveUi.videoControls],
    [ActiveUi.topMenuMatchContent, ActiveUi.topMenuMatch],
    [ActiveUi.moreMenuQualitySelection, ActiveUi.moreMenu],
    ...statisticsContents.map((ui): [ActiveUi, ActiveUi] => [ui, ActiveUi.topMenuStatistics]),
  ];

  it("covers every layer", () => {
    // Comparing sets leaves the row order free, but a layer without a row fails. A repeated row
    // would go unnoticed.
    expect(new Set(table.map(([from]) => from))).toEqual(new Set(Object.values(ActiveUi)));
  });

  it.each(table)("leads from %s to %s, notifying only on a change", (from, to) => {
    const context = on(from);
    context.state.goBack();
    expect(context.state.activeUi).toBe(to);
    // Hidden to hidden expects 0 notifications, video controls to hidden expects 1.
    expect(context.notifications).toBe(from === to ? 0 : 1);
    if (from === to) expect(context.focused).toEqual([]);
  });

  // Leaving one of the three top menus returns the focus to that menu's button; the other two
  // layers here have no such button and send it to the play button.
  it.each([
    [ActiveUi.topMenuStatistics, "topMenuStatisticsButton"],
    [ActiveUi.topMenuMatch, "topMenuMatchButton"],
    [ActiveUi.topMenuAlert, "topMenuAlertButton"],
    [ActiveUi.moreMenu, "playButton"],
    [ActiveUi.highlightPlayer, "playButton"],
  ])("returning from %s to the video controls focuses %s", (from, node) => {
    const context = on(from);
    context.state.goBack();
    expect(context.focused).toEqual([node]);
  });

  it("does not start the hide timer", () => {
    vi.useFakeTimers();
    const context = on(ActiveUi.topMenuMatch);
    context.state.goBack();
    // After two full delays the controls still stand, so a caller that wants them to hide after
    // going back has to restart the timer itself.
    vi.advanceTimersByTime(videoControlsHideDelay * 2);
    expect(context.state.activeUi).toBe(ActiveUi.videoControls);
  });
});

describe("NavigationState focus moves", () => {
  it("setting the current layer again neither notifies nor moves the focus", () => {
    const context = on(ActiveUi.videoControls);
    context.state.activeUi = ActiveUi.videoControls;
    expect(context.notifications).toBe(0);
    expect(context.focused).toEqual([]);
  });

  it("moves the focus after the listeners have seen the new layer", () => {
    const { state, focused } = on(ActiveUi.hidden);
    const seen: string[] = [];
    // The text is built while the listener runs, so it records how many focus moves had happened
    // by then.
    state.addListener(() => seen.push(`${state.activeUi} after ${focused.length} focus moves`));
    state.activeUi = ActiveUi.videoControls;
    expect(seen).toEqual(["videoControls after 0 focus moves"]);
    expect(focused).toEqual(["playButton"]);
  });

  it.each([
    [ActiveUi.topMenuAlert, "alertMenuContent"],
    [ActiveUi.topMenuMatch, "matchMenuContent"],
    [ActiveUi.topMenuStatistics, "statisticsMenuContent"],
  ])("opening %s focuses its content only when asked to, and only once", (menu, content) => {
    const context = on(ActiveUi.videoControls);
    context.state.activeUi = menu;
    expect(context.focused).toEqual([]);

    context.state.activeUi = ActiveUi.hidden;
    // The request is made on the hidden layer, used by the first opening and gone by the second,
    // so two openings record the content once.
    context.state.autoFocusContentOnNextFocusUpdate();
    context.state.activeUi = menu;
    context.state.activeUi = ActiveUi.hidden;
    context.state.activeUi = menu;
    expect(context.focused).toEqual([content]);
  });

  it("keeps the content request across a match page and drops it on the video controls", () => {
    const { state, focused } = on(ActiveUi.hidden);
    state.autoFocusContentOnNextFocusUpdate();
    state.activeUi = ActiveUi.topMenuMatchContent;
    // The request outlives the match page, so the matches menu still finds it and focuses its
    // content.
    state.activeUi = ActiveUi.topMenuMatch;
    expect(focused).toEqual(["matchContent", "matchMenuContent"]);

    focused.length = 0;
    state.autoFocusContentOnNextFocusUpdate();
    // Coming from the matches menu, the controls focus that menu's button and drop the content
    // request. The statistics menu opened next therefore records nothing.
    state.activeUi = ActiveUi.videoControls;
    state.activeUi = ActiveUi.topMenuStatistics;
    expect(focused).toEqual(["topMenuMatchButton"]);
  });

  it.each([ActiveUi.hidden, ActiveUi.moreMenu, ActiveUi.statisticsLineups, ActiveUi.highlightPlayer])(
    "changing to %s moves no focus",
    (ui) => {
      const context = on(ActiveUi.videoControls);
      // The waiting content request makes the case stricter: even then these layers leave the
      // focus where it is.
      context.state.autoFocusContentOnNextFocusUpdate();
      context.state.activeUi = ui;
      expect(context.focused).toEqual([]);
    },
  );

  it("focuses a node whose element mounts after the layer changed", () => {
    // Built without `navigation`, so no node has an element and the request for the play button
    // waits until the attach below.
    const state = new NavigationState();
    state.activeUi = ActiveUi.videoControls;
    const focus = vi.fn();
    state.focus.playButton.attach({ focus });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe("NavigationState hide timer", () => {
  beforeEach(() => {
    // The fake clock must be in place before a test starts the hide timer, or
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
  });

  it("hides the video controls 5 s after the last restart", () => {
    const { state } = on(ActiveUi.videoControls);
    state.restartVideoControlsHideTimer();
    vi.advanceTimersByTime(4000);
    // Restarting at 4000 ms moves the end from 5000 to 9000 ms: the controls still show at 8999
    // and hide at 9000.
    state.restartVideoControlsHideTimer();
    vi.advanceTimersByTime(videoControlsHideDelay - 1);
    expect(state.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1);
    expect(state.activeUi).toBe(ActiveUi.hidden);
  });

  it("acts on the layer current when it fires, not on the one it was started in", () => {
    const { state } = on(ActiveUi.videoControls);
    state.restartVideoControlsHideTimer();
    vi.advanceTimersByTime(2000);
    state.activeUi = ActiveUi.topMenuMatch;
    state.activeUi = ActiveUi.videoControls;
    // 2000 and 3000 ms add up to the delay counted from the start, so the detour through the
    // matches menu neither stopped nor restarted the timer.
    vi.advanceTimersByTime(3000);
    expect(state.activeUi).toBe(ActiveUi.hidden);
  });

  // The columns are the layer the timer starts in, the layer when it fires and the layer
  // afterwards. The middle one decides: a menu stays, the video controls hide and the highlight
  // player is minimised.
  it.each([
    [ActiveUi.videoControls, ActiveUi.topMenuStatistics, ActiveUi.topMenuStatistics],
    [ActiveUi.videoControls, ActiveUi.highlightPlayer, ActiveUi.highlightPlayerMinimized],
    [ActiveUi.highlightPlayer, ActiveUi.videoControls, ActiveUi.hidden],
    [ActiveUi.highlightPlayer, ActiveUi.highlightPlayer, ActiveUi.highlightPlayerMinimized],
  ])("started in %s, on %s when it fires, it leaves %s", (start, current, after) => {
    const { state } = on(start);
    state.restartVideoControlsHideTimer();
    state.activeUi = current;
    vi.advanceTimersByTime(videoControlsHideDelay);
    expect(state.activeUi).toBe(after);
  });

  it.each([ActiveUi.topMenuMatch, ActiveUi.hidden, ActiveUi.moreMenu, ActiveUi.highlightPlayerMinimized])(
    "a restart in %s only cancels the running timer",
    (ui) => {
      const { state } = on(ActiveUi.videoControls);
      state.restartVideoControlsHideTimer();
      state.activeUi = ui;
      // In these layers a restart clears the old timer and starts none, so the controls shown next
      // stay even after three delays.
      state.restartVideoControlsHideTimer();
      state.activeUi = ActiveUi.videoControls;
      vi.advanceTimersByTime(videoControlsHideDelay * 3);
      expect(state.activeUi).toBe(ActiveUi.videoControls);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("keeps a single timer however often it is restarted, and dispose stops it", () => {
    const { state } = on(ActiveUi.videoControls);
    // Each restart must clear the timer before it; otherwise five would be pending and the
    // earliest would hide the controls too soon.
    for (let i = 0; i < 5; i++) state.restartVideoControlsHideTimer();
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is restarted by a timeline toggle", () => {
    const { state } = on(ActiveUi.videoControls);
    state.restartVideoControlsHideTimer();
    vi.advanceTimersByTime(4000);
    // Without the toggle the timer would fire at 5000 ms. Restarted at 4000 it is due at 9000, so
    // the controls are still there at 8000.
    state.toggleTimelineExpansion("event-1");
    vi.advanceTimersByTime(4000);
    expect(state.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1000);
    expect(state.activeUi).toBe(ActiveUi.hidden);
  });
});

describe("NavigationState timeline expansion", () => {
  it("toggling an id twice leaves the list as before, notifying each time", () => {
    const context = on(ActiveUi.hidden);
    const { state } = context;
    state.toggleTimelineExpansion("a");
    state.toggleTimelineExpansion("b");
    const before = state.expandedTimelineEntries;
    state.toggleTimelineExpansion("c");
    expect(state.getTimelineExpansionState("c")).toBe(true);
    state.toggleTimelineExpansion("c");
    expect(state.expandedTimelineEntries).toEqual(before);
    expect(state.getTimelineExpansionState("c")).toBe(false);
    // The calls so far are a, b, c, c and now a, which leaves only b and makes five notifications.
    state.toggleTimelineExpansion("a");
    expect(state.expandedTimelineEntries).toEqual(["b"]);
    expect(context.notifications).toBe(5);
  });

  it("hands out a new list on each toggle", () => {
    const { state } = on(ActiveUi.hidden);
    const before = state.expandedTimelineEntries;
    state.toggleTimelineExpansion("a");
    expect(state.expandedTimelineEntries).not.toBe(before);
    // The list handed out earlier must stay as it was, so a holder can tell a change by comparing
    // references.
    expect(before).toEqual([]);
  });
});

describe("NavigationState fields", () => {
  // The rows below that set a field "to its value" repeat these initial values, so a changed
  // default has to be changed there too.
  it("starts on its initial values", () => {
    const state = new NavigationState();
    expect(state.activeUi).toBe(ActiveUi.initializing);
    expect(state.activeUiOverlay).toBe(ActiveUiOverlay.none);
    expect(state.selectedLineupTeam).toBe(TeamRole.home);
    expect(state.expandedTimelineEntries).toEqual([]);
    expect(state.hideStatisticsMainMenu).toBe(false);
    expect(state.openedPlayerStatisticsMenu).toBeUndefined();
    expect(state.maximizeInfo).toBeUndefined();
    expect(state.useFadeInMatchMenu).toBe(false);
    expect(state.matchMenuAnimationOffset).toBeUndefined();
    expect(state.statisticsMenuAnimationInfo).toBeUndefined();
  });

  const player = new PlayerStatisticsInfo("p-1", "t-1", "c-1", () => {});
  // Same ids in a separate object with its own callback: setting it after `player` counts as a
  // change and notifies again.
  const samePlayerAgain = new PlayerStatisticsInfo("p-1", "t-1", "c-1", () => {});
  const maximize = new MaximizeAnimationInfo(zeroOffset, zeroSize, {});

  // Each row gives a title, the expected notifications and a change made to a fresh state. The
  // overlay, the line-up team, the menu flag and the player panel stay silent when set to the
  // value they hold. The maximise info and the fade-in flag notify even then, while the animation
  // offset and the content focus request do not notify here at all.
  it.each<[string, number, (state: NavigationState) => void]>([
    ["the overlay to its value", 0, (s) => (s.activeUiOverlay = ActiveUiOverlay.none)],
    ["the overlay to another value", 1, (s) => (s.activeUiOverlay = ActiveUiOverlay.alertSettingsOverlay)],
    ["the line-up team to its value", 0, (s) => (s.selectedLineupTeam = TeamRole.home)],
    ["the line-up team to the guests", 1, (s) => (s.selectedLineupTeam = TeamRole.guest)],
    ["the statistics main menu flag to its value", 0, (s) => (s.hideStatisticsMainMenu = false)],
    ["the statistics main menu flag to true", 1, (s) => (s.hideStatisticsMainMenu = true)],
    ["no player panel again", 0, (s) => (s.openedPlayerStatisticsMenu = undefined)],
    ["a player panel", 1, (s) => (s.openedPlayerStatisticsMenu = player)],
    [
      "the same player panel twice",
      1,
      (s) => {
        s.openedPlayerStatisticsMenu = player;
        s.openedPlayerStatisticsMenu = player;
      },
    ],
    [
      "an equal but other player panel",
      2,
      (s) => {
        s.openedPlayerStatisticsMenu = player;
        s.openedPlayerStatisticsMenu = samePlayerAgain;
      },
    ],
    [
      "a player panel and then none",
      2,
      (s) => {
        s.openedPlayerStatisticsMenu = player;
        s.openedPlayerStatisticsMenu = undefined;
      },
    ],
    ["no maximise info again", 1, (s) => (s.maximizeInfo = undefined)],
    [
      "the same maximise info twice",
      2,
      (s) => {
        s.maximizeInfo = maximize;
        s.maximizeInfo = maximize;
      },
    ],
    ["the fade-in flag to its value", 1, (s) => (s.useFadeInMatchMenu = false)],
    ["the match menu animation offset", 0, (s) => (s.matchMenuAnimationOffset = 120)],
    ["the content focus request", 0, (s) => s.autoFocusContentOnNextFocusUpdate()],
  ])("setting %s notifies %i times", (_, expected, change) => {
    // Uses `navigation` rather than `on`, so the fields still have their initial values and the
    // count starts at 0.
    const context = navigation();
    change(context.state);
    expect(context.notifications).toBe(expected);
  });
});
