/*
 * Checks the styles that three animated wrappers write to their elements at chosen moments of
 * simulated time. Each case mounts a component through the harness, advances the clock, sometimes
 * updates the prop, and reads opacity, transform or size from the DOM. The expected numbers follow
 * from the elapsed share of the run, including the waiting part of a lift and the curve of a
 * rotation.
 */
import { createFrameHarness, opacityOf } from "../../../../test/support/frame-harness";
import { AnimatedFractionallySizedBox } from "./animated-fractionally-sized-box";
import { AnimatedLift } from "./animated-lift";
import { AnimatedRotation } from "./animated-rotation";
import { AnimationLiftDirection } from "./animation-lift-direction";
import { Curves } from "./curves";

let harness: ReturnType<typeof createFrameHarness>;
beforeEach(() => {
  harness = createFrameHarness();
});
/**
 * The animated element is the direct parent of the `p`, so the test children must stay unwrapped
 * for this lookup to find it.
 */
const wrapperOf = (container: HTMLElement) => container.querySelector("p")?.parentElement as HTMLElement;

describe("AnimatedLift", () => {
  const lift = (visible: boolean, direction = AnimationLiftDirection.up) => (
    <AnimatedLift delay={300} duration={300} visible={visible} direction={direction} lift={0.3}>
      <p>marker</p>
    </AnimatedLift>
  );

  it("waits its delay, then fades in and rises into place", async () => {
    const { container } = harness.mount(lift, true);
    const marker = wrapperOf(container);
    // Delay and move form one 600 ms run, so 288 ms is value 0.48. The wait ends at 0.5, and the
    // clamp holds the opacity at 0 until then.
    await harness.advance(288);
    expect(opacityOf(marker)).toBe(0);
    // Now 450 of 600 ms, value 0.75: (0.75 - 0.5) / 0.5 gives 0.5, and the untravelled half of a
    // 0.3 lift is 15%.
    await harness.advance(162);
    expect(opacityOf(marker)).toBeCloseTo(0.5);
    expect(marker.style.transform).toBe("translateY(15%)");
    await harness.advance(150);
    expect(opacityOf(marker)).toBe(1);
    expect(marker.style.transform).toBe("");
  });

  it("descends from above for `down`", async () => {
    const { container } = harness.mount((visible: boolean) => lift(visible, AnimationLiftDirection.down), true);
    await harness.advance(450);
    expect(wrapperOf(container).style.transform).toBe("translateY(-15%)");
  });

  it("made invisible it stays for its delay, then fades out in place", async () => {
    const { container, update } = harness.mount(lift, true);
    await harness.advance(600);
    await update(false);
    const marker = wrapperOf(container);
    // Running back, the value is 0.52 here; divided by 0.5 it exceeds 1 and is clamped, which
    // makes the wait before the exit.
    await harness.advance(288);
    expect(opacityOf(marker)).toBe(1);
    await harness.advance(162);
    expect(opacityOf(marker)).toBeCloseTo(0.5);
    expect(marker.style.transform).toBe("");
    await harness.advance(150);
    expect(opacityOf(marker)).toBe(0);
  });

  it("created invisible stays hidden without asking for frames", () => {
    const { container } = harness.mount(lift, false);
    expect(opacityOf(wrapperOf(container))).toBe(0);
    expect(harness.scheduler.idle).toBe(true);
  });
});

describe("AnimatedRotation", () => {
  const rotation = (rotated: boolean) => (
    <AnimatedRotation duration={200} angle={Math.PI} rotated={rotated} curve={Curves.decelerate}>
      <p>arrow</p>
    </AnimatedRotation>
  );
  // Gives NaN when the transform holds no rotation, so a missing style fails the comparisons.
  const angleOf = (container: HTMLElement) =>
    Number(/rotate\((.*)rad\)/.exec(wrapperOf(container).style.transform)?.[1]);

  it("created rotated turns into the rotated position on its first showing", async () => {
    const { container } = harness.mount(rotation, true);
    expect(angleOf(container)).toBe(0);
    await harness.advance(100);
    // Half the time through the decelerating curve is 0.75 of the angle.
    expect(angleOf(container)).toBeCloseTo(Math.PI * 0.75);
    await harness.advance(100);
    expect(angleOf(container)).toBeCloseTo(Math.PI);
  });

  it("created unrotated rests at 0 and turns when `rotated` changes", async () => {
    const { container, update } = harness.mount(rotation, false);
    await harness.advance(200);
    expect(angleOf(container)).toBe(0);
    await update(true);
    await harness.advance(200);
    expect(angleOf(container)).toBeCloseTo(Math.PI);
  });
});

describe("AnimatedFractionallySizedBox", () => {
  const box = (factor: number) => (
    <AnimatedFractionallySizedBox widthFactor={factor} heightFactor={factor}>
      <p>clip</p>
    </AnimatedFractionallySizedBox>
  );

  it("created at 0.9 shows at factor 1 until its factors change, then moves from there in 350 ms", async () => {
    const { container, update } = harness.mount(box, 0.9);
    const sized = wrapperOf(container);
    // Longer than the 350 ms run, so a run started at creation would have shown 90% by now.
    await harness.advance(400);
    expect([sized.style.width, sized.style.height]).toEqual(["100%", "100%"]);
    await update(0.9);
    expect(sized.style.width).toBe("100%");
    await update(0.5);
    await harness.advance(175);
    // Half way from 1 to 0.5.
    expect(Number.parseFloat(sized.style.width)).toBeCloseTo(75);
    // Changed again half way: it starts from the size shown then.
    await update(1);
    await harness.advance(175);
    // The second run goes from 0.75 to 1, so its middle is 0.875.
    expect(Number.parseFloat(sized.style.height)).toBeCloseTo(87.5);
    await harness.advance(175);
    expect(sized.style.height).toBe("100%");
  });
});
