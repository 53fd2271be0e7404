/*
 * Renders the close button in the interface harness and drives it by changing the active layer and
 * advancing the frames. The cases cover the fade, the two colour forms, and a tap, which has to
 * reach the host while leaving the controls' own hide timer running.
 */
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { videoControlsHideDelay } from "../../../logic/navigation/navigation-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import { closeButtonFadeDuration, QivCloseButton } from "./qiv-close-button";

const withControls = (ui: ActiveUi) => ui === ActiveUi.videoControls;

describe("QivCloseButton", () => {
  const harness = useInterfaceHarness();

  // Without a visibility function the prop is passed as undefined, which the button takes as being
  // shown on every layer.
  const show = (dark: boolean, visibility?: (ui: ActiveUi) => boolean) =>
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <QivCloseButton dark={dark} visibility={visibility} />
      </QivDesign>,
    );
  const button = () => document.querySelector<HTMLElement>(".qiv-close-button [role='button']");
  // A button that is not rendered counts as fully transparent.
  const opacity = () => Number(document.querySelector<HTMLElement>(".qiv-close-button")?.style.opacity ?? "0");

  it("fades in and out in 200 ms with its layers", async () => {
    await harness().show(ActiveUi.hidden);
    show(false, withControls);
    expect(button()).toBeNull();
    await harness().show(ActiveUi.videoControls);
    await harness().advance(closeButtonFadeDuration / 2);
    // Half of the fade; one digit of precision accepts a value less than 0.05 off.
    expect(opacity()).toBeCloseTo(0.5, 1);
    await harness().advance(closeButtonFadeDuration / 2);
    expect(opacity()).toBe(1);
    // The visibility function accepts the video controls only, so this layer fades the button out,
    // and after the full duration it is gone from the page.
    await harness().show(ActiveUi.topMenuMatch);
    await harness().advance(closeButtonFadeDuration);
    expect(button()).toBeNull();
  });

  it("shows always without a visibility function; the light form has the halo, the dark one none", async () => {
    await harness().show(ActiveUi.hidden);
    show(true);
    expect(button()).not.toBeNull();
    expect(document.querySelector(".qiv-close-button__halo")).toBeNull();
    // The queries search the whole document, so the dark button must be unmounted before the light
    // one is looked at.
    cleanup();
    show(false);
    expect(document.querySelector(".qiv-close-button__halo")).not.toBeNull();
  });

  it("asks the host once to close the player, keeps the controls' hide timer and reports no click", async () => {
    await harness().flagsArrive();
    const clicks = vi.spyOn(harness().logic.get(TrackingState), "trackClick");
    // Only the timeout functions are faked, and before the hide timer is started, so that the test
    // controls when it fires.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await harness().show(ActiveUi.videoControls);
    harness().navigation.restartVideoControlsHideTimer();
    show(false, withControls);
    // The tap comes 100 ms before the timer is due. If it restarted the timer, the controls would
    // still be showing after the last 100 ms.
    vi.advanceTimersByTime(videoControlsHideDelay - 100);
    fireEvent.click(screen.getByRole("button", { name: "Exit" }));
    vi.advanceTimersByTime(100);
    expect(harness().navigation.activeUi).toBe(ActiveUi.hidden);
    vi.useRealTimers();
    await vi.waitFor(() => expect(harness().calls("onClosePlayer")).toHaveLength(1));
    expect(clicks).not.toHaveBeenCalled();
  });
});
