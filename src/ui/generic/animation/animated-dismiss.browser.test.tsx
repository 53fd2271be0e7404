/*
 * Checks swipes, slides and widths by measured rectangles, which need a browser that really does
 * layout. Every component is mounted into a stage 400 px wide at the page's origin, so a `left` of
 * 0 means the resting place. Time moves only as far as a test advances the frame harness, which
 * makes positions in the middle of an animation exact.
 */
import { useState } from "preact/hooks";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { swipe } from "../../../../test/support/touch-swipe";
import { AnimatedDismiss } from "./animated-dismiss";
import { AnimatedDynamicSizedBox } from "./animated-dynamic-sized-box";
import { AnimatedFractionalTranslation } from "./animated-fractional-translation";
import { Curves } from "./curves";

let harness: ReturnType<typeof createFrameHarness>;
let stage: HTMLDivElement;
beforeEach(() => {
  harness = createFrameHarness();
  stage = document.createElement("div");
  stage.style.cssText = "position: absolute; left: 0; top: 0; width: 400px; height: 200px";
  document.body.append(stage);
});
afterEach(() => stage.remove());

describe("AnimatedDismiss in a real browser", () => {
  const page = () => stage.querySelector<HTMLElement>(".page") as HTMLElement;
  // The page is 200 px wide: a swipe of 100 px is half its width.
  const mountPage = (dismissToLeft: boolean, onDismissed: () => void) =>
    harness.mount(
      () => (
        <div style={{ width: "200px" }}>
          <AnimatedDismiss duration={300} dismissToLeft={dismissToLeft} onDismissed={onDismissed}>
            <div class="page" style={{ height: "100px", background: "red" }} />
          </AnimatedDismiss>
        </div>
      ),
      undefined,
      stage,
    );
  // The limit is half the width and is itself enough: 100 of 200 px dismisses, 98 px (0.49) does
  // not. The distance must also point to the dismissing side, and speed does not make up for it:
  // the 40 px fling covers only 0.2 of the width.
  it.each([
    ["half its width to the right", false, 100, 1],
    ["0.49 of its width", false, 98, 0],
    ["half its width to the left", true, -100, 1],
    ["the wrong way", true, 100, 0],
    ["a fast short fling", false, 40, 0],
  ])("swiped %s: dismissed %s times", async (_name, toLeft, distance, dismissals) => {
    let dismissed = 0;
    mountPage(toLeft, () => dismissed++);
    const target = page();
    swipe(target, distance, distance === 40 ? 1 : 8);
    // Longer than the animation's 300 ms, so it has come to its end whichever way the page went.
    await harness.advance(400);
    expect(dismissed).toBe(dismissals);
    // Back in place either way (the owner did not hide it).
    expect(target.getBoundingClientRect().left).toBe(0);
  });

  it("follows the finger while dragged and leaves a vertical drag alone", () => {
    mountPage(false, () => {});
    const target = page();
    const box = target.getBoundingClientRect();
    // One pointer id ties the events into a single gesture. They are sent to the page inside and
    // must bubble to reach the component around it.
    const send = (type: string, clientX: number, clientY: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { pointerId: 3, pointerType: "touch", clientX, clientY, bubbles: true }),
      );
    send("pointerdown", 100, 50);
    // The first move goes 40 px down and none across, which settles the gesture as vertical. The
    // 60 px across that follow must therefore not move the page.
    send("pointermove", 100, 90);
    send("pointermove", 160, 90);
    expect(target.getBoundingClientRect().left).toBe(box.left);
    send("pointerup", 160, 90);
    send("pointerdown", 100, 50);
    send("pointermove", 130, 50);
    send("pointermove", 180, 50);
    // The finger went 80 px, but the page follows only from the point where the drag was
    // recognised: 180 - 130 = 50.
    expect(target.getBoundingClientRect().left).toBeCloseTo(50);
  });
});

describe("AnimatedFractionalTranslation swiped away", () => {
  it("after a dismissal and the owner hiding it, the next showing slides in from `begin`", async () => {
    let show: (visible: boolean) => void = () => {};
    function Owner() {
      const [visible, setVisible] = useState(true);
      // Hands the setter out of the component, so that the test can show the page again as an
      // owner would.
      show = setVisible;
      return (
        <div style={{ width: "200px" }}>
          <AnimatedFractionalTranslation
            duration={300}
            begin={{ x: 1, y: 0 }}
            visible={visible}
            curve={Curves.linear}
            dismissToLeft={false}
            onDismissed={() => setVisible(false)}
          >
            <div class="page" style={{ height: "100px" }} />
          </AnimatedFractionalTranslation>
        </div>
      );
    }
    harness.mount(() => <Owner />, undefined, stage);
    // 150 of 200 px is past half the width, so the dismissal is reported and the owner sets
    // `visible` to false; the child is then gone from the page.
    swipe(stage.querySelector(".page") as Element, 150);
    await harness.advance(400);
    expect(stage.querySelector(".page")).toBeNull();
    await harness.advance(16);
    show(true);
    await harness.advance(0);
    const page = stage.querySelector<HTMLElement>(".page") as HTMLElement;
    // `begin.x` of 1 is one full width, so the new showing starts at 200 px, neither in place nor
    // where the swipe ended.
    expect(page.getBoundingClientRect().left).toBe(200);
    await harness.advance(150);
    // Half of the 300 ms on a linear curve leaves half of the 200 px.
    expect(page.getBoundingClientRect().left).toBeCloseTo(100);
  });
});

describe("AnimatedDynamicSizedBox in a real browser", () => {
  // The width runs linearly from `width` to the parent's: at 0.5 it is 120 + 0.5 * (400 - 120) =
  // 260.
  it.each([
    [0, 120],
    [0.5, 260],
    [1, 400],
  ])("at value %d its child is %d px wide in a 400 px parent", (value, width) => {
    harness.mount(
      () => (
        <AnimatedDynamicSizedBox width={120} value={value}>
          <div class="child" style={{ height: "20px" }} />
        </AnimatedDynamicSizedBox>
      ),
      undefined,
      stage,
    );
    expect(stage.querySelector(".child")?.getBoundingClientRect().width).toBeCloseTo(width);
  });

  it("without a child it is `width` wide, at most its parent's width, and has no height", () => {
    harness.mount(() => <AnimatedDynamicSizedBox class="empty" width={500} value={0.5} />, undefined, stage);
    const box = stage.querySelector(".empty")?.getBoundingClientRect();
    // The asked 500 px are cut to the stage's 400.
    expect([box?.width, box?.height]).toEqual([400, 0]);
  });
});
