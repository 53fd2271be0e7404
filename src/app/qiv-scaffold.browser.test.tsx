/*
 * Mounts QivScaffold in a host element of fixed pixel size and checks the laid-out boxes and what
 * lies on top at chosen points. ElementWindowMetrics measures that same element, so a change of
 * its style drives the scaffold to a new size. The expectations need a real layout engine, as they
 * come from getBoundingClientRect and elementFromPoint.
 */
import { render } from "preact";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { ElementWindowMetrics } from "./element-window-metrics";
import { QivScaffold } from "./qiv-scaffold";

describe("QivScaffold in a real browser", () => {
  let host: HTMLDivElement;
  let test: TestPlatform;

  beforeEach(() => {
    document.body.style.margin = "0";
    host = document.createElement("div");
    host.style.cssText = "position: absolute; left: 0; top: 0; width: 400px; height: 150px; background: rgb(0, 128, 0)";
    document.body.append(host);
    test = createTestPlatform({ windowMetrics: new ElementWindowMetrics(host, window) });
  });

  afterEach(() => {
    // Unmounting runs the scaffold's effect clean-up, which stops its metrics listener before the
    // platform is disposed.
    render(null, host);
    host.remove();
    test.dispose();
  });

  const areaBox = () => host.querySelector(".qiv-scaffold__area")!.getBoundingClientRect();

  it("is a transparent 16:9 area at the top centre that clips its content, and follows resizes", async () => {
    render(<QivScaffold content={<div class="too-big" style={{ width: "3000px", height: "3000px" }} />} />, host);

    const box = areaBox();
    expect([box.top, box.height]).toEqual([0, 150]);
    // Height is the limit here: 150 * 16 / 9 is about 266.7 wide, which leaves about 66.7 on each
    // side, so x = 20 lies beside the area and x = 200 inside it.
    expect(box.width).toBeCloseTo((150 * 16) / 9, 1);
    expect(box.left).toBeCloseTo((400 - box.width) / 2, 1);
    expect(getComputedStyle(host.querySelector(".qiv-scaffold")!).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    // Beside the area only the transparent page lies over the host: the oversized content is cut off.
    expect(document.elementFromPoint(20, 75)?.className).toBe("qiv-scaffold");
    expect(document.elementFromPoint(200, 75)?.className).toBe("too-big");

    host.style.width = "320px";
    host.style.height = "400px";
    // Now width is the limit: 320 * 9 / 16 = 180 high, so y = 300 lies below the area.
    await vi.waitFor(() => expect(areaBox().width).toBe(320));
    expect([areaBox().left, areaBox().top, areaBox().height]).toEqual([0, 0, 180]);
    expect(document.elementFromPoint(160, 300)?.className).toBe("qiv-scaffold");
  });
});
