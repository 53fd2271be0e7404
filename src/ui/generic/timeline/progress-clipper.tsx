import type { ComponentChildren } from "preact";
import { useStyleSheet } from "../styles/module-styles";
import css from "./timeline.css?inline";

/**
 * Shows its children only from the left edge to `fraction` of its width, and
 * takes pointer input only there; a fraction that is not a number shows nothing.
 */
export function ProgressClipper({ fraction, children }: { fraction: number; children?: ComponentChildren }) {
  useStyleSheet(css);
  const shown = Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
  const clip = `inset(0 ${(1 - shown) * 100}% 0 0)`;
  return (
    <div class="qiv-progress-clipper" style={{ clipPath: clip, WebkitClipPath: clip }}>
      {children}
    </div>
  );
}
