import type { RefObject } from "preact";
import { useContext, useRef } from "preact/hooks";
import { appTouchSlop, NavigationModeContext } from "../navigation-mode";

export interface HorizontalDragCallbacks {
  /** The drag has begun: the pointer moved past the touch slop, more across than down. */
  onStart(): void;
  /** The pointer moved by `dx` logical pixels since the last call; `width` is the box's width now. */
  onMove(dx: number, width: number): void;
  /** The pointer that dragged was lifted or cancelled. */
  onEnd(): void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  active: boolean;
}

/** The pointer handlers of a box that follows horizontal drags. */
export interface HorizontalDragHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * A horizontal drag on the box of `box`: it begins once the pointer has moved
 * further than the touch slop, and more across than down (a vertical move
 * is left to scrolling); from then on the box captures the pointer and hears
 * each move. The click that ends a drag is dropped, so a drag that starts on
 * a button does not press it.
 */
export function useHorizontalDrag(
  box: RefObject<HTMLElement>,
  callbacks: HorizontalDragCallbacks,
): HorizontalDragHandlers {
  const slop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    swallowClick.current = true;
    latest.current.onEnd();
  };

  return {
    onPointerDown(event) {
      swallowClick.current = false;
      if (drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        active: false,
      };
    },
    onPointerMove(event) {
      const current = drag.current;
      const element = box.current;
      if (!current || !element || event.pointerId !== current.pointerId) return;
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
        latest.current.onStart();
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already; its end event still arrives here.
        }
        return;
      }
      const width = element.getBoundingClientRect().width;
      if (width <= 0) return;
      const dx = event.clientX - current.lastX;
      current.lastX = event.clientX;
      latest.current.onMove(dx, width);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
