import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimationController, useAnimationStatus } from "./animation-hooks";
import type { Curve } from "./curves";

export interface AnimatedValueProps {
  /** The target: 1 when true, 0 when false. */
  forward: boolean;
  /** Milliseconds of a whole run; read again at every build. */
  duration: number;
  curve: Curve;
  /** Created with `forward`: run up from 0 instead of starting at 1. */
  animateFromZero: boolean;
  builder: (value: number) => ComponentChildren;
}

/** A curved value from 0 to 1 for the caller to draw with; only this element rebuilds on each frame. */
export function AnimatedValue({ forward, duration, curve, animateFromZero, builder }: AnimatedValueProps) {
  const controller = useAnimationController(duration, () => (forward && !animateFromZero ? 1 : 0));
  controller.duration = duration;
  useAnimationStatus(controller, true);
  const previous = useRef<boolean | undefined>(undefined);

  useLayoutEffect(() => {
    const first = previous.current === undefined;
    if (first ? forward && animateFromZero : forward !== previous.current) controller.animateTo(forward ? 1 : 0);
    previous.current = forward;
  });

  return <>{builder(curve(controller.value))}</>;
}
