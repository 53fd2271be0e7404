import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { platform } from "../core/platform";
import { areaSize } from "../ui/generic/layout/area-size";

/**
 * The module's page: transparent, with a 16:9 area at the top centre of the
 * host's view that clips its content. Sized from the window metrics, since the
 * oldest TV engines know no `aspect-ratio`.
 */
export function QivScaffold({ content }: { content: ComponentChildren }) {
  const metrics = platform().windowMetrics;
  const [size, setSize] = useState(() => metrics.size());
  useEffect(() => {
    const update = () => setSize(metrics.size());
    const stop = metrics.listen(update);
    update();
    return stop;
  }, [metrics]);
  const area = areaSize(size);
  return (
    <div
      class="qiv-scaffold"
      style={{ position: "relative", width: "100%", height: "100%", background: "transparent" }}
    >
      <div
        class="qiv-scaffold__area"
        style={{
          position: "absolute",
          top: 0,
          left: `${(size.width - area.width) / 2}px`,
          width: `${area.width}px`,
          height: `${area.height}px`,
          overflow: "hidden",
        }}
      >
        {content}
      </div>
    </div>
  );
}
