/*
 * Shows the spoiler intro with its close button in Chromium and checks its look, its fit in a
 * short area and its handling of a TV remote's keys. showIntro sets the page size, mounts both
 * layers at that size and brings up the intro; the tests then read the shadow root. No match is
 * put on, so a choice here ends at the flag and the onboarding step.
 */
import { act } from "@testing-library/preact";
import { page } from "vitest/browser";
import { renderClientLayers } from "../../../../test/support/client-layer";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView } from "../../../../test/support/module-root";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { dispatchKeyToFocus } from "../../generic/focus/focus-key-handlers";
import { QivCloseButton } from "../close-button/qiv-close-button";
import { SpoilerModeIntro } from "./spoiler-mode-intro";

const onSpoilerIntro = (ui: ActiveUi) => ui === ActiveUi.spoilerModeIntro;

describe("the spoiler intro in Chromium", () => {
  let h: InterfaceHarness;
  let view: ModuleRootView | undefined;

  // Screenshots and text widths depend on the real fonts, so they are loaded before the first
  // test.
  beforeAll(() => fontsReady());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    h = new InterfaceHarness();
    await h.flagsArrive();
  });
  // The view is unmounted before the harness it draws from is disposed of.
  afterEach(() => {
    view?.unmount();
    view = undefined;
    h.dispose();
    vi.restoreAllMocks();
  });

  const root = () => view!.shadowRoot;

  async function showIntro(width: number, height: number, { portrait = false, tv = false } = {}) {
    await page.viewport(width, height);
    await act(() => {
      view = renderClientLayers(
        h,
        [
          <SpoilerModeIntro key="intro" portrait={portrait} />,
          <QivCloseButton key="close" dark visibility={onSpoilerIntro} />,
        ],
        { width, height, tv },
      );
    });
    await h.show(ActiveUi.spoilerModeIntro);
    // Lets the intro's entry pass before anything is measured or captured.
    await h.advance(250);
  }

  it.each([
    ["landscape", 844, 390, false],
    ["landscape", 1920, 1080, false],
    ["portrait", 390, 219, true],
  ])("looks right in %s at %i x %i", async (form, width, height, portrait) => {
    await showIntro(width, height, { portrait });
    await expect.element(page.elementLocator(view!.element)).toMatchScreenshot(`spoiler-intro-${form}-${width}`);
  });

  it("keeps both choices on screen in a short area, scrolling between the title and the bottom", async () => {
    // Lower than the sizes of the landscape screenshots, so the content has to cope with less
    // height.
    await showIntro(640, 300);
    for (const button of root().querySelectorAll(".spoiler-option-box__button")) {
      const box = button.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(640);
    }
    // The box of the choices must end inside the 300 px area; what does not fit in it is reached
    // by scrolling.
    const choices = root().querySelector<HTMLElement>(".spoiler-mode-intro__choices")!;
    expect(choices.getBoundingClientRect().bottom).toBeLessThanOrEqual(300);
  });

  it("on a TV has the focus on watch live, which the release of Enter chooses", async () => {
    await showIntro(844, 390, { tv: true });
    const step = vi.spyOn(h.app, "nextOnboardingStep");
    // Focus is read from the shadow root, since the document would report just the host element.
    expect(root().activeElement?.textContent).toBe("WATCH LIVE");
    await act(() => {
      dispatchKeyToFocus({ type: "down", key: "Enter" });
    });
    // Pressing alone must choose nothing; the choice belongs to the release, so one full key press
    // counts once.
    expect(step).not.toHaveBeenCalled();
    await act(() => {
      dispatchKeyToFocus({ type: "up", key: "Enter" });
    });
    expect(step).toHaveBeenCalledTimes(1);
    // Restart would have set this to true, so it tells which of the two choices was taken.
    expect(h.app.useRelive).toBe(false);
  });
});
