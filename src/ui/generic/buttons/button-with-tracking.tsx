import type { ComponentChildren, JSX } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { log } from "../../../core/log";
import type { FocusNode } from "../../../logic/navigation/navigation-focus";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { type Color, cssColor } from "../design/color";
import { useFocusKeyHandler } from "../focus/focus-key-handlers";
import { FocusBorderFrame, focusWithBorderClass } from "../focus/focus-with-border";
import { KeyEventResult } from "../focus/key-event-result";
import { useFocusNode } from "../focus/use-focus-node";
import { appTouchSlop, NavigationModeContext } from "../navigation-mode";
import { useRead } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import css from "./button-with-tracking.css?inline";

/** How long a pointer rests on a button before it counts as a long press. */
export const longPressDuration = 500;

/** The keys that activate a focused button, on their release. */
export const activationKeys: ReadonlySet<string> = new Set(["Enter", "NumpadEnter", "Select"]);

export interface ButtonWithTrackingProps {
  /** Run on a tap and on the release of Select, Enter or NumpadEnter. */
  onTap?: () => void;
  /** Run when a pointer rests on the button; no key does this. */
  onLongPress?: () => void;
  /** Run after `onTap`, with the analytics state. */
  trackTap?: (tracking: TrackingState) => void;
  /** Run after `onLongPress`, with the analytics state. */
  trackLongPress?: (tracking: TrackingState) => void;
  /** Background behind the content; none: transparent. */
  color?: Color;
  /** The navigation's focus node for this button. */
  focusNode?: FocusNode;
  /** Take the focus when first shown. */
  autofocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /** What the control is to assistive technology: a button, or one choice of a group with its mark. */
  role?: "button" | "radio";
  /** For a radio: whether it is the marked choice. */
  checked?: boolean;
  /** Takes no tap, no key and no focus. */
  disabled?: boolean;
  /** What a screen reader calls a button that shows no words, only a symbol. */
  label?: string;
  children?: ComponentChildren;
  /** Layout of the button's box, from the screen's stylesheet. */
  class?: string;
  style?: JSX.CSSProperties;
}

/** Runs an action and then its tracking; a throwing action is logged and its tracking skipped. */
function runTracked(
  action: (() => void) | undefined,
  track: ((tracking: TrackingState) => void) | undefined,
  tracking: TrackingState,
) {
  try {
    action?.();
  } catch (error) {
    log.error(error);
    return;
  }
  try {
    track?.(tracking);
  } catch (error) {
    log.error(error);
  }
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Every tappable thing of the interface: a focusable `role="button"` box that
 * runs `onTap` on a click and on the release of an activation key it saw
 * pressed while focused (so the Enter that brought it focus does not also
 * press it), and `onLongPress` when a pointer rests on it for 500 ms without
 * moving further than the touch slop; the click that ends a long press is
 * dropped. The action runs first, then its tracking. A pointer does not move
 * the focus. On a TV its focus shows the red frame of `FocusWithBorder`.
 */
export function ButtonWithTracking(props: ButtonWithTrackingProps) {
  useStyleSheet(css);
  const tracking = useRead(TrackingState);
  const touchSlop = useContext(NavigationModeContext).touchSlop ?? appTouchSlop;
  const element = useFocusNode<HTMLDivElement>(props.focusNode);
  const latest = useRef(props);
  latest.current = props;
  const press = useRef<Press | undefined>(undefined);
  const longPressed = useRef(false);
  const armedKey = useRef<string | undefined>(undefined);

  const tap = () => {
    if (!latest.current.disabled) runTracked(latest.current.onTap, latest.current.trackTap, tracking);
  };
  const longPress = () => {
    if (!latest.current.disabled) runTracked(latest.current.onLongPress, latest.current.trackLongPress, tracking);
  };

  const endPress = () => {
    const current = press.current;
    if (!current) return;
    clearTimeout(current.timer);
    press.current = undefined;
    element.current?.removeAttribute("data-pressed");
  };

  useFocusKeyHandler(element, (_node, event) => {
    if (!activationKeys.has(event.key)) return KeyEventResult.ignored;
    if (event.type === "down") armedKey.current = event.key;
    if (event.type === "up" && armedKey.current === event.key) {
      armedKey.current = undefined;
      tap();
    }
    return KeyEventResult.handled;
  });

  useLayoutEffect(() => {
    if (props.autofocus) element.current?.focus({ preventScroll: true });
    return endPress;
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    endPress();
    longPressed.current = false;
    const current: Press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer: undefined };
    current.timer = setTimeout(() => {
      endPress();
      longPressed.current = true;
      longPress();
    }, longPressDuration);
    press.current = current;
    element.current?.setAttribute("data-pressed", "");
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || event.pointerId !== current.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > touchSlop) endPress();
  };
  const onClick = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    tap();
  };

  return (
    // Keys reach it through the focus path, with the host's forwarded keys; a <button> would click on Enter's key-down.
    // Its role (a button or a radio, which carries aria-checked) is the caller's.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: see above
    <div
      ref={element}
      role={props.role ?? "button"}
      tabIndex={props.disabled ? -1 : 0}
      aria-checked={props.role === "radio" ? (props.checked ?? false) : undefined}
      aria-disabled={props.disabled || undefined}
      aria-label={props.label}
      class={`button-with-tracking ${focusWithBorderClass}${props.class ? ` ${props.class}` : ""}`}
      style={props.color === undefined ? props.style : { background: cssColor(props.color), ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      // A pointer leaves the focus where it is; a press shows no selection or callout.
      onMouseDown={(event) => event.preventDefault()}
      onContextMenu={(event) => event.preventDefault()}
      onClick={onClick}
      onFocus={() => latest.current.onFocusChange?.(true)}
      onBlur={() => {
        armedKey.current = undefined;
        latest.current.onFocusChange?.(false);
      }}
    >
      {props.children}
      <FocusBorderFrame />
    </div>
  );
}
