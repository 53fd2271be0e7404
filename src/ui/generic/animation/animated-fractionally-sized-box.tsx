/*
 * Resizes a box by writing width and height percentages to its element as a controller runs. After
 * a render, an effect compares the factors with the last ones given; on a change it stores the
 * size now shown as the start and the new factors as the target, then restarts the controller. The
 * style callback mixes between those two refs, so they must be set before the restart.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "./animation-hooks";

export interface AnimatedFractionallySizedBoxProps {
  widthFactor: number;
  heightFactor: number;
  children: ComponentChildren;
}

interface Factors {
  readonly width: number;
  readonly height: number;
}

export const fractionallySizedBoxDuration = 350;

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Its child centred in the space available, sized to the factors of that
 * space. Created at factor 1 whatever it is given; each change of the factors
 * moves in 350 ms (linear) from the size shown then.
 */
export function AnimatedFractionallySizedBox({
  widthFactor,
  heightFactor,
  children,
}: AnimatedFractionallySizedBoxProps) {
  const controller = useAnimationController(fractionallySizedBoxDuration, () => 1);
  const element = useRef<HTMLDivElement>(null);
  // Begins as the first factors, so the first effect finds no change and starts no run.
  const given = useRef<Factors>({ width: widthFactor, height: heightFactor });
  const from = useRef<Factors>({ width: 1, height: 1 });
  const to = useRef<Factors>({ width: 1, height: 1 });

  const shown = (value: number): Factors => ({
    width: mix(from.current.width, to.current.width, value),
    height: mix(from.current.height, to.current.height, value),
  });

  useLayoutEffect(() => {
    if (widthFactor === given.current.width && heightFactor === given.current.height) return;
    given.current = { width: widthFactor, height: heightFactor };
    // Read while `to` still holds the old target: half way from 1 to 0.5 this gives 0.75.
    from.current = shown(controller.value);
    to.current = given.current;
    controller.forward(0);
  });

  useAnimatedStyle(controller, element, (style, value) => {
    const factors = shown(value);
    style.width = `${factors.width * 100}%`;
    style.height = `${factors.height * 100}%`;
  });

  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div ref={element} style={{ flex: "none", position: "relative" }}>
        {children}
      </div>
    </div>
  );
}
