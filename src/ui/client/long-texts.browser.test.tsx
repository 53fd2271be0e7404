/*
 * Fills the tour and the spoiler intro with texts far longer than usual and checks in an 844 by
 * 390 viewport that their buttons stay visible and tappable. The long language is set before
 * anything renders and replaced with the fallback after each test, because `setLanguage` applies
 * beyond a single harness. Each test shows a screen through the harness and hands its selectors to
 * `onScreen`, which measures and hit-tests the matches.
 */
import { act } from "@testing-library/preact";
import { page } from "vitest/browser";
import { renderClientLayers } from "../../../test/support/client-layer";
import { InterfaceHarness } from "../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView } from "../../../test/support/module-root";
import { ActiveUi } from "../../logic/navigation/active-ui";
import { LanguageFallback, LanguageJson, setLanguage } from "../generic/localization/language";
import { pageMoveDuration } from "./onboarding/page-controller";
import { UserOnboardingLayer } from "./onboarding/user-onboarding-layer";
import { SpoilerModeIntro } from "./spoiler-mode/spoiler-mode-intro";

/**
 * Numbered words separated by spaces, so the text can wrap: `long(3)` is "word0 word1 word2".
 */
const long = (words: number) => Array.from({ length: words }, (_, index) => `word${index}`).join(" ");

/** A language whose tour and intro texts run to many lines. */
const longTexts = new LanguageJson(
  new Map([
    ["onboarding_intro_heading", long(30)],
    ["onboarding_intro_subheading", long(40)],
    ["onboarding_intro_feature_alerts", long(12)],
    ["onboarding_cancel", long(3)],
    ["onboarding_take_a_tour", long(3)],
    ["onboarding_slide_4_subheading", long(40)],
    ["onboarding_slide_5_text", long(50)],
    ["onboarding_close", long(4)],
    ["spoiler_mode_intro_title", long(10)],
    ["spoiler_mode_intro_restart_text", long(14)],
    ["spoiler_mode_intro_live_title", long(14)],
  ]),
);

describe("the tour and the spoiler intro with long texts, in Chromium", () => {
  let h: InterfaceHarness;
  let view: ModuleRootView | undefined;

  // Line breaks depend on the glyph widths, so measuring before the fonts are there would test
  // another layout.
  beforeAll(() => fontsReady());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setLanguage(longTexts);
    h = new InterfaceHarness();
    await h.flagsArrive();
    await page.viewport(844, 390);
  });
  afterEach(() => {
    // `view` is assigned inside the test, so it is still undefined when a test fails before
    // rendering.
    view?.unmount();
    view = undefined;
    h.dispose();
    setLanguage(new LanguageFallback());
    vi.restoreAllMocks();
  });

  const root = () => view!.shadowRoot;
  /** The control's box lies within the area, and the control is what a tap on its centre meets. */
  function onScreen(selector: string) {
    const controls = [...root().querySelectorAll<HTMLElement>(selector)];
    // Without this, a selector that matches nothing would skip the loop and pass.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // A control without a width takes up no space on screen and has no centre to tap, so it is
      // passed over.
      if (box.width === 0) continue;
      expect([box.left >= 0, box.top >= 0, box.right <= 844, box.bottom <= 390]).toEqual([true, true, true, true]);
      const hit = root().elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be the control itself or something inside it, such as its label; an element
      // covering it is neither.
      expect(hit === control || control.contains(hit)).toBe(true);
    }
  }

  it("the welcome screen keeps its buttons on screen, and the last slide its START WATCHING", async () => {
    await act(() => {
      view = renderClientLayers(h, [<UserOnboardingLayer key="tour" />], { width: 844, height: 390 });
    });
    await h.show(ActiveUi.userOnboardingIntro);
    onScreen(".onboarding-intro__buttons .onboarding-button");
    onScreen(".onboarding-intro__close");
    await h.show(ActiveUi.userOnboardingSlides);
    // Five moves, from slides 0 to 4, lead to the page with the start button. `nth-child` counts
    // from 1, so slide 0 is `nth-child(1)`. Inside the loop `page` is the slide's element and
    // hides the imported browser page.
    for (let slide = 0; slide < 5; slide++) {
      const page = root().querySelectorAll(".onboarding-pager__page")[slide]!;
      onScreen(`.onboarding-pager__page:nth-child(${slide + 1}) .onboarding-arrow--next`);
      await act(() => page.querySelector<HTMLElement>(".onboarding-arrow--next")!.click());
      // Lets the move run its full length, so the next slide is in place before its arrow is
      // measured.
      await h.advance(pageMoveDuration);
    }
    onScreen(".onboarding-slide-body__start-button");
  });

  it("the spoiler intro keeps both its buttons on screen", async () => {
    await act(() => {
      view = renderClientLayers(h, [<SpoilerModeIntro key="intro" portrait={false} />], { width: 844, height: 390 });
    });
    await h.show(ActiveUi.spoilerModeIntro);
    onScreen(".spoiler-option-box__button");
  });
});
