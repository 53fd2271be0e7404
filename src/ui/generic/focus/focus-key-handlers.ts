import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { log } from "../../../core/log";
import type { KeyEventInfo } from "../../../core/platform";
import { type FocusNodeKeyHandler, KeyEventResult } from "./key-event-result";

const handlers = new WeakMap<Element, FocusNodeKeyHandler>();

/** The focused element, looked up through open shadow roots (the document names only their host). */
export function deepActiveElement(document: Document = globalThis.document): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The element's parent, or the shadow root's host at the top of a shadow tree. */
function parentOnFocusPath(element: Element): Element | null {
  if (element.parentElement) return element.parentElement;
  const root = element.parentNode;
  return root && "host" in root ? (root as ShadowRoot).host : null;
}

/**
 * Hands a key event to the handlers on the focus path: the focused element's
 * first, then each ancestor's, until one reports it handled. True when one
 * did. A throwing handler is logged and counts as having handled the key.
 */
export function dispatchKeyToFocus(event: KeyEventInfo, document: Document = globalThis.document): boolean {
  for (let element = deepActiveElement(document); element; element = parentOnFocusPath(element)) {
    const handler = handlers.get(element);
    if (!handler) continue;
    try {
      if (handler(element as HTMLElement, event) === KeyEventResult.handled) return true;
    } catch (error) {
      log.error(error);
      return true;
    }
  }
  return false;
}

/**
 * Installs `handler` on the element of `ref`: it gets every key event while
 * that element or one of its descendants has focus, unless a handler below
 * it has handled the event.
 */
export function useFocusKeyHandler(ref: RefObject<Element>, handler: FocusNodeKeyHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    handlers.set(element, (node, event) => latest.current(node, event));
    return () => {
      handlers.delete(element);
    };
  }, [ref, ref.current]);
}
