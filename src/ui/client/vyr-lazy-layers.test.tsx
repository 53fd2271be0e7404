/*
 * Mounts one lazy slot at a time while the chunks of both throw on import, and checks that its
 * screen is left without a tap. The helper brings in the flags, renders the slot, shows its screen
 * and waits. The spy it returns, together with the harness's navigation, then tells how the screen
 * was left.
 */
import { act } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { settle } from "../../../test/support/app-state-harness";
import { useInterfaceHarness } from "../../../test/support/interface-harness";
import { ActiveUi } from "../../logic/navigation/active-ui";
import { QivDesign } from "../generic/design/qiv-design";
import { VyrDesignData } from "./design/vyr-design-data";
import { SpoilerModeIntroSlot, UserOnboardingLayerSlot } from "./vyr-lazy-layers";

// Chunks that cannot load, as on a connection that drops.
vi.mock("./onboarding/user-onboarding-layer", () => {
  throw new Error("the tour's chunk did not load");
});
vi.mock("./spoiler-mode/spoiler-mode-intro", () => {
  throw new Error("the intro's chunk did not load");
});

describe("a client layer whose chunk cannot load", () => {
  const harness = useInterfaceHarness();

  async function showSlot(ui: ActiveUi, slot: ComponentChildren) {
    await harness().flagsArrive();
    // The spy still calls through, so the real step runs and the navigation moves on to the screen
    // each row expects.
    const step = vi.spyOn(harness().app, "nextOnboardingStep");
    harness().render(<QivDesign designData={new VyrDesignData()}>{slot}</QivDesign>);
    // Starting from `true` tells the two ways out apart: choosing live turns it to `false`, while
    // leaving the tour keeps it.
    harness().app.useRelive = true;
    await harness().show(ui);
    // The veil takes the taps while the chunk is asked for.
    expect(document.querySelectorAll("[style*='pointer-events: auto']")).toHaveLength(1);
    // The failed import, the slot's callback and the step follow one another asynchronously, so
    // one flush might end too early.
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        await settle();
      });
    }
    return step;
  }

  it.each([
    ["the tour", ActiveUi.userOnboardingIntro, <UserOnboardingLayerSlot key="tour" />, true, ActiveUi.videoControls],
    // Watch live, on to the tour, which is due.
    [
      "the spoiler intro",
      ActiveUi.spoilerModeIntro,
      <SpoilerModeIntroSlot key="intro" portrait={false} />,
      false,
      ActiveUi.userOnboardingIntro,
    ],
  ])("%s takes its way out: the onboarding step", async (_name, ui, slot, relive, next) => {
    const step = await showSlot(ui, slot);
    expect(step).toHaveBeenCalledTimes(1);
    expect(harness().app.useRelive).toBe(relive);
    expect(harness().navigation.activeUi).toBe(next);
  });
});
