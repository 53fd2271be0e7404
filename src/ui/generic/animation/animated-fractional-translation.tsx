import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { type Offset, zeroOffset } from "../../../logic/navigation/maximize-animation-info";
import { AnimatedDismiss } from "./animated-dismiss";
import { useAnimatedStyle, useAnimationController, useAnimationStatus } from "./animation-hooks";
import type { Curve } from "./curves";

export interface AnimatedFractionalTranslationProps {
  /** Milliseconds of a whole slide, taken once at the first build. */
  duration: number;
  /** Where the child starts, in fractions of its own width and height. */
  begin: Offset;
  /** Where it comes to rest: the zero offset. */
  end?: Offset;
  visible: boolean;
  curve: Curve;
  /** The swipe that dismisses goes to the left. */
  dismissToLeft: boolean;
  /** Given: the child can be swiped away, and this is called when it was. */
  onDismissed?: (element: HTMLElement | null) => void;
  /** Class of the wrapper that moves. */
  class?: string;
  /** Class of the box around it that a swipe moves, when it can be swiped away. */
  dismissClass?: string;
  children: ComponentChildren;
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Slides and fades a menu page in from `begin`. Hiding shows nothing at once,
 * while the value runs back; shown again before that run ends, the slide goes
 * on from the point reached. After a swipe dismissal the next showing starts
 * from `begin`.
 */
export function AnimatedFractionalTranslation(props: AnimatedFractionalTranslationProps) {
  const { duration, begin, end = zeroOffset, visible, curve, dismissToLeft, onDismissed } = props;
  const controller = useAnimationController(duration, () => (visible ? 1 : 0));
  useAnimationStatus(controller);
  const element = useRef<HTMLDivElement>(null);
  const previousVisible = useRef(visible);
  const dismissed = useRef(false);

  useLayoutEffect(() => {
    if (visible === previousVisible.current) return;
    previousVisible.current = visible;
    if (dismissed.current) {
      dismissed.current = false;
      controller.value = 0;
    } else {
      controller.animateTo(visible ? 1 : 0);
    }
  });

  useAnimatedStyle(controller, element, (style, value) => {
    const c = curve(value);
    style.opacity = String(c);
    style.transform = `translate(${mix(begin.x, end.x, c) * 100}%, ${mix(begin.y, end.y, c) * 100}%)`;
  });

  if (!visible) return null;
  const moved = (
    <div ref={element} class={props.class}>
      {props.children}
    </div>
  );
  if (!onDismissed) return moved;
  return (
    <AnimatedDismiss
      duration={duration}
      dismissToLeft={dismissToLeft}
      class={props.dismissClass}
      onDismissed={() => {
        dismissed.current = true;
        onDismissed(element.current);
      }}
    >
      {moved}
    </AnimatedDismiss>
  );
}
