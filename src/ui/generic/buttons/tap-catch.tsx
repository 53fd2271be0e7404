import type { ComponentChildren } from "preact";
import { useStyleSheet } from "../styles/module-styles";
import css from "./button-with-tracking.css?inline";

/**
 * Keeps taps on its area (the gaps, labels and backgrounds of `children`)
 * away from the video's tap detector underneath; the child's own controls
 * still get theirs.
 */
export function TapCatch({ children, class: className }: { children?: ComponentChildren; class?: string }) {
  useStyleSheet(css);
  return <div class={className ? `tap-catch ${className}` : "tap-catch"}>{children}</div>;
}
