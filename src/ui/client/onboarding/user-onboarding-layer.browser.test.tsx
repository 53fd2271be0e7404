/*
 * Drives the onboarding layer in a real Chromium page, where layout, hit testing, shadow DOM focus
 * and screenshots can be checked. Each test gets its own harness in beforeEach; showTour then
 * sizes the viewport, renders the layer and switches the navigation to the wanted screen. Slide
 * moves run on the harness's clock, so a test advances it by the page controller's own durations
 * before it looks at the result. The helpers read the shared view, which is set only once showTour
 * has run.
 */
import { act } from "@testing-library/preact";
import { inject } from "vitest";
import { page } from "vitest/browser";
import { endpointsFor } from "../../../../demo/backend/endpoints";
import { renderClientLayers } from "../../../../test/support/client-layer";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView } from "../../../../test/support/module-root";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { dispatchKeyToFocus } from "../../generic/focus/focus-key-handlers";
import { pageMoveDuration, pageSettleDuration } from "./page-controller";
import { UserOnboardingLayer } from "./user-onboarding-layer";

describe("the onboarding tour in Chromium", () => {
  let h: InterfaceHarness;
  let view: ModuleRootView | undefined;

  // Text drawn in a fallback font would change the screenshots, so the fonts are awaited once
  // before the first test.
  beforeAll(() => fontsReady());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The stand-in backend draws the image host's pictures.
    h = new InterfaceHarness({ endpoints: endpointsFor(inject("standInUrl")) });
    await h.flagsArrive();
  });
  // The view goes before the harness it was rendered with. Clearing the variable keeps a later
  // test that fails before showTour from unmounting the same view twice.
  afterEach(() => {
    view?.unmount();
    view = undefined;
    h.dispose();
    vi.restoreAllMocks();
  });

  // The layer renders inside a shadow root, which document.querySelector does not see into, so
  // each lookup starts here.
  const root = () => view!.shadowRoot;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  const shot = (name: string) => expect.element(page.elementLocator(view!.element)).toMatchScreenshot(name);

  // The viewport is set before rendering, so the first layout already has the final size. The
  // screen is switched last, when the mounted layer can react to it.
  async function showTour(width: number, height: number, ui = ActiveUi.userOnboardingIntro, tv = false) {
    await page.viewport(width, height);
    await act(() => {
      view = renderClientLayers(h, [<UserOnboardingLayer key="tour" />], { width, height, tv });
    });
    await h.show(ui);
  }

  /** Every picture shown has loaded or failed (and left its grey box); the stand-in draws each on first request. */
  async function picturesSettled() {
    // The images are queried again on each retry, so ones that mount late are waited for too.
    await vi.waitFor(
      () => {
        for (const image of root().querySelectorAll("img")) expect(image.complete).toBe(true);
      },
      { timeout: 15_000 },
    );
  }

  // Counts from slide 0, so it must be called while the first slide stands. nth-child starts at 1,
  // hence slide + 1, and each move is run to its end before the next arrow is clicked.
  async function toSlide(index: number) {
    for (let slide = 0; slide < index; slide++) {
      await act(() => find(`.onboarding-pager__page:nth-child(${slide + 1}) .onboarding-arrow--next`)!.click());
      await h.advance(pageMoveDuration);
    }
  }

  it.each([
    [844, 390],
    [1920, 1080],
  ])("looks right at %i x %i: the welcome screen, slide 0 and the last slide", async (width, height) => {
    await showTour(width, height);
    await picturesSettled();
    await shot(`onboarding-intro-${width}`);
    await act(() => find(".onboarding-intro__buttons .onboarding-button:last-child")!.click());
    expect(h.navigation.activeUi).toBe(ActiveUi.userOnboardingSlides);
    await picturesSettled();
    await shot(`onboarding-slide-0-${width}`);
    await toSlide(5);
    await picturesSettled();
    await shot(`onboarding-slide-5-${width}`);
  });

  it("takes every tap on the area, in both screens", async () => {
    await showTour(844, 390);
    // Points close to the four edges of the 844 x 390 viewport, where a layer that is too small
    // would let a tap through.
    const points = [
      [2, 2],
      [420, 10],
      [10, 380],
      [840, 200],
    ] as const;
    for (const [x, y] of points)
      expect(root().elementFromPoint(x, y)?.closest(".user-onboarding-layer")).not.toBeNull();
    await h.show(ActiveUi.userOnboardingSlides);
    for (const [x, y] of points)
      expect(root().elementFromPoint(x, y)?.closest(".user-onboarding-layer")).not.toBeNull();
    await h.show(ActiveUi.videoControls);
    expect(find(".user-onboarding-layer")).toBeNull();
  });

  it("a drag past the slop moves the slides with the finger and comes to rest on the next one; the bars follow", async () => {
    await showTour(844, 390, ActiveUi.userOnboardingSlides);
    const pager = find(".onboarding-pager")!;
    const track = find(".onboarding-pager__track")!;
    // Reads the inline styles afresh at each call, because the bars are recoloured while the
    // slides move.
    const bars = () =>
      [...root().querySelectorAll<HTMLElement>(".onboarding-page-indicator__bar")].map((bar) => bar.style.background);
    expect(bars()[0]).toBe("rgb(210, 5, 21)");
    // The moves and the release carry the same pointerId as the press, so they count as one
    // gesture.
    const pointer = (type: string, x: number) =>
      pager.dispatchEvent(
        new PointerEvent(type, { pointerId: 4, isPrimary: true, button: 0, clientX: x, clientY: 200, bubbles: true }),
      );
    // 10 px of travel is still within the slop, so the track must not have moved at all.
    await act(() => {
      pointer("pointerdown", 600);
      pointer("pointermove", 590);
    });
    expect(track.style.transform).toBe("translateX(0%)");
    await act(() => {
      for (let x = 570; x >= 350; x -= 20) pointer("pointermove", x);
    });
    // The pointer has gone 250 px from the press, about 30% of 844. The bounds of 20 and 40 leave
    // room for the part of the way that the slop swallows.
    const dragged = Number(/-?[\d.]+/.exec(track.style.transform)![0]);
    expect(dragged).toBeLessThan(-20);
    expect(dragged).toBeGreaterThan(-40);
    expect(bars()[1]).not.toBe("rgb(255, 255, 255)");
    // The position is nearer to slide 0, but the drag passed the controller's threshold of 0.2
    // pages, so endDrag picks page 1 instead of rounding back to 0.
    await act(() => {
      pointer("pointerup", 350);
    });
    await h.advance(pageSettleDuration);
    expect(track.style.transform).toBe("translateX(-100%)");
    expect(bars().slice(0, 2)).toEqual(["rgb(255, 255, 255)", "rgb(210, 5, 21)"]);
  });

  it("on a TV focuses TAKE A TOUR, then each slide's way on, up to START WATCHING", async () => {
    await showTour(844, 390, ActiveUi.userOnboardingIntro, true);
    // For focus inside a shadow tree, document.activeElement gives only the host; the root's own
    // activeElement gives the button.
    const focused = () => root().activeElement as HTMLElement | null;
    await vi.waitFor(() => expect(focused()?.textContent).toBe("TAKE A TOUR"));
    const press = (key: string) =>
      act(() => {
        dispatchKeyToFocus({ type: "down", key });
        dispatchKeyToFocus({ type: "up", key });
      });
    await press("Enter");
    expect(h.navigation.activeUi).toBe(ActiveUi.userOnboardingSlides);
    await vi.waitFor(() => expect(focused()?.classList.contains("onboarding-arrow--next")).toBe(true));
    // Five presses lead from slide 0 to slide 5. Each move is finished first, so the next Enter
    // meets the arrow of the slide that has come to rest.
    for (let slide = 0; slide < 5; slide++) {
      await press("Enter");
      await h.advance(pageMoveDuration);
    }
    expect(focused()?.textContent).toBe("START WATCHING");
  });

  it("leaves the grey box where a picture is missing", async () => {
    // Replaces the harness from beforeEach with one that has no endpoints for the pictures. The
    // old one is disposed here because afterEach disposes only the one that h holds by then.
    h.dispose();
    h = new InterfaceHarness();
    await h.flagsArrive();
    await showTour(844, 390);
    await picturesSettled();
    const intro = getComputedStyle(find(".onboarding-intro")!).backgroundColor;
    expect(intro).toBe("rgb(117, 117, 117)");
  });
});
