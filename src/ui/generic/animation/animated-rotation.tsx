import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";
import type { Curve } from "./curves";

export interface AnimatedRotationProps {
  /** Milliseconds of a whole turn, taken once at the first build. */
  duration: number;
  /** Radians of the turn. */
  angle: number;
  rotated: boolean;
  curve: Curve;
  class?: string;
  children: ComponentChildren;
}

/** Turns its child about its centre by `angle` when `rotated`; created rotated, it turns into place on first showing. */
export function AnimatedRotation({
  duration,
  angle,
  rotated,
  curve,
  class: className,
  children,
}: AnimatedRotationProps) {
  const controller = useAnimationController(duration, () => 0);
  const element = useRef<HTMLDivElement>(null);
  const previous = useRef<boolean | undefined>(undefined);

  useLayoutEffect(() => {
    const first = previous.current === undefined;
    if (first ? rotated : rotated !== previous.current) controller.animateTo(rotated ? 1 : 0);
    previous.current = rotated;
  });

  useAnimatedStyle(controller, element, (style, value) => {
    style.transform = `rotate(${angle * curve(value)}rad)`;
  });

  return (
    <div ref={element} class={className} style={{ transform: `rotate(${angle * curve(controller.value)}rad)` }}>
      {children}
    </div>
  );
}
