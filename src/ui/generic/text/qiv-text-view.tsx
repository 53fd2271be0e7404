import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useQivDesign } from "../design/qiv-design";
import { textStyleCss } from "../design/text-style";
import { upperCaseInLanguage } from "../localization/language";
import { useStyleSheet } from "../styles/module-styles";
import type { QivText } from "./qiv-text";
import css from "./qiv-text.css?inline";

/** Whether a one-line text is wider than its box; followed as the box resizes. */
function useOverflows(element: { current: HTMLElement | null }, enabled: boolean, text: string): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!enabled || !node) {
      setOverflows(false);
      return;
    }
    const measure = () => setOverflows(node.scrollWidth > node.clientWidth + 0.5);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled, text]);
  return overflows;
}

/**
 * Shows a `QivText` in the active design: upper-cased by the rules of the
 * current language where the design says so, line breaks kept, and a one-line
 * text that does not fit fading out at its box's edge without widening it.
 */
export function QivTextView({ text, class: className }: { text: QivText; class?: string }) {
  useStyleSheet(css);
  const design = useQivDesign();
  const element = useRef<HTMLSpanElement>(null);
  const words = text.text ?? "";
  const shown = design.upperCaseTexts ? upperCaseInLanguage(words) : words;
  const faded = useOverflows(element, text.oneLine, shown);
  const classes = ["qiv-text", text.oneLine && "qiv-text--one-line", faded && "qiv-text--faded", className];
  return (
    <span
      ref={element}
      class={classes.filter(Boolean).join(" ")}
      style={{ ...textStyleCss(text.style(design)), textAlign: text.textAlign ?? "start" }}
    >
      {shown}
    </span>
  );
}
