import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./statistics.css?inline";

export interface FittedTextProps {
  /** Where the text sits when it is narrower than its box: "left", "center" or "right". */
  align?: "left" | "center" | "right";
  children?: ComponentChildren;
  class?: string;
}

/** A one-line text that scales down, never up, to fit the width of its box, followed as either resizes. */
export function FittedText({ align = "center", children, class: className }: FittedTextProps) {
  useStyleSheet(css);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fitToBox = () => {
      text.style.transform = "";
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      text.style.transform = natural > room && natural > 0 ? `scale(${room / natural})` : "";
    };
    fitToBox();
    if (typeof ResizeObserver === "undefined") return;
    // The box may change, and so may the text's own width (a font that arrives late).
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={outer}
      class={className ? `fitted-text fitted-text--${align} ${className}` : `fitted-text fitted-text--${align}`}
    >
      <div ref={inner} class="fitted-text__content">
        {children}
      </div>
    </div>
  );
}
