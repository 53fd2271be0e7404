/*
 * Feeds hand-made key events to handleRootKey and checks both its answer and the layer that
 * NavigationState is left on. The two are separate results: a key can change the layer and still
 * be passed on, or be swallowed without changing anything. Fake timers stand in for the clock, so
 * the hiding of the video controls can be checked to the millisecond. One test compares
 * layersWithoutBack with what goBack really does, since the handler relies on the two agreeing.
 */
import type { KeyEventInfo } from "../core/platform";
import { ActiveUi } from "../logic/navigation/active-ui";
import { NavigationState, videoControlsHideDelay } from "../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../logic/navigation/player-statistics-info";
import { isBackKey } from "../ui/generic/focus/back-keys";
import { handleRootKey, layersWithoutBack } from "./root-key-handler";

const key = (type: KeyEventInfo["type"], value: string, keyCode?: number): KeyEventInfo => ({
  type,
  key: value,
  keyCode,
});

describe("the root key handler", () => {
  let navigation: NavigationState;
  beforeEach(() => {
    // The fake clock comes before the navigation state, so that its hide timer is set on that
    // clock.
    vi.useFakeTimers();
    navigation = new NavigationState();
  });
  afterEach(() => {
    navigation.dispose();
    vi.useRealTimers();
  });

  // A back key can be known by its name alone or with the help of its code: "Unidentified" names
  // no key, so there the code has to decide. Escape does not count as one.
  it.each([
    ["GoBack", undefined, true],
    ["BrowserBack", undefined, true],
    ["Backspace", undefined, true],
    ["XF86Back", 10009, true],
    ["Unidentified", 461, true],
    ["Escape", 27, false],
    ["ArrowLeft", 37, false],
    ["Enter", 13, false],
  ])("counts %s (code %s) as a back key: %s", (value, code, back) => {
    expect(isBackKey(key("down", value, code))).toBe(back);
  });

  // A back key on the hidden layer returns false before anything else happens, while another key
  // opens the controls and still returns false, so the focused control gets it too. On a layer
  // that can be left, down and repeat return true with the layer unchanged, and the up event makes
  // the step back.
  it.each([
    // layer, event, handled, layer after
    [ActiveUi.hidden, key("down", "GoBack"), false, ActiveUi.hidden],
    [ActiveUi.hidden, key("up", "Backspace"), false, ActiveUi.hidden],
    [ActiveUi.hidden, key("up", "XF86Back", 10009), false, ActiveUi.hidden],
    [ActiveUi.hidden, key("down", "ArrowDown"), false, ActiveUi.videoControls],
    [ActiveUi.hidden, key("up", "Enter"), false, ActiveUi.videoControls],
    [ActiveUi.videoControls, key("down", "GoBack"), true, ActiveUi.videoControls],
    [ActiveUi.videoControls, key("repeat", "GoBack"), true, ActiveUi.videoControls],
    [ActiveUi.videoControls, key("up", "GoBack"), true, ActiveUi.hidden],
    [ActiveUi.videoControls, key("down", "ArrowLeft"), false, ActiveUi.videoControls],
    [ActiveUi.topMenuMatch, key("up", "BrowserBack"), true, ActiveUi.videoControls],
    [ActiveUi.topMenuMatchContent, key("up", "Unidentified", 461), true, ActiveUi.topMenuMatch],
    [ActiveUi.statisticsLineups, key("up", "Backspace"), true, ActiveUi.topMenuStatistics],
    [ActiveUi.moreMenuQualitySelection, key("up", "GoBack"), true, ActiveUi.moreMenu],
    [ActiveUi.highlightPlayerMinimized, key("up", "GoBack"), true, ActiveUi.videoControls],
    // Where going back changes nothing the key goes on to the host.
    [ActiveUi.initializing, key("up", "GoBack"), false, ActiveUi.initializing],
    [ActiveUi.noMatches, key("down", "GoBack"), false, ActiveUi.noMatches],
    [ActiveUi.spoilerModeIntro, key("up", "Backspace"), false, ActiveUi.spoilerModeIntro],
    [ActiveUi.userOnboardingSlides, key("up", "GoBack"), false, ActiveUi.userOnboardingSlides],
  ])("on %s, %o is handled: %s, leaving %s", (layer, event, handled, after) => {
    navigation.activeUi = layer;
    expect(handleRootKey(navigation, event)).toBe(handled);
    expect(navigation.activeUi).toBe(after);
  });

  it("goes back only on the key's release, however long it is held", () => {
    navigation.activeUi = ActiveUi.statisticsLiveTable;
    for (const type of ["down", "repeat", "repeat", "repeat"] as const) handleRootKey(navigation, key(type, "GoBack"));
    expect(navigation.activeUi).toBe(ActiveUi.statisticsLiveTable);
    handleRootKey(navigation, key("up", "GoBack"));
    expect(navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
  });

  describe("with a player panel open", () => {
    let backs: number;
    beforeEach(() => {
      backs = 0;
      // The callback given here is what the handler calls as the panel's onBack, so the counter
      // shows how often that way back ran.
      navigation.openedPlayerStatisticsMenu = new PlayerStatisticsInfo("p", "t", "c", () => backs++);
    });

    it("runs the panel's way back once on the release, in place of going back", () => {
      navigation.activeUi = ActiveUi.statisticsLiveRankings;
      for (const type of ["down", "repeat", "up"] as const) {
        expect(handleRootKey(navigation, key(type, "GoBack"))).toBe(true);
      }
      // Down and repeat are swallowed without calling the panel, so three events make one call.
      // The layer stays because onBack replaces goBack; closing the panel is left to the callback.
      expect(backs).toBe(1);
      expect(navigation.activeUi).toBe(ActiveUi.statisticsLiveRankings);
    });

    // The panel is still set here, but the handler also asks whether the statistics menu is
    // visible on the current layer, and on topMenuMatch it is not.
    it("goes back as usual where no statistics menu shows it", () => {
      navigation.activeUi = ActiveUi.topMenuMatch;
      handleRootKey(navigation, key("up", "Backspace"));
      expect(backs).toBe(0);
      expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    });
  });

  // The handler restarts the timer before the step back and again after it; the second restart is
  // the one made with the video controls as the current layer.
  it("gives the video controls their full time again after going back to them", () => {
    navigation.activeUi = ActiveUi.topMenuAlert;
    handleRootKey(navigation, key("up", "GoBack"));
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(videoControlsHideDelay - 1);
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1);
    expect(navigation.activeUi).toBe(ActiveUi.hidden);
  });

  it("restarts the hide timer with every key, and opens the controls from hidden", () => {
    handleRootKey(navigation, key("down", "Enter"));
    navigation.activeUi = ActiveUi.hidden;
    handleRootKey(navigation, key("down", "ArrowRight"));
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    // This wait must stay shorter than videoControlsHideDelay. Otherwise the controls would
    // already be hidden and the release would open them anew, which hides whether a running timer
    // was restarted. Without a restart on the release, they would be gone before the next check.
    vi.advanceTimersByTime(3000);
    handleRootKey(navigation, key("up", "ArrowRight"));
    vi.advanceTimersByTime(videoControlsHideDelay - 1);
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    vi.advanceTimersByTime(1);
    expect(navigation.activeUi).toBe(ActiveUi.hidden);
  });

  // Goes through every layer, so a new one must be handled alike in goBack and in
  // layersWithoutBack. A layer missing from the set would swallow a back key that does nothing;
  // one listed wrongly would pass the key to the host although the module could step back. The
  // layer is given to expect as its message, to name the one that fails.
  it("leaves the key to the host exactly on the layers that going back does not leave", () => {
    for (const layer of Object.values(ActiveUi)) {
      navigation.activeUi = layer;
      navigation.goBack();
      expect(navigation.activeUi === layer, layer).toBe(layersWithoutBack.has(layer));
    }
  });
});
