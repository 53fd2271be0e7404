/*
 * Runs both progress bars on a frame harness whose clock moves only through `advance`, so each
 * glide can be stopped at an exact millisecond. What is drawn is read from the inline styles:
 * `display` on the track and `scaleX` on the fill. An idle scheduler at the end of a run shows
 * that a bar at rest requests no further frames.
 */
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { AnimatedProgressBar, type AnimatedProgressBarProps } from "./animated-progress-bar";
import { AutoAnimatedProgressBar, type AutoAnimatedProgressBarProps } from "./auto-animated-progress-bar";

let harness: ReturnType<typeof createFrameHarness>;
// A new harness for each test keeps clock and pending frames from carrying over.
beforeEach(() => {
  harness = createFrameHarness();
});
const advance = (ms: number) => harness.advance(ms);

/** The fill's share of the width, or "gone" while the bar (track included) is not drawn. */
function shown(container: HTMLElement): number | "gone" {
  const bar = container.querySelector<HTMLElement>(".animated-progress-bar")!;
  if (bar.style.display === "none") return "gone";
  const fill = bar.querySelector<HTMLElement>(".animated-progress-bar__fill")!;
  // Without a `scaleX` the result is NaN, so a missing transform fails the comparisons instead of
  // passing as an empty bar.
  return Number(/scaleX\(([^)]+)\)/.exec(fill.style.transform)?.[1]);
}

describe("AnimatedProgressBar", () => {
  const bar = (props: Partial<AnimatedProgressBarProps>) => (
    <AnimatedProgressBar
      value={0.5}
      height={4}
      duration={1000}
      color={0xffffffff}
      backgroundColor={0xff333333}
      {...props}
    />
  );

  it("draws nothing in its first frame and reaches the value after its duration, then asks for no frames", async () => {
    const { container } = harness.mount(bar, { value: 0.5 });
    expect(shown(container)).toBe("gone");
    // Half of the 1000 ms glide from 0 to 0.5 gives 0.25.
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.25);
    await advance(500);
    expect(shown(container)).toBe(0.5);
    expect(harness.scheduler.idle).toBe(true);
  });

  it("0.5 to 0 drops track and fill in the same frame; 0.2 then grows it again from empty", async () => {
    const { container, update } = harness.mount(bar, { value: 0.5 });
    await advance(1000);
    await update({ value: 0 });
    expect(shown(container)).toBe("gone");
    expect(harness.scheduler.idle).toBe(true);
    await update({ value: 0.2 });
    expect(shown(container)).toBe("gone");
    // Growth starts from 0, not from the earlier 0.5: half way to 0.2 is 0.1.
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.1);
  });

  it("glides anew from where it stands on every rebuild, also with the same value", async () => {
    const { container, update } = harness.mount(bar, { value: 0.8 });
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.4);
    // The same value again: a new full-length glide from 0.4.
    await update({ value: 0.8 });
    // Half way from 0.4 to 0.8 is 0.6. Had the first glide simply gone on, the bar would already
    // stand at 0.8.
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.6);
    await update({ value: 0.2 });
    // This glide runs downwards from 0.6, so its middle is 0.4.
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.4);
    await advance(500);
    expect(shown(container)).toBeCloseTo(0.2);
  });

  it("rebuilt with its value after the glide has ended, it shows that value throughout", async () => {
    const { container, update } = harness.mount(bar, { value: 0.5 });
    await advance(1000);
    await update({ value: 0.5 });
    // The four steps cover a whole duration, so a glide restarted from empty would show up at one
    // of them.
    for (let step = 0; step < 4; step++) {
      await advance(250);
      expect(shown(container)).toBe(0.5);
    }
  });
});

describe("AutoAnimatedProgressBar", () => {
  const bar = (props: Partial<AutoAnimatedProgressBarProps>) => (
    <AutoAnimatedProgressBar height={4} duration={5000} color={0xffffffff} backgroundColor={0xff333333} {...props} />
  );

  it("is empty when shown, full 5 s later whatever its owner passes meanwhile, and stays full", async () => {
    const { container, update } = harness.mount(bar, {});
    expect(shown(container)).toBe(0);
    await advance(2500);
    expect(shown(container)).toBeCloseTo(0.5);
    // The run keeps the 5000 ms it started with. Under the new duration the fill would be far from
    // full at the end of this test.
    await update({ duration: 100_000, color: 0xffff0000 });
    // 2500 + 2499 = 4999 ms, one short of the end, so the next single millisecond must complete
    // the fill.
    await advance(2499);
    expect(shown(container)).toBeLessThan(1);
    await advance(1);
    expect(shown(container)).toBe(1);
    await update({ duration: 1000 });
    await advance(1000);
    expect(shown(container)).toBe(1);
    expect(harness.scheduler.idle).toBe(true);
  });
});
