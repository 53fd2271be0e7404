import { act, fireEvent } from "@testing-library/preact";
import { useInterfaceHarness } from "../../../test/support/interface-harness";
import { ActiveUi } from "../../logic/navigation/active-ui";
import { TrackingState } from "../../logic/tracking/tracking-state";
import { VyrAppContent } from "./vyr-app-content";
import { LazyQivCloseButton } from "./vyr-layer-lists";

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
const alertLayers = ["MaximizeAlertAnimation", "AnimatedAlertList", "AlertSettingsOverlay"];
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

type Flags = "none" | "alerts off" | "on";

/** The layers each value of `activeUi` shows besides the video and the tap detector, which show always. */
function shownFor(ui: ActiveUi, orientation: "landscape" | "portrait"): string[] {
  const shown = ["MainMatchVideoWidget", "VideoTapDetector"];
  if (ui === ActiveUi.videoControls) shown.push("closeButtonOnPlayer");
  if (ui === ActiveUi.spoilerModeIntro) shown.push("closeButtonOnSpoilerIntro");
  if (ui === ActiveUi.noMatches || (ui === ActiveUi.initializing && orientation === "landscape")) {
    shown.push("InitialLoadingScreen");
  }
  return shown;
}

describe("VyrAppContent's layer stack", () => {
  const harness = useInterfaceHarness();

  const layers = () => [...document.querySelectorAll<HTMLElement>(".qiv-layer")];
  const present = () => layers().map((layer) => layer.dataset.layer);
  const shown = () =>
    layers()
      .filter((layer) => layer.childElementCount > 0)
      .map((layer) => layer.dataset.layer);

  async function start(flags: Flags, orientation: "landscape" | "portrait") {
    await LazyQivCloseButton.prefetch();
    if (flags === "none") await harness().sendSettings({ takerId: "partner" });
    else await harness().flagsArrive(flags === "alerts off" ? { menu_alerts: false } : {});
    harness().render(<VyrAppContent />);
    if (orientation === "portrait") await harness().turn("portrait");
  }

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
      for (const ui of Object.values(ActiveUi)) {
        await harness().show(ui);
        // Past every fade.
        await harness().advance(250);
        expect([ui, shown()]).toEqual([ui, shownFor(ui, orientation)]);
      }
    },
  );

  it("has 15 layers before the flags and 19 once they arrive, keeping the video layer", async () => {
    const flagsArrive = await harness().holdFlags();
    harness().render(<VyrAppContent />);
    expect(layers()).toHaveLength(15);
    await flagsArrive();
    await vi.waitFor(() => expect(layers()).toHaveLength(19));
    expect(layers()[0]!.dataset.layer).toBe("MainMatchVideoWidget");
  });

  it("puts the client design's theme and the interface name on its root", async () => {
    await harness().sendSettings({ takerId: "partner" });
    harness().render(<VyrAppContent />);
    const root = document.querySelector<HTMLElement>("[data-interface='client']")!;
    expect(root.style.getPropertyValue("--qiv-theme-secondary")).toBe("rgba(210, 5, 21, 1)");
    expect(root.style.getPropertyValue("--qiv-theme-unselected-control")).toBe("rgba(255, 255, 255, 1)");
    expect(root.querySelector(".qiv-placeholder-label")).toBeNull();
  });

  it("reports the screen resolution when the window changes, not on every change of the layers", async () => {
    await harness().sendSettings({ takerId: "partner" });
    const tracking = harness().logic.get(TrackingState);
    const report = vi.spyOn(tracking, "setScreenResolution");
    harness().render(<VyrAppContent />);
    await harness().show(ActiveUi.videoControls);
    await harness().show(ActiveUi.hidden);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith({ width: 1280, height: 720 }, expect.any(Number));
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
    expect(harness().navigation.activeUi).toBe(ActiveUi.hidden);
  });
});
