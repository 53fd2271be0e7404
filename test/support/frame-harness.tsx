import { act, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import { TestFrameClock } from "./test-frame-clock";

/**
 * Renders animated elements on a hand-driven frame clock: `mount(build, props)`
 * renders `build(props)` (into `container` when given) and gives `update(next)` to render it again, `advance(ms)`
 * moves time and lets the elements rebuild.
 */
export function createFrameHarness() {
  const clock = new TestFrameClock();
  const scheduler = new FrameScheduler(clock);
  function mount<P>(build: (props: P) => ComponentChildren, props: NoInfer<P>, container?: HTMLElement) {
    const wrap = (p: P) => (
      <FrameSchedulerContext.Provider value={scheduler}>{build(p)}</FrameSchedulerContext.Provider>
    );
    const view = render(wrap(props), container ? { container } : undefined);
    return {
      container: view.container as HTMLElement,
      update: (next: P) => act(() => view.rerender(wrap(next))),
      unmount: () => view.unmount(),
    };
  }
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { clock, scheduler, mount, advance };
}

/** The opacity written into an element's style (NaN without an element). */
export const opacityOf = (element: Element | null | undefined) =>
  Number((element as HTMLElement | null)?.style.opacity);
