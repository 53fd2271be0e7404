import type { VNode } from "preact";
import { useRef } from "preact/hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./layout.css?inline";

export interface Layer {
  /** The layer's component name: its key in the stack and its `data-layer`. */
  readonly name: string;
  readonly render: () => VNode;
}

/**
 * Layers bottom to top, each over the whole area, keyed by name so that a
 * layer present in the next list too (the video across a turn of the device,
 * or when late flags add layers) keeps its element. Each layer's element is
 * made once: a rebuild of the stack does not rebuild the layers in it, which
 * follow their own state.
 */
export function LayerStack({ layers }: { layers: readonly Layer[] }) {
  useStyleSheet(css);
  const built = useRef(new Map<Layer, VNode>()).current;
  const elementOf = (layer: Layer) => {
    let element = built.get(layer);
    if (!element) {
      element = layer.render();
      built.set(layer, element);
    }
    return element;
  };
  return (
    <>
      {layers.map((layer) => (
        <div key={layer.name} class="qiv-layer" data-layer={layer.name}>
          {elementOf(layer)}
        </div>
      ))}
    </>
  );
}
