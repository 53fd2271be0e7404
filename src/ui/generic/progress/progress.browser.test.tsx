/*
 * Checks the pulse and fade of the blink layer in a real browser, where computed styles and
 * running animations can be read. A test mounts the component, freezes the layer's animations at a
 * chosen time and compares the painted opacity, so the results do not depend on how fast the test
 * runs. The mounted view is shared through `view`, which is unmounted and cleared after each test.
 */
import type { ModuleRootView } from "../../../../test/support/module-root";
import { renderInModuleRoot } from "../../../../test/support/module-root";
import { BlinkingBackground, type BlinkingBackgroundProps } from "./blinking-background";

// The pulse runs in the browser's own animation engine; the tests hold it and set its clock.

describe("BlinkingBackground in Chromium", () => {
  let view: ModuleRootView | undefined;
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  // The overrides are spread last, so a test names only what differs. `blinkColor` is opaque here;
  // its painted alpha comes from `maxOpacity`.
  const background = (props: Partial<BlinkingBackgroundProps>) => (
    <div style={{ width: "100px", height: "40px" }}>
      <BlinkingBackground
        blink
        maxOpacity={0.5}
        duration={1000}
        color={0xff333333}
        blinkColor={0xffd20515}
        child={<span data-testid="child">child</span>}
        {...props}
      />
    </div>
  );
  const mount = (props: Partial<BlinkingBackgroundProps>) => {
    view = renderInModuleRoot(background(props), { width: 200, height: 100 });
    return view.shadowRoot.querySelector<HTMLElement>(".blinking-background__blink")!;
  };
  /** The blink colour's opacity as painted: the layer's opacity times the colour's alpha. */
  const blinkOpacity = (layer: HTMLElement) =>
    Number(getComputedStyle(layer).opacity) *
    Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(getComputedStyle(layer).backgroundColor)?.[1] ?? 1);
  // Pausing comes before setting the time, so the animation cannot run on between this call and
  // the reading. A layer without animations is left as it is.
  const heldAt = (layer: HTMLElement, ms: number) => {
    for (const animation of layer.getAnimations()) {
      animation.pause();
      animation.currentTime = ms;
    }
  };

  // A full pulse is two legs, 2000 ms. At 1500 ms the layer is half way down, so its opacity 0.5
  // times the colour's alpha 0.5 gives 0.25.
  it.each([
    [0, 0],
    [500, 0.25],
    [1000, 0.5],
    [1500, 0.25],
    [2000, 0],
    [3000, 0.5],
  ])("blinking with 0.5 over 1 s legs, %i ms after the start shows the blink colour at %f", (ms, opacity) => {
    const layer = mount({});
    heldAt(layer, ms);
    expect(blinkOpacity(layer)).toBeCloseTo(opacity, 2);
  });

  it("without blink shows only the base colour, the child above it", () => {
    const layer = mount({ blink: false });
    expect(layer.getAnimations()).toHaveLength(0);
    expect(blinkOpacity(layer)).toBe(0);
    const child = view!.shadowRoot.querySelector<HTMLElement>('[data-testid="child"]')!;
    expect(getComputedStyle(child.parentElement!).opacity).toBe("1");
    expect(getComputedStyle(layer.parentElement!).backgroundColor).toBe("rgb(51, 51, 51)");
  });

  it("cleared half way up a leg, fades out from there within that leg; set again, pulses up from there", () => {
    const layer = mount({});
    // At 500 ms the layer's own opacity is 0.5, so the fade gets 0.5 * 1000 = 500 ms.
    heldAt(layer, 500);
    view!.rerender(background({ blink: false }));
    const [fade] = layer.getAnimations();
    expect(fade).toBeInstanceOf(CSSTransition);
    expect(fade!.effect?.getTiming().duration).toBe(500);
    fade!.pause();
    fade!.currentTime = 0;
    expect(blinkOpacity(layer)).toBeCloseTo(0.25, 2);
    fade!.finish();
    expect(blinkOpacity(layer)).toBe(0);

    // The finished fade left the layer at 0, so the new pulse has no head start and begins at the
    // bottom.
    view!.rerender(background({ blink: true }));
    heldAt(layer, 0);
    expect(blinkOpacity(layer)).toBe(0);
  });
});
