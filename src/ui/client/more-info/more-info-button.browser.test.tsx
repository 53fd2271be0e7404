import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { VyrDesignData } from "../design/vyr-design-data";
import { MoreInfoButton } from "./more-info-button";

// The slide runs in the browser's animation engine; the tests hold it and set its clock.

describe("MoreInfoButton in Chromium", () => {
  let view: ModuleRootView | undefined;
  beforeAll(async () => {
    await page.viewport(844, 390);
    await fontsReady();
  });
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  const mount = (key: string, arrowIcon = true) => {
    const content = (
      <ScreenScope design={new VyrDesignData()}>
        <div data-testid="graphic" style={{ display: "inline-block", padding: "8px", background: "#3a6" }}>
          <MoreInfoButton key={key} arrowIcon={arrowIcon} />
        </div>
      </ScreenScope>
    );
    if (view) view.rerender(content);
    else view = renderInModuleRoot(content, { width: 844, height: 390 });
    return view.shadowRoot.querySelector<HTMLElement>(".more-info-button__box")!;
  };
  /** How much of the hint shows inside its clip, 0 to 1, with the slide held at `ms`. */
  const visibleShareAt = (box: HTMLElement, ms: number) => {
    const [slide] = box.getAnimations();
    slide!.pause();
    slide!.currentTime = ms;
    const clip = box.parentElement!.getBoundingClientRect();
    const shown = box.getBoundingClientRect();
    return Math.max(0, Math.min(clip.bottom, shown.bottom) - Math.max(clip.top, shown.top)) / clip.height;
  };

  it.each([
    [0, "all", 1],
    [3900, "all", 1],
    [4250, "part", undefined],
    [4500, "none", 0],
    [60_000, "none", 0],
  ])("at %i ms shows %s of the hint", (ms, _words, share) => {
    const box = mount("graphic-1");
    const visible = visibleShareAt(box, ms);
    if (share === undefined) {
      // Decelerating: past half of the way after half of the slide's time.
      expect(visible).toBeGreaterThan(0);
      expect(visible).toBeLessThan(0.5);
    } else {
      expect(visible).toBeCloseTo(share, 3);
    }
  });

  it("a new key starts the hint again", () => {
    const first = mount("graphic-1");
    expect(visibleShareAt(first, 4500)).toBe(0);
    const second = mount("graphic-2");
    expect(second.getAnimations()[0]!.currentTime).toBeLessThan(100);
  });

  it.each([
    ["arrow", true],
    ["info", false],
  ])("looks right: with the %s icon, at rest before the slide", async (name, arrowIcon) => {
    // The screenshot runs finite animations to their end; this one stays at its start.
    mount("graphic", arrowIcon).style.animation = "none";
    const graphic = view!.shadowRoot.querySelector<HTMLElement>('[data-testid="graphic"]')!;
    await expect.element(page.elementLocator(graphic)).toMatchScreenshot(`more-info-${name}`);
  });
});
