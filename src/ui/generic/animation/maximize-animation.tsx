import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import {
  type Offset,
  type ScreenBox,
  type Size,
  zeroOffset,
  zeroSize,
} from "../../../logic/navigation/maximize-animation-info";
import { toLogicalRect, useInterfaceScale } from "../layout/interface-scale";
import { AnimationStatus } from "./animation-controller";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";
import { Curves } from "./curves";

/** The grow from the start rectangle to the element's own box. */
export const maximizeAnimationDuration = 800;

export interface MaximizeAnimationProps {
  /** Called once when the grow has ended; never for an element removed before. */
  onComplete?: () => void;
  /** The start rectangle's top-left corner, in the interface's logical pixels from its top-left corner. */
  startOffset: Offset;
  startSize: Size;
  /** The video surface that grows. */
  children: ComponentChildren;
}

const unmeasured: ScreenBox = { offset: zeroOffset, size: zeroSize };

/** The element's box in logical pixels, from the top-left corner of the interface it lies in. */
function measure(element: HTMLElement, scale: number): ScreenBox {
  const root = element.closest(".qiv-interface-root")?.getBoundingClientRect();
  const rect = toLogicalRect(element.getBoundingClientRect(), scale, root);
  return { offset: { x: rect.left, y: rect.top }, size: { width: rect.width, height: rect.height } };
}

/** Over the whole of its parent; taps pass through to what lies under it. */
const fill = { position: "absolute", left: 0, top: 0, width: "100%", height: "100%", pointerEvents: "none" } as const;
/** The box that moves: the element's own size, transformed from its top-left corner. */
const movingBox = { ...fill, transformOrigin: "0 0", WebkitTransformOrigin: "0 0" } as const;

const mix = (from: number, to: number, t: number) => from + (to - from) * t;
const ratio = (part: number, whole: number) => (whole > 0 ? part / whole : 0);

/**
 * Grows its child from a small rectangle on screen (a preview) to its own
 * box, which its owner lays over the whole overlay: 800 ms on the circular
 * ease-out, position and size together, by a transform of a box of its own
 * size, so a frame costs no layout. Its own box is measured once, before the
 * first paint; one that is not laid out counts as a zero box at the origin.
 * It runs once from its creation; a new grow needs a new element.
 */
export function MaximizeAnimation({ onComplete, startOffset, startSize, children }: MaximizeAnimationProps) {
  const controller = useAnimationController(maximizeAnimationDuration, () => 0);
  const scale = useInterfaceScale();
  const element = useRef<HTMLDivElement>(null);
  const moving = useRef<HTMLDivElement>(null);
  const own = useRef(unmeasured);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  useLayoutEffect(() => {
    if (element.current) own.current = measure(element.current, scale);
    const removeStatus = controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) completed.current?.();
    });
    controller.forward(0);
    return removeStatus;
    // Measured and started once, at the first build.
  }, []);

  useAnimatedStyle(controller, moving, (style, value) => {
    const v = Curves.easeOutCirc(value);
    const { offset, size } = own.current;
    const width = mix(startSize.width, size.width, v);
    const height = mix(startSize.height, size.height, v);
    const left = (startOffset.x - offset.x) * (1 - v);
    const top = (startOffset.y - offset.y) * (1 - v);
    const transform = `translate(${left}px, ${top}px) scale(${ratio(width, size.width)}, ${ratio(height, size.height)})`;
    style.transform = transform;
    style.webkitTransform = transform;
  });

  return (
    <div ref={element} class="qiv-maximize-animation" style={fill}>
      <div ref={moving} class="qiv-maximize-animation__box" style={movingBox}>
        {children}
      </div>
    </div>
  );
}
