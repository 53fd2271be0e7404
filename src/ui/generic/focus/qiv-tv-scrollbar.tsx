import type { ComponentChildren, RefObject } from "preact";
import { useStyleSheet } from "../styles/module-styles";
import css from "./qiv-tv-scrollbar.css?inline";

export interface QivTvScrollbarProps {
  /** The scrolling element, shared with whoever scrolls it (`useFocusScrollControllerMixin`). */
  controller?: RefObject<HTMLDivElement>;
  class?: string;
  /** The list's content. */
  children?: ComponentChildren;
}

/**
 * A vertically scrolling list whose scrollbar is always shown, 10 px wide
 * with a red thumb, unless the host has said it is no TV: then it is the
 * plain list. Before the answer (or after a failed question) the bar shows,
 * following the root's class that the app frame sets.
 */
export function QivTvScrollbar({ controller, class: className, children }: QivTvScrollbarProps) {
  useStyleSheet(css);
  return (
    <div ref={controller} class={className ? `qiv-tv-scrollbar ${className}` : "qiv-tv-scrollbar"}>
      {children}
    </div>
  );
}
