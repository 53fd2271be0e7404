/*
 * Checks which layers the client's root builds, in which order, and which of them have content for
 * each value of `activeUi`, per orientation and set of flags. The harness supplies the logic
 * objects, the host and the window: settings or flags go in first, then the content is rendered,
 * then navigation and time are moved on. The expected order is written out in two lists, and the
 * expected content is worked out by `shownFor`. The later tests cover the root's theme, the
 * resolution reports, taps on the video and the number of rebuilds.
 */
import { act, fireEvent } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { useInterfaceHarness } from "../../../test/support/interface-harness";
import { MatchEventState } from "../../logic/events/match-event-state";
import { MatchState } from "../../logic/match/match-state";
import { ActiveUi, ActiveUiHelper } from "../../logic/navigation/active-ui";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { LazyHighlightPlayerContent } from "./highlight-player/highlight-player";
import { VyrAppContent } from "./vyr-app-content";
import { LazyQivCloseButton } from "./vyr-layer-lists";
import { LazySpoilerModeIntro, LazyUserOnboardingLayer, LazyVyrMoreMenuBinding } from "./vyr-lazy-layers";

/**
 * The 19 layers in document order. The list serves twice: as the expected stack, and as the
 * sorting order in `shownFor`, so a new layer must be entered at its true position.
 */
const landscapeAll = [
  "MainMatchVideoWidget",
  "MainMatchVideoCrossOver",
  "MaximizeAlertAnimation",
  "MaximizeMatchVideoAnimation",
  "TrackingInfo",
  "VideoTapDetector",
  "ClickableOnAirGraphicsDirty",
  "ClickableOnAirGraphicsClean",
  "closeButtonOnPlayer",
  "VyrMenuBinding",
  "HighlightPlayer",
  "AnimatedAlertList",
  "AlertSettingsOverlay",
  "VyrVideoControlsBinding",
  "VyrMoreMenuBinding",
  "UserOnboardingLayer",
  "SpoilerModeIntro",
  "closeButtonOnSpoilerIntro",
  "InitialLoadingScreen",
];
/**
 * In the stack only once flags have arrived with alerts on; the table takes them out for the other
 * two cases.
 */
const alertLayers = ["MaximizeAlertAnimation", "AnimatedAlertList", "AlertSettingsOverlay"];
/**
 * The same eight layers under each set of flags.
 */
const portrait = [
  "MainMatchVideoWidget",
  "VideoTapDetector",
  "QivPortraitVideoControls",
  "closeButtonOnPlayer",
  "QivPortraitInfoLabel",
  "SpoilerModeIntro",
  "closeButtonOnSpoilerIntro",
  "InitialLoadingScreen",
];

/**
 * "none" sends settings while no flags arrive, "alerts off" has them arrive with `menu_alerts`
 * false, and "on" has them arrive with the harness's defaults.
 */
type Flags = "none" | "alerts off" | "on";

/** The layers each value of `activeUi` shows besides the video and the tap detector, which show always. */
function shownFor(ui: ActiveUi, orientation: "landscape" | "portrait"): string[] {
  const shown = ["MainMatchVideoWidget", "VideoTapDetector"];
  if (ui === ActiveUi.videoControls) shown.push("closeButtonOnPlayer");
  // The menu column, with the tab row and the top menu's pages.
  if (orientation === "landscape" && ActiveUiHelper.topMenuVisible(ui)) shown.push("VyrMenuBinding");
  // The intro has a close button layer of its own, apart from the one on the player, so the two
  // are expected for different values.
  if (ui === ActiveUi.spoilerModeIntro) shown.push("closeButtonOnSpoilerIntro");
  if (orientation === "landscape" && (ui === ActiveUi.highlightPlayer || ui === ActiveUi.highlightPlayerMinimized)) {
    shown.push("HighlightPlayer");
  }
  if (orientation === "landscape" && (ui === ActiveUi.moreMenu || ui === ActiveUi.moreMenuQualitySelection)) {
    shown.push("VyrMoreMenuBinding");
  }
  if (orientation === "landscape" && (ui === ActiveUi.userOnboardingIntro || ui === ActiveUi.userOnboardingSlides)) {
    shown.push("UserOnboardingLayer");
  }
  // The turn hint shows for its first 5 s, longer than this test runs.
  if (orientation === "portrait") shown.push("QivPortraitInfoLabel");
  if (ui === ActiveUi.spoilerModeIntro) shown.push("SpoilerModeIntro");
  // No matches brings up the loading screen in both orientations, initializing in landscape only.
  if (ui === ActiveUi.noMatches || (ui === ActiveUi.initializing && orientation === "landscape")) {
    shown.push("InitialLoadingScreen");
  }
  const order = orientation === "landscape" ? landscapeAll : portrait;
  // The names were pushed by condition, not by position; sorting puts them in stack order, so the
  // order of the checks above does not matter.
  return shown.sort((a, b) => order.indexOf(a) - order.indexOf(b));
}

describe("VyrAppContent's layer stack", () => {
  const harness = useInterfaceHarness();

  const layers = () => [...document.querySelectorAll<HTMLElement>(".qiv-layer")];
  const present = () => layers().map((layer) => layer.dataset.layer);
  // A layer's element stays in the stack while it has nothing to show, so presence says nothing
  // about content; having a child element does.
  const shown = () =>
    layers()
      .filter((layer) => layer.childElementCount > 0)
      .map((layer) => layer.dataset.layer);

  // The layers' chunks are imported once, before the tests: a busy machine takes its time for the first import.
  beforeAll(
    () =>
      Promise.all(
        [
          LazyQivCloseButton,
          LazyVyrMoreMenuBinding,
          LazyUserOnboardingLayer,
          LazySpoilerModeIntro,
          LazyHighlightPlayerContent,
        ].map((lazy) => lazy.prefetch()),
      ),
    60_000,
  );

  async function start(flags: Flags, orientation: "landscape" | "portrait") {
    // Sent before the render, so the first build already has its final set of layers. The turn to
    // portrait comes after it, so the portrait cases also go through the change of stack.
    if (flags === "none") await harness().sendSettings({ takerId: "partner" });
    else await harness().flagsArrive(flags === "alerts off" ? { menu_alerts: false } : {});
    harness().render(<VyrAppContent />);
    if (orientation === "portrait") await harness().turn("portrait");
  }

  // Without flags the control bar's layer is missing along with the three alert layers, 19 − 4 =
  // 15; with alerts off it is back, which gives 16.
  const table: [Flags, "landscape" | "portrait", string[]][] = [
    [
      "none",
      "landscape",
      landscapeAll.filter((name) => !alertLayers.includes(name) && name !== "VyrVideoControlsBinding"),
    ],
    ["alerts off", "landscape", landscapeAll.filter((name) => !alertLayers.includes(name))],
    ["on", "landscape", landscapeAll],
    ["none", "portrait", portrait],
    ["alerts off", "portrait", portrait],
    ["on", "portrait", portrait],
  ];

  it.each(table)(
    "with flags %s in %s: the layers in order, each shown for its values",
    async (flags, orientation, expected) => {
      await start(flags, orientation);
      expect(present()).toEqual(expected);
      // Goes through the values on one mounted tree, so each is entered from the one before and
      // content left over from that one would show up.
      for (const ui of Object.values(ActiveUi)) {
        await harness().show(ui);
        // Past every fade.
        await harness().advance(250);
        // The value is part of the comparison so that a failure names the state it happened in.
        expect([ui, shown()]).toEqual([ui, shownFor(ui, orientation)]);
      }
    },
  );

  it("has 15 layers before the flags and 19 once they arrive, keeping the video layer", async () => {
    // Holds the flags back and returns the function that lets them arrive, so the stack can be
    // counted in between.
    const flagsArrive = await harness().holdFlags();
    harness().render(<VyrAppContent />);
    expect(layers()).toHaveLength(15);
    await flagsArrive();
    await vi.waitFor(() => expect(layers()).toHaveLength(19));
    // The four new layers go in among the others, none of them below the video.
    expect(layers()[0]!.dataset.layer).toBe("MainMatchVideoWidget");
  });

  it("puts the client design's theme and the interface name on its root", async () => {
    await harness().sendSettings({ takerId: "partner" });
    harness().render(<VyrAppContent />);
    const root = document.querySelector<HTMLElement>("[data-interface='client']")!;
    // Read from the inline style of the root, so the theme has to be set on that very element for
    // the layers within to inherit it.
    expect(root.style.getPropertyValue("--qiv-theme-secondary")).toBe("rgba(210, 5, 21, 1)");
    expect(root.style.getPropertyValue("--qiv-theme-unselected-control")).toBe("rgba(255, 255, 255, 1)");
    expect(root.querySelector(".qiv-placeholder-label")).toBeNull();
  });

  it("reports the screen resolution when the window changes, not on every change of the layers", async () => {
    await harness().sendSettings({ takerId: "partner" });
    const tracking = harness().logic.get(TrackingState);
    // The spy has to be in place before the render, because the first report comes with mounting.
    const report = vi.spyOn(tracking, "setScreenResolution");
    harness().render(<VyrAppContent />);
    await harness().show(ActiveUi.videoControls);
    await harness().show(ActiveUi.hidden);
    // One report from mounting; the two changes of layer in between must add none.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith({ width: 1280, height: 720 }, expect.any(Number));
    // The count goes from 1 to 2, so one resize makes one report, and the last call must carry the
    // new size.
    await act(() => harness().test.window.resize({ width: 1920, height: 1080 }));
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenLastCalledWith({ width: 1920, height: 1080 }, expect.any(Number));
  });

  it("shows the controls on a tap on the video, and closes a menu on the next", async () => {
    await harness().flagsArrive();
    harness().render(<VyrAppContent />);
    await harness().show(ActiveUi.hidden);
    const detector = () => document.querySelector<HTMLElement>(".qiv-video-tap-detector")!;
    fireEvent.click(detector());
    expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
    await harness().show(ActiveUi.topMenuStatistics);
    fireEvent.click(detector());
    // From a menu the tap leads to the bare video and not back to the controls, which would take a
    // second tap.
    expect(harness().navigation.activeUi).toBe(ActiveUi.hidden);
  });

  it("rebuilds the root on a turn and new flags only, and the video slot on its size and buffering, never on positions", async () => {
    // Counts builds by the name of the component's function; vnodes for plain elements and text
    // have no function type and are skipped.
    const built = new Map<string, number>();
    const previous = options.diffed;
    options.diffed = (vnode: VNode) => {
      const name = typeof vnode.type === "function" ? vnode.type.name : undefined;
      if (name) built.set(name, (built.get(name) ?? 0) + 1);
      previous?.(vnode);
    };
    const builds = (name: string) => built.get(name) ?? 0;
    try {
      const h = harness();
      const flagsArrive = await h.holdFlags();
      h.render(<VyrAppContent />);
      const match = new MatchState(h.app, h.logic.get(MatchEventState), "m1", TakerMatchType.match);
      // The host's answers, for the shared video channel and for this player's own, are set up
      // before `initialize` runs and may call them.
      h.test.host.setHandler("qiv/video", () => null);
      h.test.host.setHandler(`qiv/video/${match.videoController!.playerId}`, () => null);
      await act(async () => {
        h.app.currentMainMatch = match;
        // The harness's app is told explicitly that the match has changed, so the video slot takes
        // it up before the counting starts.
        h.app.notifyListeners();
        await match.videoController!.initialize();
      });
      const report = (method: string, args: unknown) =>
        act(async () => {
          await h.test.host.invoke(`qiv/video/${match.videoController!.playerId}`, method, args);
        });
      // Drops the builds from mounting and initializing, so that the counts below start from zero.
      built.clear();

      // Five reports from 1000 to 5000, followed by two changes of layer, must cost the root and
      // the video slot no build.
      for (let second = 1; second <= 5; second++) await report("setPosition", second * 1000);
      await h.show(ActiveUi.videoControls);
      await h.show(ActiveUi.topMenuMatch);
      expect([builds("VyrAppContent"), builds("MainMatchVideoWidget"), builds("VideoWidgetPicture")]).toEqual([
        0, 0, 0,
      ]);
      // The loading screen follows every change of the layer shown; the root and the video do not.
      expect(builds("InitialLoadingScreen")).toBe(2);

      await report("setVideoWidth", 640);
      await report("setBuffering", true);
      // One build for the new width and one for buffering; the count still includes the five
      // position reports, which added none.
      expect(builds("VideoWidgetPicture")).toBe(2);
      await flagsArrive();
      await h.turn("portrait");
      // Not an exact number: the flags and the turn may each take several builds, and the test
      // asks just that the root does follow.
      expect(builds("VyrAppContent")).toBeGreaterThan(0);
      await match.dispose();
    } finally {
      // Put back even after a failure, as the option is shared by whatever Preact renders next.
      options.diffed = previous;
    }
  });
});
