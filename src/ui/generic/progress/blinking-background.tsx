import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { type Color, cssColor, withOpacity } from "../design/color";
import { useStyleSheet } from "../styles/module-styles";
import css from "./progress.css?inline";

export interface BlinkingBackgroundProps {
  child?: ComponentChildren;
  blink: boolean;
  /** The blink colour's opacity at the top of a pulse, 0 to 1; it replaces the colour's own. */
  maxOpacity: number;
  /** Milliseconds of one leg of the pulse (up, or down), taken at the first build. */
  duration: number;
  /** The base colour. */
  color: Color;
  blinkColor: Color;
}

/** How far up its leg the pulse stands now, 0 to 1, read from what is painted. */
function pulseValue(element: HTMLElement): number {
  const value = Number(getComputedStyle(element).opacity);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * `color` with `blinkColor` pulsing over it while `blink` is set: up to
 * `maxOpacity` in one leg of `duration`, back to nothing in the next, for as
 * long as the flag stays; the child sits above both and does not pulse.
 * Cleared, the pulse runs down from where it stands, so it is gone within one
 * leg; set again, it runs up from there. The browser runs the pulse; nothing
 * of ours ticks.
 */
export function BlinkingBackground({ child, blink, maxOpacity, duration, color, blinkColor }: BlinkingBackgroundProps) {
  useStyleSheet(css);
  const leg = useRef(duration).current;
  const layer = useRef<HTMLDivElement>(null);
  const blinking = useRef(false);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || blink === blinking.current) return;
    blinking.current = blink;
    const from = pulseValue(element);
    const style = element.style;
    if (blink) {
      style.transition = "none";
      style.opacity = "";
      // A negative delay starts the upward leg at the value the layer stands at.
      style.animation = `blinking-background-pulse ${leg}ms linear ${-from * leg}ms infinite alternate`;
    } else {
      style.animation = "none";
      style.opacity = String(from);
      void element.offsetWidth;
      style.transition = `opacity ${from * leg}ms linear`;
      style.opacity = "0";
    }
  });

  return (
    <div class="blinking-background" style={{ background: cssColor(color) }}>
      <div
        ref={layer}
        class="blinking-background__blink"
        style={{ background: cssColor(withOpacity(blinkColor, maxOpacity)) }}
      />
      <div class="blinking-background__child">{child}</div>
    </div>
  );
}
