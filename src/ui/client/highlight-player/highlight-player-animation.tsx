import type { VNode } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { AnimatedFractionallySizedBox } from "../../generic/animation/animated-fractionally-sized-box";
import { useFrameScheduler } from "../../generic/animation/animation-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { DragVelocity } from "./drag-velocity";
import { type CarouselOffsets, HighlightCarouselMotion, shrunkFactor } from "./highlight-carousel-motion";
import css from "./highlight-player.css?inline";
import type { HighlightPlayerAnimationSelection } from "./highlight-player-animation-selection";

export interface HighlightPlayerAnimationProps {
  /** Raised when a clip has ended and a next one follows: the carousel then moves on by itself. */
  trigger: number;
  /** The clips' videos, each keyed by its player; none leaves the position empty. */
  previous?: VNode;
  current?: VNode;
  next?: VNode;
  onSelection: (selection: HighlightPlayerAnimationSelection) => void;
  /** A tap that did not become a drag. */
  onTap?: () => void;
}

type Role = keyof CarouselOffsets;

/** Pixels a pointer moves before a drag is recognised. */
export const carouselSlop = { touch: 10, mouse: 4 } as const;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly slop: number;
  lastX: number;
  width: number;
  /** Moved past the slop: no tap any more. */
  moved: boolean;
  /** The carousel follows it. */
  dragging: boolean;
}

/** Writes the offsets to the clips; a frame renders no component. */
function place(container: HTMLElement | null, offsets: CarouselOffsets): void {
  if (!container) return;
  for (const clip of Array.from(container.children) as HTMLElement[]) {
    const offset = offsets[clip.dataset.role as Role];
    if (offset === undefined) continue;
    const transform = `translate3d(${offset * 100}%, 0, 0)`;
    clip.style.transform = transform;
    clip.style.webkitTransform = transform;
  }
}

/**
 * The three clips side by side, the current one on top: dragged sideways,
 * they settle in 500 ms back or one clip on, and the move is reported once
 * the clip has slid into the middle. The moved layout stays until the clip
 * that slid in arrives as `current` (the players have rotated).
 */
export function HighlightPlayerAnimation({
  trigger,
  previous,
  current,
  next,
  onSelection,
  onTap,
}: HighlightPlayerAnimationProps) {
  useStyleSheet(css);
  const scheduler = useFrameScheduler();
  const container = useRef<HTMLDivElement>(null);
  const [shrunk, setShrunk] = useState(false);
  const latest = useRef({ onSelection, onTap, hasPrevious: false, hasNext: false });
  latest.current = { onSelection, onTap, hasPrevious: previous !== undefined, hasNext: next !== undefined };
  /** The current clip when the last move was reported. */
  const reportedFrom = useRef<unknown>(undefined);
  const currentKey = useRef<unknown>(current?.key);
  currentKey.current = current?.key;
  const motion = useRef<HighlightCarouselMotion>();
  motion.current ??= new HighlightCarouselMotion(scheduler, {
    onLayout: (offsets) => place(container.current, offsets),
    onShrunk: setShrunk,
    onSelection: (selection) => {
      reportedFrom.current = currentKey.current;
      latest.current.onSelection(selection);
    },
  });
  const carousel = motion.current;
  useEffect(() => () => carousel.dispose(), [carousel]);

  const lastTrigger = useRef(trigger);
  useLayoutEffect(() => {
    if (carousel.waitingForRotation && current?.key !== reportedFrom.current) carousel.rotated();
    if (trigger !== lastTrigger.current) {
      lastTrigger.current = trigger;
      carousel.advance();
    }
    place(container.current, carousel.offsets);
  });

  const gesture = useRef<Gesture | undefined>(undefined);
  const velocity = useRef(new DragVelocity());
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (gesture.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      slop: event.pointerType === "mouse" ? carouselSlop.mouse : carouselSlop.touch,
      lastX: event.clientX,
      width: 0,
      moved: false,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const active = gesture.current;
    const box = container.current;
    if (!active || !box || event.pointerId !== active.pointerId) return;
    if (!active.dragging) {
      const dx = Math.abs(event.clientX - active.startX);
      const dy = Math.abs(event.clientY - active.startY);
      if (dx <= active.slop && dy <= active.slop) return;
      active.moved = true;
      if (dy > dx || !carousel.dragStart()) {
        // Not a sideways drag, or one the carousel does not take now: the gesture is over.
        gesture.current = undefined;
        swallowClick.current = true;
        return;
      }
      active.dragging = true;
      active.width = box.getBoundingClientRect().width;
      active.lastX = event.clientX;
      velocity.current.clear();
      velocity.current.add(scheduler.now(), event.clientX);
      try {
        box.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its end event still arrives here.
      }
      return;
    }
    carousel.dragUpdate(event.clientX - active.lastX, active.width);
    active.lastX = event.clientX;
    velocity.current.add(scheduler.now(), event.clientX);
  };

  const onPointerEnd = (event: PointerEvent, cancelled: boolean) => {
    const active = gesture.current;
    if (!active || event.pointerId !== active.pointerId) return;
    gesture.current = undefined;
    if (active.moved) swallowClick.current = true;
    if (!active.dragging) return;
    const speed = cancelled ? 0 : velocity.current.velocityAt(scheduler.now());
    const has = { previous: latest.current.hasPrevious, next: latest.current.hasNext };
    carousel.dragEnd(speed, active.width, has);
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    latest.current.onTap?.();
  };

  const factor = shrunk ? shrunkFactor : 1;
  const clips: [Role, VNode | undefined][] = [
    ["previous", previous],
    ["next", next],
    ["current", current],
  ];
  return (
    // A tap here is a tap on the video; the remote's keys reach the player through its controls.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: see above
    <div
      ref={container}
      class="highlight-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      onClick={onClick}
    >
      {clips.map(([role, video]) =>
        video ? (
          <div key={video.key ?? role} class="highlight-carousel__clip" data-role={role}>
            <AnimatedFractionallySizedBox widthFactor={factor} heightFactor={factor}>
              {video}
            </AnimatedFractionallySizedBox>
          </div>
        ) : null,
      )}
    </div>
  );
}
