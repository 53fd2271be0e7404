import type { ComponentChildren } from "preact";

export interface AnimatedDynamicSizedBoxProps {
  /** The fixed width in logical pixels, shown at `value` 0. */
  width: number;
  /** 0: exactly `width`; 1: as wide as the parent allows; in between, a linear mix. The owner drives it. */
  value: number;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A box whose width moves between a fixed width and the width of its
 * containing block as its owner drives `value`. It has no animation of its
 * own; the browser lays it out again only when `width` or `value` changes.
 * Without a child it is `width` wide (at most the parent's width) and has no height.
 */
export function AnimatedDynamicSizedBox({ width, value, class: className, children }: AnimatedDynamicSizedBoxProps) {
  const hasChild = children !== undefined && children !== null && children !== false;
  const v = Math.min(1, Math.max(0, value));
  const size = !hasChild || v === 0 ? `${width}px` : v === 1 ? "100%" : `calc(${width * (1 - v)}px + ${v * 100}%)`;
  return (
    <div
      class={className}
      style={{
        boxSizing: "border-box",
        width: size,
        maxWidth: hasChild ? undefined : "100%",
        height: hasChild ? undefined : 0,
      }}
    >
      {children}
    </div>
  );
}
