import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AnimationStatus } from "./animation-controller";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";
import { AnimationLiftDirection } from "./animation-lift-direction";

export interface AnimatedLiftProps {
  /** Milliseconds waited before the entrance and before the exit. */
  delay: number;
  /** Milliseconds of the move itself. */
  duration: number;
  visible: boolean;
  direction: AnimationLiftDirection;
  /** How far it travels, in fractions of its own height. */
  lift: number;
  class?: string;
  children: ComponentChildren;
}

/**
 * The entrance of a timeline marker: after `delay` the child fades in and
 * travels `lift` of its height into place; made invisible it waits `delay`
 * again and then fades out where it stands.
 */
export function AnimatedLift({
  delay,
  duration,
  visible,
  direction,
  lift,
  class: className,
  children,
}: AnimatedLiftProps) {
  const controller = useAnimationController(delay + duration, () => 0);
  const element = useRef<HTMLDivElement>(null);
  const previous = useRef<boolean | undefined>(undefined);
  const total = delay + duration;
  const wait = total > 0 ? delay / total : 0;

  useLayoutEffect(() => {
    const first = previous.current === undefined;
    if (first ? visible : visible !== previous.current) controller.animateTo(visible ? 1 : 0);
    previous.current = visible;
  });

  const shown = (value: number) => {
    const falling = controller.status === AnimationStatus.reverse;
    const t = falling ? value / (1 - wait) : (value - wait) / (1 - wait);
    return wait >= 1 ? (value >= 1 ? 1 : 0) : Math.min(1, Math.max(0, t));
  };
  const apply = (style: CSSStyleDeclaration, value: number) => {
    const v = shown(value);
    style.opacity = String(v);
    const travel = visible ? (1 - v) * lift * 100 : 0;
    const sign = direction === AnimationLiftDirection.up ? 1 : -1;
    style.transform = travel === 0 ? "" : `translateY(${sign * travel}%)`;
  };
  useAnimatedStyle(controller, element, apply);

  return (
    <div ref={element} class={className} style={{ opacity: 0 }}>
      {children}
    </div>
  );
}
