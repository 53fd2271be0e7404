import { createContext } from "preact";

/** How the module is driven: by pointer and touch, or by a remote's arrow keys. */
export interface NavigationMode {
  /** Focus moves between controls with the arrow keys. */
  readonly directional: boolean;
  /** Logical pixels a pointer moves before a drag is recognised; none leaves each gesture its own. */
  readonly touchSlop: number | undefined;
}

export const appTouchSlop = 18;

export const traditionalNavigation: NavigationMode = { directional: false, touchSlop: appTouchSlop };
export const directionalNavigation: NavigationMode = { directional: true, touchSlop: appTouchSlop };
/** Neither setting made: what a failed platform question leaves. */
export const unsetNavigation: NavigationMode = { directional: false, touchSlop: undefined };

export const NavigationModeContext = createContext<NavigationMode>(unsetNavigation);
