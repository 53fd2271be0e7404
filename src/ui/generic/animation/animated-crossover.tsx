import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";

/** The fade of the outgoing video. */
export const crossoverDuration = 1000;

const fill = { position: "absolute", left: 0, top: 0, width: "100%", height: "100%", pointerEvents: "none" } as const;

/**
 * Fades its child (the outgoing main video) out over 1 s from its creation,
 * linear, and then stays invisible until its owner removes it. It runs once;
 * nothing is reported at the end.
 */
export function AnimatedCrossover({ children }: { children: ComponentChildren }) {
  const controller = useAnimationController(crossoverDuration, () => 0);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.forward(0), []);
  useAnimatedStyle(controller, element, (style, value) => {
    style.opacity = String(1 - value);
  });
  return (
    <div ref={element} class="qiv-animated-crossover" style={fill}>
      {children}
    </div>
  );
}
