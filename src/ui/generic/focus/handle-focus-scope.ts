import { type FocusDirection, moveFocusInDirection } from "./directional-focus";
import { type FocusNodeKeyHandler, KeyEventResult } from "./key-event-result";

const arrowOf: Readonly<Record<FocusDirection, string>> = {
  up: "ArrowUp",
  right: "ArrowRight",
  down: "ArrowDown",
  left: "ArrowLeft",
};

/** What to do when nothing lies in a direction inside the scope; it gets the scope's element. */
export type FocusScopeFallback = (node: HTMLElement) => void;

/**
 * The key handler of a menu's focus scope. For an arrow in `map` (tried in
 * the map's order) it takes every event of that key, so no other traversal
 * runs, and on its release moves the focus that way inside the scope; when
 * nothing lies that way it calls the direction's fallback. Other keys pass.
 */
export function handleFocusScope(map: ReadonlyMap<FocusDirection, FocusScopeFallback>): FocusNodeKeyHandler {
  return (node, event) => {
    for (const [direction, fallback] of map) {
      if (arrowOf[direction] !== event.key) continue;
      if (event.type === "up" && !moveFocusInDirection(node, direction)) fallback(node);
      return KeyEventResult.handled;
    }
    return KeyEventResult.ignored;
  };
}
