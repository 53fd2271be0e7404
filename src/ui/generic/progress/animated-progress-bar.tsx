import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "../animation/animation-hooks";
import { type Color, cssColor } from "../design/color";
import { useStyleSheet } from "../styles/module-styles";
import css from "./progress.css?inline";

export interface AnimatedProgressBarProps {
  /** The fraction to show, 0 to 1. */
  value: number;
  /** Logical pixels. */
  height: number;
  /** Milliseconds of each glide, taken once at the first build. */
  duration: number;
  /** The fill. */
  color: Color;
  /** The track. */
  backgroundColor: Color;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/**
 * A bar that glides (linear, over `duration`) from the fraction it shows to
 * `value`, anew after every build by its owner, also when the value did not
 * change; created, it grows from empty. A value of 0 drops the whole bar,
 * track and fill, in the same frame. While it shows 0 it is an empty box.
 */
export function AnimatedProgressBar({ value, height, duration, color, backgroundColor }: AnimatedProgressBarProps) {
  useStyleSheet(css);
  const controller = useAnimationController(duration, () => 0);
  const start = useRef(0);
  const target = useRef(0);
  const bar = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const shown = (progress: number) => start.current + (target.current - start.current) * progress;

  // Deliberately after every build: the owner's rebuild is what starts a glide.
  useLayoutEffect(() => {
    const next = clamp01(value);
    if (next === 0) {
      start.current = 0;
      target.current = 0;
      controller.reset(0);
    } else {
      start.current = shown(controller.value);
      target.current = next;
      controller.forward(0);
    }
  });

  useAnimatedStyle(controller, bar, (style, progress) => {
    const fraction = shown(progress);
    style.display = fraction === 0 ? "none" : "";
    if (fill.current) fill.current.style.transform = `scaleX(${fraction})`;
  });

  return (
    <div
      ref={bar}
      class="animated-progress-bar"
      style={{ display: "none", height: `${height}px`, background: cssColor(backgroundColor) }}
    >
      <div ref={fill} class="animated-progress-bar__fill" style={{ background: cssColor(color) }} />
    </div>
  );
}
