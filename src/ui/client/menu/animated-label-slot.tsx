import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { AnimationStatus } from "../../generic/animation/animation-controller";
import { useAnimatedStyle, useAnimationController } from "../../generic/animation/animation-hooks";
import { Curves } from "../../generic/animation/curves";

/** Milliseconds of a tab's label growing in or out. */
export const tabLabelDuration = 250;

/**
 * A tab's label place: it grows from nothing to the label's width when
 * `shown` becomes true and shrinks back when it becomes false (fast out, slow
 * in), clipped, so that a tab anchored at its right grows to the left. Made
 * at its end state. The label is built only while any of it shows.
 */
export function AnimatedLabelSlot({ shown, children }: { shown: boolean; children: ComponentChildren }) {
  const controller = useAnimationController(tabLabelDuration, () => (shown ? 1 : 0));
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [present, setPresent] = useState(shown);
  const previous = useRef(shown);

  useLayoutEffect(() => {
    if (shown === previous.current) return;
    previous.current = shown;
    if (shown) setPresent(true);
    controller.animateTo(shown ? 1 : 0);
  });

  useLayoutEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === AnimationStatus.dismissed) setPresent(false);
      }),
    [controller],
  );

  useAnimatedStyle(controller, outer, (style, value) => {
    const width = inner.current?.offsetWidth ?? 0;
    style.width = value >= 1 ? "" : `${width * Curves.fastOutSlowIn(value)}px`;
  });

  if (!present && !shown) return null;
  return (
    <div ref={outer} class="vyr-tab__label-slot">
      <div ref={inner} class="vyr-tab__label">
        {children}
      </div>
    </div>
  );
}
