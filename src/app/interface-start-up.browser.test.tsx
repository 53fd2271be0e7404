/*
 * Renders the start-up look into a plain element in a real browser and measures what was laid out.
 * The element stands in for the screen: a test platform takes its window size from it, so resizing
 * the element switches the component between landscape and portrait.
 */
import { render } from "preact";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { ElementWindowMetrics } from "./element-window-metrics";
import { InterfaceStartUp } from "./interface-start-up";

describe("the interfaces' start-up look in a real browser", () => {
  let host: HTMLDivElement;
  let test: TestPlatform;

  beforeEach(() => {
    document.body.style.margin = "0";
    host = document.createElement("div");
    document.body.append(host);
    test = createTestPlatform({ windowMetrics: new ElementWindowMetrics(host, window) });
  });

  afterEach(() => {
    // Unmounted first, while the platform that the component reads its size from is still in
    // place.
    render(null, host);
    host.remove();
    test.dispose();
  });

  const show = (width: number, height: number, whiteLabel: boolean) => {
    // Sized before the render, because the component compares width and height as it builds;
    // Preact's first render is synchronous, so the root can be queried at once.
    host.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px`;
    render(<InterfaceStartUp whiteLabel={whiteLabel} />, host);
    return host.querySelector<HTMLElement>("[data-interface]")!;
  };

  it.each([
    [844, 390, false, "client", "rgb(255, 255, 255)"],
    [1920, 1080, false, "client", "rgb(255, 255, 255)"],
    [1920, 1080, true, "white-label", "rgb(236, 0, 140)"],
  ])(
    "at %i x %i (white label %s): the %s root, black all over, the spinner in the middle in %s",
    (width, height, whiteLabel, name, ring) => {
      const root = show(width, height, whiteLabel);
      expect(root.getAttribute("data-interface")).toBe(name);
      const cover = root.querySelector<HTMLElement>("[data-testid='initial-loading']")!;
      const box = cover.getBoundingClientRect();
      expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, width, height]);
      expect(getComputedStyle(cover).backgroundColor).toBe("rgb(0, 0, 0)");
      const spinner = cover.querySelector("svg")!.getBoundingClientRect();
      // Precision 0 accepts less than half a pixel of difference: at 844 wide the centre must lie
      // within 0.5 of 422.
      expect(spinner.left + spinner.width / 2).toBeCloseTo(width / 2, 0);
      expect(spinner.top + spinner.height / 2).toBeCloseTo(height / 2, 0);
      expect(getComputedStyle(cover.querySelector("circle")!).stroke).toBe(ring);
    },
  );

  it("in portrait, where the loading screen has no start-up form, is the bare root", () => {
    const root = show(390, 844, false);
    expect(root.getAttribute("data-interface")).toBe("client");
    // 390 > 844 is false, and Preact draws nothing for a false child.
    expect(root.childElementCount).toBe(0);
  });
});
