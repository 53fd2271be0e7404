import type { RefObject } from "preact";
import { useContext, useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { AnimationController, type AnimationStatus } from "./animation-controller";
import { displayFrameScheduler, type FrameScheduler, FrameSchedulerContext } from "./frame-scheduler";

/** The frame scheduler above this element, else the display's. */
export function useFrameScheduler(): FrameScheduler {
  return useContext(FrameSchedulerContext) ?? displayFrameScheduler();
}

/** One controller for the element's lifetime, made at the first build; a running animation stops on unmount. */
export function useAnimationController(duration: number, initialValue: () => number): AnimationController {
  const scheduler = useFrameScheduler();
  const controller = useRef<AnimationController>();
  controller.current ??= new AnimationController(scheduler, { duration, value: initialValue() });
  useEffect(() => () => controller.current?.dispose(), []);
  return controller.current;
}

const bump = (count: number) => count + 1;

/** The controller's status; the element rebuilds when it changes (and on every frame with `everyFrame`). */
export function useAnimationStatus(controller: AnimationController, everyFrame = false): AnimationStatus {
  const [, rebuild] = useReducer(bump, 0);
  useLayoutEffect(() => {
    const removeStatus = controller.addStatusListener(() => rebuild(undefined));
    const removeValue = everyFrame ? controller.addListener(() => rebuild(undefined)) : undefined;
    return () => {
      removeStatus();
      removeValue?.();
    };
  }, [controller, everyFrame]);
  return controller.status;
}

/**
 * Writes the controller's value into the element's style after every build
 * and on every frame, so that a frame renders no component.
 */
export function useAnimatedStyle<E extends HTMLElement>(
  controller: AnimationController,
  element: RefObject<E>,
  apply: (style: CSSStyleDeclaration, value: number) => void,
): void {
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => {
    if (element.current) latest.current(element.current.style, controller.value);
  });
  useLayoutEffect(
    () =>
      controller.addListener((value) => {
        if (element.current) latest.current(element.current.style, value);
      }),
    [controller, element],
  );
}
