import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AnimationStatus } from "../../animation/animation-controller";
import { useAnimatedStyle, useAnimationController, useAnimationStatus } from "../../animation/animation-hooks";
import { Curves } from "../../animation/curves";

/** How long a card's list takes to fold out or in. */
export const foldOutDuration = 500;

/**
 * Content that folds out downward when `open` and back up when not: its box
 * grows from 0 to the content's height (decelerating, clipped at the
 * bottom), written into its style on each frame. Created closed, it shows
 * nothing; it builds its content only while not fully closed.
 */
export function FoldOut({ open, children }: { open: boolean; children: ComponentChildren }) {
  const controller = useAnimationController(foldOutDuration, () => 0);
  const status = useAnimationStatus(controller);
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const target = open ? 1 : 0;
    if (controller.value !== target) controller.animateTo(target);
  }, [open]);

  useAnimatedStyle(controller, box, (style, value) => {
    const height = content.current?.offsetHeight ?? 0;
    style.height = value >= 1 ? "" : `${Curves.decelerate(value) * height}px`;
  });

  if (status === AnimationStatus.dismissed && !open) return null;
  return (
    <div ref={box} class="ranking-card__fold-out">
      <div ref={content}>{children}</div>
    </div>
  );
}
