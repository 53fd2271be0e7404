import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { FocusNode } from "../../../logic/navigation/navigation-focus";

/**
 * Attaches `node` (one of the `NavigationFocus` nodes) to the element of the
 * returned ref while it is mounted, before the first paint, so a focus request
 * waiting for it lands at once. Focusing never scrolls the page.
 */
export function useFocusNode<E extends HTMLElement>(node: FocusNode | undefined, ref?: RefObject<E>): RefObject<E> {
  const own = useRef<E>(null);
  const element = ref ?? own;
  useLayoutEffect(() => {
    const target = element.current;
    if (!node || !target) return;
    return node.attach({ focus: () => target.focus({ preventScroll: true }) });
  }, [node, element, element.current]);
  return element;
}
