import { useEffect, useState } from "preact/hooks";
import { platform, type WindowSize } from "../../core/platform";

/** The host view's logical size; the element rebuilds when it changes. */
export function useWindowSize(): WindowSize {
  const metrics = platform().windowMetrics;
  const [size, setSize] = useState(() => metrics.size());
  useEffect(() => {
    const update = () => {
      const next = metrics.size();
      setSize((size) => (size.width === next.width && size.height === next.height ? size : next));
    };
    const stop = metrics.listen(update);
    update();
    return stop;
  }, [metrics]);
  return size;
}

/** Physical pixels per logical pixel of the page; 1 where the runtime does not say. */
export function devicePixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === "number" && ratio > 0 ? ratio : 1;
}
