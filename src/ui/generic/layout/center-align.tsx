import type { ComponentChildren } from "preact";
import type { Alignment } from "../design/design-records";
import { Align } from "./align";

/**
 * Places `children` by `alignment` in the space it is given, shifted
 * sideways by half its width times `alignment.x`, so that the child's
 * horizontal centre lies on the alignment point: at x = -1 it is centred on
 * the left edge, at x = 1 on the right edge. No vertical shift.
 */
export function CenterAlign({ alignment, children }: { alignment: Alignment; children?: ComponentChildren }) {
  return (
    <Align alignment={alignment} childStyle={{ transform: `translateX(${alignment.x * 50}%)` }}>
      {children}
    </Align>
  );
}
