import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "../animation/animation-hooks";
import { type Color, cssColor } from "../design/color";
import { useStyleSheet } from "../styles/module-styles";
import css from "./progress.css?inline";

export interface AutoAnimatedProgressBarProps {
  /** Logical pixels. */
  height: number;
  /** Milliseconds of the one fill, taken at the first build. */
  duration: number;
  /** The fill. */
  color: Color;
  /** The track. */
  backgroundColor: Color;
}

/**
 * A countdown bar: it fills once from empty to full over `duration` (linear)
 * from the moment it is first shown, and stays full. Later changes of its
 * parameters do not touch the run.
 */
export function AutoAnimatedProgressBar({ height, duration, color, backgroundColor }: AutoAnimatedProgressBarProps) {
  useStyleSheet(css);
  const controller = useAnimationController(duration, () => 0);
  const fill = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => controller.forward(), []);

  useAnimatedStyle(controller, fill, (style, value) => {
    style.transform = `scaleX(${value})`;
  });

  return (
    <div class="animated-progress-bar" style={{ height: `${height}px`, background: cssColor(backgroundColor) }}>
      <div
        ref={fill}
        class="animated-progress-bar__fill"
        style={{ background: cssColor(color), transform: "scaleX(0)" }}
      />
    </div>
  );
}
