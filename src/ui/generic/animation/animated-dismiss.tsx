import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AnimationStatus } from "./animation-controller";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";
import { useHorizontalDrag } from "./horizontal-drag";

export interface AnimatedDismissProps {
  /** Milliseconds of a whole run out or back, taken once at the first build. */
  duration: number;
  dismissToLeft: boolean;
  onDismissed: () => void;
  /** Class of the box that moves with the finger. */
  class?: string;
  children: ComponentChildren;
}

/**
 * A horizontal swipe moves the child with the finger; let go at half its
 * width or more it runs out and `onDismissed` is called, else it springs back.
 * The speed of the swipe does not count. Vertical drags are left to scrolling.
 */
export function AnimatedDismiss({
  duration,
  dismissToLeft,
  onDismissed,
  class: className,
  children,
}: AnimatedDismissProps) {
  const controller = useAnimationController(duration, () => 0);
  const element = useRef<HTMLDivElement>(null);
  /** The drag fraction, in widths of this element. */
  const fraction = useRef(0);
  const dismissedCallback = useRef(onDismissed);
  dismissedCallback.current = onDismissed;

  const place = (style: CSSStyleDeclaration, value: number) => {
    const offset = dismissToLeft ? fraction.current - value : fraction.current + value;
    style.transform = offset === 0 ? "" : `translateX(${offset * 100}%)`;
  };
  useAnimatedStyle(controller, element, place);

  useLayoutEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status !== AnimationStatus.completed) return;
        dismissedCallback.current();
        controller.reset();
      }),
    [controller],
  );

  const handlers = useHorizontalDrag(element, {
    onStart: () => controller.stop(),
    onMove: (dx, width) => {
      const next = fraction.current + dx / width;
      fraction.current = dismissToLeft ? Math.min(0, Math.max(-1, next)) : Math.min(1, Math.max(0, next));
      if (element.current) place(element.current.style, controller.value);
    },
    onEnd: () => {
      const reached = Math.abs(fraction.current);
      fraction.current = 0;
      controller.reset();
      // A swipe the whole way dismisses right here, as the value reaches 1.
      controller.value = reached;
      if (reached < 1) controller.animateTo(reached >= 0.5 ? 1 : 0);
    },
  });

  return (
    <div ref={element} class={className} style={{ touchAction: "pan-y" }} {...handlers}>
      {children}
    </div>
  );
}
