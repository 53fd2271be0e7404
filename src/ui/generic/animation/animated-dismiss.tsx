import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { appTouchSlop, NavigationModeContext } from "../navigation-mode";
import { AnimationStatus } from "./animation-controller";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";

export interface AnimatedDismissProps {
  /** Milliseconds of a whole run out or back, taken once at the first build. */
  duration: number;
  dismissToLeft: boolean;
  onDismissed: () => void;
  /** Class of the box that moves with the finger. */
  class?: string;
  children: ComponentChildren;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  active: boolean;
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
  const slop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const element = useRef<HTMLDivElement>(null);
  /** The drag fraction, in widths of this element. */
  const fraction = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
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

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const box = element.current;
    if (!current || !box || event.pointerId !== current.pointerId) return;
    if (!current.active) {
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      if (dy > slop && dy >= dx) {
        drag.current = undefined;
        return;
      }
      if (dx <= slop) return;
      current.active = true;
      current.lastX = event.clientX;
      controller.stop();
      try {
        box.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its end event still arrives here.
      }
      return;
    }
    const width = box.getBoundingClientRect().width;
    if (width <= 0) return;
    const next = fraction.current + (event.clientX - current.lastX) / width;
    current.lastX = event.clientX;
    fraction.current = dismissToLeft ? Math.min(0, Math.max(-1, next)) : Math.min(1, Math.max(0, next));
    place(box.style, controller.value);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    swallowClick.current = true;
    const reached = Math.abs(fraction.current);
    fraction.current = 0;
    controller.reset();
    // A swipe the whole way dismisses right here, as the value reaches 1.
    controller.value = reached;
    if (reached < 1) controller.animateTo(reached >= 0.5 ? 1 : 0);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={element}
      class={className}
      style={{ touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
