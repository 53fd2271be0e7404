import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { AnimatedFractionalTranslation } from "../../../generic/animation/animated-fractional-translation";
import { Curves } from "../../../generic/animation/curves";
import { useFocusKeyHandler } from "../../../generic/focus/focus-key-handlers";
import { handleFocusScope } from "../../../generic/focus/handle-focus-scope";
import { useRead } from "../../../generic/state-hooks";

/** Milliseconds of a page's slide in. */
export const contentPageDuration = 300;
const fromTheRight = { x: 1, y: 0 };

export interface StatisticsContentEntryProps {
  visible: boolean;
  /** Space below the page. */
  bottomGap?: number;
  /** Where the focus goes back to when nothing lies to the right inside the page. */
  onFocusOut: () => void;
  children: ComponentChildren;
}

/**
 * One statistics page at the top right, 72 left of the area's right edge so
 * that the folded menu stays beside it: it slides in from the right while
 * shown, takes no pointer input while hidden, and a swipe to the right sends
 * it back to the main menu, closing a player panel. Its own focus scope keeps
 * left inside it and hands right back to the menu.
 */
export function StatisticsContentEntry({ visible, bottomGap = 0, onFocusOut, children }: StatisticsContentEntryProps) {
  const navigation = useRead(NavigationState);
  const scope = useRef<HTMLDivElement>(null);
  const focusOut = useRef(onFocusOut);
  focusOut.current = onFocusOut;
  const keys = useRef(
    handleFocusScope(
      new Map([
        ["left", () => {}],
        ["right", () => focusOut.current()],
      ]),
    ),
  );
  useFocusKeyHandler(scope, (node, event) => keys.current(node, event));
  return (
    <div
      ref={scope}
      class="statistics-content-entry"
      style={{ bottom: `${bottomGap}px`, pointerEvents: visible ? undefined : "none" }}
    >
      <AnimatedFractionalTranslation
        duration={contentPageDuration}
        begin={fromTheRight}
        visible={visible}
        curve={Curves.decelerate}
        dismissToLeft={false}
        class="statistics-content-entry__slide"
        onDismissed={() => {
          navigation.activeUi = ActiveUi.topMenuStatistics;
          navigation.openedPlayerStatisticsMenu = undefined;
        }}
      >
        {children}
      </AnimatedFractionalTranslation>
    </div>
  );
}
