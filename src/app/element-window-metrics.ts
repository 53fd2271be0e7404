import type { WindowMetrics, WindowSize } from "../core/platform";

interface SizedElement {
  readonly clientWidth: number;
  readonly clientHeight: number;
}

interface WindowLike {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
  readonly ResizeObserver?: new (callback: () => void) => { observe(target: never): void; disconnect(): void };
}

/**
 * The size the module has to fill: the mount element's, or on an axis where the
 * element has no size of its own, the window's. Reports element and window resizes.
 */
export class ElementWindowMetrics implements WindowMetrics {
  private measured: WindowSize | undefined;

  constructor(
    private readonly element: SizedElement,
    private readonly window: WindowLike,
  ) {}

  /**
   * Measured once per task: each measure lays the page out, and the start
   * renders several times in one task. A resize reported in between measures anew.
   */
  size(): WindowSize {
    if (this.measured) return this.measured;
    const { clientWidth, clientHeight } = this.element;
    const measured = {
      width: clientWidth > 0 ? clientWidth : this.window.innerWidth,
      height: clientHeight > 0 ? clientHeight : this.window.innerHeight,
    };
    this.measured = measured;
    setTimeout(() => {
      if (this.measured === measured) this.measured = undefined;
    }, 0);
    return measured;
  }

  listen(onChange: () => void): () => void {
    const notify = () => {
      this.measured = undefined;
      onChange();
    };
    this.window.addEventListener("resize", notify);
    const Observer = this.window.ResizeObserver;
    const observer = Observer ? new Observer(notify) : undefined;
    observer?.observe(this.element as never);
    return () => {
      this.window.removeEventListener("resize", notify);
      observer?.disconnect();
    };
  }
}
