/*
 * Measures where the grow animation draws its video at the start, midway and at the end, in a real
 * browser where layout and transforms take effect. A harness made anew for each test mounts the
 * tree into a root of fixed size and place and moves time on by hand, so boxes are read at exact
 * moments. Mounting starts the animation, and each advance carries it on from where it stood. The
 * last group follows a crossover's fade the same way, through its inline opacity.
 */
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { InterfaceScaleContext } from "../layout/interface-scale";
import { AnimatedCrossover } from "./animated-crossover";
import { MaximizeAnimation } from "./maximize-animation";

let harness: ReturnType<typeof createFrameHarness>;
let root: HTMLDivElement;

/** The interface's area on the page: 1280 x 720 (CSS pixels), its top-left corner at (100, 50). */
beforeEach(() => {
  harness = createFrameHarness();
  root = document.createElement("div");
  // The component measures its box from the nearest ancestor with this class. The root's offset on
  // the page makes a mix-up of page and interface coordinates show.
  root.className = "qiv-interface-root";
  root.style.cssText = "position: absolute; left: 100px; top: 50px; width: 1280px; height: 720px";
  document.body.append(root);
});
afterEach(() => root.remove());

/** Where the video shows, in logical pixels from the interface's corner (`scale` CSS pixels each). */
function shownBox(scale = 1) {
  // The client rectangle includes transforms. At scale 2 a left edge at 900 on the page gives (900
  // - 100) / 2 = 400.
  const rect = root.querySelector(".video")!.getBoundingClientRect();
  const round = (value: number) => Math.round(value * 10) / 10;
  return [
    round((rect.left - 100) / scale),
    round((rect.top - 50) / scale),
    round(rect.width / scale),
    round(rect.height / scale),
  ];
}

function mountGrow(
  start: { x: number; y: number; width: number; height: number },
  onComplete: () => void,
  { scale = 1 } = {},
) {
  // The wrapper is shrunk by the factor its transform enlarges it by: at scale 2 it is laid out
  // 640 x 360 and still covers 1280 x 720.
  return harness.mount(
    () => (
      <InterfaceScaleContext.Provider value={scale}>
        <div
          style={{
            position: "absolute",
            inset: "0",
            width: `${100 / scale}%`,
            height: `${100 / scale}%`,
            transform: `scale(${scale})`,
            transformOrigin: "0 0",
          }}
        >
          <MaximizeAnimation
            onComplete={onComplete}
            startOffset={{ x: start.x, y: start.y }}
            startSize={{ width: start.width, height: start.height }}
          >
            <div class="video" style={{ width: "100%", height: "100%", background: "black" }} />
          </MaximizeAnimation>
        </div>
      </InterfaceScaleContext.Provider>
    ),
    undefined,
    root,
  );
}

describe("MaximizeAnimation in a real browser", () => {
  it("shows the video on the start rectangle in the first frame and on the whole overlay after 800 ms, then completes once", async () => {
    const onComplete = vi.fn();
    mountGrow({ x: 800, y: 400, width: 160, height: 90 }, onComplete);
    // At progress 0 the box is scaled by 160 / 1280 = 0.125 across and 90 / 720 = 0.125 down, and
    // moved by (800, 400).
    expect(shownBox()).toEqual([800, 400, 160, 90]);
    await harness.advance(400);
    // The circular ease-out: halfway through the time it is far more than halfway grown.
    const [left, top, width] = shownBox();
    // The bound is 1056 of 1280 pixels. Left and width share one eased value v: width = 160 +
    // 1120v and left = 800(1 - v), so the next check gets v back from the width. With v above 0.8,
    // top stays under 80.
    expect(width!).toBeGreaterThan(160 + 0.8 * (1280 - 160));
    expect([left!, top!]).toEqual([expect.closeTo(800 * (1 - (width! - 160) / 1120), 0), expect.any(Number)]);
    expect(top!).toBeLessThan(400 * 0.2);
    expect(onComplete).not.toHaveBeenCalled();
    await harness.advance(400);
    expect(shownBox()).toEqual([0, 0, 1280, 720]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await harness.advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(harness.scheduler.idle).toBe(true);
  });

  it("on a TV's scaled interface works in logical pixels", async () => {
    // 640 x 360 logical pixels shown at twice the size.
    mountGrow({ x: 400, y: 200, width: 80, height: 45 }, () => {}, { scale: 2 });
    expect(shownBox(2)).toEqual([400, 200, 80, 45]);
    await harness.advance(800);
    expect(shownBox(2)).toEqual([0, 0, 640, 360]);
  });

  it("from a card that was not laid out grows out of a zero box at the corner", async () => {
    mountGrow({ x: 0, y: 0, width: 0, height: 0 }, () => {});
    expect(shownBox()).toEqual([0, 0, 0, 0]);
    await harness.advance(800);
    expect(shownBox()).toEqual([0, 0, 1280, 720]);
  });

  it("removed before its end never completes and stops asking for frames", async () => {
    const onComplete = vi.fn();
    const view = mountGrow({ x: 800, y: 400, width: 160, height: 90 }, onComplete);
    await harness.advance(500);
    // At 500 of 800 ms the animation is still running; the 1000 ms that follow pass its planned
    // end.
    view.unmount();
    await harness.advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(harness.scheduler.idle).toBe(true);
  });
});

describe("AnimatedCrossover", () => {
  it("shows the old video fully at creation, fades it out in 1 s and keeps it invisible until removed", async () => {
    harness.mount(
      () => (
        <AnimatedCrossover>
          <div class="video" />
        </AnimatedCrossover>
      ),
      undefined,
      root,
    );
    const fading = () => Number((root.querySelector(".video")!.parentElement as HTMLElement).style.opacity);
    expect(fading()).toBe(1);
    await harness.advance(500);
    expect(fading()).toBeCloseTo(0.5, 1);
    await harness.advance(500);
    expect(fading()).toBe(0);
    await harness.advance(2000);
    expect(fading()).toBe(0);
    expect(root.querySelector(".video")).not.toBeNull();
    expect(harness.scheduler.idle).toBe(true);
  });
});
