/*
 * Follows three components that show, hide or draw content from an animated value, through
 * creation, a change of props and a change of direction during a run. The cases mount a component,
 * advance simulated time and compare the DOM with the statuses or values collected by callbacks.
 * They cover both the rendered result and how often content is built, since fades write styles on
 * the element while `AnimatedValue` calls its builder with new values.
 */
import { createFrameHarness, opacityOf } from "../../../../test/support/frame-harness";
import { AnimatedFractionalTranslation } from "./animated-fractional-translation";
import { AnimatedValue } from "./animated-value";
import { AnimatedVisibility } from "./animated-visibility";
import { Curves } from "./curves";
import { VisibilityStatus } from "./visibility-status";

let harness: ReturnType<typeof createFrameHarness>;
beforeEach(() => {
  harness = createFrameHarness();
});
/**
 * These helpers look up `harness` when called, because it is assigned only in `beforeEach`; taking
 * its methods while the suite is being defined would find it undefined.
 */
const mount: ReturnType<typeof createFrameHarness>["mount"] = (build, props) => harness.mount(build, props);
const advance = (ms: number) => harness.advance(ms);

describe("AnimatedVisibility", () => {
  const visibility = (visible: boolean, statuses: VisibilityStatus[]) => (
    <AnimatedVisibility
      duration={200}
      visible={visible}
      onStatusChange={(status) => statuses.push(status)}
      builder={(status) => <p data-status={status}>content</p>}
    />
  );

  it("created visible shows at full opacity at once, then fades out, reports each status and builds nothing", async () => {
    const statuses: VisibilityStatus[] = [];
    const { container, update } = mount((visible: boolean) => visibility(visible, statuses), true);
    const content = () => container.querySelector("p");
    expect(opacityOf(content()?.parentElement ?? null)).toBe(1);
    // The starting status is reported on mount although nothing changed, so the owner knows it
    // without waiting for a run.
    expect(statuses).toEqual([VisibilityStatus.visible]);

    await update(false);
    expect(statuses).toEqual([VisibilityStatus.visible, VisibilityStatus.willBeInvisible]);
    expect(content()?.dataset.status).toBe(VisibilityStatus.willBeInvisible);
    await advance(100);
    expect(opacityOf(content()?.parentElement ?? null)).toBeCloseTo(0.5);
    await advance(100);
    expect(statuses.at(-1)).toBe(VisibilityStatus.invisible);
    // The change to invisible has to render the component once more, or the content would stay in
    // the DOM at opacity 0.
    expect(content()).toBeNull();
    expect(harness.scheduler.idle).toBe(true);
  });

  it("created hidden builds nothing and fades in from the value reached when shown", async () => {
    const statuses: VisibilityStatus[] = [];
    let builds = 0;
    const { container, update } = mount(
      (visible: boolean) => (
        <AnimatedVisibility
          duration={200}
          visible={visible}
          onStatusChange={(status) => statuses.push(status)}
          builder={() => {
            builds++;
            return <p>content</p>;
          }}
        />
      ),
      false,
    );
    expect(container.querySelector("p")).toBeNull();
    expect(builds).toBe(0);
    expect(statuses).toEqual([VisibilityStatus.invisible]);
    await update(true);
    // The change to `willBeVisible` builds the content, so the count is taken after the run has
    // begun; from here on only frames pass.
    await advance(48);
    // The frames write the opacity; they build nothing.
    const buildsWhileRunning = builds;
    await advance(100);
    expect(builds).toBe(buildsWhileRunning);
    // 48 + 100 ms of a 200 ms fade.
    expect(opacityOf(container.querySelector("p")?.parentElement ?? null)).toBeCloseTo(148 / 200);
    await update(false);
    await advance(48);
    // The fade turns back from 148 / 200, and 48 ms later stands at 100 / 200.
    expect(opacityOf(container.querySelector("p")?.parentElement ?? null)).toBeCloseTo(100 / 200);
    // `visible` is absent because the run turned round before it reached 1.
    expect(statuses).toEqual([
      VisibilityStatus.invisible,
      VisibilityStatus.willBeVisible,
      VisibilityStatus.willBeInvisible,
    ]);
  });
});

describe("AnimatedValue", () => {
  type Props = { forward: boolean; animateFromZero: boolean; duration?: number };
  // One array serves all cases here; it is emptied in place because the builder holds on to this
  // same array.
  const values: number[] = [];
  const value = ({ forward, animateFromZero, duration = 100 }: Props) => (
    <AnimatedValue
      forward={forward}
      duration={duration}
      curve={Curves.decelerate}
      animateFromZero={animateFromZero}
      builder={(v) => {
        values.push(v);
        return <p>{v.toFixed(2)}</p>;
      }}
    />
  );
  beforeEach(() => {
    values.length = 0;
  });

  // The last two columns are the value of the first build and the value after a whole run. The
  // first build matters: a wrong starting value would flash before the effect starts the run.
  it.each([
    ["forward, not from zero: the end state at once", { forward: true, animateFromZero: false }, 1, 1],
    ["not forward: 0 at rest", { forward: false, animateFromZero: true }, 0, 0],
    ["forward from zero: runs up", { forward: true, animateFromZero: true }, 0, 1],
  ])("created %s", async (_name, props, first, settled) => {
    const { container } = mount(value, props);
    expect(values[0]).toBe(first);
    await advance(100);
    expect(values.at(-1)).toBe(settled);
    expect(container.textContent).toBe(settled.toFixed(2));
  });

  it("runs back when `forward` turns false, curved, and takes a new duration", async () => {
    const { update } = mount(value, { forward: true, animateFromZero: false });
    // The new duration is set during the render, before the effect starts the run back, so this
    // run already takes 200 ms.
    await update({ forward: false, animateFromZero: false, duration: 200 });
    await advance(100);
    // Linear 0.5 through the decelerating curve.
    expect(values.at(-1)).toBeCloseTo(0.75);
    await advance(100);
    expect(values.at(-1)).toBe(0);
  });
});

describe("AnimatedFractionalTranslation", () => {
  const translation = (visible: boolean) => (
    <AnimatedFractionalTranslation
      duration={300}
      begin={{ x: 0, y: 1 }}
      visible={visible}
      curve={Curves.linear}
      dismissToLeft={false}
    >
      <p>page</p>
    </AnimatedFractionalTranslation>
  );
  const moved = (container: HTMLElement) => container.querySelector("p")?.parentElement ?? null;

  // With no `end` given, the resting place is the zero offset, written out as percentages rather
  // than as an empty transform.
  it("created visible stands in place at once; hidden it disappears in the same frame", async () => {
    const { container, update } = mount(translation, true);
    expect(opacityOf(moved(container))).toBe(1);
    expect(moved(container)?.style.transform).toBe("translate(0%, 0%)");
    await update(false);
    expect(container.querySelector("p")).toBeNull();
  });

  it("shown again 100 ms after hiding, it goes on from two thirds of the way in", async () => {
    const { container, update } = mount(translation, true);
    await update(false);
    // The value keeps running back with no element in the DOM: after 100 of 300 ms it is 2/3,
    // which leaves a third of the height, 33.3%, to travel.
    await advance(100);
    await update(true);
    const element = moved(container);
    expect(opacityOf(element)).toBeCloseTo(2 / 3);
    expect(element?.style.transform).toMatch(/^translate\(0%, 33\.3+\d*%\)$/);
    // The remaining third takes 100 ms, so 50 ms adds 50 / 300 and the next 50 ms completes the
    // slide.
    await advance(50);
    expect(opacityOf(element)).toBeCloseTo(2 / 3 + 50 / 300);
    await advance(50);
    expect(opacityOf(element)).toBe(1);
  });

  it("created hidden slides in from `begin` when shown", async () => {
    const { container, update } = mount(translation, false);
    expect(container.querySelector("p")).toBeNull();
    await update(true);
    // Checked before time moves on: the new element must get its starting offset at once, or the
    // page would appear in place first.
    expect(moved(container)?.style.transform).toBe("translate(0%, 100%)");
    await advance(150);
    expect(moved(container)?.style.transform).toBe("translate(0%, 50%)");
  });
});
