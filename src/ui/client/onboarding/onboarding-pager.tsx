import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { appTouchSlop, NavigationModeContext } from "../../generic/navigation-mode";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";
import type { PageController } from "./page-controller";

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  active: boolean;
}

/**
 * A horizontal page view: one page per view, side by side, moved by
 * `controller`. A horizontal drag past the touch slop moves the pages with
 * the finger and lets them come to rest on a page; the click that ends a
 * drag is dropped. The position is written into the style on every move,
 * without a build.
 */
export function OnboardingPager({ controller, pages }: { controller: PageController; pages: ComponentChildren[] }) {
  useStyleSheet(css);
  const slop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  useLayoutEffect(() => {
    const place = (page: number) => {
      if (track.current) track.current.style.transform = `translateX(${-page * 100}%)`;
    };
    place(controller.page);
    return controller.addListener(place);
  }, [controller]);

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
    const box = viewport.current;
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
      controller.startDrag();
      try {
        box.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its end still arrives here.
      }
      return;
    }
    const width = box.getBoundingClientRect().width;
    if (width <= 0) return;
    controller.dragBy(-(event.clientX - current.lastX) / width);
    current.lastX = event.clientX;
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    swallowClick.current = true;
    controller.endDrag();
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={viewport}
      class="onboarding-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={track} class="onboarding-pager__track">
        {pages.map((page, index) => (
          <div key={index} class="onboarding-pager__page">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
