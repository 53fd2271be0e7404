import { ChevronLeft, ChevronRight } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { AnimationStatus } from "../../animation/animation-controller";
import { useAnimationController } from "../../animation/animation-hooks";
import { Curves } from "../../animation/curves";
import { activationKeys, ButtonWithTracking } from "../../buttons/button-with-tracking";
import { FocusWithBorder } from "../../focus/focus-with-border";
import { type FocusNodeKeyHandler, KeyEventResult } from "../../focus/key-event-result";
import { appTouchSlop, NavigationModeContext } from "../../navigation-mode";
import { useStyleSheet } from "../../styles/module-styles";
import { tableTProperty } from "./qiv-table-row-layout";
import css from "./table.css?inline";
import { type DragSample, dragValue, releaseTarget, releaseVelocity, velocityWindow } from "./table-drag";
import { tableNarrowWidth, tableWideWidth } from "./table-slots";

/** Milliseconds of the width animation. */
export const tableWidthDuration = 200;

export interface QivTableScaffoldProps {
  /** The table widens to the left and its arrow sits at its left; false: to the right. */
  expandLeft: boolean;
  /** The keys the frame does not use itself; none: they are ignored. */
  onKey?: FocusNodeKeyHandler;
  /** The table; `wide` is true once it is fully wide. Its columns follow t through `tableTProperty`. */
  builder: (wide: boolean) => ComponentChildren;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  active: boolean;
  beganWide: boolean;
  samples: DragSample[];
}

/**
 * The resizable frame around a table, 217 wide narrow and 330 wide: the
 * expand button toggles it, a horizontal drag on its row resizes it (a
 * release goes wide or narrow by the width reached, a flick by its
 * direction), and on a remote Select toggles it and the arrows widen or
 * narrow it. The width parameter t runs under a decelerating curve and is
 * written into `tableTProperty`, so the table renders only when it becomes
 * fully wide or stops being so. Starts narrow.
 */
export function QivTableScaffold({ expandLeft, onKey, builder }: QivTableScaffoldProps) {
  useStyleSheet(css);
  const controller = useAnimationController(tableWidthDuration, () => 0);
  const root = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const slop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const sign = expandLeft ? 1 : -1;

  useLayoutEffect(() => {
    const write = (value: number) => root.current?.style.setProperty(tableTProperty, String(Curves.decelerate(value)));
    write(controller.value);
    const removeValue = controller.addListener(write);
    const removeStatus = controller.addStatusListener((status) => setWide(status === AnimationStatus.completed));
    return () => {
      removeValue();
      removeStatus();
    };
  }, [controller]);

  const fullyWide = () => controller.status === AnimationStatus.completed;
  const toggle = () => controller.animateTo(fullyWide() ? 0 : 1);

  const onKeyEvent: FocusNodeKeyHandler = (node, event) => {
    if (activationKeys.has(event.key)) {
      if (event.type === "up") toggle();
      return KeyEventResult.handled;
    }
    const widening = expandLeft ? "ArrowLeft" : "ArrowRight";
    const narrowing = expandLeft ? "ArrowRight" : "ArrowLeft";
    if (event.key === widening && !fullyWide()) {
      if (event.type === "up") controller.animateTo(1);
      return KeyEventResult.handled;
    }
    if (event.key === narrowing && fullyWide()) {
      if (event.type === "up") controller.animateTo(0);
      return KeyEventResult.handled;
    }
    return onKey ? onKey(node, event) : KeyEventResult.ignored;
  };

  const onPointerDown = (event: PointerEvent) => {
    // A sideways drag here resizes the table: the page around it is not swiped away.
    event.stopPropagation();
    swallowClick.current = false;
    if (drag.current || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      beganWide: false,
      samples: [{ time: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.active) {
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      if (dy > slop && dy >= dx) {
        drag.current = undefined;
        return;
      }
      if (dx <= slop) return;
      current.active = true;
      current.beganWide = controller.value > 0.5;
      try {
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its end event still arrives here.
      }
    }
    current.samples.push({ time: event.timeStamp, x: event.clientX });
    current.samples = current.samples.filter((sample) => sample.time >= event.timeStamp - velocityWindow);
    controller.value = dragValue(current.startX, event.clientX, current.beganWide, sign);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    swallowClick.current = true;
    const velocity = event.type === "pointercancel" ? 0 : releaseVelocity(current.samples, event.timeStamp);
    const target = releaseTarget(Curves.decelerate(controller.value), velocity, sign);
    if (target) controller.animateTo(target === "wide" ? 1 : 0);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const Arrow = expandLeft ? ChevronLeft : ChevronRight;
  const button = (
    <ButtonWithTracking key="expand" class="qiv-table-scaffold__expand" onTap={toggle}>
      <Arrow
        class="qiv-table-scaffold__arrow"
        style={{ transform: `rotate(calc(var(${tableTProperty}) * -180deg))` }}
        aria-hidden="true"
      />
    </ButtonWithTracking>
  );
  return (
    <FocusWithBorder
      elementRef={root}
      class="qiv-table-scaffold"
      descendantsAreFocusable={false}
      onKeyEvent={onKeyEvent}
    >
      <div
        class={expandLeft ? "qiv-table-scaffold__row" : "qiv-table-scaffold__row qiv-table-scaffold__row--to-the-right"}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {expandLeft && button}
        <div
          key="table"
          class="qiv-table-scaffold__table"
          style={{
            width: `calc(${tableNarrowWidth}px + ${tableWideWidth - tableNarrowWidth}px * var(${tableTProperty}))`,
          }}
        >
          {builder(wide)}
        </div>
        {!expandLeft && button}
      </div>
    </FocusWithBorder>
  );
}
