/*
 * Checks which form of the loading screen shows for each interface state, and what its button
 * tells the host. Each test renders once and then moves the harness to another state, so the same
 * mounted component has to switch forms.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { QivDesign } from "../design/qiv-design";
import { InitialLoadingScreen } from "./initial-loading-screen";

describe("InitialLoadingScreen", () => {
  const harness = useInterfaceHarness();

  // Called without an argument it passes undefined, which the component's default turns into true.
  const show = (initializing?: boolean) =>
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <InitialLoadingScreen initializing={initializing} />
      </QivDesign>,
    );
  // Both lookups query the document anew on each call, so they see the state after the latest
  // `show`.
  const screenShown = () => document.querySelector(".qiv-initial-loading");
  const spinner = () => document.querySelector(".qiv-initial-loading .qiv-video-progress");

  it("covers the area with the spinner at start-up, with the message on no matches, and with nothing otherwise", async () => {
    show();
    expect([screenShown(), spinner()].map(Boolean)).toEqual([true, true]);
    await harness().show(ActiveUi.noMatches);
    expect(spinner()).toBeNull();
    // `textContent` joins the message and the button's label without a space, hence "EVENT.OK".
    expect(screenShown()?.textContent).toBe("INTERACTIVE MODE IS NOT AVAILABLE FOR THIS EVENT.OK");
    for (const ui of [ActiveUi.hidden, ActiveUi.videoControls, ActiveUi.spoilerModeIntro]) {
      await harness().show(ui);
      expect(screenShown()).toBeNull();
    }
  });

  it("without its start-up form shows nothing at start-up and the message on no matches", async () => {
    show(false);
    expect(screenShown()).toBeNull();
    await harness().show(ActiveUi.noMatches);
    expect(screenShown()).not.toBeNull();
  });

  it("asks the host once to leave full screen when OK is pressed", async () => {
    show();
    await harness().show(ActiveUi.noMatches);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Comparing the whole list checks the number of calls as well as the argument.
    await vi.waitFor(() =>
      expect(
        harness()
          .calls("onFullscreen")
          .map((call) => call.args),
      ).toEqual([true]),
    );
  });
});
