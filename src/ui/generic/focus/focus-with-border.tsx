import type { ComponentChildren, RefObject } from "preact";
import { useRef } from "preact/hooks";
import { useStyleSheet } from "../styles/module-styles";
import { unfocusableDescendantsAttribute } from "./directional-focus";
import { useFocusKeyHandler } from "./focus-key-handlers";
import css from "./focus-with-border.css?inline";
import type { FocusNodeKeyHandler } from "./key-event-result";

export interface FocusWithBorderProps {
  /** Traversal passes over this element; it still takes focus when sent there. */
  skipTraversal?: boolean;
  /** False: nothing inside takes focus by traversal, this element is the one stop. */
  descendantsAreFocusable?: boolean;
  /** Every key event that reaches this element while it or something inside has focus. */
  onKeyEvent: FocusNodeKeyHandler;
  /** The element, for a caller that attaches a focus node or scrolls it. */
  elementRef?: RefObject<HTMLDivElement>;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A focus stop with a key handler, framed in red (2 px, over the whole area,
 * taking no pointer input) while it or something inside has focus on a TV:
 * the frame follows `:focus-within` under the root's TV class, which the app
 * frame sets once the host has said it is a TV. It is a block, as wide as
 * its container (the panels and lists it wraps fill their place); `class` lays it out otherwise.
 */
export function FocusWithBorder(props: FocusWithBorderProps) {
  const own = useRef<HTMLDivElement>(null);
  const element = props.elementRef ?? own;
  useFocusKeyHandler(element, props.onKeyEvent);
  const unfocusable = props.descendantsAreFocusable === false ? { [unfocusableDescendantsAttribute]: "" } : {};
  return (
    <div
      ref={element}
      class={props.class ? `${focusWithBorderClass} ${props.class}` : focusWithBorderClass}
      tabIndex={props.skipTraversal ? -1 : 0}
      {...unfocusable}
    >
      {props.children}
      <FocusBorderFrame />
    </div>
  );
}

/** The class that makes an element a `FocusWithBorder` for the frame's rule, for a control that is its own focus stop. */
export const focusWithBorderClass = "qiv-focus-with-border";

/**
 * The red frame alone, as the last child of an element carrying
 * `focusWithBorderClass`: a control that takes focus itself shows it with no
 * wrapper around it.
 */
export function FocusBorderFrame() {
  useStyleSheet(css);
  return <div class="qiv-focus-with-border__frame" aria-hidden="true" />;
}
