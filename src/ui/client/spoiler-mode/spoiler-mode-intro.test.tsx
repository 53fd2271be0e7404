/*
 * Renders the spoiler intro inside a design provider and checks it through the document in both
 * orientations. The show helper prepares every test: flags arrive, the component renders, then the
 * navigation state moves to the intro, which makes it appear. The first table covers layout,
 * initial focus and disappearance. The second covers what a tap on either button does to the app
 * state.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import { SpoilerModeIntro } from "./spoiler-mode-intro";

describe("SpoilerModeIntro", () => {
  const harness = useInterfaceHarness();

  async function show(portrait: boolean) {
    await harness().flagsArrive();
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <SpoilerModeIntro portrait={portrait} />
      </QivDesign>,
    );
    // The component returns null for any other active UI, so without this step the queries below
    // would find nothing.
    await harness().show(ActiveUi.spoilerModeIntro);
  }

  it.each([
    [false, ["RESTART FROM THE KICK-OFF\nAND HIDE SPOILERS", "JUMP IN AT THE CURRENT\nMATCH MINUTE"]],
    [true, []],
  ])(
    "portrait %s: the title, the two buttons side by side, and descriptions only in landscape",
    async (portrait, descriptions) => {
      await show(portrait);
      expect(screen.getByText("THE MATCH HAS ALREADY BEGUN")).toBeTruthy();
      expect(screen.getByText("SELECT YOUR OPTION")).toBeTruthy();
      const buttons = [...document.querySelectorAll(".spoiler-option-box__button")].map((button) => button.textContent);
      expect(buttons).toEqual(["RESTART", "WATCH LIVE"]);
      const shown = [...document.querySelectorAll(".spoiler-option-box > .qiv-text")].map((text) => text.textContent);
      expect(shown).toEqual(descriptions);
      // Landscape draws one illustration per option box, hence 2; portrait boxes return before
      // reaching theirs.
      expect(document.querySelectorAll(".spoiler-illustration")).toHaveLength(portrait ? 0 : 2);
      expect(document.activeElement?.textContent).toBe("WATCH LIVE");
      await harness().show(ActiveUi.videoControls);
      expect(document.querySelector(".spoiler-mode-intro")).toBeNull();
    },
  );

  it.each([
    ["RESTART", true],
    ["WATCH LIVE", false],
  ])("%s chooses relive %s and takes the onboarding step once, reporting no click", async (button, relive) => {
    await show(false);
    const step = vi.spyOn(harness().app, "nextOnboardingStep");
    const clicks = vi.spyOn(harness().logic.get(TrackingState), "trackClick");
    // Starting from the opposite value means the assertion below can pass only if the tap really
    // wrote useRelive.
    harness().app.useRelive = !relive;
    fireEvent.click(screen.getByText(button));
    expect(harness().app.useRelive).toBe(relive);
    expect(step).toHaveBeenCalledTimes(1);
    expect(clicks).not.toHaveBeenCalled();
  });
});
