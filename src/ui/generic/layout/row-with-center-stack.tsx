import { type ComponentChildren, toChildArray } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./layout.css?inline";
import { RenderRowWithCenterStack } from "./render-row-with-center-stack";

/**
 * A row as wide as its parent and as high as its highest child: the first
 * child at the left, the second centred on the row (or right after the first
 * where centring would overlap it), the last flush right. Each child keeps its
 * own size; the places follow every resize of the row or a child.
 */
export function RowWithCenterStack({ children, class: className }: { children?: ComponentChildren; class?: string }) {
  useStyleSheet(css);
  const row = useRef<HTMLDivElement>(null);
  const items = toChildArray(children);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const boxes = [...element.children] as HTMLElement[];
    const place = () => {
      const widths = boxes.map((box) => box.offsetWidth);
      const xs = RenderRowWithCenterStack(widths, element.clientWidth);
      boxes.forEach((box, index) => {
        box.style.left = `${xs[index]}px`;
      });
      element.style.height = `${Math.max(0, ...boxes.map((box) => box.offsetHeight))}px`;
    };
    place();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const box of boxes) observer.observe(box);
    return () => observer.disconnect();
  }, [items.length]);

  return (
    <div ref={row} class={className ? `row-with-center-stack ${className}` : "row-with-center-stack"}>
      {items.map((child, index) => (
        <div key={index} class="row-with-center-stack__child">
          {child}
        </div>
      ))}
    </div>
  );
}
