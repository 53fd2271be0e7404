import type { ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import type { FocusNode } from "../../../../logic/navigation/navigation-focus";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import type { TrackingState } from "../../../../logic/tracking/tracking-state";
import { useAnimatedStyle, useAnimationController } from "../../../generic/animation/animation-hooks";
import { Curves } from "../../../generic/animation/curves";
import { ButtonWithTracking } from "../../../generic/buttons/button-with-tracking";
import { type Color, Colors, cssColor, withOpacity } from "../../../generic/design/color";
import { KeyboardStateContext } from "../../../generic/focus/keyboard-state";
import { useSelect } from "../../../generic/state-hooks";
import { QivText } from "../../../generic/text/qiv-text";
import { QivTextView } from "../../../generic/text/qiv-text-view";

/** Milliseconds of the labels sliding out of and back into the icon column. */
export const entryLabelDuration = 200;
/** The icon square's side, and an entry's height. */
export const entryHeight = 48;

const darkGrey: Color = 0xff333333;
/** A selected entry's fill. */
const selectedColor = withOpacity(darkGrey, 0.7);
/** An icon's tint: white on a selected entry, dark grey otherwise. */
export const entryIconColor = (selected: boolean): Color => (selected ? Colors.white : darkGrey);

const arrows = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"];

export interface StatisticsMainMenuEntryProps {
  /** Below the entry. */
  gap: number;
  label?: string;
  icon: ComponentChildren;
  onTap: () => void;
  trackTap?: (tracking: TrackingState) => void;
  selected: boolean;
  focusNode?: FocusNode;
  /** The entry's name for a screen reader, also while only its icon shows. */
  name?: string;
  /** The widest the entry may be: the menu's width less its right inset. */
  maxWidth: number;
}

/**
 * One entry of the statistics main menu: in the menu's top level a white row
 * with its label left of its icon, beside a page only the icon square, filled
 * dark while its page shows. The labels slide out of and back into the icon
 * column. Moving the remote's focus onto a collapsed entry opens its page.
 */
export function StatisticsMainMenuEntry({
  gap,
  label,
  icon,
  onTap,
  trackTap,
  selected,
  focusNode,
  name,
  maxWidth,
}: StatisticsMainMenuEntryProps) {
  const expanded = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.topMenuStatistics);
  const keyboard = useContext(KeyboardStateContext);
  const controller = useAnimationController(entryLabelDuration, () => (expanded ? 1 : 0));
  const labelArea = useRef<HTMLDivElement>(null);
  const labelWidth = Math.max(0, maxWidth - entryHeight);

  useLayoutEffect(() => {
    controller.animateTo(expanded ? 1 : 0);
  }, [expanded]);
  useAnimatedStyle(controller, labelArea, (style, value) => {
    style.width = `${labelWidth * Curves.decelerate(value)}px`;
  });

  const fill = selected ? selectedColor : Colors.white;
  const onFocusChange = (focused: boolean) => {
    // Only a focus that a key moved here: not the one the menu is given when a panel closes.
    if (focused && !expanded && !selected && arrows.some((key) => keyboard.isHeld(key))) onTap();
  };

  return (
    <div class="statistics-entry" style={{ marginBottom: `${gap}px` }}>
      <ButtonWithTracking
        focusNode={focusNode}
        onTap={onTap}
        trackTap={trackTap}
        onFocusChange={onFocusChange}
        label={name ?? label}
        class="statistics-entry__button"
      >
        <div
          class="statistics-entry__box"
          style={{ height: `${entryHeight}px`, background: expanded ? cssColor(fill) : undefined }}
        >
          <div
            ref={labelArea}
            class="statistics-entry__label"
            style={{ width: `${labelWidth * Curves.decelerate(controller.value)}px` }}
          >
            <div class="statistics-entry__label-text">
              <QivTextView
                text={new QivText({ text: label ?? "", style: (design) => design.qivDefaultText(), oneLine: true })}
              />
            </div>
          </div>
          <div
            class="statistics-entry__icon"
            style={{
              width: `${entryHeight}px`,
              height: `${entryHeight}px`,
              background: expanded ? undefined : cssColor(fill),
              color: cssColor(entryIconColor(selected)),
            }}
          >
            {icon}
          </div>
        </div>
      </ButtonWithTracking>
    </div>
  );
}
