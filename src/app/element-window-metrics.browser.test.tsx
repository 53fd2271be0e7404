/*
 * Checks the reported size against an element the browser really lays out, through a later task, a
 * resize and an axis of size 0.
 */
import { ElementWindowMetrics } from "./element-window-metrics";

describe("ElementWindowMetrics in a real browser", () => {
  let element: HTMLDivElement;

  beforeEach(() => {
    element = document.createElement("div");
    element.style.cssText = "position: absolute; left: 0; top: 0; width: 400px; height: 200px";
    document.body.append(element);
  });

  afterEach(() => element.remove());

  it("measures the element, again in a later task and after each resize it reports", async () => {
    const metrics = new ElementWindowMetrics(element, window);
    expect(metrics.size()).toEqual({ width: 400, height: 200 });
    element.style.width = "300px";
    // A size is kept until a zero-delay timer drops it; that timer was set by the first call and
    // so runs before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(metrics.size()).toEqual({ width: 300, height: 200 });

    const sizes: unknown[] = [];
    // The kept size is dropped before this callback runs, so the read is fresh. Observing also
    // reports once at the start, hence the check of the last entry only.
    const stop = metrics.listen(() => sizes.push(metrics.size()));
    element.style.height = "100px";
    await vi.waitFor(() => expect(sizes.at(-1)).toEqual({ width: 300, height: 100 }));
    stop();
  });

  it("takes the window's size on an axis where the element has none", () => {
    element.style.height = "0";
    expect(new ElementWindowMetrics(element, window).size()).toEqual({ width: 400, height: window.innerHeight });
  });
});
