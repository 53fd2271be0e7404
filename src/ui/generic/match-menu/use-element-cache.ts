import type { VNode } from "preact";
import { useRef } from "preact/hooks";

interface Entry {
  readonly variant: string;
  readonly element: VNode;
}

/**
 * The elements of a list, one per item, kept from build to build while the
 * item (by identity) and its variant stay: Preact leaves an element it has
 * rendered before alone, so a rebuild of the list renders only the new rows.
 * Items that left the list are forgotten.
 */
export function useElementCache<T extends object>(): (
  items: readonly T[],
  variantOf: (item: T, index: number) => string,
  make: (item: T, index: number) => VNode,
) => VNode[] {
  const cache = useRef(new Map<T, Entry>());
  return (items, variantOf, make) => {
    const previous = cache.current;
    const next = new Map<T, Entry>();
    const elements = items.map((item, index) => {
      const variant = variantOf(item, index);
      const kept = previous.get(item);
      const entry = kept && kept.variant === variant ? kept : { variant, element: make(item, index) };
      next.set(item, entry);
      return entry.element;
    });
    cache.current = next;
    return elements;
  };
}
