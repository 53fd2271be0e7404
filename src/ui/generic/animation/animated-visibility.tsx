import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AnimationStatus } from "./animation-controller";
import { useAnimatedStyle, useAnimationController, useAnimationStatus } from "./animation-hooks";
import { VisibilityStatus } from "./visibility-status";

const visibilityOf: Record<AnimationStatus, VisibilityStatus> = {
  [AnimationStatus.dismissed]: VisibilityStatus.invisible,
  [AnimationStatus.forward]: VisibilityStatus.willBeVisible,
  [AnimationStatus.reverse]: VisibilityStatus.willBeInvisible,
  [AnimationStatus.completed]: VisibilityStatus.visible,
};

export interface AnimatedVisibilityProps {
  /** Milliseconds of a whole fade, taken once at the first build. */
  duration: number;
  visible: boolean;
  onStatusChange?: (status: VisibilityStatus) => void;
  /** The content, given the current status; not called while fully hidden. */
  builder: (status: VisibilityStatus) => ComponentChildren;
  /** Class of the wrapper that carries the opacity. */
  class?: string;
}

/**
 * Fades its content in and out (linear opacity). Created at its end state;
 * every build runs it towards `visible`. While fully hidden it renders nothing.
 */
export function AnimatedVisibility({
  duration,
  visible,
  onStatusChange,
  builder,
  class: className,
}: AnimatedVisibilityProps) {
  const controller = useAnimationController(duration, () => (visible ? 1 : 0));
  const element = useRef<HTMLDivElement>(null);
  const onStatus = useRef(onStatusChange);
  onStatus.current = onStatusChange;

  const status = visibilityOf[useAnimationStatus(controller)];

  useLayoutEffect(() => {
    onStatus.current?.(visibilityOf[controller.status]);
    return controller.addStatusListener((next) => onStatus.current?.(visibilityOf[next]));
  }, [controller]);

  useLayoutEffect(() => {
    const running = controller.status === AnimationStatus.forward || controller.status === AnimationStatus.reverse;
    const towards = running && controller.status === (visible ? AnimationStatus.forward : AnimationStatus.reverse);
    const there = controller.value === (visible ? 1 : 0);
    if (!towards && !there) controller.animateTo(visible ? 1 : 0);
  });

  useAnimatedStyle(controller, element, (style, value) => {
    style.opacity = String(value);
  });

  if (status === VisibilityStatus.invisible) return null;
  return (
    <div ref={element} class={className} style={{ opacity: controller.value }}>
      {builder(status)}
    </div>
  );
}
